import { Injectable, Type } from '@angular/core';
import type { OverlayEventDetail } from '@ionic/core';

import { MessageConfirmationComponent } from './message-confirmation/message-confirmation.component';
import { MessageDialogComponent } from './message-dialog/message-dialog.component';
import { injectModalController } from './modal-controller';
import { ConfirmationChoice, MessageDialogData } from './message-dialog-data';
import { MessageDialogSubscriptionComponent } from './message-dialog-subscription/message-dialog-subscription.component';
import { MessageSubscriptionComponent } from './message-subscription/message-subscription.component';

/** Frame of the dialogs centred on the screen. */
export const CENTRED_DIALOG_CLASS = 'my-custom-modal-css';
/** Frame of the dialogs at the bottom of the screen, above the tab bar on small screens. */
export const BOTTOM_DIALOG_CLASS = 'my-custom-modal-css-bottom';

/**
 * Opens the app's result and confirmation messages. Every call creates a new dialog and keeps
 * nothing; the dialogs dismiss themselves through their actions.
 */
@Injectable({ providedIn: 'root' })
export class MessageDialogService {
  private readonly modalController = injectModalController();

  /** A result with the link "VOLVER A INICIO" to `route`. */
  async messageDialog(
    title: string,
    subtitle: string,
    img_src: string,
    route: string,
  ): Promise<void> {
    await this.present(MessageDialogComponent, CENTRED_DIALOG_CLASS, {
      title,
      subtitle,
      img_src,
      route,
    });
  }

  /**
   * A purchase or cancellation result. `route` '' only closes, 'OTT' returns to the native app;
   * a `valueerrol` travels to `route` as `val`.
   */
  async messageDialogSuscroption(
    title: string,
    subtitle: string,
    img_src: string,
    route: string,
    buttonMessage: string,
    valueerrol?: boolean,
  ): Promise<void> {
    await this.present(MessageDialogSubscriptionComponent, CENTRED_DIALOG_CLASS, {
      title,
      subtitle,
      img_src,
      route,
      buttonMessage,
      valueerrol,
    });
  }

  /** The offer to subscribe again; declining opens `route_back`. */
  async messageSubscription(
    title: string,
    subtitle: string,
    img_src: string,
    route_go: string,
    route_back: string,
  ): Promise<void> {
    await this.present(MessageSubscriptionComponent, BOTTOM_DIALOG_CLASS, {
      title,
      subtitle,
      img_src,
      route_go,
      route_back,
    });
  }

  /**
   * A yes/no question. Resolves once it is dismissed: `data.cancel` true for "no", false for
   * "yes", and no data when it was dismissed without a choice.
   */
  async messageConfirmation(
    title: string,
    subtitle: string,
    img_src: string,
    ..._ignored: unknown[]
  ): Promise<OverlayEventDetail<ConfirmationChoice | undefined>> {
    const modal = await this.present(MessageConfirmationComponent, BOTTOM_DIALOG_CLASS, {
      title,
      subtitle,
      img_src,
    });
    return modal.onDidDismiss<ConfirmationChoice | undefined>();
  }

  /** The type-to-confirm account deletion. */
  async messageDelete(
    title: string,
    buttonText: string,
    buttonDelete: string,
    errorMessage: string,
  ): Promise<void> {
    // The deletion dialog belongs to the settings area: load it only when it is asked for.
    const { MessageDeleteComponent } =
      await import('../delete-account/message-delete/message-delete.component');
    await this.present(MessageDeleteComponent, CENTRED_DIALOG_CLASS, {
      title,
      buttonText,
      buttonDelete,
      errorMessage,
    });
  }

  private async present(
    component: Type<unknown>,
    cssClass: string,
    data: MessageDialogData,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create({
      component,
      cssClass,
      componentProps: { data },
    });
    await modal.present();
    return modal;
  }
}
