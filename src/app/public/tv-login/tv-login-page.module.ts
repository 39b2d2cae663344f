/*
 * Opens the TV login page on the module's empty child path and declares that page together with
 * the Ionic content component.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { TvLoginPage } from './tv-login.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: TvLoginPage }];

@NgModule({
  declarations: [TvLoginPage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class TvLoginPageModule {}
