import { NgModule } from '@angular/core';
import { IonButton } from '../../shared/ionic/ion-button';

import { AlertEntitlementComponent } from './alert-entitlement/alert-entitlement.component';

/** The entitlement prompt, opened through Ionic's modal controller by the streaming flow. */
@NgModule({
  declarations: [AlertEntitlementComponent],
  imports: [IonButton],
  exports: [AlertEntitlementComponent],
})
export class AlertEntitlementModule {}
