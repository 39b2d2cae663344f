import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';

import { RouteTargetComponent } from '../../shared/route-target/route-target.component';
import { RouteTargetModule } from '../../shared/route-target/route-target.module';
import { BillingFormControlComponent } from './billing-form-control/billing-form-control.component';

// The cards-on-file page takes the empty path; until it exists the path is a route target.
const PAYMENT_METHODS_ROUTES: Routes = [{ path: '', component: RouteTargetComponent }];

/** The card pages of the settings area and the billing control they share. */
@NgModule({
  declarations: [BillingFormControlComponent],
  imports: [ReactiveFormsModule, RouteTargetModule, RouterModule.forChild(PAYMENT_METHODS_ROUTES)],
  exports: [BillingFormControlComponent],
})
export class PaymentMethodsModule {}
