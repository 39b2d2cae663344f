/*
 * Declares the update prompt and routes it at the empty child path, leaving its address to the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { AppUpdatePage } from './app-update.page';
import { ChildRoutes } from '../../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: AppUpdatePage }];

@NgModule({
  declarations: [AppUpdatePage],
  imports: [IonContent, ChildRoutes.of(routes)],
})
export class AppUpdatePageModule {}
