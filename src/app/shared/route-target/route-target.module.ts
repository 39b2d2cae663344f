import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { RouteTargetComponent } from './route-target.component';

@NgModule({
  declarations: [RouteTargetComponent],
  imports: [IonicModule],
  exports: [RouteTargetComponent],
})
export class RouteTargetModule {}
