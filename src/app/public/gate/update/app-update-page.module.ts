import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppUpdatePage } from './app-update.page';

const routes: Routes = [{ path: '', component: AppUpdatePage }];

@NgModule({
  declarations: [AppUpdatePage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class AppUpdatePageModule {}
