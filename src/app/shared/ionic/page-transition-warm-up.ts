import { inject, InjectionToken } from '@angular/core';
import { Config } from '@ionic/angular/common';

import { FirstScreen } from '../../core/platform/first-screen';

/**
 * Fetches the page transition that Ionic plays on a forward navigation in the current mode.
 * Ionic loads it on the app's first animated navigation, so a deep-linked page would wait for
 * it after the press. These are the very files Ionic's navigation imports (the iOS and the
 * Material transition), so the build keeps one lazy chunk for each (the builds' copy of Ionic's
 * components index leaves them out of the initial bundle); an Ionic update that renames them
 * fails the build here.
 */
export const PAGE_TRANSITION_WARM_UP = new InjectionToken<() => Promise<unknown>>(
  'PAGE_TRANSITION_WARM_UP',
  {
    providedIn: 'root',
    factory: () => {
      const config = inject(Config);
      return () =>
        config.get('mode') === 'ios'
          ? import('@ionic/core/components/p-DX5m9g56.js')
          : import('@ionic/core/components/p-Dw7GNDKq.js');
    },
  },
);

/**
 * Fetches the current mode's page transition once the first screen is drawn, so that the first
 * press that changes page does not wait for it. An app initializer.
 */
export function warmUpPageTransitionAfterFirstScreen(): void {
  const load = inject(PAGE_TRANSITION_WARM_UP);
  // Not fetched now, Ionic fetches it on the first page change: nothing else waits for it.
  inject(FirstScreen)
    .drawn.then(load)
    .catch(() => undefined);
}
