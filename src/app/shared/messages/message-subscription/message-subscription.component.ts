import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { BrowserService } from '../../browser/browser.service';
import { TvLoginService } from '../../sign-in/tv-login/tv-login.service';
import { KuvoToastService } from '../../toast/kuvo-toast.service';
import { DIALOG_JOURNEY, dialogPageAddress } from '../dialog-page-address';
import { MessageDialogData } from '../message-dialog-data';
import { buildWebHandoffLink } from '../web-handoff-link';

const HANDOFF_FAILURE_ICON = 'alert-circle-outline';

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
  private readonly storage = inject(StorageService);
  private readonly texts = inject(TextManagementService);
  private readonly platform = inject(NativePlatform);
  private readonly tvLogin = inject(TvLoginService);
  private readonly browser = inject(BrowserService);
  private readonly toast = inject(KuvoToastService);
  private readonly window = inject(WINDOW);
  private readonly environment = inject(APP_ENVIRONMENT);

  /** The identity user's account id, taken when the dialog opens. */
  private readonly uniqueIdentifier = this.storage.getUser()?.uniqueIdentifier;

  async declineOffer(): Promise<void> {
    const linkUrl = dialogPageAddress(this.window);
    await this.modalController.dismiss();
    await this.analytics.eventTrack(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
      flag: 'NO, MUCHAS GRACIAS',
      link_url: linkUrl,
      journey: DIALOG_JOURNEY,
    });
    await this.navController.navigateForward(this.data.route_back ?? '');
  }

  async acceptOffer(): Promise<void> {
    await this.modalController.dismiss();
    await this.analytics.eventTrack(ANALYTICS_EVENTS.SUBSCRIBE_CHOSEN, {
      journey: 'ppv',
      payment_account: this.uniqueIdentifier ?? '',
    });
    if (this.platform.getPlatform() === 'web') {
      await this.navController.navigateForward(APP_PATHS.paymentMethods, {
        queryParams: { status: 'payment' },
      });
      return;
    }
    await this.handOffToWebPayment();
  }

  // Native builds take no payment: the web build's card page opens in the in-app browser and
  // signs the user in with a token the middleware mints for this one link. The identity tokens
  // go only into the body of that request, never into the link.
  private async handOffToWebPayment(): Promise<void> {
    const type = this.entitlementCategory();
    const device = `${this.tvLogin.getDeviceID()}@@`;
    const flags = await this.texts.getTurnoPayment();
    const token = await this.tvLogin.generateToken(
      this.storage.getTokenKuvoId() ?? '',
      this.storage.getAccessKuvoId() ?? '',
    );
    if (!token) {
      // A link without its token would only reach the web build's login.
      await this.showHandOffFailure();
      return;
    }
    let link: string;
    try {
      link = buildWebHandoffLink(this.environment.BASE_URL, APP_PATHS.paymentMethods, [
        ['status', 'payment'],
        ['token', token],
        ['device', device],
        ['type', type],
        ['Pvv', flags.pvv],
        ['Scp', flags.suscription],
      ]);
    } catch {
      console.error('The payment hand-off link could not be built: BASE_URL is not an address');
      return;
    }
    await this.browser.openExternalLink(link);
  }

  private async showHandOffFailure(): Promise<void> {
    const { TV_LOGIN_ERROR } = await this.texts.getTexts();
    await this.toast.show(TV_LOGIN_ERROR.title, HANDOFF_FAILURE_ICON);
  }

  private entitlementCategory(): string {
    const user: object | undefined = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
    const category = user && 'entitlement_category' in user ? user.entitlement_category : undefined;
    return typeof category === 'string' ? category : '';
  }
}
