import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';
import { ChildRoutes } from '../../core/routing/child-routes';

/** The narrow screens' page toolbar (the adaptable build's module; see main-mobile-toolbar.module.ts). */
@NgModule({
  declarations: [MainMobileToolbarComponent],
  imports: [ChildRoutes],
  exports: [MainMobileToolbarComponent],
  // `ion-toolbar` without its Angular wrapper: its element is defined here, with the module.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainMobileToolbarModule {
  constructor() {
    defineIonToolbar();
  }
}
