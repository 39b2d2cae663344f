import { type Box, union } from './focus-geometry';

// The marks the TV templates carry: a focus row, a container without a frame of its own, the
// side bar, a row's or page's first stop, and controls left to pointers.
export const ROW_CLASS = 'tv-row';
export const SIDE_BAR_CLASS = 'tv-sidebar';
export const ENTRY_ATTRIBUTE = 'data-tv-entry';
export const SKIP_ATTRIBUTE = 'data-tv-skip';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable=""], [contenteditable="true"]';
const HIDDEN_PAGE = '.ion-page-hidden, [aria-hidden="true"], [inert]';
// Ionic's modal overlays; a toast never takes the remote.
const OVERLAY_TAGS = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet'];
const OVERLAYS = OVERLAY_TAGS.join(', ');

/** An Ionic overlay element, as far as the remote needs it. */
export type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

/** A focus row: its element and the controls the remote may stop on, in document order. */
export interface FocusRow {
  el: HTMLElement;
  controls: HTMLElement[];
}

// While a press is worked out nothing moves: each box is read once (`measuring`).
let boxes: Map<Element, Box> | undefined;

/** Runs `work` with the boxes it reads kept for its length; it must not change the page. */
export function measuring<T>(work: () => T): T {
  if (boxes) {
    return work();
  }
  boxes = new Map();
  try {
    return work();
  } finally {
    boxes = undefined;
  }
}

export function boxOf(el: Element): Box {
  const known = boxes?.get(el);
  if (known) {
    return known;
  }
  const { left, top, right, bottom } = el.getBoundingClientRect();
  const box = { left, top, right, bottom };
  boxes?.set(el, box);
  return box;
}

/** The box of what the remote can reach in a row. */
export function rowBox(row: FocusRow): Box {
  return union(row.controls.map(boxOf));
}

/**
 * Whether the remote may stop on `el`: in the tab order, enabled, drawn with a size, and not
 * inside something hidden or inert (hidden pages, the slides not shown).
 */
export function isEligible(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0 || el.matches(':disabled')) {
    return false;
  }
  if (el.closest(`${HIDDEN_PAGE}, [${SKIP_ATTRIBUTE}]`)) {
    return false;
  }
  // Not drawn (a far row's `content-visibility`): its box would have to be laid out to be read.
  if (el.checkVisibility?.() === false) {
    return false;
  }
  const { left, top, right, bottom } = boxOf(el);
  if (right - left <= 0 || bottom - top <= 0) {
    return false;
  }
  return el.ownerDocument.defaultView?.getComputedStyle(el).visibility !== 'hidden';
}

export function controlsOf(zone: Element): HTMLElement[] {
  return [...zone.querySelectorAll(FOCUSABLE)].filter(isEligible);
}

/** The zone's controls that mark a row's first stop, in document order. */
export function markedControlsOf(zone: Element): HTMLElement[] {
  return [...zone.querySelectorAll(`[${ENTRY_ATTRIBUTE}]`)].filter(
    (el): el is HTMLElement => el.matches(FOCUSABLE) && isEligible(el),
  );
}

/** The row that `control` belongs to inside `zone`: its focus row, else itself. */
export function rowElementOf(control: HTMLElement, zone: Element): HTMLElement {
  const row = control.parentElement?.closest<HTMLElement>(`.${ROW_CLASS}`);
  return row && row !== zone && zone.contains(row) ? row : control;
}

/** The zone's rows in document order; a control outside every focus row is a row of its own. */
export function rowsOf(zone: Element): FocusRow[] {
  const rows = new Map<HTMLElement, HTMLElement[]>();
  for (const control of controlsOf(zone)) {
    const row = rowElementOf(control, zone);
    const controls = rows.get(row);
    if (controls) {
      controls.push(control);
    } else {
      rows.set(row, [control]);
    }
  }
  return [...rows].map(([el, controls]) => ({ el, controls }));
}

/**
 * The control `step` places from `control` in its focus row (as `rowsOf` gives the row), or
 * undefined at the row's end, or when `control` is not a stop of a row. Only the row is looked
 * at: a press along a strip needs nothing else.
 */
export function besideInRow(
  control: HTMLElement,
  zone: Element,
  step: 1 | -1,
): HTMLElement | undefined {
  const row = rowElementOf(control, zone);
  if (row === control || !isEligible(control)) {
    return undefined;
  }
  const candidates = [...row.querySelectorAll(FOCUSABLE)];
  for (let i = candidates.indexOf(control) + step; i >= 0 && i < candidates.length; i += step) {
    const candidate = candidates[i];
    if (isEligible(candidate) && rowElementOf(candidate, zone) === row) {
      return candidate;
    }
  }
  return undefined;
}

/** Rows in reading order: top to bottom, then left to right. */
export function inReadingOrder(rows: readonly FocusRow[]): FocusRow[] {
  const boxes = new Map(rows.map((row) => [row, rowBox(row)]));
  return [...rows].sort((a, b) => {
    const [boxA, boxB] = [boxes.get(a)!, boxes.get(b)!];
    return boxA.top - boxB.top || boxA.left - boxB.left;
  });
}

/** Whether the row scrolls its controls sideways, as the card strips do. */
export function scrollsSideways(row: HTMLElement): boolean {
  const style = row.ownerDocument.defaultView?.getComputedStyle(row);
  return (
    style?.flexWrap !== 'wrap' && (style?.overflowX === 'auto' || style?.overflowX === 'scroll')
  );
}

export function wraps(row: HTMLElement): boolean {
  return row.ownerDocument.defaultView?.getComputedStyle(row).flexWrap === 'wrap';
}

/**
 * The page on show: in each router outlet from the root down, the page that is not hidden
 * (while two are shown during a transition, the one entering).
 */
export function currentPage(doc: Document, entering?: Element): HTMLElement | undefined {
  let page: HTMLElement | undefined;
  let outlet = firstOutlet(doc);
  while (outlet) {
    const shown = [...outlet.children].filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement &&
        child.classList.contains('ion-page') &&
        !child.classList.contains('ion-page-hidden'),
    );
    const next =
      shown.find((child) => entering && (child === entering || child.contains(entering))) ??
      shown.at(-1);
    if (!next) {
      break;
    }
    page = next;
    outlet = firstOutlet(next);
  }
  return page;
}

// Asked on every press. A search for what a page does not hold walks all of it; the live lists by
// tag and class are kept by the browser until the tree under them changes.
function firstOutlet(root: Document | Element): Element | undefined {
  return root.getElementsByTagName('ion-router-outlet')[0];
}

export function sideBarOf(doc: Document): HTMLElement | undefined {
  const side = doc.getElementsByClassName(SIDE_BAR_CLASS)[0];
  return side instanceof HTMLElement && !side.closest(HIDDEN_PAGE) ? side : undefined;
}

/** The Ionic overlay on top, while one is presented. */
export function topOverlay(doc: Document): OverlayElement | undefined {
  // Asked on every press: the document's own lists by tag answer "none" without a search.
  if (OVERLAY_TAGS.every((tag) => doc.getElementsByTagName(tag).length === 0)) {
    return undefined;
  }
  return [...doc.querySelectorAll<OverlayElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}
