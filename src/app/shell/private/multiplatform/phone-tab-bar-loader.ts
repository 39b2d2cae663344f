import { inject, Injectable, InjectionToken, type Type } from '@angular/core';

import { NarrowScreenPart } from '../../../shared/navigation/narrow-screen-part';

/** The narrow screens' tab bar's code: a wide screen never draws it, and never fetches it. */
export const PHONE_TAB_BAR_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'phone tab bar component',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./phone-tab-bar.component').then((loaded) => loaded.PhoneTabBarComponent),
  },
);

/** One fetch of the tab bar; from the app's set-up on a narrow screen, so it is in before the page. */
@Injectable({ providedIn: 'root' })
export class PhoneTabBarLoader extends NarrowScreenPart {
  constructor() {
    super(inject(PHONE_TAB_BAR_COMPONENT), 'The tab bar could not load');
  }
}
