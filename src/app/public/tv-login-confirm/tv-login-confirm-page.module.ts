import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TvLoginConfirmPage } from './tv-login-confirm.page';

const routes: Routes = [{ path: '', component: TvLoginConfirmPage }];

@NgModule({
  declarations: [TvLoginConfirmPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class TvLoginConfirmPageModule {}
