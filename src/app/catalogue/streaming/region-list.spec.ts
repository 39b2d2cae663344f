/*
 * Checks that a code counts as held only when it equals a whole entry, in a list or in a
 * comma-separated text.
 */
import { regionListHolds } from './video-streaming.service';

describe('regionListHolds', () => {
  // "SPA,PAN" contains "PA" twice as plain text and still must not match; an empty code must not
  // match the gap in "GT,,PA".
  it.each<[string, readonly unknown[] | string, string, boolean]>([
    ['a list holding the code', ['GT', 'PA'], 'PA', true],
    ['a list without it', ['GT', 'HN'], 'PA', false],
    ['a list holding a longer code', ['SPA', 'PAN'], 'PA', false],
    ['a text holding the code', 'GT,PA,CR', 'PA', true],
    ['a text with blanks after the commas', 'GT, PA, CR', 'PA', true],
    ['a text of one code', 'PA', 'PA', true],
    ['a text with the code inside a longer one', 'SPA,PAN', 'PA', false],
    ['a text of one longer code', 'PANAMA', 'PA', false],
    ['a text holding "ALL"', 'GT,ALL', 'ALL', true],
    ['an empty text', '', 'PA', false],
    ['an empty code against an empty entry', 'GT,,PA', '', false],
  ])('%s: %j holds %s is %s', (_, list, code, holds) => {
    expect(regionListHolds(list, code)).toBe(holds);
  });
});
