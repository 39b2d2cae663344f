/*
 * Lists the pay-per-view offers and takes the chosen one to the payment-method choice. getMessege
 * fills the text and offers signals from the payment texts; goToPayment then finds the chosen
 * offer in that list, reports it to analytics and navigates with the ciphered access id in the
 * query. The choosing signal is handed to oneChoiceAtATime to hold off a second tap while the
 * first is still under way.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { INLINE_LOGO_PATH } from '../../core/constants';
import type { OfferSelectionTexts, PaymentOffer } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { oneChoiceAtATime } from '../../shared/payment/selling/one-choice';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { offerEventProperties, withOfferIdQuery } from '../../shared/payment/selling/selling-rules';

/**
 * Ends in a slash because picture appends the icon's file name directly.
 */
const OFFER_PICTURES = 'assets/graphics/payment/';

/** Every pay-per-view offer of the payment texts; the chosen one goes on, ciphered, to be paid. */
@Component({
  selector: 'app-payment-pvv',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-pvv.component.html',
  styleUrl: './payment-pvv.component.scss',
})
export class PaymentPvvComponent implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly cipher = inject(PaymentCipherService);
  private readonly choice = inject(PaymentChoiceService);
  readonly isAdaptable = inject(IS_ADAPTABLE);
  readonly inlineLogoPath = INLINE_LOGO_PATH;

  readonly text = signal<OfferSelectionTexts | undefined>(undefined);
  readonly offers = signal<PaymentOffer[]>([]);
  readonly choosing = signal(false);

  ngOnInit(): void {
    // Not awaited, so the page can be drawn with no texts and an empty list until the signals are
    // set.
    void this.getMessege();
  }

  async getMessege(): Promise<void> {
    const section = (await this.choice.paymentTexts())?.OfferSelectionOption;
    this.text.set(section);
    // Anything but an array, a missing section included, becomes an empty list, so the search in
    // goToPayment has an array to work on.
    this.offers.set(Array.isArray(section?.PaymentOffer) ? section.PaymentOffer : []);
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  /**
   * Ciphers the offer's access id, the one field every payment page looks offers up by, and
   * opens the payment-method choice with it; inside a native app's payment web view as well, so
   * no hand-off token is reused. One choice at a time.
   */
  goToPayment(offer: PaymentOffer): Promise<void> {
    // An empty access id counts as missing too. This returns before the one-at-a-time guard is
    // entered, with a resolved promise so that callers can await either path.
    if (!offer.idAccess) {
      console.warn('An offer without an access id cannot be bought from the list');
      return Promise.resolve();
    }
    return oneChoiceAtATime(this.choosing, async () => {
      const cipherText = this.cipher.encipherOfferId(offer.idAccess);
      // Searches by idAccess because several offers may share an id: with access-1 and access-2
      // both under the id 'same', only the access id picks the right one.
      const chosen = this.offers().find((candidate) => candidate.idAccess === offer.idAccess);
      // Awaited before the navigation, so the event is handed over while this page is still the
      // current one.
      await this.TrackSegment(ANALYTICS_EVENTS.PPV_OFFER_CHOSEN, offerEventProperties(chosen));
      let target = withOfferIdQuery(APP_PATHS.handoffPaymentMethods, cipherText);
      // The flag is stored as text, hence the comparison with 'true'. The mark is joined with &
      // because the query is already open by then, giving ?idoffer=...&status=webview.
      if (this.storage.getIsWebView() === 'true') {
        target += '&status=webview';
      }
      await this.navCtrl.navigateForward(target);
    });
  }

  async TrackSegment(event: string, properties: Record<string, string | number>): Promise<void> {
    await this.analytics.eventTrack(event, properties);
  }

  picture(offer: PaymentOffer): string {
    return OFFER_PICTURES + offer.icon;
  }
}
