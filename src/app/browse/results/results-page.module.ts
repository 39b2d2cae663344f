/*
 * Declares the results page and routes it at the module's empty path, so the address that leads
 * here is decided by the routes that load the module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { ResultsPage } from './results.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: ResultsPage }];

@NgModule({
  declarations: [ResultsPage],
  imports: [IonContent, MainMobileToolbarModule, ChildRoutes.of(routes)],
})
export class ResultsPageModule {}
