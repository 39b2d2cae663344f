import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AlertEntitlementComponent } from './alert-entitlement/alert-entitlement.component';

/** The entitlement prompt, opened through Ionic's modal controller by the streaming flow. */
@NgModule({
  declarations: [AlertEntitlementComponent],
  imports: [IonicModule],
  exports: [AlertEntitlementComponent],
})
export class AlertEntitlementModule {}
