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
const OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet';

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

export function boxOf(el: Element): Box {
  const { left, top, right, bottom } = el.getBoundingClientRect();
  return { left, top, right, bottom };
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
  const { width, height } = el.getBoundingClientRect();
  if (width <= 0 || height <= 0) {
    return false;
  }
  return el.ownerDocument.defaultView?.getComputedStyle(el).visibility !== 'hidden';
}

export function controlsOf(zone: Element): HTMLElement[] {
  return [...zone.querySelectorAll(FOCUSABLE)].filter(isEligible);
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
    rows.set(row, [...(rows.get(row) ?? []), control]);
  }
  return [...rows].map(([el, controls]) => ({ el, controls }));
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
  let outlet = doc.querySelector('ion-router-outlet');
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
    outlet = next.querySelector('ion-router-outlet');
  }
  return page;
}

export function sideBarOf(doc: Document): HTMLElement | undefined {
  const side = doc.querySelector<HTMLElement>(`.${SIDE_BAR_CLASS}`);
  return side && !side.closest(HIDDEN_PAGE) ? side : undefined;
}

/** The Ionic overlay on top, while one is presented. */
export function topOverlay(doc: Document): OverlayElement | undefined {
  return [...doc.querySelectorAll<OverlayElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}
