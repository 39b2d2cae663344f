import { inject, InjectionToken } from '@angular/core';
import { Config } from '@ionic/angular/common';

/**
 * Fetches the page transition that Ionic plays on a forward navigation in the current mode.
 * Ionic loads it on the app's first animated navigation, so a deep-linked page would wait for
 * it after the press. These are the very files Ionic's navigation imports (the iOS and the
 * Material transition), so the build keeps one lazy chunk for each (Ionic's public entry would
 * pull the animations into the initial bundle); an Ionic update that renames them fails the
 * build here.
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
