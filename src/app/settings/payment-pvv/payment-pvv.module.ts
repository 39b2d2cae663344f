import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { PaymentPvvComponent } from './payment-pvv.component';

const routes: Routes = [{ path: '', component: PaymentPvvComponent }];

@NgModule({
  declarations: [PaymentPvvComponent],
  imports: [IonContent, MainMobileToolbarModule, RouterModule.forChild(routes)],
})
export class PaymentPvvModule {}
