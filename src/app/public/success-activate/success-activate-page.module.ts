import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { SuccessActivatePage } from './success-activate.page';

const routes: Routes = [{ path: '', component: SuccessActivatePage }];

@NgModule({
  declarations: [SuccessActivatePage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class SuccessActivatePageModule {}
