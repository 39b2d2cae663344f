/** Only the phone and TV apps have an update prompt. */
export function hasUpdatePrompt(platform: string): boolean {
  return platform === 'android' || platform === 'ios';
}
