import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { NotsuscriptionOptionsPage } from './notsuscription-options.page';

const routes: Routes = [{ path: '', component: NotsuscriptionOptionsPage }];

@NgModule({
  declarations: [NotsuscriptionOptionsPage],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class NotsuscriptionOptionsPageModule {}
