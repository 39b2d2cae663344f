import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { MaintenanceKSComponent } from './maintenance-ks.component';

const routes: Routes = [{ path: '', component: MaintenanceKSComponent }];

@NgModule({
  declarations: [MaintenanceKSComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
// Lower-case first letter: the name the route tables have always used.
export class maintenanceKSModule {}
