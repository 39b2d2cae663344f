import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';
import { defineMobileToolbarElements } from './mobile-toolbar-elements';

@NgModule({
  declarations: [MainMobileToolbarComponent],
  imports: [RouterModule],
  exports: [MainMobileToolbarComponent],
  // `ion-toolbar` without its Angular wrapper, so that the TV build, which never draws the
  // toolbar, loads none of its code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainMobileToolbarModule {
  constructor() {
    defineMobileToolbarElements();
  }
}
