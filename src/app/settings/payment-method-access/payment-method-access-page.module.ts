/*
 * Packages the payment-method page as a routed feature module, together with the toolbar, settings
 * header and content it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../shared/ionic/ion-content';

import { MainMobileToolbarModule } from '../../shared/toolbar/main-mobile-toolbar.module';
import { SettingsHeaderModule } from '../settings-header/settings-header.module';
import { PaymentMethodAccessPage } from './payment-method-access.page';

/**
 * The empty path lets the page answer at whatever prefix the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: PaymentMethodAccessPage }];

@NgModule({
  declarations: [PaymentMethodAccessPage],
  imports: [
    IonContent,
    MainMobileToolbarModule,
    SettingsHeaderModule,
    RouterModule.forChild(routes),
  ],
})
export class PaymentMethodAccessPageModule {}
