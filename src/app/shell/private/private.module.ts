import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonRouterOutlet,
  IonToolbar,
} from '@ionic/angular/standalone';

import { MultiplatformComponent } from './multiplatform/multiplatform.component';
import { PrivateRoutingModule } from './private-routing.module';

@NgModule({
  declarations: [MultiplatformComponent],
  imports: [
    CommonModule,
    IonButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonRouterOutlet,
    IonToolbar,
    PrivateRoutingModule,
  ],
})
export class PrivateModule {}
