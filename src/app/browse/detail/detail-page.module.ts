/*
 * Declares the detail page and mounts it on this module's own empty path, so the route that
 * lazy-loads the module supplies the whole address, id and type included.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { RecommendedV2Module } from '../../catalogue/carousels/recommended-v2.module';
import { DetailPage } from './detail.page';
import { ChildRoutes } from '../../core/routing/child-routes';

/**
 * With detail/:id/:type as parent, /detail/ev-1/game is fully matched before this entry is tried.
 */
const routes: Routes = [{ path: '', component: DetailPage }];

@NgModule({
  declarations: [DetailPage],
  imports: [
    IonContent,
    IonIcon,
    CarouselsModule,
    RecommendedV2Module,
    MainMobileToolbarModule,
    ChildRoutes.of(routes),
  ],
})
export class DetailPageModule {}
