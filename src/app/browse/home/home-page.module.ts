import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BannerModule } from '../banner/banner.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  declarations: [HomePage],
  imports: [
    IonicModule,
    BannerModule,
    CarouselsModule,
    MainMobileToolbarModule,
    RouterModule.forChild(routes),
  ],
})
export class HomePageModule {}
