import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MaintenanceKSComponent } from './maintenance-ks.component';

const routes: Routes = [{ path: '', component: MaintenanceKSComponent }];

@NgModule({
  declarations: [MaintenanceKSComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
// Lower-case first letter: the name the route tables have always used.
export class maintenanceKSModule {}
