/*
 * Checks the remote-control walker as a pure function: a position, a key code and the row widths
 * go in, and a new position with an action comes out. Nothing is kept between cases, so their
 * order does not matter.
 */
import { walkCover, type WalkerPosition } from './cover-key-walker';

// The cover's TV rows: login alone, then "VER CONTENIDO" alone; a wider row checks sideways moves.
const COVER_ROWS = [1, 1];
const WIDE_ROWS = [3, 1];

describe('walkCover', () => {
  // Codes 37 to 40 are left, up, right and down, 13 is enter, and 65 is a key the walker ignores.
  // A move blocked at an edge still answers 'focus' with the position unchanged: on control 2 of a
  // row of three, right fails the test 2 < 3 - 1. With no rows, down compares 0 < -1 and stays
  // too. Changing rows goes to control 0, since the new row may be narrower.
  it.each<[string, WalkerPosition, number, readonly number[], WalkerPosition, string]>([
    [
      'down from the login row',
      { row: 0, element: 0 },
      40,
      COVER_ROWS,
      { row: 1, element: 0 },
      'focus',
    ],
    [
      'down in the last row',
      { row: 1, element: 0 },
      40,
      COVER_ROWS,
      { row: 1, element: 0 },
      'focus',
    ],
    [
      'up in the first row',
      { row: 0, element: 0 },
      38,
      COVER_ROWS,
      { row: 0, element: 0 },
      'focus',
    ],
    [
      'up from the second row',
      { row: 1, element: 0 },
      38,
      WIDE_ROWS,
      { row: 0, element: 0 },
      'focus',
    ],
    ['up resets the control', { row: 1, element: 0 }, 38, [3, 2], { row: 0, element: 0 }, 'focus'],
    [
      'left on the first control',
      { row: 0, element: 0 },
      37,
      WIDE_ROWS,
      { row: 0, element: 0 },
      'focus',
    ],
    [
      'left from the second control',
      { row: 0, element: 1 },
      37,
      WIDE_ROWS,
      { row: 0, element: 0 },
      'focus',
    ],
    [
      'right on the last control',
      { row: 0, element: 2 },
      39,
      WIDE_ROWS,
      { row: 0, element: 2 },
      'focus',
    ],
    [
      'right from the first control',
      { row: 0, element: 0 },
      39,
      WIDE_ROWS,
      { row: 0, element: 1 },
      'focus',
    ],
    [
      'down resets the control',
      { row: 0, element: 2 },
      40,
      WIDE_ROWS,
      { row: 1, element: 0 },
      'focus',
    ],
    [
      'enter before any move',
      { row: 0, element: 0 },
      13,
      COVER_ROWS,
      { row: 0, element: 0 },
      'click',
    ],
    ['enter after a move', { row: 1, element: 0 }, 13, COVER_ROWS, { row: 1, element: 0 }, 'click'],
    ['another key', { row: 1, element: 0 }, 65, COVER_ROWS, { row: 1, element: 0 }, 'none'],
    ['down with no rows at all', { row: 0, element: 0 }, 40, [], { row: 0, element: 0 }, 'focus'],
  ])('%s', (_case, position, key, rows, expected, action) => {
    // Compares position and action together, so a case fails if either one differs.
    expect(walkCover(position, key, rows)).toEqual({ position: expected, action });
  });
});
