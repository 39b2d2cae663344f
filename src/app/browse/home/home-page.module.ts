import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonRefresher } from '../../shared/ionic/ion-refresher';
import { IonRefresherContent } from '../../shared/ionic/ion-refresher-content';

import { BannerModule } from '../banner/banner.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { HomePage } from './home.page';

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
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
