import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';
import { IonIcon } from '../../../shared/ionic/ion-icon';

import { RecoverPasswordPage } from './recover-password.page';

const routes: Routes = [{ path: '', component: RecoverPasswordPage }];

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [IonContent, IonIcon, ReactiveFormsModule, RouterModule.forChild(routes)],
})
export class RecoverPasswordPageModule {}
