import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { RegisterV3Component } from './register-v3.component';

const routes: Routes = [{ path: '', component: RegisterV3Component }];

@NgModule({
  declarations: [RegisterV3Component],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class RegisterV3Module {}
