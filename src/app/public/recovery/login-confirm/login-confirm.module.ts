import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LoginConfirmComponent } from './login-confirm.component';

const routes: Routes = [{ path: '', component: LoginConfirmComponent }];

@NgModule({
  declarations: [LoginConfirmComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class LoginConfirmModule {}
