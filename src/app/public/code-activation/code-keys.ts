/** The eight boxes of a TV code, in order. */
export const CODE_BOXES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'] as const;
export type CodeBox = (typeof CODE_BOXES)[number];

/** Whether the released key typed a code character (a TV code holds letters and digits). */
export function isCodeKey(key: string): boolean {
  return /^[A-Za-z0-9]$/.test(key);
}

/** What one box may hold: the last letter or digit typed into it, in capitals. */
export function boxValue(typed: string): string {
  const characters = typed.replace(/[^A-Za-z0-9]/g, '');
  return characters.slice(-1).toUpperCase();
}

/** The code characters of a pasted text, at most eight. */
export function pastedCode(text: string): string[] {
  return [...text.replace(/[^A-Za-z0-9]/g, '').toUpperCase()].slice(0, CODE_BOXES.length);
}

/** What a key released on a box does to the focus and the boxes' values. */
export type BoxKeyEffect =
  { kind: 'none' } | { kind: 'empty'; box: number } | { kind: 'move'; to: number; empty: boolean };

/**
 * The box key rules: a typed character moves on to the next box (emptied), except from the last;
 * Backspace empties a filled box, or else moves back to the previous box and empties that one.
 */
export function boxKeyEffect(key: string, box: number, boxHoldsCharacter: boolean): BoxKeyEffect {
  if (key === 'Backspace') {
    if (boxHoldsCharacter || box === 0) {
      return { kind: 'empty', box };
    }
    return { kind: 'move', to: box - 1, empty: true };
  }
  if (isCodeKey(key)) {
    return box < CODE_BOXES.length - 1
      ? { kind: 'move', to: box + 1, empty: true }
      : { kind: 'none' };
  }
  return { kind: 'none' };
}
