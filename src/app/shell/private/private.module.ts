import { NgModule } from '@angular/core';

import { PrivateRoutingModule } from './private-routing.module';
import { defineWideHeaderElements } from './wide-header-elements';

@NgModule({
  imports: [PrivateRoutingModule],
})
export class PrivateModule {
  constructor() {
    // The wide screens' header is drawn with Ionic's elements without their Angular wrappers, so
    // that the TV build, which never draws it, loads none of their code.
    defineWideHeaderElements();
  }
}
