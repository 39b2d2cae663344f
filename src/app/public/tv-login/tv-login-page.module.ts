import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { TvLoginPage } from './tv-login.page';

const routes: Routes = [{ path: '', component: TvLoginPage }];

@NgModule({
  declarations: [TvLoginPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class TvLoginPageModule {}
