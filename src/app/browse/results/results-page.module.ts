import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { ResultsPage } from './results.page';

const routes: Routes = [{ path: '', component: ResultsPage }];

@NgModule({
  declarations: [ResultsPage],
  imports: [IonContent, MainMobileToolbarModule, RouterModule.forChild(routes)],
})
export class ResultsPageModule {}
