/*
 * Checks the target and option set that inAppBrowserSettings gives for each platform, and the
 * option names that must stay out of one platform's set.
 */
import { IN_APP_BROWSER_OPTIONS, inAppBrowserSettings } from './in-app-browser';

describe('inAppBrowserSettings', () => {
  it('gives the web a target and no option set', () => {
    const settings = inAppBrowserSettings('web');

    expect(settings).toEqual({ target: '_self' });
    // toEqual treats a key holding undefined like an absent one, so this line is what proves that
    // the web settings have no options key.
    expect('options' in settings).toBe(false);
  });

  it.each([
    ['ios', '_blank', IN_APP_BROWSER_OPTIONS.iOS_OPTIONS],
    ['android', '_self', IN_APP_BROWSER_OPTIONS.ANDROID_OPTIONS],
  ] as const)('gives %s its own target and option set', (platform, target, options) => {
    expect(inAppBrowserSettings(platform)).toEqual({ target, options });
  });

  it.each([
    ['ios', 'disallowoverscrollv'],
    ['android', 'disallowoverscroll'],
    ['android', 'usewkwebview'],
    ['android', 'closebuttoncaption'],
  ] as const)('leaves %s without %s', (platform, option) => {
    expect(inAppBrowserSettings(platform).options).not.toHaveProperty(option);
  });
});
