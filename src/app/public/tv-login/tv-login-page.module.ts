import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TvLoginPage } from './tv-login.page';

const routes: Routes = [{ path: '', component: TvLoginPage }];

@NgModule({
  declarations: [TvLoginPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class TvLoginPageModule {}
