import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { NotAvailableKSComponent } from './not-available-ks.component';

const routes: Routes = [{ path: '', component: NotAvailableKSComponent }];

@NgModule({
  declarations: [NotAvailableKSComponent],
  imports: [IonContent, RouterModule.forChild(routes)],
})
export class NotAvailableKSModule {}
