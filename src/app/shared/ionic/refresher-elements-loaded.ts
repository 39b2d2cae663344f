import { inject, Injectable, InjectionToken, signal } from '@angular/core';

import { PointerReady } from '../../core/platform/pointer-ready';

/** Fetches the module that defines the refresher's elements. */
export const REFRESHER_DEFINITIONS = new InjectionToken<
  () => Promise<{ defineRefresherElements(): void }>
>('refresher definitions', {
  providedIn: 'root',
  factory: () => () => import('./refresher-element-definitions'),
});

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
    inject(PointerReady)
      .ready.then(() => definitions())
      .then(({ defineRefresherElements }) => {
        defineRefresherElements();
        this.defined.set(true);
      })
      // A chunk that fails to load leaves the refresher undrawn: nothing else depends on it.
      .catch(() => undefined);
  }
}
