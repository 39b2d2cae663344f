import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';

import { MultiplatformComponent } from './multiplatform/multiplatform.component';
import { PrivateRoutingModule } from './private-routing.module';
import { defineWideHeaderElements } from './wide-header-elements';

@NgModule({
  declarations: [MultiplatformComponent],
  imports: [CommonModule, IonRouterOutlet, PrivateRoutingModule],
  // The wide screens' header is drawn with Ionic's elements without their Angular wrappers, so
  // that the TV build, which never draws it, loads none of their code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PrivateModule {
  constructor() {
    defineWideHeaderElements();
  }
}
