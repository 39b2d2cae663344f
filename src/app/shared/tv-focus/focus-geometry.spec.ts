/*
 * Checks which box an arrow press leads to, using plain rectangles in place of DOM elements.
 * `nearestBeyond` is tried on a search screen's layout and `nextLine` on a grid of wrapped cards.
 * Both return an index into the list without the starting box, so the tests map it back to the box
 * before comparing.
 */
import type { ArrowDirection } from '../../core/platform/remote-keys';
import { type Box, nearestBeyond, nextLine } from './focus-geometry';

const at = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('focus geometry', () => {
  // A TV search screen: the keyboard's rows on the left, the field and the results to the right.
  const keyRow1 = at(30, 70, 250, 40);
  const keyRow2 = at(30, 110, 250, 40);
  const keyRow5 = at(30, 230, 250, 40);
  const field = at(310, 30, 360, 40);
  const results = at(310, 150, 900, 400);
  const boxes = [keyRow1, keyRow2, keyRow5, field, results];

  // From `keyRow1` to the right, neither box shares its height: the field touches it at 70 and
  // scores 30 + 2 × 0 = 30, the results score 30 + 2 × 40 = 110, so the field wins.
  it.each<[string, Box, ArrowDirection, Box | undefined]>([
    ['down a column takes the next row, however wide', keyRow1, 'down', keyRow2],
    ['down from the last row of a column goes nowhere', keyRow5, 'down', undefined],
    ['right from a key row beside the field', keyRow1, 'right', field],
    ['right from a key row beside the results', keyRow5, 'right', results],
    ['down from the field to the results below it', field, 'down', results],
    ['left from the results to the key row level with them', results, 'left', keyRow5],
    ['up from the field goes nowhere', field, 'up', undefined],
  ])('%s', (_case, from, direction, expected) => {
    const others = boxes.filter((box) => box !== from);
    const index = nearestBeyond(from, others, direction);
    expect(index === -1 ? undefined : others[index]).toBe(expected);
  });

  it('a row that overlaps comes before a nearer one beside it', () => {
    const card = at(100, 0, 200, 100);
    const farBelow = at(0, 500, 1000, 100);
    const nearButAside = at(400, 110, 100, 50);
    // `nearButAside` scores 10 + 2 × 100 = 210 against a gap of 400 for `farBelow`, but sharing
    // the card's width is compared first.
    expect(nearestBeyond(card, [nearButAside, farBelow], 'down')).toBe(1);
  });

  it.each<[string, Box, ArrowDirection, number]>([
    ['down to the card below', at(0, 0, 100, 100), 'down', 3],
    ['down from the middle card to the one below it', at(110, 0, 100, 100), 'down', 4],
    ['up from the second line', at(110, 110, 100, 100), 'up', 1],
    ['down from the last line', at(0, 110, 100, 100), 'down', -1],
  ])('wrapped lines: %s', (_case, from, direction, expected) => {
    // Six cards, three per line at tops 0 and 110; the top of 220 adds none. Index 4 is the middle
    // card of the second line.
    const cards = [0, 110, 220].flatMap((top) =>
      top > 110 ? [] : [0, 110, 220].map((left) => at(left, top, 100, 100)),
    );
    const others = cards.filter((card) => card.left !== from.left || card.top !== from.top);
    const index = nextLine(from, others, direction);
    expect(index === -1 ? -1 : cards.indexOf(others[index])).toBe(expected);
  });
});
