import { NgModule } from '@angular/core';
import { IonContent } from '../ionic/ion-content';

import { RouteTargetComponent } from './route-target.component';

@NgModule({
  declarations: [RouteTargetComponent],
  imports: [IonContent],
  exports: [RouteTargetComponent],
})
export class RouteTargetModule {}
