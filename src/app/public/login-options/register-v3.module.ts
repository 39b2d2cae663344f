/*
 * Makes the login options page a lazily loadable feature, whose empty path shows the component at
 * whichever address the parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { RegisterV3Component } from './register-v3.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: RegisterV3Component }];

@NgModule({
  declarations: [RegisterV3Component],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class RegisterV3Module {}
