import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { AppUpdatePage } from './app-update.page';

const routes: Routes = [{ path: '', component: AppUpdatePage }];

@NgModule({
  declarations: [AppUpdatePage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class AppUpdatePageModule {}
