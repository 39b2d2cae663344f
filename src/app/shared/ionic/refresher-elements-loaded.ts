import { inject, Injectable, InjectionToken, signal } from '@angular/core';

import { WINDOW } from '../../core/platform/browser-globals';
import { FirstScreen } from '../../core/platform/first-screen';

/** Fetches the module that defines the refresher's elements. */
export const REFRESHER_DEFINITIONS = new InjectionToken<
  () => Promise<{ defineRefresherElements(): void }>
>('refresher definitions', {
  providedIn: 'root',
  factory: () => () => import('./refresher-element-definitions'),
});

/**
 * The input that can pull a refresher: a pointer (a moving one announces a drag before it
 * starts) or a touch. Mouse and touch events stand in where pointer events are missing.
 */
export const PULL_INPUTS = ['pointermove', 'pointerdown', 'mousemove', 'touchstart'] as const;

/** Whether the screen takes touches: a finger can pull as soon as the rows are drawn. */
export const TOUCH_SCREEN = new InjectionToken<boolean>('touch screen', {
  providedIn: 'root',
  factory: () => (inject(WINDOW).navigator?.maxTouchPoints ?? 0) > 0,
});

/** Settles on the window's first input that could pull; a remote's keys never do. */
function firstPullInput(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const heard = (): void => {
      for (const type of PULL_INPUTS) {
        win.removeEventListener(type, heard, true);
      }
      resolve();
    };
    for (const type of PULL_INPUTS) {
      win.addEventListener(type, heard, { capture: true, passive: true });
    }
  });
}

/**
 * The refresher's elements, fetched and defined once the first screen is drawn: at once on a
 * touch screen, elsewhere once the page has had pointer input (a mouse moves before it drags). A
 * remote cannot pull, so a TV driven by one never fetches them.
 */
@Injectable({ providedIn: 'root' })
export class LoadedRefresherElements {
  private readonly defined = signal(false);
  /** Once both elements are defined: drawn before, they would miss their inputs. */
  readonly ready = this.defined.asReadonly();

  constructor() {
    const definitions = inject(REFRESHER_DEFINITIONS);
    // Listened to from the start: a pointer moved during the launch counts.
    const input = inject(TOUCH_SCREEN) ? undefined : firstPullInput(inject(WINDOW));
    Promise.all([inject(FirstScreen).drawn, input])
      .then(() => definitions())
      .then(({ defineRefresherElements }) => {
        defineRefresherElements();
        this.defined.set(true);
      })
      // A chunk that fails to load leaves the refresher undrawn: nothing else depends on it.
      .catch(() => undefined);
  }
}
