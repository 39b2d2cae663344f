import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { PoliticsPage } from './politics.page';

const routes: Routes = [{ path: '', component: PoliticsPage }];

@NgModule({
  declarations: [PoliticsPage],
  imports: [IonicModule, SharedModule, RouterModule.forChild(routes)],
})
export class PoliticsPageModule {}
