import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { RegisterConfirmComponent } from './register-confirm.component';

const routes: Routes = [{ path: '', component: RegisterConfirmComponent }];

@NgModule({
  declarations: [RegisterConfirmComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class RegisterConfirmModule {}
