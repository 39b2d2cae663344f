import { DestroyRef, inject, Injectable } from '@angular/core';
import {
  type Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';

import { WINDOW } from './browser-globals';
import { inTaskAfterNextFrame, whenIdle } from './next-frame';

/** However the first page fares, deferred start-up work waits no longer than this. */
export const FIRST_SCREEN_FALLBACK_MS = 6000;

/** A navigation that is over and stays over: a redirect or a newer navigation carries on. */
function isSettledNavigation(event: RouterEvent): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/** The longest a settled first screen waits for the page to go idle. */
const IDLE_WAIT_MS = 1000;

/** The pictures a page asked for first. */
function firstPictures(document: Document): HTMLImageElement[] {
  return Array.from(document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]'));
}

/** Settles when the picture has loaded or failed. */
function pictureSettled(picture: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

/** The longest wait for the browser to report one of the pictures painted. */
export const PAINT_REPORT_WAIT_MS = 1000;

const LARGEST_PAINT = 'largest-contentful-paint';

type PaintReports = Pick<typeof globalThis, 'PerformanceObserver'>;

/** The browser's performance observer, where it reports largest paints. */
function paintReports(win: Window): PaintReports['PerformanceObserver'] | undefined {
  const Observer = (win as Partial<PaintReports>).PerformanceObserver;
  return Observer?.supportedEntryTypes?.includes(LARGEST_PAINT) ? Observer : undefined;
}

/**
 * Settles once the browser reports one of `pictures` as its largest paint so far (a loaded
 * picture is painted a frame or two later, once decoded), or after `PAINT_REPORT_WAIT_MS`; at
 * once where the browser makes no such reports.
 */
function picturePainted(win: Window, pictures: readonly HTMLImageElement[]): Promise<void> {
  const Observer = paintReports(win);
  if (!Observer) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new Observer((reports) => {
      const named = reports.getEntries().some((report) => {
        const element = (report as PerformanceEntry & { element?: Element | null }).element;
        return pictures.some((picture) => picture === element);
      });
      if (named) {
        done();
      }
    });
    const timer = setTimeout(() => done(), PAINT_REPORT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    // Buffered: a picture painted before this call is reported too.
    observer.observe({ type: LARGEST_PAINT, buffered: true });
  });
}

/**
 * When the app's first screen is on show, so that start-up work the first paint does not need
 * (outside page scripts, analytics loaders) waits for it. A page that draws its first screen in
 * steps claims the mark on creation and marks it itself; any other first page counts as drawn in
 * the frame after its navigation settles. Pictures the page asked for with high priority are part
 * of it: the mark waits until they have loaded or failed and the browser has painted them, so the
 * deferred scripts do not compete with them. A timeout marks it in any case.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);

  private resolveDrawn!: () => void;
  /** Resolves once, when the first screen has been drawn. */
  readonly drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
  private resolveShown!: () => void;
  /**
   * Resolves once the first screen's frame is on show, without waiting for its pictures: at the
   * page's mark, at the latest with `drawn`. Work that would only slow that frame down waits for it.
   */
  readonly shown = new Promise<void>((resolve) => (this.resolveShown = resolve));
  private isDrawn = false;
  private isMarked = false;
  private claimed = false;

  constructor() {
    const fallback = setTimeout(() => this.settle(), FIRST_SCREEN_FALLBACK_MS);
    const events = this.router.events.subscribe((event) => {
      if (isSettledNavigation(event)) {
        events.unsubscribe();
        this.markUnlessClaimed();
      }
    });
    if (this.router.navigated) {
      events.unsubscribe();
      this.markUnlessClaimed();
    }
    const stop = () => {
      clearTimeout(fallback);
      events.unsubscribe();
    };
    void this.drawn.then(stop);
    inject(DestroyRef).onDestroy(stop);
  }

  /** Called by a page, on creation, that will call `markDrawn` itself; too late once drawn. */
  claim(): void {
    this.claimed = true;
  }

  markDrawn(): void {
    if (this.isMarked) {
      return;
    }
    this.isMarked = true;
    this.resolveShown();
    // A window without a document has no pictures to wait for.
    const pictures = this.window.document ? firstPictures(this.window.document) : [];
    const onTheirWay = pictures.filter((picture) => !picture.complete);
    // A loaded picture may still be a frame or two from the screen; only a browser that reports
    // paints can tell.
    if (onTheirWay.length === 0 && (pictures.length === 0 || !paintReports(this.window))) {
      this.settle();
      return;
    }
    // A loaded picture is on screen once the browser says it has painted it (where it says so),
    // then the page has gone idle and let one more frame through.
    void Promise.all(onTheirWay.map(pictureSettled))
      .then(() => picturePainted(this.window, pictures))
      .then(() =>
        whenIdle(
          this.window,
          () => inTaskAfterNextFrame(this.window, () => this.settle()),
          IDLE_WAIT_MS,
        ),
      );
  }

  private settle(): void {
    if (this.isDrawn) {
      return;
    }
    this.isDrawn = true;
    this.resolveShown();
    this.resolveDrawn();
  }

  /** A first page that claimed nothing has painted by the frame after its navigation. */
  private markUnlessClaimed(): void {
    inTaskAfterNextFrame(this.window, () => {
      if (!this.claimed) {
        this.markDrawn();
      }
    });
  }
}
