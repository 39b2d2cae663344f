import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { StatisticsPage } from './statistics.page';

const routes: Routes = [{ path: '', component: StatisticsPage }];

@NgModule({
  declarations: [StatisticsPage],
  imports: [IonContent, MainMobileToolbarModule, RouterModule.forChild(routes)],
})
export class StatisticsPageModule {}
