/*
 * Declares the home page with the Ionic, banner, carousel and toolbar pieces its template can use,
 * and routes the module's empty path to it. The page is declared here, so an element new to its
 * template must also come in through these imports.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonRefresher } from '../../shared/ionic/ion-refresher';
import { IonRefresherContent } from '../../shared/ionic/ion-refresher-content';

import { BannerModule } from '../banner/banner.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { HomePage } from './home.page';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  declarations: [HomePage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    BannerModule,
    CarouselsModule,
    MainMobileToolbarModule,
    ChildRoutes.of(routes),
  ],
})
export class HomePageModule {}
