import { NgModule } from '@angular/core';

import { RouteTargetModule } from '../shared/route-target/route-target.module';
import { SettingsPageRoutingModule } from './settings-routing.module';

/** The settings area, mounted at "ajustes" in the private route table. */
@NgModule({
  imports: [RouteTargetModule, SettingsPageRoutingModule],
})
export class SettingsPageModule {}
