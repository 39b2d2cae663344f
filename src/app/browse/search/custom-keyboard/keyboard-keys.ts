/** One key of the on-screen keyboard: the character code it types (8 deletes). */
export interface KeyboardKey {
  id: string;
  tabIndex: number;
  code: number;
  /** What the key shows: its character, or an icon for space and delete. */
  label: string;
  icon?: string;
}

export const SPACE_CODE = 32;
export const DELETE_CODE = 8;

const ICONS = 'assets/graphics/options/buttons';

// Tab indexes follow the remote's reading order: the character rows first, space and delete last.
const CHARACTER_ROWS: readonly (readonly [chars: string, tabIndexes: readonly number[]])[] = [
  ['abcdef', [25, 26, 27, 28, 29, 30]],
  ['ghijkl', [31, 31, 31, 31, 31, 31]],
  ['mnopqr', [32, 32, 32, 32, 32, 32]],
  ['stuvwx', [33, 33, 33, 33, 33, 33]],
  ['yz0123', [34, 34, 34, 34, 34, 34]],
  ['456789', [35, 35, 35, 35, 35, 35]],
];

/** The first row, after the brand label: space and delete. */
export const CONTROL_KEYS: readonly KeyboardKey[] = [
  { id: 'txt00', tabIndex: 36, code: SPACE_CODE, label: 'espacio', icon: `${ICONS}/ico_space.svg` },
  {
    id: 'txt01',
    tabIndex: 36,
    code: DELETE_CODE,
    label: 'borrar',
    icon: `${ICONS}/ico_delete.svg`,
  },
];

/** The character rows, top to bottom; a key's id is "txt", its row (1 to 6) and its column. */
export const CHARACTER_KEYS: readonly (readonly KeyboardKey[])[] = CHARACTER_ROWS.map(
  ([chars, tabIndexes], row) =>
    [...chars].map((char, column) => ({
      id: `txt${row + 1}${column}`,
      tabIndex: tabIndexes[column],
      code: char.charCodeAt(0),
      label: char,
    })),
);
