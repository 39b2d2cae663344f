/*
 * Declares the unsupported-browser page and routes it at the empty child path, so the route that
 * loads the module decides the address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { NotAvailableKSComponent } from './not-available-ks.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: NotAvailableKSComponent }];

@NgModule({
  declarations: [NotAvailableKSComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class NotAvailableKSModule {}
