/*
 * Declares the login confirmation page and maps the empty child path to it, so the parent route
 * alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { LoginConfirmComponent } from './login-confirm.component';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: LoginConfirmComponent }];

@NgModule({
  declarations: [LoginConfirmComponent],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class LoginConfirmModule {}
