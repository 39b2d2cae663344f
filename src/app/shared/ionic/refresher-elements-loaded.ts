import { inject, Injectable, signal } from '@angular/core';

import { FirstScreen } from '../../core/platform/first-screen';

/** The refresher's elements, fetched and defined once the first screen is drawn. */
@Injectable({ providedIn: 'root' })
export class LoadedRefresherElements {
  private readonly defined = signal(false);
  /** Once both elements are defined: drawn before, they would miss their inputs. */
  readonly ready = this.defined.asReadonly();

  constructor() {
    inject(FirstScreen)
      .drawn.then(() => import('./refresher-element-definitions'))
      .then(({ defineRefresherElements }) => {
        defineRefresherElements();
        this.defined.set(true);
      })
      // A chunk that fails to load leaves the refresher undrawn: nothing else depends on it.
      .catch(() => undefined);
  }
}
