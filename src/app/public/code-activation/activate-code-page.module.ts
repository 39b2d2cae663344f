import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { ActivateCodePage } from './activate-code.page';

const routes: Routes = [{ path: '', component: ActivateCodePage }];

@NgModule({
  declarations: [ActivateCodePage],
  imports: [IonContent, ReactiveFormsModule, RouterModule.forChild(routes)],
})
export class ActivateCodePageModule {}
