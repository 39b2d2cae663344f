import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonSpinner } from '../../shared/ionic/ion-spinner';

import { TvLoginLoadingPage } from './tv-login-loading.page';

const routes: Routes = [{ path: '', component: TvLoginLoadingPage }];

@NgModule({
  declarations: [TvLoginLoadingPage],
  imports: [IonContent, IonSpinner, RouterModule.forChild(routes)],
})
export class TvLoginLoadingPageModule {}
