/*
 * Pins down the pure rules behind the code boxes with tables of input and expected output, no page
 * or DOM needed: what a released key does, which keys count, what a box keeps and how a paste is
 * split.
 */
import { boxKeyEffect, boxValue, isCodeKey, pastedCode } from './code-keys';

describe('code box keys', () => {
  // The filled column is the state at key release, so a typed letter is already in its box. Box 7
  // is the last and box 0 the first, the two places where a move has nowhere to go.
  it.each([
    { key: 'A', box: 0, filled: true, effect: { kind: 'move', to: 1, empty: true } },
    { key: '7', box: 3, filled: true, effect: { kind: 'move', to: 4, empty: true } },
    { key: 'z', box: 6, filled: true, effect: { kind: 'move', to: 7, empty: true } },
    { key: 'B', box: 7, filled: true, effect: { kind: 'none' } },
    { key: 'Backspace', box: 2, filled: true, effect: { kind: 'empty', box: 2 } },
    { key: 'Backspace', box: 2, filled: false, effect: { kind: 'move', to: 1, empty: true } },
    { key: 'Backspace', box: 0, filled: false, effect: { kind: 'empty', box: 0 } },
    { key: 'Tab', box: 1, filled: true, effect: { kind: 'none' } },
    { key: 'ArrowRight', box: 1, filled: true, effect: { kind: 'none' } },
    { key: 'Shift', box: 1, filled: false, effect: { kind: 'none' } },
    { key: 'Enter', box: 7, filled: true, effect: { kind: 'none' } },
    { key: '-', box: 1, filled: true, effect: { kind: 'none' } },
  ])('$key on box $box (filled: $filled)', ({ key, box, filled, effect }) => {
    expect(boxKeyEffect(key, box, filled)).toEqual(effect);
  });

  // Named keys such as 'Dead' fail because the predicate wants exactly one character, and 'ñ'
  // because it lies outside A to Z.
  it.each<[string, boolean]>([
    ...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789abc'.split('').map((key): [string, boolean] => [key, true]),
    ['Backspace', false],
    ['Dead', false],
    ['Unidentified', false],
    [' ', false],
    ['ñ', false],
  ])('the code-key predicate takes %j: %s', (key, accepted) => {
    expect(isCodeKey(key)).toBe(accepted);
  });

  // Other characters are dropped before the last one is taken, so 'x-' gives 'X' and not an empty
  // box.
  it.each([
    ['a', 'A'],
    ['AB', 'B'],
    ['x-', 'X'],
    ['', ''],
    ['*', ''],
  ])('a box typed %j holds %j', (typed, held) => {
    expect(boxValue(typed)).toBe(held);
  });

  // Separators do not count towards the limit of eight; ten characters lose their last two, and a
  // short text is not padded.
  it.each([
    ['AB12CD34', ['A', 'B', '1', '2', 'C', 'D', '3', '4']],
    [' ab12-cd34 \n', ['A', 'B', '1', '2', 'C', 'D', '3', '4']],
    ['AB12CD34EF', ['A', 'B', '1', '2', 'C', 'D', '3', '4']],
    ['xy', ['X', 'Y']],
  ])('a paste of %j gives %j', (text, characters) => {
    expect(pastedCode(text)).toEqual(characters);
  });
});
