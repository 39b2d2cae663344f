/*
 * Declares the registration confirmation page and maps the empty child path to it, leaving the
 * rest of its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { RegisterConfirmComponent } from './register-confirm.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: RegisterConfirmComponent }];

@NgModule({
  declarations: [RegisterConfirmComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class RegisterConfirmModule {}
