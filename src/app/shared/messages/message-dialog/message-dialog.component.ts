/*
 * Shows a result message with a single link that opens the route given in its data and closes the
 * dialog. The data arrives as one input from MessageDialogService.messageDialog. Unlike the
 * subscription dialogs, it reports nothing to analytics.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '../../ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';

import { MessageDialogData } from '../message-dialog-data';

/** A result message whose one link leads back to a page of the app. */
@Component({
  selector: 'app-message-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="message-dialog">
    <img class="message-icon" [src]="data.img_src" width="50" height="50" alt="ico" />
    <h2 class="message-title">{{ data.title }}</h2>
    <p class="message-subtitle">{{ data.subtitle }}</p>
    <ion-button
      id="message-dialog-link"
      class="message-link tv-control"
      fill="clear"
      (click)="goToRoute()"
      >VOLVER A INICIO</ion-button
    >
  </div>`,
  styleUrl: '../message-dialog.scss',
})
export class MessageDialogComponent {
  @Input({ required: true }) data!: MessageDialogData;

  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);

  async goToRoute(): Promise<void> {
    // Navigation and dismissal start together and neither waits for the other; the method resolves
    // when both have finished and rejects if one fails. A route that was not given becomes an
    // empty string, so navigateForward still receives text.
    await Promise.all([
      this.navController.navigateForward(this.data.route ?? ''),
      this.modalController.dismiss(),
    ]);
  }
}
