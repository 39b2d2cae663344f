import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SuccessActivatePage } from './success-activate.page';

const routes: Routes = [{ path: '', component: SuccessActivatePage }];

@NgModule({
  declarations: [SuccessActivatePage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class SuccessActivatePageModule {}
