import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { LoginConfirmComponent } from './login-confirm.component';

const routes: Routes = [{ path: '', component: LoginConfirmComponent }];

@NgModule({
  declarations: [LoginConfirmComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class LoginConfirmModule {}
