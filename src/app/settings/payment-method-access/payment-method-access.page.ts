/*
 * Builds the list of ways to pay for the current selling mode and sends the user on from the one
 * picked. On init, start reads the address and the offer id, then load turns the payment texts,
 * the selling flags, the offer and the invoice items into signals holding either rows or a notice.
 * load stores the selling flags before it sets any row, because goToOption reads them again to
 * pick its target. The enrolment and transaction reads come after the rows and only feed the
 * closing analytics event, so they swallow their own errors.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type {
  PaymentMethodGeneralTexts,
  PaymentMethodOption,
  PaymentOffer,
  SellingModeFlags,
} from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { isPaymentWebViewAddress, oneChoiceAtATime } from '../../shared/payment/selling/one-choice';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { decidePurchase } from '../../shared/payment/purchase/purchase-decision';
import { methodsForMode, withOfferIdQuery } from '../../shared/payment/selling/selling-rules';
import { ChargeInvoiceService } from '../../shared/payment/subscription/charge-invoice.service';
import {
  type ChargeInvoiceItem,
  compactUserId,
} from '../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../shared/payment/subscription/suscription.service';

export const PAYMENT_METHOD_LOADING_KEY = 'payment-method';
export const OFFER_UNAVAILABLE_TEXT = 'La oferta no está disponible.';
export const METHODS_UNAVAILABLE_TEXT = 'No pudimos cargar los métodos de pago.';
const METHOD_PICTURES = 'assets/graphics/pictures/';

/**
 * Starting value of the texts signal, so a reader gets strings rather than undefined until load
 * has set the real ones.
 */
const NO_TEXTS: PaymentMethodGeneralTexts = {
  title: '',
  tittle: '',
  messageAccess: '',
  titleAmount: '',
  messageAmount: '',
  nameaction: '',
  titlepaymentaccess: '',
  titlesuscription: '',
};

/**
 * How to pay: the ways of paying that the payment texts list, by selling mode, by the user's
 * charge-invoice items and by platform. A way either leaves through its own payment link or
 * leads into the subscription pages, with the chosen offer when there is one.
 */
@Component({
  selector: 'app-payment-method-access',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-method-access.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './payment-method-access.page.scss'],
})
export class PaymentMethodAccessPage implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly textService = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly cipher = inject(PaymentCipherService);
  private readonly choice = inject(PaymentChoiceService);
  private readonly chargeInvoice = inject(ChargeInvoiceService);
  private readonly suscriptions = inject(SuscriptionService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  isWebView = false;
  /** The offer id as the query gave it (the router has undone its percent-encoding). */
  idoffer: string | undefined;
  /**
   * The flags are compared with the string 'true', not with a boolean. Until load fills this
   * object both comparisons in goToOption are false, so a row without a payment link would lead
   * nowhere.
   */
  turnofsucription: Partial<SellingModeFlags> = {};
  /**
   * Plain fields, not signals, so setting them does not by itself refresh this OnPush view. load
   * reads them for its analytics event, and they keep these defaults when there is no user id.
   */
  automaticpayment = false;
  invoice = false;
  productid = '';
  productname = '';
  productprice = '';

  readonly texts = signal<PaymentMethodGeneralTexts>(NO_TEXTS);
  readonly paymentOptions = signal<PaymentMethodOption[]>([]);
  /** Shown instead of the methods when there is nothing sound to pay. */
  readonly notice = signal<string | undefined>(undefined);
  /**
   * One signal for all the rows, handed to oneChoiceAtATime, so the limit holds across the list
   * and not per row.
   */
  readonly choosing = signal(false);

  ngOnInit(): void {
    // Angular does not wait for this promise. start catches what load throws, so a failed load
    // ends as a notice and not as an unhandled rejection.
    void this.start();
  }

  async start(): Promise<void> {
    const address = this.router.url;
    this.isWebView = isPaymentWebViewAddress(address);
    // A missing query parameter gives null, turned here into undefined. An empty idoffer= stays an
    // empty string, since ?? replaces only null and undefined.
    this.idoffer = this.route.snapshot.queryParamMap.get('idoffer') ?? undefined;
    // Switched on before the try and off in the finally under the same key, so the early returns
    // in load and its errors both end the loading state.
    this.loading.setLoading(true, PAYMENT_METHOD_LOADING_KEY);
    try {
      await this.load();
    } catch (error) {
      logFailure('The payment methods could not be loaded', error);
      this.notice.set(METHODS_UNAVAILABLE_TEXT);
    } finally {
      this.loading.setLoading(false, PAYMENT_METHOD_LOADING_KEY);
    }
  }

  private async load(): Promise<void> {
    const user = this.storage.getUser();
    const paymentTexts = await this.choice.paymentTexts();
    const general = paymentTexts?.MessagesPaymentMethodGeneral;
    // Anything but an array, such as a missing list, counts as no methods.
    const methods = Array.isArray(paymentTexts?.paymentMethod) ? paymentTexts.paymentMethod : [];
    const offers = paymentTexts?.OfferSelectionOption?.PaymentOffer;
    this.turnofsucription = await this.textService.getTurnoPayment();
    if (!general) {
      this.notice.set(METHODS_UNAVAILABLE_TEXT);
      return;
    }
    // A shallow copy, so nothing set from here on reaches the object that paymentTexts returned.
    const texts = { ...general };
    this.texts.set(texts);

    // The mode decides which texts are laid over the general ones and whether invoice items are
    // fetched. Any mode but the two tested below keeps the general texts and leaves items
    // undefined.
    const mode = decidePurchase(this.turnofsucription, this.idoffer);
    let items: ChargeInvoiceItem[] | undefined;
    if (mode === 'pay-per-view') {
      const offer = this.chosenOffer(Array.isArray(offers) ? offers : []);
      if (!offer) {
        // A tampered or stale id must not lead to a purchase of something nobody chose.
        this.notice.set(OFFER_UNAVAILABLE_TEXT);
        return;
      }
      // The spread comes first so that the three fields after it win: an offer named 'Final' shows
      // 'Final' as messageAccess, while titleAmount keeps its general text.
      this.texts.set({
        ...texts,
        messageAccess: offer.name,
        messageAmount: offer.messagebutton,
        tittle: texts.titlepaymentaccess,
      });
    } else if (mode === 'subscription') {
      this.texts.set({ ...texts, tittle: texts.titlesuscription });
      items = (await this.chargeInvoice.getChargeInvoice())?.data;
    }
    // The rows are set before the user's data is read, as they do not depend on it; the loading
    // state stays on until those reads and the event are done.
    this.paymentOptions.set(methodsForMode(mode, methods, items, this.choice.runningPlatform()));

    if (user?.id) {
      await this.readEnrolment(user.id);
      // The transaction read needs a country code too. Without one the product fields stay empty
      // and the event is still sent.
      const country = this.storage.getLocation()?.code;
      if (country) {
        await this.readTransaction(user.id, country);
      }
    }
    await this.analytics.eventTrack(ANALYTICS_EVENTS.PAYMENT_CARD_CHOSEN, {
      product_id: this.productid,
      journey: 'ppv',
      automatic_payment_enabled: this.automaticpayment,
      invoice_selected: this.invoice,
      payment_method: 'credit_card',
      product_category: 'ppv',
      product_name: this.productname,
      product_variant: 'subscription',
      product_price: this.productprice,
    });
  }

  /** A method row: its payment link, else the subscription pages. One choice at a time. */
  goToOption(option: PaymentMethodOption): Promise<void> {
    // A payment link wins over the flags. Without one pvv is tested first, so with both flags
    // 'true' and an offer id the target carries the offer; with pvv off the id is not passed on,
    // and with both off nothing happens.
    return oneChoiceAtATime(this.choosing, async () => {
      if (option.deepLink) {
        this.choice.openPaymentLink(option.deepLink, option.isWebView);
        return;
      }
      if (this.turnofsucription.pvv === 'true') {
        // The id goes on as the query gave it, not deciphered.
        const target = this.idoffer
          ? `${APP_PATHS.subscription}/${withOfferIdQuery(option.route, this.idoffer)}`
          : APP_PATHS.subscription;
        await this.navCtrl.navigateForward(target);
      } else if (this.turnofsucription.suscription === 'true') {
        await this.navCtrl.navigateForward(APP_PATHS.subscription);
      }
    });
  }

  /** In the payment web view back means back to the native app. */
  handleBack(): Promise<void> {
    return this.choice.back(this.isWebView);
  }

  /** Out of a page with nothing to pay: home, or back to the native app from its web view. */
  async leaveNotice(): Promise<void> {
    // The native app is asked only inside the web view; when it answers false, home is the
    // fallback, so the user is not left on the notice.
    if (this.isWebView && (await this.choice.returnToNativeApp())) {
      return;
    }
    await this.navCtrl.navigateRoot(APP_PATHS.home);
  }

  picture(option: PaymentMethodOption): string {
    return METHOD_PICTURES + option.icon;
  }

  /**
   * The query carries an enciphered id while offers are listed by plain idAccess, so deciphering
   * comes first. An empty result ends here and cannot match an offer whose idAccess is empty too.
   * The undefined of either failure is what makes load show its notice.
   */
  private chosenOffer(offers: readonly PaymentOffer[]): PaymentOffer | undefined {
    const offerId = this.cipher.decipherOfferId(this.idoffer);
    return offerId ? offers.find((offer) => offer.idAccess === offerId) : undefined;
  }

  /**
   * Enrolled means both a 200 and a truthy body, so a 200 with a null body gives false. An error
   * counts as not enrolled and load goes on.
   */
  private async readEnrolment(userId: string): Promise<void> {
    try {
      const status = await this.suscriptions.getsuscription(compactUserId(userId));
      this.automaticpayment = status?.httpStatusCode === 200 && !!status.body;
    } catch (error) {
      logFailure('The enrolment could not be read', error);
      this.automaticpayment = false;
    }
  }

  /**
   * Fields absent from the answer become '' or false, so the event carries no undefined. After an
   * error the fields keep the values they had.
   */
  private async readTransaction(userId: string, country: string): Promise<void> {
    try {
      const data = (await this.suscriptions.gettransaction(compactUserId(userId), country))?.data;
      this.productid = data?.product_id ?? '';
      this.productname = data?.product_name ?? '';
      this.productprice = data?.product_price ?? '';
      this.invoice = data?.invoice_selected ?? false;
    } catch (error) {
      logFailure('The subscription product could not be read', error);
    }
  }
}
