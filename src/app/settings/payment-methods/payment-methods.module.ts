/*
 * Wires the payment methods page to its route and supplies the form, toolbar and header modules
 * its declarations draw on. The add-card form and billing control are exported for use in
 * templates of importing modules, while the page and the mask directive stay internal.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { BillingFormControlComponent } from './billing-form-control/billing-form-control.component';
import { CardFormComponent } from './card-form/card-form.component';
import { MaskedInputDirective } from './card-input/masked-input.directive';
import { PaymentMethodsComponent } from './cards-page/payment-methods.page';
import { ChildRoutes } from '../../core/routing/child-routes';

/**
 * The empty path makes the page answer at whatever address the parent route mounts this module on.
 */
const PAYMENT_METHODS_ROUTES: Routes = [{ path: '', component: PaymentMethodsComponent }];

/** The cards-on-file page, its add-card form and the billing control they share. */
@NgModule({
  declarations: [
    BillingFormControlComponent,
    CardFormComponent,
    MaskedInputDirective,
    PaymentMethodsComponent,
  ],
  imports: [
    IonContent,
    ReactiveFormsModule,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    ChildRoutes.of(PAYMENT_METHODS_ROUTES),
  ],
  exports: [BillingFormControlComponent, CardFormComponent],
})
export class PaymentMethodsModule {}
