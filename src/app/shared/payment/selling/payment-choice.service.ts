import { inject, Injectable } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { logFailure } from '../../../core/logging/failure-log';
import type { PaymentTexts } from '../../../core/models/texts.model';
import { WINDOW } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { BrowserService } from '../../browser/browser.service';
import { addressForLog, openableAddress, ownHttpOrigins } from '../../browser/openable-address';
import { KuvoIdService } from '../../sign-in/kuvo-id/kuvo-id.service';
import type { RunningPlatform } from './selling-rules';

/** What the selling pages share: where the app runs, payment links and the way back to the app. */
@Injectable({ providedIn: 'root' })
export class PaymentChoiceService {
  private readonly texts = inject(TextManagementService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly ionicPlatform = inject(Platform);
  private readonly browser = inject(BrowserService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly kuvoId = inject(KuvoIdService);
  private readonly window = inject(WINDOW);
  private readonly navCtrl = inject(NavController);
  private readonly httpOrigins = ownHttpOrigins(inject(APP_ENVIRONMENT));

  runningPlatform(): RunningPlatform {
    return {
      native: this.nativePlatform.isNativePlatform(),
      names: this.ionicPlatform.platforms(),
    };
  }

  /** The payment texts; undefined when they cannot be had. */
  async paymentTexts(): Promise<PaymentTexts | undefined> {
    try {
      const entry = await this.texts.getPaymentConfig();
      return typeof entry?.data === 'object' && entry.data !== null ? entry.data : undefined;
    } catch (error) {
      logFailure('The payment texts could not be read', error);
      return undefined;
    }
  }

  /**
   * Opens a payment way's own page: in the in-app browser (`inAppBrowser`), else in place of the
   * app. False, with nothing opened, for an address the app may not open.
   */
  openPaymentLink(deepLink: string, inAppBrowser: boolean | undefined): boolean {
    const target = openableAddress(deepLink, this.httpOrigins);
    if (!target) {
      console.warn('A payment link that the app may not open was refused', addressForLog(deepLink));
      return false;
    }
    void this.analytics.eventTrack(ANALYTICS_EVENTS.DEEP_LINK_PAYMENT_CHOSEN, { journey: 'ppv' });
    if (inAppBrowser) {
      this.browser
        .openExternalLink(target.href)
        .catch((error: unknown) => logFailure('The payment link did not open', error));
    } else {
      this.window.location.assign(target.href);
    }
    return true;
  }

  /** A payment page's back: out of the payment web view to the native app, else one step back. */
  async back(inPaymentWebView: boolean): Promise<void> {
    if (inPaymentWebView && (await this.returnToNativeApp())) {
      return;
    }
    await this.navCtrl.back();
  }

  /**
   * Leaves the payment web view for the identity service's return address, on which the native
   * app closes it. False when there is no such address the app may open.
   */
  async returnToNativeApp(): Promise<boolean> {
    const settings = await this.kuvoId.getKuvoIDSettings();
    const redirect = settings ? settings.redirect : '';
    const target = redirect ? openableAddress(redirect, this.httpOrigins) : undefined;
    if (!target) {
      console.error('The identity service return address is not one the app may open');
      return false;
    }
    this.window.location.assign(target.href);
    return true;
  }
}
