import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NotsuscriptionOptionsPage } from './notsuscription-options.page';

const routes: Routes = [{ path: '', component: NotsuscriptionOptionsPage }];

@NgModule({
  declarations: [NotsuscriptionOptionsPage],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class NotsuscriptionOptionsPageModule {}
