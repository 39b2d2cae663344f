/*
 * Declares the activation success page and maps the empty child path to it, so the parent route
 * alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { SuccessActivatePage } from './success-activate.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: SuccessActivatePage }];

@NgModule({
  declarations: [SuccessActivatePage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class SuccessActivatePageModule {}
