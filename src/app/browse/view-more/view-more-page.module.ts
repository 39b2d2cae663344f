import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { CarouselsModule } from '../../catalogue/carousels/carousels.module';
import { ViewMorePage } from './view-more.page';

const routes: Routes = [{ path: '', component: ViewMorePage }];

@NgModule({
  declarations: [ViewMorePage],
  imports: [IonContent, CarouselsModule, MainMobileToolbarModule, RouterModule.forChild(routes)],
})
export class ViewMorePageModule {}
