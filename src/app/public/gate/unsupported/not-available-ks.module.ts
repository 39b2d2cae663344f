import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NotAvailableKSComponent } from './not-available-ks.component';

const routes: Routes = [{ path: '', component: NotAvailableKSComponent }];

@NgModule({
  declarations: [NotAvailableKSComponent],
  imports: [IonicModule, RouterModule.forChild(routes)],
})
export class NotAvailableKSModule {}
