/*
 * Declares the older login page and maps the empty child path to it, so the parent route alone
 * decides the page's address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { RegisterV2Component } from './register-v2.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: RegisterV2Component }];

@NgModule({
  declarations: [RegisterV2Component],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class RegisterV2Module {}
