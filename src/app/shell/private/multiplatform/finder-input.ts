import { InjectionToken } from '@angular/core';

/**
 * Defines `ion-input` for the wide header's search field. Fetched when the search opens (or its
 * button is pointed at): the home's first screen never draws the field.
 */
export const FINDER_INPUT_DEFINITION = new InjectionToken<() => Promise<void>>(
  'finder input definition',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@ionic/core/components/ion-input.js').then(({ defineCustomElement }) =>
        defineCustomElement(),
      ),
  },
);
