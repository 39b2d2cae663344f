/*
 * Declares the PIN redemption page and binds it to the empty path, so its address is decided by
 * the route that mounts this module. ReactiveFormsModule is imported for the page's PIN form,
 * SettingsHeaderModule for the title row and choice rows it exports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonInput } from '../../shared/ionic/ion-input';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { PaymentPinesComponent } from './payment-pines.component';
import { ChildRoutes } from '../../core/routing/child-routes';

const routes: Routes = [{ path: '', component: PaymentPinesComponent }];

@NgModule({
  declarations: [PaymentPinesComponent],
  imports: [
    IonContent,
    IonInput,
    ReactiveFormsModule,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    ChildRoutes.of(routes),
  ],
})
export class PaymentPinesModule {}
