/*
 * Declares the statistics page with the toolbar and content components it is built from, and makes
 * it the page shown at the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { StatisticsPage } from './statistics.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: StatisticsPage }];

@NgModule({
  declarations: [StatisticsPage],
  imports: [IonContent, MainMobileToolbarModule, ChildRoutes.of(routes)],
})
export class StatisticsPageModule {}
