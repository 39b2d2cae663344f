/*
 * Runs card purchases for a subscription or a single pay-per-view offer, and also reads the
 * subscription's payment state and loads the fingerprint pixel. A purchase takes the one `current`
 * slot, loads its texts, encrypts a record and posts it; a transaction id in the answer starts
 * polling, which lasts until success, failure or the time-out. Every ending passes through
 * `endRun`, which stops the timers and frees the slot before the result is shown. Texts, product
 * fields and analytics properties live on the service rather than on the run, so each purchase
 * overwrites those of the one before.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { SettingsService } from '../../core/configuration/settings.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { COUNTRY_CODE_PLACEHOLDER } from '../../core/constants/app.constants';
import { DeviceHelperService } from '../../core/device/device-helper.service';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { withPath } from '../../core/endpoints/path-pieces';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type { UserSession } from '../../core/models/session.model';
import type { PaymentOffer, PaymentResultTexts } from '../../core/models/texts.model';
import { StorageService } from '../../core/storage/storage.service';
import { MessageDialogService } from '../messages/message-dialog.service';
import type { CardFormValue, CreditCard } from './cards/card.model';
import { PaymentResultDialogService } from './payment-result-dialog.service';
import { PaymentState } from './payment-state.model';
import { placeholderBillingAddress } from './purchase/billing-address';
import { PaymentCipherService } from './purchase/payment-cipher';
import {
  buildNewCardPurchaseRequest,
  buildPurchaseRequest,
  type PurchaseContext,
} from './purchase/purchase-records';
import { isApproved, judgeTransaction, TransactionState } from './purchase/transaction-outcome';
import { compactUserId } from './subscription/subscription.model';
import { SuscriptionService } from './subscription/suscription.service';

/** The middleware's answer to a purchase request. */
export interface PurchaseResponse {
  /**
   * The middleware's own verdict, read in addition to the HTTP status. Anything but 200, a missing
   * value included, counts as a refusal.
   */
  httpStatusCode?: number;
  /**
   * For a subscription, `enrollmentId` ends the purchase at once, while `transactionId` starts
   * polling on both roads. `orderId` is read for pay-per-view only.
   */
  body?: { enrollmentId?: string; transactionId?: string; orderId?: string } | null;
}

/** The analytics properties of the purchase events. */
export type PurchaseEventProperties = Record<string, string | number | boolean>;

interface DeviceFingerprintResponse {
  data?: { html?: string; deviceFingerprintTransactionId?: string };
}

/**
 * Counted from one answer to the next request, so a slow answer stretches the cycle.
 */
export const PURCHASE_POLL_INTERVAL_MS = 5_000;
/**
 * Counted from the start of polling, not from the purchase request. With instant answers the
 * transaction is asked for at 0, 5, 10 and so on up to 35 seconds, eight times in all.
 */
export const PURCHASE_TIMEOUT_MS = 40_000;
export const PURCHASE_LOADING_KEY = 'purchase';
export const SEND_CARD_LOADING_KEY = 'send-card';

const ERROR_PICTURE = 'assets/graphics/payment/transaction-error.svg';
const FAILED_TRANSACTION = 'Transacción fallida';
// Shown when the payment texts cannot be had: a failure must still say something.
const FALLBACK_ERROR: PaymentResultTexts = {
  title: 'No pudimos procesar tu pago',
  message: 'Inténtalo de nuevo más tarde',
  buttonMessage: 'ACEPTAR',
};
/**
 * Marks the pixel image in the page so that a later load can find it and remove it.
 */
const PIXEL_MARK = 'data-payment-pixel';

/**
 * Chooses the analytics properties and events when a polled purchase ends; the polling itself is
 * the same for both.
 */
type Road = 'subscription' | 'pay-per-view';

/** One purchase from its start to its end; its timers die with it. */
interface PurchaseRun {
  road: Road;
  user?: UserSession;
  /**
   * Set for pay-per-view only; the analytics properties of that road are taken from it.
   */
  offer?: PaymentOffer;
  orderId?: string;
  /**
   * Set by the first approved state and not reset afterwards. It turns a time-out into a success.
   */
  approvalSeen: boolean;
  /**
   * Tells late callbacks to stop: a transaction request is not cancelled when the run ends, so its
   * answer may still arrive.
   */
  ended: boolean;
  pollTimer?: ReturnType<typeof setTimeout>;
  timeoutTimer?: ReturnType<typeof setTimeout>;
}

/** Payments at the middleware: purchases, their transactions and the subscription's charges. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly texts = inject(TextManagementService);
  private readonly settings = inject(SettingsService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(MessageDialogService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly deviceHelper = inject(DeviceHelperService);
  private readonly suscriptions = inject(SuscriptionService);
  private readonly cipher = inject(PaymentCipherService);
  private readonly document = inject(DOCUMENT);
  private readonly results = inject(PaymentResultDialogService);

  readonly eventtrack105 = ANALYTICS_EVENTS.PURCHASE_FAILED;
  readonly eventtrack106 = ANALYTICS_EVENTS.SUBSCRIPTION_PURCHASED;
  readonly eventrack113 = ANALYTICS_EVENTS.PPV_PURCHASED;
  readonly eventrack114 = ANALYTICS_EVENTS.PPV_PURCHASE_FAILED;

  /**
   * These three are filled by `loadTexts` and may be undefined, even after a load.
   */
  messageSuccess?: PaymentResultTexts;
  messageError?: PaymentResultTexts;
  messageEnrollment?: PaymentResultTexts;
  datasegment: PurchaseEventProperties = {};
  enablepayment = false;
  invoice = false;
  product_id = '';
  product_name = '';
  product_price = '';

  private current?: PurchaseRun;
  /**
   * The fingerprint request under way, if there is one; cleared once it settles.
   */
  private pendingFingerprint?: Promise<string | null | undefined>;

  /** Whether a purchase runs now; a second one is refused until it ends. */
  get purchaseRunning(): boolean {
    return this.current !== undefined;
  }

  /**
   * Subscription purchase with a stored card; resolves once the purchase answer is handled, true
   * when the middleware took the request (its outcome then follows by polling).
   */
  async sendPurchase(card: CreditCard, cvv: string, fingerprintId: string): Promise<boolean> {
    // The slot is taken before the first await, so a second tap during loading is refused.
    const run = this.start('subscription');
    if (!run) {
      return false;
    }
    const texts = await this.loadTexts();
    // Starts empty so that error fields of an earlier purchase do not reach this one's events.
    this.datasegment = {};
    const user = this.storage.getUser();
    run.user = user;
    if (!texts || !user?.id) {
      this.endInFailure(run, 'The purchase has no payment texts or no user');
      return false;
    }
    const userId = compactUserId(user.id);
    // Both calls catch their own errors, so they can delay the purchase but not stop it. They have
    // to finish before `getDataSegment`, which copies the fields they fill.
    await this.validateEnrolmetnts(userId);
    await this.validateTransactions(userId);

    this.loading.setLoading(true, PURCHASE_LOADING_KEY);
    let payload;
    // Reading the settings, building the record and encrypting it share one catch, so a failure in
    // any of them frees the slot and clears the loading state before anything is posted.
    try {
      const context = await this.purchaseContext(user, fingerprintId);
      payload = this.cipher.encryptPayload(buildPurchaseRequest(context, card, cvv));
    } catch (error) {
      this.endInFailure(run, 'The purchase could not be prepared', error);
      return false;
    }

    let answer: PurchaseResponse | null;
    try {
      answer = await firstValueFrom(
        this.http.post<PurchaseResponse | null>(
          `${ENDPOINTS.subscriptionPurchase}${userId}/${COUNTRY_CODE_PLACEHOLDER}`,
          payload,
        ),
      );
      // An empty answer is thrown so that it takes the same path as a failed request, with the
      // event and the log entry.
      if (!answer) {
        throw new Error('The purchase answer is empty');
      }
    } catch (error) {
      // The order matters: `getDataSegment` replaces the whole object, so failure fields added
      // before it would be lost.
      this.getDataSegment();
      this.addFailureFields(user, '500', FAILED_TRANSACTION);
      void this.evenTrack(this.eventtrack105, this.datasegment);
      this.endInFailure(run, 'The purchase request failed', error);
      return false;
    }

    if (answer.httpStatusCode !== 200) {
      this.endInFailure(run);
    } else if (answer.body?.enrollmentId) {
      // Enrolment is tested before the transaction id, so an answer holding both ends here and is
      // not polled.
      this.endRun(run);
      this.showSuccess(this.messageEnrollment);
      return true;
    } else if (answer.body?.transactionId) {
      // Filled before polling starts, because the endings of a subscription only add to these
      // properties. The transaction id is sent as `order_id`.
      this.getDataSegment(answer.body.transactionId);
      this.poll(run, answer.body.transactionId);
      // True means the request was taken, not that it was paid: the result dialog comes later,
      // from polling.
      return true;
    } else {
      this.getDataSegment();
      this.addFailureFields(user, String(answer.httpStatusCode), FAILED_TRANSACTION);
      void this.evenTrack(this.eventtrack105, this.datasegment);
      this.endInFailure(run);
    }
    return false;
  }

  /**
   * Pay-per-view purchase of the offer whose `idAccess` the ciphered id names: with the stored
   * card and its code, or with the card typed in the add-card form (`form`; card null). True
   * when the middleware took the request.
   */
  async sendPurchaseSingle(
    card: CreditCard | null,
    cvv: string,
    fingerprintId: string,
    cipheredOfferId: string,
    form?: CardFormValue,
  ): Promise<boolean> {
    const run = this.start('pay-per-view');
    if (!run) {
      return false;
    }
    const texts = await this.loadTexts();
    this.datasegment = {};
    const user = this.storage.getUser();
    run.user = user;
    const offerId = this.cipher.decipherOfferId(cipheredOfferId);
    const offers = texts?.OfferSelectionOption?.PaymentOffer ?? [];
    // Without a deciphered id the search is skipped, so an offer that lacks an `idAccess` cannot
    // match undefined.
    run.offer = offerId ? offers.find((offer) => offer.idAccess === offerId) : undefined;
    if (!texts || !user?.id || (!card && !form)) {
      this.endInFailure(run, 'The purchase has no payment texts, no user or no card');
      return false;
    }
    if (!offerId || !run.offer) {
      // An id that names no offer would buy something nobody chose.
      this.endInFailure(run, 'The offer to buy is unknown');
      return false;
    }

    this.loading.setLoading(true, PURCHASE_LOADING_KEY);
    let payload;
    try {
      // A form takes precedence over a card when both are given. The cast of `card` below holds
      // because the check above has already refused a call with neither.
      const context = await this.purchaseContext(user, fingerprintId);
      const record = form
        ? buildNewCardPurchaseRequest(context, form, placeholderBillingAddress())
        : buildPurchaseRequest(context, card as CreditCard, cvv);
      payload = this.cipher.encryptPayload(record);
    } catch (error) {
      this.endInFailure(run, 'The purchase could not be prepared', error);
      return false;
    }

    let answer: PurchaseResponse | null;
    try {
      // The offer id is encoded so that a slash or question mark in it stays inside its own path
      // segment.
      answer = await firstValueFrom(
        this.http.post<PurchaseResponse | null>(
          `${ENDPOINTS.payPerViewPurchase}${compactUserId(user.id)}/${COUNTRY_CODE_PLACEHOLDER}/` +
            encodeURIComponent(offerId),
          payload,
        ),
      );
      if (!answer) {
        throw new Error('The purchase answer is empty');
      }
    } catch (error) {
      // Sends the failure event as well as filling its properties, so no separate tracking call
      // follows.
      this.getPaymentSingeSegment(run.offer);
      this.endInFailure(run, 'The purchase request failed', error);
      return false;
    }

    if (answer.httpStatusCode !== 200) {
      this.endInFailure(run);
    } else if (answer.body?.transactionId) {
      // Kept on the run because the success event is sent from a later polling answer, which is
      // judged without it.
      run.orderId = answer.body.orderId;
      this.poll(run, answer.body.transactionId);
      return true;
    } else {
      this.getPaymentSingeSegment(run.offer);
      this.endInFailure(run);
    }
    return false;
  }

  /**
   * Loads the card-payment provider's fingerprint pixel and answers its transaction id: null for
   * an empty answer, undefined when the request fails. Calls while one is under way share it;
   * the pixel replaces the one of an earlier purchase.
   */
  generateDeviceFingerPrint(): Promise<string | null | undefined> {
    // The promise is stored before the request can settle, so callers in the meantime get the same
    // one. Clearing it afterwards, on success or failure, lets the next purchase load a fresh
    // fingerprint.
    this.pendingFingerprint ??= this.loadFingerprintPixel().finally(() => {
      this.pendingFingerprint = undefined;
    });
    return this.pendingFingerprint;
  }

  /**
   * The next charge and the days left of the stored identity user's subscription; undefined on
   * any failure (no stored user included). Never rejects.
   */
  async getStatePayment(): Promise<PaymentState | undefined> {
    // The storage read is inside the try too, which is what keeps the promise from rejecting.
    try {
      const userId = this.storage.getUser()?.id;
      if (!userId) {
        throw new Error('No stored user to read the payment state of');
      }
      // The middleware takes the account id without its dashes; the interceptor fills in the
      // country.
      const address = withPath(
        ENDPOINTS.paymentState,
        userId.replaceAll('-', ''),
        COUNTRY_CODE_PLACEHOLDER,
      );
      const answer = await firstValueFrom(this.http.get<PaymentState | null>(address));
      // Null needs its own test because its typeof is also object. A plain text or number answer
      // is refused by the first test.
      if (typeof answer !== 'object' || answer === null) {
        throw new Error('The payment state answer holds no record');
      }
      return answer;
    } catch (error) {
      logFailure('The payment state could not be read', error);
      return undefined;
    }
  }

  /**
   * Checks and takes the slot in one synchronous step, so two calls cannot both get a run. A
   * refused call shows no dialog and leaves the running purchase alone.
   */
  private start(road: Road): PurchaseRun | undefined {
    if (this.current) {
      console.error('A purchase is already running; the new one is not sent');
      return undefined;
    }
    this.current = { road, approvalSeen: false, ended: false };
    return this.current;
  }

  private async loadTexts() {
    let entry;
    try {
      entry = await this.texts.getPaymentConfig();
    } catch (error) {
      // The purchase does not stop here: `entry` stays undefined, the three messages become
      // undefined, and the caller ends the run with the fallback error text.
      logFailure('The payment texts could not be read', error);
    }
    const texts = typeof entry?.data === 'object' ? entry.data : undefined;
    // The messages are stored even when the set is incomplete, but the texts are returned only
    // when all three exist. If just `enrollmentSucces` is missing, the purchase is refused and the
    // dialog can still show the loaded `paymentFailed` text.
    this.messageSuccess = texts?.paymentSuccess;
    this.messageError = texts?.paymentFailed;
    this.messageEnrollment = texts?.enrollmentSucces;
    return texts?.paymentSuccess && texts.paymentFailed && texts.enrollmentSucces
      ? texts
      : undefined;
  }

  /**
   * Catches nothing itself: both callers run it inside the try that ends the purchase on a failure
   * to prepare.
   */
  private async purchaseContext(
    user: UserSession,
    fingerprintId: string,
  ): Promise<PurchaseContext> {
    const deviceId = this.deviceHelper.getUUID();
    const defaults = await this.settings.getDefaultConfiguration();
    return {
      user,
      deviceId,
      deviceFingerprintId: fingerprintId,
      defaultDocumentType: defaults?.documentType,
    };
  }

  /** Enrolled means a 200 answer listing at least one enrolment. */
  private async validateEnrolmetnts(userId: string): Promise<void> {
    try {
      const status = await this.suscriptions.getsuscription(userId);
      this.enablepayment =
        status?.httpStatusCode === 200 && Array.isArray(status.body) && status.body.length > 0;
    } catch (error) {
      // Only logged, since the flag feeds an analytics property and does not decide whether the
      // purchase may go on.
      logFailure('The enrolment could not be read before the purchase', error);
    }
  }

  /**
   * Reads the product for the analytics properties. Without a stored country nothing is asked and
   * the product fields keep their values.
   */
  private async validateTransactions(userId: string): Promise<void> {
    const country = this.storage.getLocation()?.code;
    if (!country) {
      return;
    }
    try {
      const info = await this.suscriptions.gettransaction(userId, country);
      const data = info?.data;
      this.product_id = data?.product_id ?? '';
      this.product_name = data?.product_name ?? '';
      this.product_price = data?.product_price ?? '';
      this.invoice = data?.invoice_selected ?? false;
    } catch (error) {
      logFailure('The subscription product could not be read before the purchase', error);
    }
  }

  /**
   * Builds a new object from the product and enrolment fields, dropping whatever `datasegment`
   * held. Call it before `addFailureFields`, not after.
   */
  private getDataSegment(orderId?: string): void {
    this.datasegment = {
      product_id: this.product_id,
      product_name: this.product_name,
      product_price: this.product_price,
      amount: this.product_price,
      journey: 'ppv',
      product_category: 'ppv',
      payment_method: 'credit_card',
      order_id: orderId ?? '',
      invoice_selected: this.invoice,
      automatic_payment_enabled: this.enablepayment,
    };
  }

  /**
   * Unlike `getDataSegment`, this writes into the existing object and sends the event itself,
   * without waiting for it.
   */
  private getPaymentSingeSegment(offer?: PaymentOffer, orderId?: string): void {
    Object.assign(this.datasegment, {
      product_id: offer?.billingCode ?? '',
      journey: 'ppv',
      automatic_payment_enabled: false,
      payment_method: '',
      product_category: 'ppv',
      product_name: offer?.name ?? '',
      amount: offer?.total ?? '',
      product_variant: 'subscription',
      product_price: offer?.messagebutton ?? '',
      order_id: orderId ?? '',
    });
    void this.evenTrack(orderId ? this.eventrack113 : this.eventrack114, this.datasegment);
  }

  /**
   * Adds to the properties already gathered. The message also sets the type: 'Timeout' gives the
   * type 'Timeout', while a message such as 'Declined' is kept as `error_message` under the type
   * `FAILED_TRANSACTION`.
   */
  private addFailureFields(user: UserSession | undefined, errorId: string, message: string): void {
    Object.assign(this.datasegment, {
      error_type: message === 'Timeout' ? 'Timeout' : FAILED_TRANSACTION,
      email_invoice: user?.email ?? '',
      error_id: errorId,
      error_message: message,
    });
  }

  /** Asks for the transaction, then again 5 s after each answer, until an end. */
  private poll(run: PurchaseRun, transactionId: string): void {
    // Set before the first request and not renewed by later ones, so it limits the whole polling,
    // failed requests included.
    run.timeoutTimer = setTimeout(() => void this.endByTimeout(run), PURCHASE_TIMEOUT_MS);
    const ask = (): void => {
      run.pollTimer = undefined;
      this.http
        .get<TransactionState | null>(withPath(ENDPOINTS.transaction, transactionId))
        .subscribe({
          next: (state) => void this.checkStatus(run, state, next),
          // A failed request is asked again at the next tick; the time-out bounds the retries.
          error: (error: unknown) => {
            logFailure('The transaction could not be read', error);
            next();
          },
        });
    };
    // Called only once an answer or an error is in, so a run has at most one transaction request
    // open. The check on `ended` keeps a request that fails after the time-out from starting the
    // cycle again.
    const next = (): void => {
      if (!run.ended) {
        run.pollTimer = setTimeout(ask, PURCHASE_POLL_INTERVAL_MS);
      }
    };
    // The first request goes out at once; the interval applies from the second on.
    ask();
  }

  private async checkStatus(
    run: PurchaseRun,
    state: TransactionState | null,
    next: () => void,
  ): Promise<void> {
    // An answer that arrives after the time-out must not show a second dialog.
    if (run.ended) {
      return;
    }
    // Noted apart from the outcome, because an approved transaction can still be waiting for its
    // confirmation when the time-out comes.
    if (isApproved(state)) {
      run.approvalSeen = true;
    }
    const outcome = judgeTransaction(state);
    if (outcome === 'success') {
      await this.endInSuccess(run);
    } else if (outcome === 'failure') {
      await this.endInTransactionFailure(run, state as TransactionState);
    } else {
      // Any other outcome means undecided, so the next request is scheduled.
      next();
    }
  }

  private async endInSuccess(run: PurchaseRun): Promise<void> {
    // Ended before the await below; otherwise the time-out could fire meanwhile and end the same
    // purchase twice.
    this.endRun(run);
    if (run.road === 'subscription') {
      this.datasegment['product_variant'] = 'subscription';
      // Awaited, so the success dialog opens only after the tracking call has settled.
      await this.evenTrack(this.eventtrack106, this.datasegment);
    } else {
      this.getPaymentSingeSegment(run.offer, run.orderId ?? '');
    }
    this.clearKeys();
    this.showSuccess(this.messageSuccess);
  }

  private async endInTransactionFailure(run: PurchaseRun, state: TransactionState): Promise<void> {
    this.endRun(run);
    if (run.road === 'subscription') {
      // A missing code becomes an empty `error_id`. A missing message, or one without an `error`,
      // becomes `FAILED_TRANSACTION`.
      this.addFailureFields(
        run.user,
        String(state.code ?? ''),
        state.message ? String(state.message.error ?? FAILED_TRANSACTION) : FAILED_TRANSACTION,
      );
    } else {
      this.getPaymentSingeSegment(run.offer);
    }
    this.clearKeys();
    await this.evenTrack(this.eventtrack105, this.datasegment);
    this.errorMessage();
  }

  private async endByTimeout(run: PurchaseRun): Promise<void> {
    if (run.ended) {
      return;
    }
    if (run.approvalSeen) {
      // The charge went through; only its confirmation was slow.
      await this.endInSuccess(run);
      return;
    }
    this.endRun(run);
    if (run.road === 'pay-per-view') {
      // Built here because a pay-per-view run starts polling with empty properties; a subscription
      // already has its own from the purchase answer.
      this.datasegment = {
        product_id: run.offer?.billingCode ?? '',
        product_name: run.offer?.name ?? '',
        amount: run.offer?.total ?? '',
        product_category: 'ppv',
      };
    }
    this.addFailureFields(run.user, '408', 'Timeout');
    void this.evenTrack(
      run.road === 'subscription' ? this.eventtrack105 : this.eventrack114,
      this.datasegment,
    );
    this.clearKeys();
    this.errorMessage(true);
  }

  /** Ends a purchase that never reached a transaction; the failure itself is logged. */
  private endInFailure(run: PurchaseRun, reason?: string, error?: unknown): void {
    // Without a reason nothing is logged, as when the middleware answered but refused. With a
    // reason alone, an error is made from it so that the log still receives one.
    if (reason) {
      logFailure(reason, error ?? new Error(reason));
    }
    this.endRun(run);
    this.clearKeys();
    this.errorMessage();
  }

  /**
   * May run more than once for the same run: clearing an undefined or finished timer does nothing.
   * The comparison with `current` keeps an old run from freeing the slot of a newer one.
   */
  private endRun(run: PurchaseRun): void {
    run.ended = true;
    clearTimeout(run.pollTimer);
    clearTimeout(run.timeoutTimer);
    if (this.current === run) {
      this.current = undefined;
    }
    this.clearKeys();
  }

  /**
   * Also clears the key for sending a card, which the purchase methods here do not set themselves.
   */
  private clearKeys(): void {
    this.loading.setLoading(false, SEND_CARD_LOADING_KEY);
    this.loading.setLoading(false, PURCHASE_LOADING_KEY);
  }

  private showSuccess(texts: PaymentResultTexts | undefined): void {
    this.results.success(texts);
  }

  private errorMessage(asText = false): void {
    // The fallback serves when the texts could not be read or hold no `paymentFailed` entry.
    const texts = this.messageError ?? FALLBACK_ERROR;
    void this.dialogs.messageDialogSuscroption(
      asText ? String(texts.title) : texts.title,
      asText ? String(texts.message) : texts.message,
      ERROR_PICTURE,
      '',
      texts.buttonMessage,
    );
  }

  /**
   * Passes a copy, so later changes to the shared `datasegment` do not alter an event already
   * handed over.
   */
  private async evenTrack(event: string, properties: PurchaseEventProperties): Promise<void> {
    await this.analytics.eventTrack(event, { ...properties });
  }

  private async loadFingerprintPixel(): Promise<string | null | undefined> {
    try {
      const answer = await firstValueFrom(
        this.http.get<DeviceFingerprintResponse | null>(ENDPOINTS.deviceFingerprint),
      );
      if (!answer) {
        return null;
      }
      const address = pixelAddress(answer.data?.html ?? '');
      // Without an acceptable address no image is added and an earlier one stays, but the
      // transaction id is still answered.
      if (address) {
        this.document.querySelectorAll(`img[${PIXEL_MARK}]`).forEach((old) => old.remove());
        const pixel = this.document.createElement('img');
        pixel.setAttribute(PIXEL_MARK, '');
        // The time makes each address different, so the browser asks for the image again instead
        // of using its cache. Joining with an ampersand relies on the address already having a
        // query.
        pixel.src = `${address}&ts=${Date.now()}`;
        this.document.body.appendChild(pixel);
      }
      return answer.data?.deviceFingerprintTransactionId ?? null;
    } catch (error) {
      logFailure('The device fingerprint could not be read', error);
      return undefined;
    }
  }
}

/**
 * The image address of the provider's snippet: the first quoted text after "<noscript>", with
 * its "&amp;" written as "&". Undefined unless it is https, or the middleware's own origin.
 */
export function pixelAddress(html: string): string | undefined {
  const start = html.indexOf('<noscript>');
  if (start < 0) {
    return undefined;
  }
  // Splitting at the double quotes puts the first quoted text at index 1: for img src="A" the
  // pieces are img src=, then A, then the rest. With no quotes there is no second piece and the
  // answer is undefined.
  const inside = html.slice(start + '<noscript>'.length).replace('</noscript>', '');
  const quoted = inside.split('"')[1];
  if (!quoted) {
    return undefined;
  }
  // Taking out "amp;" leaves the ampersand in front of it, so a=1&amp;b=2 becomes a=1&b=2.
  const address = quoted.replace('amp;', '');
  try {
    // A relative or malformed address makes the constructor throw, which the catch turns into
    // undefined. The middleware path has to be absolute as well, since it is parsed even for an
    // https address.
    const url = new URL(address);
    const own = new URL(environment.MIDDLEWARE_PATH).origin;
    // Origins are compared whole, with scheme, host and port, so a middleware on plain http can
    // serve its own pixel while other http hosts are refused.
    return url.protocol === 'https:' || url.origin === own ? address : undefined;
  } catch {
    return undefined;
  }
}
