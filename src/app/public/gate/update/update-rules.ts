/**
 * The operators' switches count as on when loosely equal to 1: true, 1 or the text "1". The
 * text "true" does not count.
 */
export function isSwitchedOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
