import { inject, Injectable, InjectionToken, type Type } from '@angular/core';

import { NarrowScreenPart } from '../navigation/narrow-screen-part';

/** The narrow screens' page toolbar's code: a wide screen never draws it, and never fetches it. */
export const PAGE_TOOLBAR_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'page toolbar component',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./main-mobile-toolbar.component').then((loaded) => loaded.MainMobileToolbarComponent),
  },
);

/** One fetch of the page toolbar for every page; once it is in, each page draws it at once. */
@Injectable({ providedIn: 'root' })
export class PageToolbarLoader extends NarrowScreenPart {
  constructor() {
    super(inject(PAGE_TOOLBAR_COMPONENT), 'The page toolbar could not load');
  }
}
