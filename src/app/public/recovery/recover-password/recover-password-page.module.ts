import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RecoverPasswordPage } from './recover-password.page';

const routes: Routes = [{ path: '', component: RecoverPasswordPage }];

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [IonicModule, ReactiveFormsModule, RouterModule.forChild(routes)],
})
export class RecoverPasswordPageModule {}
