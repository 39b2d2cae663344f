import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { MaintenanceKSComponent } from './maintenance-ks.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: MaintenanceKSComponent }];

@NgModule({
  declarations: [MaintenanceKSComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
// Lower-case first letter: the name the route tables have always used.
export class maintenanceKSModule {}
