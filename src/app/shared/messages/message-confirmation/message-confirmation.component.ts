/*
 * Asks a yes/no question and hands the answer back as the modal's dismissal data. Each button has
 * its own handler, and both handlers end in one private method that dismisses with a
 * ConfirmationChoice. MessageDialogService.messageConfirmation waits for that dismissal and passes
 * the result to its caller, so acting on the answer is the caller's job.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '../../ionic/overlay-controllers';

import { ConfirmationChoice, MessageDialogData } from '../message-dialog-data';

/** A yes/no question (deleting a card and the like); the caller reads the choice. */
@Component({
  selector: 'app-message-confirmation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="message-dialog">
    <img class="message-icon" [src]="data.img_src" width="50" height="50" alt="ico" />
    <h2 class="message-title">{{ data.title }}</h2>
    <p class="message-subtitle">{{ data.subtitle }}</p>
    <ion-button
      id="message-confirmation-keep"
      class="message-link tv-control"
      fill="clear"
      (click)="keep()"
      >NO, DEJAR TARJETA</ion-button
    >
    <ion-button
      id="message-confirmation-confirm"
      class="message-button tv-control"
      (click)="confirm()"
      >SÍ, ELIMINAR</ion-button
    >
  </div>`,
  styleUrl: '../message-dialog.scss',
})
export class MessageConfirmationComponent {
  @Input({ required: true }) data!: MessageDialogData;

  private readonly modalController = inject(ModalController);

  async keep(): Promise<void> {
    await this.answer({ cancel: true });
  }

  async confirm(): Promise<void> {
    await this.answer({ cancel: false });
  }

  private async answer(choice: ConfirmationChoice): Promise<void> {
    // A dismissal that bypasses this method, such as a bare modalController.dismiss(), leaves the
    // caller with undefined data. Callers should therefore test for cancel === false, since a
    // check like !data?.cancel would take that case as a yes.
    await this.modalController.dismiss(choice);
  }
}
