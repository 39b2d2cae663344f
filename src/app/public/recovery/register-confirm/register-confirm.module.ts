import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RegisterConfirmComponent } from './register-confirm.component';

const routes: Routes = [{ path: '', component: RegisterConfirmComponent }];

@NgModule({
  declarations: [RegisterConfirmComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class RegisterConfirmModule {}
