import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { DetailSharePage } from './detail-share.page';

const routes: Routes = [{ path: '', component: DetailSharePage }];

@NgModule({
  declarations: [DetailSharePage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class DetailSharePageModule {}
