/** Where the cover's remote-control walker stands: a row, and a control within it. */
export interface WalkerPosition {
  row: number;
  element: number;
}

export type WalkerAction = 'focus' | 'click' | 'none';

export const WALKER_KEYS = { left: 37, up: 38, right: 39, down: 40, enter: 13 } as const;

const WALKER_KEY_CODES: readonly number[] = Object.values(WALKER_KEYS);

export function isWalkerKey(keyCode: number): boolean {
  return WALKER_KEY_CODES.includes(keyCode);
}

/**
 * One key press of the walker. `controlsPerRow` counts the controls of each row, top first.
 * Moves stop at the edges (the position then stays); enter acts on the position as it is.
 */
export function walkCover(
  position: WalkerPosition,
  keyCode: number,
  controlsPerRow: readonly number[],
): { position: WalkerPosition; action: WalkerAction } {
  const { row, element } = position;
  const controlsInRow = controlsPerRow[row] ?? 0;
  switch (keyCode) {
    case WALKER_KEYS.left:
      return { position: { row, element: element > 0 ? element - 1 : element }, action: 'focus' };
    case WALKER_KEYS.right:
      return {
        position: { row, element: element < controlsInRow - 1 ? element + 1 : element },
        action: 'focus',
      };
    case WALKER_KEYS.up:
      return {
        position: row > 0 ? { row: row - 1, element: 0 } : position,
        action: 'focus',
      };
    case WALKER_KEYS.down:
      return {
        position: row < controlsPerRow.length - 1 ? { row: row + 1, element: 0 } : position,
        action: 'focus',
      };
    case WALKER_KEYS.enter:
      return { position, action: 'click' };
    default:
      return { position, action: 'none' };
  }
}
