import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DetailPage } from './detail.page';

const routes: Routes = [{ path: '', component: DetailPage }];

@NgModule({
  declarations: [DetailPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class DetailPageModule {}
