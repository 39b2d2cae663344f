import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

import { AlertEntitlementComponent } from './alert-entitlement/alert-entitlement.component';

/** The entitlement prompt, opened through Ionic's modal controller by the streaming flow. */
@NgModule({
  declarations: [AlertEntitlementComponent],
  imports: [IonButton],
  exports: [AlertEntitlementComponent],
})
export class AlertEntitlementModule {}
