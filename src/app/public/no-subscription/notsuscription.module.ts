import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { NotsuscriptionComponent } from './notsuscription.component';

const routes: Routes = [{ path: '', component: NotsuscriptionComponent }];

@NgModule({
  declarations: [NotsuscriptionComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class NotsuscriptionModule {}
