import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TvLoginLoadingPage } from './tv-login-loading.page';

const routes: Routes = [{ path: '', component: TvLoginLoadingPage }];

@NgModule({
  declarations: [TvLoginLoadingPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class TvLoginLoadingPageModule {}
