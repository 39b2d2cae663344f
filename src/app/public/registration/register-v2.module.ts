import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { RegisterV2Component } from './register-v2.component';

const routes: Routes = [{ path: '', component: RegisterV2Component }];

@NgModule({
  declarations: [RegisterV2Component],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class RegisterV2Module {}
