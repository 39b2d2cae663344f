import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DetailSharePage } from './detail-share.page';

const routes: Routes = [{ path: '', component: DetailSharePage }];

@NgModule({
  declarations: [DetailSharePage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class DetailSharePageModule {}
