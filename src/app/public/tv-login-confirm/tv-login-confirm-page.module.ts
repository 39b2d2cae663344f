import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { TvLoginConfirmPage } from './tv-login-confirm.page';

const routes: Routes = [{ path: '', component: TvLoginConfirmPage }];

@NgModule({
  declarations: [TvLoginConfirmPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class TvLoginConfirmPageModule {}
