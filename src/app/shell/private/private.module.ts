import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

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
