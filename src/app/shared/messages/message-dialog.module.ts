/*
 * Declares the shared dialogs that are not standalone and exports them, importing IonButton for
 * the buttons in their templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../ionic/ion-button';

import { MessageConfirmationComponent } from './message-confirmation/message-confirmation.component';
import { MessageDialogComponent } from './message-dialog/message-dialog.component';
import { MessageDialogSubscriptionComponent } from './message-dialog-subscription/message-dialog-subscription.component';
import { MessageSubscriptionComponent } from './message-subscription/message-subscription.component';

/**
 * Serves as both declarations and exports, so a dialog added here gets both.
 * MessageDeleteComponent is left out because MessageDialogService imports it on demand.
 */
const DIALOGS = [
  MessageDialogComponent,
  MessageDialogSubscriptionComponent,
  MessageSubscriptionComponent,
  MessageConfirmationComponent,
];

/** The shared message dialogs; pages open them through `MessageDialogService`. */
@NgModule({
  declarations: DIALOGS,
  imports: [IonButton],
  exports: DIALOGS,
})
export class MessageDialogModule {}
