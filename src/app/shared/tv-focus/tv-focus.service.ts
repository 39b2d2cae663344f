import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import {
  type ArrowDirection,
  arrowDirection,
  isBackKey,
  isEditableTarget,
} from '../../core/platform/remote-keys';
import { nearestBeyond, nearestTo, nextLine } from './focus-geometry';
import {
  besideInRow,
  boxOf,
  controlsOf,
  currentPage,
  ENTRY_ATTRIBUTE,
  type FocusRow,
  inReadingOrder,
  isEligible,
  markedControlsOf,
  measuring,
  rowBox,
  rowElementOf,
  rowsOf,
  scrollsSideways,
  sideBarOf,
  topOverlay,
  wraps,
} from './focus-map';

/** How long a page that has nothing to focus yet is watched for its content. */
export const ARRIVAL_WAIT_MS = 15_000;
/** After this long without content the side bar holds the focus meanwhile. */
export const SIDE_BAR_FALLBACK_MS = 1000;

/** Share of the screen that a press scrolls a page without controls. */
const PAGE_STEP = 0.8;

type ZoneKind = 'overlay' | 'side' | 'page';

/** Ionic's content area, as far as scrolling it goes. */
type ScrollableContent = HTMLElement & {
  scrollByPoint?: (x: number, y: number, duration: number) => Promise<void>;
};

interface Zone {
  kind: ZoneKind;
  el: HTMLElement;
}

/** A control the focus was on: the element, and its id for when the element is drawn anew. */
interface Remembered {
  el: HTMLElement;
  id: string;
}

/**
 * The TV remote: arrow keys move the focus over the focus rows of the side bar, the page and any
 * open dialog, one control per press, and scroll it wholly into view at once; back keys close
 * the dialog or go back by the back-button rules. After each navigation, and whenever the focus
 * falls to the document, a control of the page gets it: the one last used there, else the
 * page's first stop. Keys that it handles never reach the browser's own spatial navigation.
 */
@Injectable({ providedIn: 'root' })
export class TvFocusService {
  private readonly document = inject(DOCUMENT);

  private goBack: () => void = () => undefined;
  private started = false;
  private readonly rowMemory = new WeakMap<Element, Remembered>();
  private readonly pageMemory = new WeakMap<Element, Remembered>();
  private last?: Remembered;
  private entering?: Element;
  /** Focus moves made by the user; an arrival that waits for content gives way to them. */
  private userMoves = 0;
  private waiting?: {
    page: HTMLElement;
    moves: number;
    observer: MutationObserver;
    timers: ReturnType<typeof setTimeout>[];
  };
  private removals?: MutationObserver;
  private recoveryPending = false;
  /** Until then a page entered last may still be drawing the controls its arrival focuses. */
  private arrivalDeadline = 0;

  /** Starts listening; `goBack` is what a back key does when no dialog is open. */
  start(goBack: () => void): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.goBack = goBack;
    this.arrivalDeadline = Date.now() + ARRIVAL_WAIT_MS;
    const doc = this.document;
    doc.addEventListener('keydown', this.onKeyDown);
    doc.addEventListener('focusin', this.onFocusIn, true);
    doc.addEventListener('focusout', this.onFocusOut, true);
    doc.addEventListener('pointerdown', this.onPointerDown, true);
    // Ionic's page events do not bubble: they are caught on their way down.
    doc.addEventListener('ionViewWillEnter', this.onViewWillEnter, true);
    doc.addEventListener('ionViewDidEnter', this.onViewDidEnter, true);
    // A focused control that is taken out of the page does not always say so with a focusout.
    this.removals = new MutationObserver(() => {
      if (this.last && !this.focused()) {
        this.scheduleRecovery();
      }
    });
    this.removals.observe(doc.body, { childList: true, subtree: true });
    // This manager loads after the first chunk: a page that entered before it gets its arrival
    // now, unless a control took the focus in the meantime.
    requestAnimationFrame(() => {
      if (!this.last) {
        this.arrive();
      }
    });
  }

  stop(): void {
    const doc = this.document;
    doc.removeEventListener('keydown', this.onKeyDown);
    doc.removeEventListener('focusin', this.onFocusIn, true);
    doc.removeEventListener('focusout', this.onFocusOut, true);
    doc.removeEventListener('pointerdown', this.onPointerDown, true);
    doc.removeEventListener('ionViewWillEnter', this.onViewWillEnter, true);
    doc.removeEventListener('ionViewDidEnter', this.onViewDidEnter, true);
    this.removals?.disconnect();
    this.stopWaiting();
    this.started = false;
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    if (isBackKey(event)) {
      this.pressBack(event);
      return;
    }
    const direction = arrowDirection(event);
    if (direction && !event.shiftKey) {
      this.pressArrow(event, direction);
    }
  };

  private pressBack(event: KeyboardEvent): void {
    // Backspace deletes while a text is being typed.
    if (event.key === 'Backspace' && isEditableTarget(event.target)) {
      return;
    }
    event.preventDefault();
    if (event.repeat) {
      return;
    }
    const overlay = topOverlay(this.document);
    if (overlay) {
      if (overlay.backdropDismiss !== false) {
        void overlay.dismiss?.(undefined, 'backdrop');
      }
      return;
    }
    this.goBack();
  }

  private pressArrow(event: KeyboardEvent, direction: ArrowDirection): void {
    const active = this.focused();
    if (active && isEditableTarget(active) && !caretAtEdge(active, direction)) {
      return;
    }
    event.preventDefault();
    const next = measuring(() =>
      active ? this.nextControl(active, direction) : this.restoreTarget(),
    );
    if (!active && this.contentOnTheWay(next)) {
      // The page's first stop takes the focus as soon as it is drawn.
      return;
    }
    if (next) {
      this.userMoves++;
      this.moveTo(next);
    } else if (direction === 'up' || direction === 'down') {
      this.scrollTextPage(direction);
    }
  }

  /**
   * Nothing has the focus and a press would reach only the side bar, while a page that was just
   * entered may still be drawing its content: the press waits for that content instead.
   */
  private contentOnTheWay(target: HTMLElement | undefined): boolean {
    if (Date.now() >= this.arrivalDeadline || topOverlay(this.document)) {
      return false;
    }
    return !target || sideBarOf(this.document)?.contains(target) === true;
  }

  /** A page of text alone (a legal page, a framed one) scrolls by most of a screen per press. */
  private scrollTextPage(direction: 'up' | 'down'): void {
    const { overlay, page } = this.zones();
    if (overlay || !page || controlsOf(page).length > 0) {
      return;
    }
    const content = page.querySelector<ScrollableContent>('ion-content');
    const step = Math.round((content?.clientHeight ?? 0) * PAGE_STEP);
    void content?.scrollByPoint?.(0, direction === 'down' ? step : -step, 0);
  }

  /** Where a press in `direction` leads from `active`; undefined to stay. */
  private nextControl(active: HTMLElement, direction: ArrowDirection): HTMLElement | undefined {
    const zone = this.zoneOf(active);
    if (!zone) {
      return this.restoreTarget();
    }
    const sideways = direction === 'left' || direction === 'right';
    const along = sideways && besideInRow(active, zone.el, direction === 'right' ? 1 : -1);
    if (along) {
      return along;
    }
    const rows = rowsOf(zone.el);
    const row = rows.find((candidate) => candidate.controls.includes(active)) ?? {
      el: active,
      controls: [active],
    };
    const others = rows.filter((candidate) => candidate !== row);
    if (sideways) {
      const beside = others[nearestBeyond(boxOf(active), others.map(rowBox), direction)];
      if (beside) {
        return nearestControl(beside.controls, active);
      }
      return this.acrossZones(zone.kind, active, direction);
    }
    if (wraps(row.el)) {
      const line = row.controls.filter((control) => control !== active);
      const below = line[nextLine(boxOf(active), line.map(boxOf), direction)];
      if (below) {
        return below;
      }
    }
    // From the whole row (a strip spans the page) to what can be reached in the others.
    const from = row.el === active ? boxOf(active) : boxOf(row.el);
    const next = others[nearestBeyond(from, others.map(rowBox), direction)];
    return next ? this.entryOfRow(next, active) : undefined;
  }

  /** Left from the page's first controls leads to the side bar, right from the side bar back. */
  private acrossZones(
    kind: ZoneKind,
    active: HTMLElement,
    direction: ArrowDirection,
  ): HTMLElement | undefined {
    const { side, page } = this.zones();
    if (kind === 'page' && direction === 'left' && side) {
      return nearestControl(controlsOf(side), active);
    }
    if (kind === 'side' && direction === 'right' && page) {
      return this.resolve(this.pageMemory.get(page), page) ?? this.entryOfPage(page);
    }
    return undefined;
  }

  /** Entering a row from above or below: where it was left, its marked stop, its first card. */
  private entryOfRow(row: FocusRow, from: HTMLElement): HTMLElement {
    const remembered = this.resolve(this.rowMemory.get(row.el), row.el);
    if (remembered && row.controls.includes(remembered)) {
      return remembered;
    }
    return (
      row.controls.find((control) => control.hasAttribute(ENTRY_ATTRIBUTE)) ??
      (scrollsSideways(row.el) ? row.controls[0] : nearestControl(row.controls, from))
    );
  }

  /** A page's first stop: the marked control of its first row that has one, else its first. */
  private entryOfPage(page: HTMLElement): HTMLElement | undefined {
    // A page marks one stop as a rule: then no row needs reading, nor any box but its own.
    const markedStops = markedControlsOf(page);
    if (markedStops.length === 1) {
      return markedStops[0];
    }
    const rows = inReadingOrder(rowsOf(page));
    for (const row of rows) {
      const marked = row.controls.find((control) => control.hasAttribute(ENTRY_ATTRIBUTE));
      if (marked) {
        return marked;
      }
    }
    return rows[0]?.controls[0];
  }

  /** The control to give the focus back to: the last one used, else the page's. */
  private restoreTarget(): HTMLElement | undefined {
    const { overlay, side, page } = this.zones();
    if (overlay) {
      return controlsOf(overlay)[0];
    }
    const last = (page && this.resolve(this.last, page)) ?? (side && this.resolve(this.last, side));
    if (last) {
      return last;
    }
    const inPage =
      page && (this.resolve(this.pageMemory.get(page), page) ?? this.entryOfPage(page));
    return inPage ?? (side && controlsOf(side)[0]);
  }

  private moveTo(target: HTMLElement): void {
    target.focus({ preventScroll: true });
    reveal(target);
  }

  // Arrival on a page

  private readonly onViewWillEnter = (event: Event): void => {
    this.entering = event.target instanceof Element ? event.target : undefined;
    this.arrivalDeadline = Date.now() + ARRIVAL_WAIT_MS;
  };

  private readonly onViewDidEnter = (): void => {
    // After the frame in which the page has drawn what it has.
    requestAnimationFrame(() => this.arrive());
  };

  private arrive(): void {
    const { overlay, page } = this.zones();
    if (this.waiting && this.waiting.page === page && this.waiting.moves === this.userMoves) {
      // Already watching this page's content since its arrival.
      return;
    }
    this.stopWaiting();
    if (overlay || !page) {
      return;
    }
    const active = this.focused();
    if (active && page.contains(active) && isEligible(active)) {
      return;
    }
    const remembered = this.resolve(this.pageMemory.get(page), page);
    if (remembered) {
      this.moveTo(remembered);
    } else {
      this.waitForContent(page);
    }
  }

  /**
   * A page whose controls arrive with its data: its first stop, unless the user moved. While the
   * page says it is still loading (`aria-busy`), a stop drawn early (a lower row that answered
   * first) gives way to the one drawn above it, and the side bar is kept out: a press then waits
   * for the content. After a while without content, the side bar holds the focus meanwhile.
   */
  private waitForContent(page: HTMLElement): void {
    // A page drawn whole already: its first stop now, with nothing left to watch.
    if (!isLoading(page)) {
      const target = this.entryOfPage(page);
      if (target) {
        this.moveTo(target);
        return;
      }
    }
    const moves = this.userMoves;
    let fallbackDue = false;
    const settle = (): void => {
      if (this.userMoves !== moves || this.zones().page !== page) {
        this.stopWaiting();
        return;
      }
      if (topOverlay(this.document)) {
        // A dialog keeps the focus; the content is looked at again once it has changed.
        return;
      }
      const target = this.entryOfPage(page);
      const loading = isLoading(page);
      if (target) {
        if (!loading) {
          this.stopWaiting();
        }
        if (target !== this.focused()) {
          this.moveTo(target);
        }
      } else if (fallbackDue && !loading) {
        this.holdOnSideBar(moves);
      }
    };
    const observer = new MutationObserver(settle);
    observer.observe(page, { childList: true, subtree: true, attributes: true });
    const fallback = setTimeout(() => {
      fallbackDue = true;
      settle();
    }, SIDE_BAR_FALLBACK_MS);
    const end = setTimeout(() => {
      this.stopWaiting();
      this.holdOnSideBar(moves);
    }, ARRIVAL_WAIT_MS);
    this.waiting = { page, moves, observer, timers: [fallback, end] };
    settle();
  }

  /** The side bar's first control, while nothing else has the focus and the user has not moved. */
  private holdOnSideBar(moves: number): void {
    const side = this.zones().side;
    const active = this.focused();
    if ((!active || !isEligible(active)) && this.userMoves === moves && side) {
      controlsOf(side)[0]?.focus({ preventScroll: true });
    }
  }

  private stopWaiting(): void {
    if (this.waiting) {
      this.waiting.observer.disconnect();
      this.waiting.timers.forEach(clearTimeout);
      this.waiting = undefined;
    }
  }

  // Where the focus has been

  private readonly onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !isEligible(target)) {
      return;
    }
    const memory = { el: target, id: target.id };
    this.last = memory;
    const page = target.closest('.ion-page');
    if (page) {
      this.pageMemory.set(page, memory);
      this.rowMemory.set(rowElementOf(target, page), memory);
    }
  };

  /** A control that vanished (a row drawn anew, a slide moved) leaves the focus nowhere. */
  private readonly onFocusOut = (event: FocusEvent): void => {
    if (!event.relatedTarget) {
      this.scheduleRecovery();
    }
  };

  /** Once per frame at most: the page may redraw many nodes at a time. */
  private scheduleRecovery(): void {
    if (this.recoveryPending) {
      return;
    }
    this.recoveryPending = true;
    requestAnimationFrame(() => {
      this.recoveryPending = false;
      this.recoverFocus();
    });
  }

  private readonly onPointerDown = (): void => {
    this.userMoves++;
  };

  private recoverFocus(): void {
    if (this.focused() || topOverlay(this.document)) {
      return;
    }
    const target = this.restoreTarget();
    if (target) {
      this.moveTo(target);
    }
  }

  // Zones

  private zones(): { overlay?: HTMLElement; side?: HTMLElement; page?: HTMLElement } {
    return {
      overlay: topOverlay(this.document),
      side: sideBarOf(this.document),
      page: currentPage(this.document, this.entering),
    };
  }

  private zoneOf(el: HTMLElement): Zone | undefined {
    const { overlay, side, page } = this.zones();
    if (overlay) {
      return overlay.contains(el) ? { kind: 'overlay', el: overlay } : undefined;
    }
    if (side?.contains(el)) {
      return { kind: 'side', el: side };
    }
    return page?.contains(el) ? { kind: 'page', el: page } : undefined;
  }

  /** The focused element; undefined while the focus is on the document itself. */
  private focused(): HTMLElement | undefined {
    const active = this.document.activeElement;
    return active instanceof HTMLElement && active !== this.document.body ? active : undefined;
  }

  /** A remembered control when it (or one drawn anew with its id) can still take the focus. */
  private resolve(memory: Remembered | undefined, within: Element): HTMLElement | undefined {
    if (!memory) {
      return undefined;
    }
    if (memory.el.isConnected && within.contains(memory.el) && isEligible(memory.el)) {
      return memory.el;
    }
    if (!memory.id) {
      return undefined;
    }
    return [...within.querySelectorAll('[id]')].find(
      (el): el is HTMLElement => el.id === memory.id && isEligible(el),
    );
  }
}

/** The page, or a part of it, says that its content is still on the way. */
function isLoading(page: HTMLElement): boolean {
  return page.matches(BUSY) || page.querySelector(BUSY) !== null;
}

const BUSY = '[aria-busy="true"]';

function nearestControl(controls: readonly HTMLElement[], from: HTMLElement): HTMLElement {
  return controls[nearestTo(boxOf(from), controls.map(boxOf))] ?? controls[0];
}

/** In a text field the side arrows move the caret until it reaches the end of the text. */
function caretAtEdge(field: HTMLElement, direction: ArrowDirection): boolean {
  if (direction === 'up' || direction === 'down') {
    return true;
  }
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    return false;
  }
  const { selectionStart, selectionEnd, value } = field;
  if (selectionStart === null || selectionEnd === null) {
    return true;
  }
  return direction === 'left'
    ? selectionStart === 0 && selectionEnd === 0
    : selectionStart === value.length && selectionEnd === value.length;
}

/**
 * Scrolls at once (a smooth scroll would still be moving at the next press): first the row with
 * its heading, then the control within its strip.
 */
function reveal(target: HTMLElement): void {
  const options: ScrollIntoViewOptions = {
    block: 'nearest',
    inline: 'nearest',
    behavior: 'instant',
  };
  const block = target.closest('section') ?? target.parentElement?.closest(`.tv-row`);
  block?.scrollIntoView?.(options);
  target.scrollIntoView?.(options);
}
