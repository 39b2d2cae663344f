/*
 * Pins the exact matches of the switch check: the text "true" is truthy yet counts as off.
 */
import { isSwitchedOn } from './update-rules';

describe('isSwitchedOn', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as on: %s', (value, on) => {
    expect(isSwitchedOn(value)).toBe(on);
  });
});
