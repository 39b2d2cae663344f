import type { ArrowDirection } from '../../core/platform/remote-keys';

/** A box in viewport pixels, as `getBoundingClientRect` gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Layout rounding: boxes that touch may overlap by a fraction of a pixel.
const EDGE = 1;

const vertical = (direction: ArrowDirection): boolean => direction === 'up' || direction === 'down';

/** How far `to` lies beyond `from`'s edge in `direction`; negative when it does not. */
function along(from: Box, to: Box, direction: ArrowDirection): number {
  switch (direction) {
    case 'down':
      return to.top - from.bottom;
    case 'up':
      return from.top - to.bottom;
    case 'right':
      return to.left - from.right;
    case 'left':
      return from.left - to.right;
  }
}

/** The gap between the boxes across `direction`: 0 when their extents there meet. */
function across(from: Box, to: Box, direction: ArrowDirection): number {
  return vertical(direction)
    ? Math.max(0, to.left - from.right, from.left - to.right)
    : Math.max(0, to.top - from.bottom, from.top - to.bottom);
}

function sharesExtent(from: Box, to: Box, direction: ArrowDirection): boolean {
  return vertical(direction)
    ? Math.min(from.right, to.right) - Math.max(from.left, to.left) > 0
    : Math.min(from.bottom, to.bottom) - Math.max(from.top, to.top) > 0;
}

function centreOffset(from: Box, to: Box, direction: ArrowDirection): number {
  return vertical(direction)
    ? Math.abs((to.left + to.right) / 2 - (from.left + from.right) / 2)
    : Math.abs((to.top + to.bottom) / 2 - (from.top + from.bottom) / 2);
}

/**
 * The index of the box that a press in `direction` leads to from `from`, or -1: only boxes
 * wholly beyond `from`'s edge count. Those that share some of `from`'s extent across the
 * direction (the next row down a column) come first, nearest along it; without any, the
 * nearest by distance along plus twice the gap across.
 */
export function nearestBeyond(from: Box, boxes: readonly Box[], direction: ArrowDirection): number {
  let best = -1;
  let bestKey: [number, number, number] | undefined;
  boxes.forEach((box, index) => {
    const distance = along(from, box, direction);
    if (distance < -EDGE) {
      return;
    }
    const gap = Math.max(0, distance);
    const key: [number, number, number] = sharesExtent(from, box, direction)
      ? [0, gap, centreOffset(from, box, direction)]
      : [1, gap + 2 * across(from, box, direction), centreOffset(from, box, direction)];
    if (!bestKey || compare(key, bestKey) < 0) {
      best = index;
      bestKey = key;
    }
  });
  return best;
}

/**
 * In a row that wraps onto several lines: the index of the box on the next line in
 * `direction` nearest across, or -1 on the last line.
 */
export function nextLine(from: Box, boxes: readonly Box[], direction: ArrowDirection): number {
  const beyond = boxes
    .map((box, index) => ({ index, distance: along(from, box, direction) }))
    .filter(({ distance }) => distance >= -EDGE);
  if (beyond.length === 0) {
    return -1;
  }
  const line = Math.min(...beyond.map(({ distance }) => distance));
  return beyond
    .filter(({ distance }) => distance <= line + 2 * EDGE)
    .reduce((best, candidate) =>
      centreOffset(from, boxes[candidate.index], direction) <
      centreOffset(from, boxes[best.index], direction)
        ? candidate
        : best,
    ).index;
}

/** The index of the box closest to `from` (gap between the boxes, then between their centres). */
export function nearestTo(from: Box, boxes: readonly Box[]): number {
  let best = -1;
  let bestKey: [number, number] | undefined;
  boxes.forEach((box, index) => {
    const dx = Math.max(0, box.left - from.right, from.left - box.right);
    const dy = Math.max(0, box.top - from.bottom, from.top - box.bottom);
    const key: [number, number] = [
      Math.hypot(dx, dy),
      Math.hypot(
        (box.left + box.right - from.left - from.right) / 2,
        (box.top + box.bottom - from.top - from.bottom) / 2,
      ),
    ];
    if (!bestKey || compare(key, bestKey) < 0) {
      best = index;
      bestKey = key;
    }
  });
  return best;
}

/** The smallest box holding all of `boxes`. */
export function union(boxes: readonly Box[]): Box {
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  };
}

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) {
      return a[i] - b[i];
    }
  }
  return 0;
}
