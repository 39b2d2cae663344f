import { inject, NgModule, type Type } from '@angular/core';

import { PageToolbarComponent } from './page-toolbar.component';
import { PageToolbarLoader } from './page-toolbar-loader';

/** The narrow screens' page toolbar (the adaptable build's module; see main-mobile-toolbar.module.ts). */
@NgModule({
  imports: [PageToolbarComponent],
  exports: [PageToolbarComponent],
})
export class MainMobileToolbarModule {
  constructor() {
    // Made with the app's module: on a narrow screen the toolbar is fetched alongside the first
    // page's code, and is in by the time that page is made.
    inject(PageToolbarLoader).loadOnNarrowScreen();
  }
}

/** What takes the page toolbar's place on every page. */
export const PAGE_TOOLBAR: Type<unknown> = PageToolbarComponent;
