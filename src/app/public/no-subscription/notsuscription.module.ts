import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NotsuscriptionComponent } from './notsuscription.component';

const routes: Routes = [{ path: '', component: NotsuscriptionComponent }];

@NgModule({
  declarations: [NotsuscriptionComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class NotsuscriptionModule {}
