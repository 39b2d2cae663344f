import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonInput } from '../../ionic/ion-input';

import { MessageDeleteComponent } from './message-delete.component';

/** The account-deletion dialog, opened by `messageDelete` of `MessageDialogService`. */
@NgModule({
  declarations: [MessageDeleteComponent],
  imports: [IonButton, IonInput, ReactiveFormsModule],
  exports: [MessageDeleteComponent],
})
export class MessageDeleteModule {}
