/*
 * Offers a new subscription and carries out the answer. Either button dismisses the dialog first,
 * then reports its event, and moves on after that. Declining navigates to route_back. Accepting
 * goes to the card page inside the app on the web, while on other platforms WebHandoffOpener takes
 * over. The steps are awaited one by one, so a step that rejects stops those after it.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '../../ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { WINDOW } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { DIALOG_JOURNEY, dialogPageAddress } from '../dialog-page-address';
import { MessageDialogData } from '../message-dialog-data';
import { WebHandoffOpener } from '../web-handoff-opener.service';

/** The offer to subscribe again; native builds hand the purchase over to the web build. */
@Component({
  selector: 'app-message-subscription',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="message-dialog">
    <img class="message-icon" [src]="data.img_src" width="50" height="50" alt="ico" />
    <h2 class="message-title">{{ data.title }}</h2>
    <p class="message-subtitle">{{ data.subtitle }}</p>
    <ion-button
      id="message-subscription-accept"
      class="message-button tv-control"
      (click)="acceptOffer()"
      >SÍ, SUSCRÍBEME</ion-button
    >
    <ion-button
      id="message-subscription-decline"
      class="message-link tv-control"
      fill="clear"
      (click)="declineOffer()"
      >NO, MUCHAS GRACIAS</ion-button
    >
  </div>`,
  styleUrl: '../message-dialog.scss',
})
export class MessageSubscriptionComponent {
  @Input({ required: true }) data!: MessageDialogData;

  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(SegmentAnalyticsService);
  /**
   * Has to stay above uniqueIdentifier: field initialisers run from top to bottom, and that one
   * reads from this service.
   */
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);
  private readonly handoff = inject(WebHandoffOpener);
  private readonly window = inject(WINDOW);

  /** The identity user's account id, taken when the dialog opens. */
  private readonly uniqueIdentifier = this.storage.getUser()?.uniqueIdentifier;

  async declineOffer(): Promise<void> {
    // Read at the start, so the event names the page on which the offer was declined, whatever
    // happens during the awaits below.
    const linkUrl = dialogPageAddress(this.window);
    await this.modalController.dismiss();
    await this.analytics.eventTrack(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
      flag: 'NO, MUCHAS GRACIAS',
      link_url: linkUrl,
      journey: DIALOG_JOURNEY,
    });
    // Runs after the event has resolved, so the page changes once the report is handed over. A
    // route_back that was not given becomes an empty string.
    await this.navController.navigateForward(this.data.route_back ?? '');
  }

  async acceptOffer(): Promise<void> {
    // Dismissed before the rest, so the offer does not cover the card page or a failure message.
    // The method carries on after its dialog has closed, using the services it already holds.
    await this.modalController.dismiss();
    // payment_account is the id read when the dialog was created, for example 'u-42', or an empty
    // string when no identity user was stored, as with a carrier-billing user.
    await this.analytics.eventTrack(ANALYTICS_EVENTS.SUBSCRIBE_CHOSEN, {
      journey: 'ppv',
      payment_account: this.uniqueIdentifier ?? '',
    });
    // The web build takes the payment itself, at the payment methods path with ?status=payment.
    // The return keeps it from also running the hand-off below.
    if (this.platform.getPlatform() === 'web') {
      await this.navController.navigateForward(APP_PATHS.paymentMethods, {
        queryParams: { status: 'payment' },
      });
      return;
    }
    // Native builds take no payment: the web build's card page opens in the in-app browser and
    // signs the user in with a token minted for this one link.
    await this.handoff.open({ page: 'payment-methods', paying: true });
  }
}
