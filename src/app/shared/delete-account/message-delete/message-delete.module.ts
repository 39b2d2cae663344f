import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MessageDeleteComponent } from './message-delete.component';

/** The account-deletion dialog, opened by `messageDelete` of `MessageDialogService`. */
@NgModule({
  declarations: [MessageDeleteComponent],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [MessageDeleteComponent],
})
export class MessageDeleteModule {}
