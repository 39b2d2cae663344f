import { inject, Injectable, InjectionToken } from '@angular/core';

import { WINDOW } from './browser-globals';
import { FirstScreen } from './first-screen';

/**
 * The first input that says a pointer is in use: a moving one announces a press or a drag before
 * it starts, or a touch. Mouse and touch events stand in where pointer events are missing.
 */
export const POINTER_INPUTS = ['pointermove', 'pointerdown', 'mousemove', 'touchstart'] as const;

/** Whether the screen takes touches: a finger can press as soon as the first screen is drawn. */
export const TOUCH_SCREEN = new InjectionToken<boolean>('touch screen', {
  providedIn: 'root',
  factory: () => (inject(WINDOW).navigator?.maxTouchPoints ?? 0) > 0,
});

/** Settles on the window's first pointer input; a remote's keys never give one. */
function firstPointerInput(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const heard = (): void => {
      for (const type of POINTER_INPUTS) {
        win.removeEventListener(type, heard, true);
      }
      resolve();
    };
    for (const type of POINTER_INPUTS) {
      win.addEventListener(type, heard, { capture: true, passive: true });
    }
  });
}

/**
 * When code that only a pointer's press or drag needs is fetched: once the first screen is drawn,
 * at once on a touch screen, elsewhere on the first pointer input. A TV driven by a remote never
 * gets there.
 */
@Injectable({ providedIn: 'root' })
export class PointerReady {
  // Listened to from the start: a pointer moved during the launch counts.
  readonly ready: Promise<void> = Promise.all([
    inject(FirstScreen).drawn,
    inject(TOUCH_SCREEN) ? undefined : firstPointerInput(inject(WINDOW)),
  ]).then(() => undefined);
}
