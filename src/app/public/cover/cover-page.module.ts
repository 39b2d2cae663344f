import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CoverPage } from './cover.page';

const routes: Routes = [{ path: '', component: CoverPage }];

@NgModule({
  declarations: [CoverPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class CoverPageModule {}
