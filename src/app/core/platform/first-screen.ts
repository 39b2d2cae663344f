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
import { inTaskAfterNextFrame } from './next-frame';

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

/**
 * When the app's first screen is on show, so that start-up work the first paint does not need
 * (outside page scripts, analytics loaders) waits for it. A page that draws its first screen in
 * steps claims the mark on creation and marks it itself; any other first page counts as drawn in
 * the frame after its navigation settles. A timeout marks it in any case.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);

  private resolveDrawn!: () => void;
  /** Resolves once, when the first screen has been drawn. */
  readonly drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
  private isDrawn = false;
  private claimed = false;

  constructor() {
    const fallback = setTimeout(() => this.markDrawn(), FIRST_SCREEN_FALLBACK_MS);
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
