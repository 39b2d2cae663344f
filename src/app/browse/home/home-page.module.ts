import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular/standalone';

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
