import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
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

/** However the first page fares, deferred start-up work waits no longer than this. */
export const FIRST_SCREEN_FALLBACK_MS = 6000;
/** How long a drawn screen's first pictures are waited for. */
export const FIRST_PICTURES_WAIT_MS = 3000;
// The pictures a page asks for first: those of its largest content in view.
const FIRST_PICTURES = 'img[fetchpriority="high"]';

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

/**
 * When the app's first screen is on show, so that start-up work the first paint does not need
 * (outside page scripts, analytics loaders) waits for it. A page that draws its first screen in
 * steps claims the mark on creation and marks it itself; any other first page counts as drawn in
 * the frame after its navigation settles. Then its high-priority pictures are waited for (a few
 * seconds at most), so that nothing deferred competes with them. A timeout resolves it in any case.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);

  private resolveDrawn!: () => void;
  /** Resolves once, when the first screen has been drawn. */
  readonly drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
  private isMarked = false;
  private claimed = false;

  constructor() {
    const fallback = setTimeout(() => this.resolveDrawn(), FIRST_SCREEN_FALLBACK_MS);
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
    void this.firstPicturesShown().then(() => this.resolveDrawn());
  }

  /** A first page that claimed nothing has painted by the frame after its navigation. */
  private markUnlessClaimed(): void {
    this.afterFrame(() => {
      if (!this.claimed) {
        this.markDrawn();
      }
    });
  }

  /** Once each first picture has loaded or failed (or the wait is over), and a frame after. */
  private firstPicturesShown(): Promise<void> {
    const loading = Array.from(
      this.document.querySelectorAll<HTMLImageElement>(FIRST_PICTURES),
    ).filter((picture) => !picture.complete);
    if (loading.length === 0) {
      return Promise.resolve();
    }
    const settled = (picture: HTMLImageElement) =>
      new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      });
    const waitOver = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PICTURES_WAIT_MS));
    return Promise.race([Promise.all(loading.map(settled)), waitOver]).then(
      () => new Promise<void>((resolve) => this.afterFrame(resolve)),
    );
  }

  /** In a task after the next frame. */
  private afterFrame(next: () => void): void {
    const frame =
      typeof this.window.requestAnimationFrame === 'function'
        ? (draw: () => void) => this.window.requestAnimationFrame(draw)
        : (draw: () => void) => setTimeout(draw);
    frame(() => setTimeout(next));
  }
}
