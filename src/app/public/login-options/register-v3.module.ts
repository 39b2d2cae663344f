import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { RegisterV3Component } from './register-v3.component';

const routes: Routes = [{ path: '', component: RegisterV3Component }];

@NgModule({
  declarations: [RegisterV3Component],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class RegisterV3Module {}
