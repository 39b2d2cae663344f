/*
 * Declares the page of content categories together with the carousels, toolbar and content
 * components it is built from, and makes it the page shown at the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { ViewMorePage } from './view-more.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: ViewMorePage }];

@NgModule({
  declarations: [ViewMorePage],
  imports: [IonContent, CarouselsModule, MainMobileToolbarModule, ChildRoutes.of(routes)],
})
export class ViewMorePageModule {}
