/*
 * Runs the screen where a user picks, deletes or adds a stored card and, when the selling mode
 * allows it, buys with the chosen one. Loading is one sequential chain: texts and flags, query
 * values, an optional hand-off sign-in, then the user, enrolment, last transaction and card list,
 * each step relying on what earlier ones stored. Signals hold what changes on screen, while plain
 * fields carry user and product values into analytics and the hand-off state into back navigation.
 * Choosing a card sets both the selection and the code length, which the purchase later reads
 * together with the typed code. Failed text, flag, enrolment and transaction reads are logged and
 * replaced by neutral values, so the chain continues.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { environment } from '../../../../environments/environment';
import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../../core/analytics/segment-util.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { CALLBACK_PARAMS } from '../../../core/platform/launch-address';
import { LoadingService } from '../../../core/loading/loading.service';
import { logFailure } from '../../../core/logging/failure-log';
import type { UserSession } from '../../../core/models/session.model';
import type { SubscriptionTexts } from '../../../core/constants/default-texts';
import type { PaymentMethodViewTexts, SellingModeFlags } from '../../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { MessageDialogService } from '../../../shared/messages/message-dialog.service';
import type { CreditCard } from '../../../shared/payment/cards/card.model';
import { TokenizationService } from '../../../shared/payment/cards/tokenization.service';
import { PaymentService, SEND_CARD_LOADING_KEY } from '../../../shared/payment/payment.service';
import { PaymentSessionRegService } from '../../../shared/payment/profiling/payment-session-reg.service';
import {
  decidePurchase,
  NOTHING_TO_BUY_TEXT,
} from '../../../shared/payment/purchase/purchase-decision';
import { compactUserId } from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { HandBackService } from '../../../shared/sign-in/handoff/hand-back.service';
import { HANDOFF_FAILED_TEXT } from '../../../shared/sign-in/handoff/handoff-outcome.service';
import {
  pageHandoffOf,
  PaymentHandoffService,
} from '../../../shared/sign-in/handoff/payment-handoff.service';
import { TvLoginService } from '../../../shared/sign-in/tv-login/tv-login.service';
import { afterDeletion, cardIcon, securityCodeSize } from './card-rows';

export const DELETE_QUESTION = '¿Estás seguro que deseas eliminar esta forma de pago?';
export const DELETE_FAILED_TITLE = 'Error al eliminar tarjeta';
export const DELETE_SCHEDULED_TEXT =
  'La tarjeta que deseas eliminar, está asociada a una compra programada.';
export const NO_PAYMENT_TEXTS =
  'No pudimos cargar la información de pago. Inténtalo de nuevo más tarde.';
const DELETE_PICTURE = 'assets/graphics/payment/card-icon.svg';
const ERROR_PICTURE = 'assets/graphics/payment/error.svg';
/**
 * Raised in signInFromHandoff but lowered in start, so the indicator stays up until the user has
 * been read back from storage. Both calls must use the same key.
 */
const HANDOFF_LOADING_KEY = 'new key';
const DELETE_LOADING_KEY = 'delete-card';
/**
 * Base for the text merge in start: a field absent from the configuration stays an empty string
 * instead of becoming undefined.
 */
const EMPTY_VIEW_TEXTS: PaymentMethodViewTexts = {
  title: '',
  subtitle: '',
  buttonConfirmation: '',
};
const PPV = { journey: 'ppv' } as const;

type Properties = Record<string, string | number | boolean>;

/** The cards on file: choose, delete and add them, and pay with one in purchase mode. */
@Component({
  selector: 'app-payment-methods',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-methods.page.html',
  styleUrls: ['../../settings-header/settings-box.scss', './payment-methods.page.scss'],
})
export class PaymentMethodsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly texts = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly segmentUtil = inject(SegmentUtilService);
  private readonly dialogs = inject(MessageDialogService);
  private readonly suscriptions = inject(SuscriptionService);
  private readonly tokenization = inject(TokenizationService);
  private readonly payment = inject(PaymentService);
  private readonly sessionReg = inject(PaymentSessionRegService);
  private readonly tvLogin = inject(TvLoginService);
  private readonly handoff = inject(PaymentHandoffService);
  private readonly handBack = inject(HandBackService);
  private readonly destroyRef = inject(DestroyRef);

  readonly eventtrack090 = ANALYTICS_EVENTS.PAYMENT_CARD_CHOSEN;
  readonly eventtrack091 = ANALYTICS_EVENTS.ADD_CARD_CHOSEN;
  readonly eventtrack092 = ANALYTICS_EVENTS.CARD_FORM_OPENED;
  readonly eventtrack094 = ANALYTICS_EVENTS.CARD_DELETION_CHOSEN;
  readonly eventtrack095 = ANALYTICS_EVENTS.CARD_DELETION_CONFIRMED;
  readonly eventtrack100 = ANALYTICS_EVENTS.SUBSCRIBE_CHOSEN;
  readonly eventtrack101 = ANALYTICS_EVENTS.BUY_CHOSEN;
  readonly eventtrack107 = ANALYTICS_EVENTS.PAYMENT_PAGE_VIEWED;

  readonly docs = signal<CreditCard[]>([]);
  /**
   * Undefined means no card is chosen, and buy then returns at once. A copy of the choice is also
   * kept in storage by changeOption, so deletion has to deal with both places.
   */
  readonly selectedCard = signal<CreditCard | undefined>(undefined);
  readonly isPayment = signal(false);
  /**
   * changeOption keeps this opposite to showPayment: picking a card hides the form and shows the
   * payment part, and asking for a new card does the reverse.
   */
  readonly showForm = signal(false);
  readonly showPayment = signal(true);
  readonly idoffer = signal<string | undefined>(undefined);
  /**
   * The flags are compared as strings, for example pvv === 'true', so a boolean true would not
   * match. An empty object stands for flags that could not be read.
   */
  readonly turnofsucription = signal<Partial<SellingModeFlags>>({});
  readonly textsView = signal<PaymentMethodViewTexts>(EMPTY_VIEW_TEXTS);
  readonly messagesuscription = signal<Partial<SubscriptionTexts>>({});
  readonly userName = signal('');
  /**
   * Number of digits in the security code of the chosen card. It drives the input mask: 3 gives
   * '000', 4 gives '0000'.
   */
  readonly block = signal(3);
  /**
   * Lock for buy, and also an input of canBuy, so one flag both rejects a second call and disables
   * the button.
   */
  readonly buying = signal(false);
  readonly notice = signal('');
  /** Bumped on each code change, so the buy button follows the code field. */
  protected readonly codeRevision = signal(0);

  readonly existCardForm = new FormGroup({
    cvv: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * Set once a hand-off link has been found, even if its exchange then fails. From then on
   * handleBack returns to the calling app instead of navigating inside this one.
   */
  closeWebView = false;
  user?: UserSession;
  automaticpayment = false;
  invoice = false;
  /**
   * An empty string marks an unknown id, which keeps it distinct from a real 0. The price below
   * uses the same convention.
   */
  productid: number | '' = '';
  productname = '';
  productprice: number | '' = '';

  readonly isAdaptable = inject(IS_ADAPTABLE);
  protected readonly getIcon = cardIcon;
  /**
   * The mask is built inside a function so that block is read on every call, and a change of card
   * reaches the input without rebuilding anything else.
   */
  protected readonly codeMask = () => ({ mask: '0'.repeat(this.block()) });

  /**
   * The code listener is attached before loading begins, so no change is missed. Loading is not
   * awaited, because Angular does not wait for this hook, and the page can render while data
   * arrives.
   */
  ngOnInit(): void {
    this.existCardForm.controls.cvv.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.codeRevision.update((n) => n + 1));
    void this.start();
  }

  canBuy(): boolean {
    // Form validity is not a signal, so this read exists only to register a dependency. Without
    // it, an OnPush view would have no signal telling it that a keystroke altered the result.
    this.codeRevision();
    return this.existCardForm.valid && !this.buying();
  }

  /**
   * Three exits, tested in order: back to the calling app after a hand-off, one step back when an
   * offer is being bought in pay-per-view mode, otherwise forward to the subscription page. The
   * page event follows whichever exit was taken.
   */
  async handleBack(): Promise<void> {
    const flags = this.turnofsucription();
    if (this.closeWebView) {
      await this.handBack.returnToApp();
    } else if (flags.pvv === 'true' && this.idoffer()) {
      this.navController.back();
    } else {
      void this.navController.navigateForward(APP_PATHS.subscription);
    }
    await this.pageEvent('New Credit Card');
  }

  /**
   * Called with a card it makes that card the current choice, and called without one it opens the
   * form for a new card. The second case clears the selection, so buy can do nothing until a card
   * is picked again.
   */
  changeOption(card?: CreditCard): void {
    if (card) {
      this.showForm.set(false);
      this.selectedCard.set(card);
      this.storage.setCard(card);
      this.showPayment.set(true);
      const size = securityCodeSize(card);
      this.block.set(size);
      const cvv = this.existCardForm.controls.cvv;
      // A code typed for a card with a longer code is cut to fit the new one: with size 3, '1234'
      // becomes '123'. Shorter input is left alone. The mask governs typing, whereas this handles
      // a value already in the control.
      if (cvv.value.length > size) {
        cvv.setValue(cvv.value.slice(0, size));
      }
      void this.analytics.eventTrack(this.eventtrack090, {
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
      return;
    }
    this.showForm.set(true);
    this.selectedCard.set(undefined);
    this.showPayment.set(false);
    void this.analytics.eventTrack(this.eventtrack091, PPV);
    void this.analytics.eventTrack(this.eventtrack092, PPV);
  }

  async deleteCard(card: CreditCard): Promise<void> {
    const properties = {
      card_type: 'Credit',
      journey: 'ppv',
      due_date: card?.cardExpiration ?? '',
    };
    await this.analytics.eventTrack(this.eventtrack094, properties);
    const choice = await this.dialogs.messageConfirmation(DELETE_QUESTION, '', DELETE_PICTURE);
    // Only an explicit cancel of false counts as consent. A dialog closed without data yields
    // undefined here, which is also treated as a refusal, so nothing is deleted by accident.
    if (choice.data?.cancel !== false) {
      return;
    }
    this.loading.setLoading(true, DELETE_LOADING_KEY);
    void this.analytics.eventTrack(this.eventtrack095, properties);
    try {
      const answer = await this.tokenization.removeCreditCard(card);
      // The answer is weighed against the current list, the stored card and the on-screen choice.
      // The stored card and the choice are reset through separate flags because they need not be
      // the same card.
      const outcome = afterDeletion(
        answer,
        this.docs(),
        card,
        this.storage.getCard<Partial<CreditCard>>(),
        this.selectedCard(),
      );
      this.docs.set(outcome.cards);
      if (outcome.clearStored) {
        // An empty object replaces the stored card, which is why the value is read back above as a
        // partial card.
        this.storage.setCard({});
      }
      if (outcome.clearChoice) {
        // Selection, typed code and payment part go together, so a code entered for the deleted
        // card cannot be carried over to another.
        this.selectedCard.set(undefined);
        this.existCardForm.controls.cvv.setValue('');
        this.showPayment.set(false);
      }
      if (outcome.scheduledDialog) {
        await this.dialogs.messageDialog(
          DELETE_FAILED_TITLE,
          DELETE_SCHEDULED_TEXT,
          ERROR_PICTURE,
          APP_PATHS.paymentMethods,
        );
      }
    } finally {
      // Lowered in finally so that a failed removal does not leave the page covered. On the
      // scheduled-purchase path it happens after the dialog call has been awaited.
      this.loading.setLoading(false, DELETE_LOADING_KEY);
    }
  }

  /** Pays with the chosen card; the button stays disabled until the purchase call returns. */
  async buy(): Promise<void> {
    const card = this.selectedCard();
    // The checks are repeated here rather than left to the button state. The lock is set straight
    // after them with no await in between, so two quick calls cannot both get through.
    if (this.buying() || !card || !this.existCardForm.valid) {
      return;
    }
    this.buying.set(true);
    this.notice.set('');
    try {
      // The selling flags and the offer id together decide the route. This comes before any
      // analytics call, so a refused purchase only shows a notice and sends no purchase events.
      const road = decidePurchase(this.turnofsucription(), this.idoffer());
      if (road === 'none') {
        this.notice.set(NOTHING_TO_BUY_TEXT);
        return;
      }
      // Storage is asked again at the moment of purchase, instead of relying on the user field
      // that start fills once.
      if (!this.storage.getUser()?.id) {
        this.notice.set(HANDOFF_FAILED_TEXT);
        return;
      }
      await this.analytics.eventTrack(this.eventtrack101, PPV);
      await this.analytics.eventTrack(this.eventtrack100, {
        journey: 'ppv',
        payment_account: this.user?.id ?? '',
      });
      await this.confirmationEvent();
      this.loading.setLoading(true, SEND_CARD_LOADING_KEY);
      // The fingerprint is obtained before either purchase call because both take it as an
      // argument. If obtaining it fails, the catch below logs the error and no purchase is sent.
      const fingerprint = await this.fingerprint();
      const cvv = this.existCardForm.controls.cvv.value;
      // Only the pay-per-view call carries the offer id. The remaining road, a subscription
      // purchase, needs just the card, code and fingerprint.
      if (road === 'pay-per-view') {
        await this.payment.sendPurchaseSingle(card, cvv, fingerprint, this.idoffer() ?? '');
      } else {
        await this.payment.sendPurchase(card, cvv, fingerprint);
      }
    } catch (error) {
      logFailure('The purchase with a card on file could not be made', error);
    } finally {
      // Also runs on the early returns above, where the lock is already held. Releasing it here is
      // what lets the user try again after a notice or an error.
      this.loading.setLoading(false, SEND_CARD_LOADING_KEY);
      this.buying.set(false);
    }
  }

  /**
   * Replaces the whole list and closes the form. Selection and payment part stay as they were, so
   * after the add-card path a card must still be chosen before paying.
   */
  receiveCards(cards: CreditCard[]): void {
    this.docs.set(cards);
    this.showForm.set(false);
  }

  /**
   * The order matters. Flags are read before the hand-off, which may override them, and the user
   * is read after it, since the exchange may have signed someone in. Enrolment, transaction and
   * cards all depend on that user.
   */
  private async start(): Promise<void> {
    try {
      this.messagesuscription.set((await this.texts.getTexts()).SUSCRIPTION ?? {});
    } catch (error) {
      logFailure('The subscription texts could not be read', error);
    }
    let paymentTexts: PaymentMethodViewTexts | undefined;
    try {
      const entry = await this.texts.getPaymentConfig();
      // The data may arrive as something other than an object, in which case there are no texts.
      // typeof null is also 'object', and the optional chaining covers that case.
      paymentTexts = typeof entry?.data === 'object' ? entry?.data?.viewPaymentMethod : undefined;
    } catch (error) {
      logFailure('The payment texts could not be read', error);
    }
    this.textsView.set({ ...EMPTY_VIEW_TEXTS, ...paymentTexts });
    this.turnofsucription.set(await this.readFlags());

    const query = this.route.snapshot.queryParamMap;
    // A missing parameter (null) and an empty one both become undefined, so later checks need to
    // test only for presence.
    this.idoffer.set(query.get('idoffer') || undefined);
    this.isPayment.set(query.get('status') === 'payment');
    if (this.isPayment() && !paymentTexts) {
      this.notice.set(NO_PAYMENT_TEXTS);
    }
    await this.signInFromHandoff();

    this.user = this.storage.getUser();
    if (this.isPayment() && this.user) {
      this.userName.set(typeof this.user['name'] === 'string' ? this.user['name'] : '');
    }
    // Lowered whether or not a link was present or accepted, because signInFromHandoff returns
    // early in those cases without touching the key.
    this.loading.setLoading(false, HANDOFF_LOADING_KEY);

    await this.readEnrolment();
    await this.readTransaction();
    // Without a user no card request is made and the list is emptied.
    this.docs.set(this.user ? await this.tokenization.getCreditCards() : []);
    await this.pageEvent('Schedule');
  }

  /**
   * A hand-off link signs its user in here. Its values leave the address at once, whatever
   * the exchange comes to, and are never written anywhere else.
   */
  private async signInFromHandoff(): Promise<void> {
    const path = APP_PATHS.paymentMethods;
    const launched = this.handoff.pendingOn(path);
    // The link comes from one of two places: the hand-off service if one is pending for this path,
    // otherwise the query of the current route. It must be read before the address is cleaned
    // below, or the values would be gone.
    const link = launched
      ? this.handoff.take(path)
      : pageHandoffOf(this.route.snapshot.queryParams);
    if (!launched) {
      await this.dropHandoffFromAddress();
    }
    if (!link) {
      return;
    }
    this.loading.setLoading(true, HANDOFF_LOADING_KEY);
    this.closeWebView = true;
    // An undefined result means the exchange failed. The page then shows a notice and continues
    // loading with whatever user storage already holds.
    const exchanged = await this.tvLogin.getTokenData(link.token, link.type, link.device, true);
    if (exchanged === undefined) {
      this.notice.set(HANDOFF_FAILED_TEXT);
      return;
    }
    this.storage.setIsWebView('true');
    if (link.Scp !== undefined) {
      await this.texts.setTurnoffsuscription(link.Scp);
    }
    if (link.Pvv !== undefined) {
      await this.texts.setTurnoffPvv(link.Pvv);
    }
    // start read the flags before this method ran, so they are read again once the link has
    // changed either setting. A link carrying neither value skips the extra read.
    if (link.Scp !== undefined || link.Pvv !== undefined) {
      this.turnofsucription.set(await this.readFlags());
    }
  }

  private async dropHandoffFromAddress(): Promise<void> {
    const params = this.route.snapshot.queryParams;
    const names = CALLBACK_PARAMS.filter((name) => params[name] !== undefined);
    if (names.length === 0) {
      return;
    }
    // With 'merge', a null value removes that parameter and leaves the others, so status and
    // idoffer survive unless they are in the callback list. replaceUrl swaps the current history
    // entry, so going back does not return to the address with the values in it.
    await this.router.navigate([], {
      relativeTo: this.route,
      queryParams: Object.fromEntries(names.map((name) => [name, null])),
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  private async readFlags(): Promise<Partial<SellingModeFlags>> {
    try {
      return await this.texts.getTurnoPayment();
    } catch (error) {
      logFailure('The selling mode could not be read', error);
      return {};
    }
  }

  private async readEnrolment(): Promise<void> {
    if (!this.user?.id) {
      return;
    }
    try {
      const status = await this.suscriptions.getsuscription(compactUserId(this.user.id));
      // Both conditions are needed: a 200 answer with an empty body still counts as not enrolled.
      this.automaticpayment = status?.httpStatusCode === 200 && !!status.body;
    } catch (error) {
      logFailure('The enrolment could not be read', error);
      this.automaticpayment = false;
    }
  }

  private async readTransaction(): Promise<void> {
    const country = this.storage.getLocation()?.code;
    if (!this.user?.id || !country) {
      return;
    }
    try {
      const data = (await this.suscriptions.gettransaction(compactUserId(this.user.id), country))
        ?.data;
      // The empty string is tested first because Number('') is 0, which would look like a real id.
      // A value of '42' becomes 42.
      this.productid = data && data.product_id !== '' ? Number(data.product_id) : '';
      this.invoice = data?.invoice_selected ? true : false;
      this.productname = data?.product_name ?? '';
      // A price of '19.90' becomes 19.9, while a missing or empty one stays an empty string rather
      // than turning into NaN or 0.
      this.productprice = data?.product_price ? Number(data.product_price) : '';
    } catch (error) {
      logFailure('The transaction information could not be read', error);
      // Resets all four fields together, so analytics never mixes values from a failed read with
      // older ones.
      this.productid = '';
      this.invoice = false;
      this.productname = '';
      this.productprice = '';
    }
  }

  /**
   * Reads the transaction again at purchase time instead of using the fields filled on load. A
   * failed read is logged and the event still goes out, with an empty product name and no amount.
   */
  private async confirmationEvent(): Promise<void> {
    const global: Record<string, unknown> = { ...(await this.segmentUtil.getGlobalProperties()) };
    let productName = '';
    let amount: number | undefined;
    const country = this.storage.getLocation()?.code;
    if (country && this.user?.id) {
      try {
        const data = (await this.suscriptions.gettransaction(compactUserId(this.user.id), country))
          ?.data;
        productName = data?.product_name ?? '';
        amount = data?.product_price ? Number(data.product_price) : undefined;
      } catch (error) {
        logFailure('The transaction information could not be read before buying', error);
      }
    }
    const properties: Properties = {
      business_category: String(global['business_category'] ?? ''),
      authentication_type: String(global['authentication_type'] ?? ''),
      page_name: 'Payment Confirmation',
      journey: 'user interface',
      payment_method: 'credit_card',
      product_name: productName,
    };
    // The amount is left out entirely when unknown, so the event does not report a false zero.
    if (amount !== undefined) {
      properties['amount'] = amount;
    }
    await this.analytics.eventTrack(ANALYTICS_EVENTS.PAYMENT_CONFIRMATION, properties);
  }

  private async fingerprint(): Promise<string> {
    // The configured payment type selects the source: one branch gets the id directly, the other
    // waits for the payment service. Both turn a missing id into an empty string, so buy always
    // receives a string.
    if (environment.PYT_TYPE === 'cybersource') {
      return this.sessionReg.generateDeviceFingerprintId() ?? '';
    }
    return (await this.payment.generateDeviceFingerPrint()) ?? '';
  }

  private async pageEvent(pageName: string): Promise<void> {
    const global: Record<string, unknown> = { ...(await this.segmentUtil.getGlobalProperties()) };
    await this.analytics.eventTrack(this.eventtrack107, {
      business_category: String(global['business_category'] ?? ''),
      authentication_type: String(global['authentication_type'] ?? ''),
      page_name: pageName,
      journey: 'user interface',
    });
  }
}
