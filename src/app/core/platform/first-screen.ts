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

/** The pictures a page asked for first that are still on their way. */
function picturesOnTheirWay(document: Document): HTMLImageElement[] {
  return Array.from(
    document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]'),
  ).filter((picture) => !picture.complete);
}

/** Settles when the picture has loaded or failed. */
function pictureSettled(picture: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * When the app's first screen is on show, so that start-up work the first paint does not need
 * (outside page scripts, analytics loaders) waits for it. A page that draws its first screen in
 * steps claims the mark on creation and marks it itself; any other first page counts as drawn in
 * the frame after its navigation settles. Pictures the page asked for with high priority are part
 * of it: the mark waits for the frame after they have loaded or failed, so the deferred scripts do
 * not compete with them. A timeout marks it in any case.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);

  private resolveDrawn!: () => void;
  /** Resolves once, when the first screen has been drawn. */
  readonly drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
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
    // A window without a document has no pictures to wait for.
    const pictures = this.window.document ? picturesOnTheirWay(this.window.document) : [];
    if (pictures.length === 0) {
      this.settle();
      return;
    }
    // A loaded picture is on screen once the page's work has let a frame through and that frame
    // has been shown: the frame after the page first goes idle.
    void Promise.all(pictures.map(pictureSettled)).then(() =>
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
