/*
 * Declares the pay-per-view offers page and binds it to the empty path, leaving its address to the
 * route that mounts this module. The imports supply the content and toolbar elements.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { PaymentPvvComponent } from './payment-pvv.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: PaymentPvvComponent }];

@NgModule({
  declarations: [PaymentPvvComponent],
  imports: [IonContent, MainMobileToolbarModule, ChildRoutes.of(routes)],
})
export class PaymentPvvModule {}
