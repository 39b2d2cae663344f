/*
 * Tests the payment methods page against stubbed services: buying by selling mode, choosing and
 * deleting cards, sign-in through hand-off links, and the way back. Each test adjusts the shared
 * variables that `beforeEach` has refilled, then calls `open()`, which wires the stubs, creates
 * the page and waits for its start to finish. The results are read from the page's signals, from
 * `store` and from the calls the stubs recorded. After each test the captured console output is
 * searched for the hand-off token.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../../core/analytics/segment-util.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { LoadingService } from '../../../core/loading/loading.service';
import type { SellingModeFlags } from '../../../core/models/texts.model';
import { LAUNCH_CALLBACK } from '../../../core/platform/launch-address';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { MessageDialogService } from '../../../shared/messages/message-dialog.service';
import type { CreditCard } from '../../../shared/payment/cards/card.model';
import { TokenizationService } from '../../../shared/payment/cards/tokenization.service';
import { PaymentService } from '../../../shared/payment/payment.service';
import { PaymentSessionRegService } from '../../../shared/payment/profiling/payment-session-reg.service';
import { NOTHING_TO_BUY_TEXT } from '../../../shared/payment/purchase/purchase-decision';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { HandBackService } from '../../../shared/sign-in/handoff/hand-back.service';
import { HANDOFF_FAILED_TEXT } from '../../../shared/sign-in/handoff/handoff-outcome.service';
import { TvLoginService } from '../../../shared/sign-in/tv-login/tv-login.service';
import { cardIcon } from './card-rows';
import {
  DELETE_FAILED_TITLE,
  DELETE_SCHEDULED_TEXT,
  PaymentMethodsComponent,
} from './payment-methods.page';

/**
 * The token key is left out altogether when there is none, so such a card can be matched just by
 * its id.
 */
const card = (id: string, token: string | undefined, type = 'Visa'): CreditCard => ({
  id,
  ...(token ? { card_token_id: token } : {}),
  maskedCreditCardNumber: '411111******1111',
  maskedCreditCardType: type,
  accountNumber: '**** 1111',
  month: '08',
  year: '30',
  cardExpiration: '08/30',
});
const VISA = card('card-visa', 'tok-visa');
const AMEX = card('card-amex', 'tok-amex', 'American-Express');
/**
 * The one card without a token, used to test matching by id.
 */
const BARE = card('card-bare', undefined, 'MasterCard');

describe('card rows', () => {
  // 'toString' exists on every plain object through its prototype, so this row fails if the icon
  // lookup stops checking for own keys.
  it.each([
    ['Visa', 'assets/graphics/tc/VISA.svg'],
    ['MasterCard', 'assets/graphics/tc/MASTERCARD.svg'],
    ['American-Express', 'assets/graphics/tc/AMERICAEXPRESS.svg'],
    ['Diners', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('a %s card shows %s', (type, icon) => {
    expect(cardIcon(type)).toBe(icon);
  });
});

describe('PaymentMethodsComponent', () => {
  // These are refilled before each test. `query` and `launch` are handed over inside `open()`, so
  // a test must change them before calling it; `flags`, `store` and `paymentTexts` are read by the
  // stubs at each call and can also change later.
  let query: Record<string, string>;
  let flags: Partial<SellingModeFlags>;
  let store: Record<string, unknown>;
  let launch: { params: Record<string, string>; query: string; path?: string };
  let paymentTexts: unknown;
  let tokenization: {
    getCreditCards: ReturnType<typeof vi.fn>;
    removeCreditCard: ReturnType<typeof vi.fn>;
  };
  let payment: {
    generateDeviceFingerPrint: ReturnType<typeof vi.fn>;
    sendPurchase: ReturnType<typeof vi.fn>;
    sendPurchaseSingle: ReturnType<typeof vi.fn>;
  };
  let dialogs: {
    messageConfirmation: ReturnType<typeof vi.fn>;
    messageDialog: ReturnType<typeof vi.fn>;
  };
  let tvLogin: { getTokenData: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let texts: Record<string, ReturnType<typeof vi.fn>>;
  let handBack: { returnToApp: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let logged: unknown[];
  let analytics: { eventTrack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    query = {};
    flags = { pvv: 'true', suscription: 'true' };
    store = { USER: { id: 'ab-12-cd', name: 'Ana' }, LOCATION: { code: 'PA' } };
    launch = { params: {}, query: '' };
    paymentTexts = {
      viewPaymentMethod: { title: 'Hola', subtitle: 'Elige', buttonConfirmation: 'PAGAR' },
    };
    logged = [];
    analytics = { eventTrack: vi.fn(async () => undefined) };
    // Three cards are on file by default and a deletion is answered with 200, so a test for a
    // refusal has to override the answer.
    tokenization = {
      getCreditCards: vi.fn(async () => [VISA, AMEX, BARE]),
      removeCreditCard: vi.fn(async () => ({ httpStatusCode: 200 })),
    };
    payment = {
      generateDeviceFingerPrint: vi.fn(async () => 'fp-1'),
      sendPurchase: vi.fn(async () => true),
      sendPurchaseSingle: vi.fn(async () => true),
    };
    // The confirmation question is answered "yes" unless a test says otherwise.
    dialogs = {
      messageConfirmation: vi.fn(async () => ({ data: { cancel: false } })),
      messageDialog: vi.fn(async () => undefined),
    };
    // Returning the token stands for a successful exchange; a test makes it fail by resolving to
    // undefined.
    tvLogin = { getTokenData: vi.fn(async (token: string) => token) };
    router = { navigate: vi.fn(async () => true) };
    // The two setters replace `flags`, which `getTurnoPayment` returns, so flags written from a
    // link are seen by the page when it reads them back.
    texts = {
      getTexts: vi.fn(async () => ({ SUSCRIPTION: { optionpaymenmethod: 'Método de pago' } })),
      getPaymentConfig: vi.fn(async () => ({ data: paymentTexts })),
      getTurnoPayment: vi.fn(async () => flags),
      setTurnoffsuscription: vi.fn(
        async (value: string) => void (flags = { ...flags, suscription: value }),
      ),
      setTurnoffPvv: vi.fn(async (value: string) => void (flags = { ...flags, pvv: value })),
    };
    handBack = { returnToApp: vi.fn(async () => true) };
    nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
    // Console output is collected instead of printed, so that `afterEach` can search all of it for
    // the token.
    for (const method of ['error', 'warn', 'log'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => {
    // The hand-off token never reaches the log.
    expect(JSON.stringify(logged)).not.toContain('secret-token');
    // Comes after the expectation and gives the console its real methods back before the next test
    // spies on them again.
    vi.restoreAllMocks();
  });

  // Resolves once the page has sent its page-view event. Without that wait, a test could act
  // before the cards, texts and flags have been loaded.
  async function open(): Promise<PaymentMethodsComponent> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query), queryParams: query } },
        },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: TextManagementService, useValue: texts },
        {
          provide: StorageService,
          useValue: {
            // The storage stubs look into `store` at each call, so a value a test puts there after
            // `open()` is what the page finds.
            getUser: () => store['USER'],
            getLocation: () => store['LOCATION'],
            getCard: () => store['CARD_SAVED'],
            setCard: (value: object) => void (store['CARD_SAVED'] = value),
            setIsWebView: (value: string) => void (store['IS_WEB_VIEW'] = value),
          },
        },
        { provide: LoadingService, useValue: { setLoading: vi.fn() } },
        { provide: SegmentAnalyticsService, useValue: analytics },
        { provide: SegmentUtilService, useValue: { getGlobalProperties: async () => ({}) } },
        { provide: MessageDialogService, useValue: dialogs },
        {
          provide: SuscriptionService,
          useValue: {
            getsuscription: async () => ({ httpStatusCode: 200, body: [] }),
            gettransaction: async () => ({
              data: {
                product_id: '7',
                product_name: 'Plan',
                product_price: '9.99',
                invoice_selected: false,
              },
            }),
          },
        },
        { provide: TokenizationService, useValue: tokenization },
        { provide: PaymentService, useValue: payment },
        {
          provide: PaymentSessionRegService,
          useValue: { generateDeviceFingerprintId: () => 'cs-1' },
        },
        { provide: TvLoginService, useValue: tvLogin },
        { provide: HandBackService, useValue: handBack },
        { provide: LAUNCH_CALLBACK, useValue: launch },
        { provide: IS_ADAPTABLE, useValue: true },
      ],
    });
    // The class is created directly in an injection context, without a template. Angular therefore
    // runs no lifecycle hooks, and `ngOnInit` has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new PaymentMethodsComponent());
    page.ngOnInit();
    // The page event is the last step of the start.
    await vi.waitFor(() =>
      expect(analytics.eventTrack).toHaveBeenCalledWith(
        ANALYTICS_EVENTS.PAYMENT_PAGE_VIEWED,
        expect.objectContaining({ page_name: 'Schedule' }),
      ),
    );
    return page;
  }

  // An offer takes precedence: with both modes on it is the offer that is bought. With an offer
  // but pay-per-view off, nothing is bought, and the page does not fall back to the subscription.
  it.each<
    [string, Partial<SellingModeFlags>, string | undefined, 'subscription' | 'offer' | 'none']
  >([
    ['subscription on, no offer', { pvv: 'false', suscription: 'true' }, undefined, 'subscription'],
    ['both on, no offer', { pvv: 'true', suscription: 'true' }, undefined, 'subscription'],
    ['pay-per-view on with an offer', { pvv: 'true', suscription: 'false' }, 'off-1', 'offer'],
    ['both on with an offer', { pvv: 'true', suscription: 'true' }, 'off-1', 'offer'],
    ['pay-per-view off with an offer', { pvv: 'false', suscription: 'true' }, 'off-1', 'none'],
    ['nothing on sale', { pvv: 'false', suscription: 'false' }, undefined, 'none'],
    ['no flags stored', {}, undefined, 'none'],
  ])('buying with %s', async (_case, given, idoffer, bought) => {
    // Set before `open()`, because the page reads flags and address while it starts.
    flags = given;
    query = { status: 'payment', ...(idoffer ? { idoffer } : {}) };
    const page = await open();
    page.changeOption(AMEX);
    page.existCardForm.controls.cvv.setValue('1234');

    await page.buy();

    // Both call lists are compared in full, so a row also fails when the other kind of purchase is
    // made in addition, or when one is made twice.
    expect(payment.sendPurchase.mock.calls).toEqual(
      bought === 'subscription' ? [[AMEX, '1234', 'fp-1']] : [],
    );
    expect(payment.sendPurchaseSingle.mock.calls).toEqual(
      bought === 'offer' ? [[AMEX, '1234', 'fp-1', 'off-1']] : [],
    );
    expect(page.notice()).toBe(bought === 'none' ? NOTHING_TO_BUY_TEXT : '');
    // The busy state must be released in the refused rows as well, or the button would stay
    // blocked.
    expect(page.buying()).toBe(false);
  });

  it('buys once however often the button is pressed while the purchase call runs', async () => {
    let finish: (accepted: boolean) => void = () => undefined;
    // The promise runs its callback at once, so `finish` is already the real resolver here and the
    // purchase stays pending until the test calls it.
    payment.sendPurchase.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    query = { status: 'payment' };
    const page = await open();
    page.changeOption(VISA);
    page.existCardForm.controls.cvv.setValue('123');

    const first = page.buy();
    // Waits until the first press has got as far as the purchase call, so that the second press
    // falls into the middle of it.
    await vi.waitFor(() => expect(payment.sendPurchase).toHaveBeenCalled());
    expect(page.canBuy()).toBe(false);
    // This await ends although the purchase is still pending, which shows that the second press
    // returns without joining or repeating it.
    await page.buy();
    finish(true);
    await first;

    expect(payment.sendPurchase).toHaveBeenCalledTimes(1);
    // The card and its code are still there after the purchase, so buying is possible again once
    // the first run is over.
    expect(page.canBuy()).toBe(true);
  });

  it('stores the chosen card whole, sizes the code by brand and cuts a longer one', async () => {
    query = { status: 'payment' };
    const page = await open();
    // American Express comes first for its four-digit code; switching to Visa must then shorten
    // "1234" to "123" and keep the remaining digits.
    page.changeOption(AMEX);
    expect(page.block()).toBe(4);
    page.existCardForm.controls.cvv.setValue('1234');
    page.changeOption(VISA);

    // `toBe` compares identity: the card object itself is stored, not a shortened copy.
    expect(store['CARD_SAVED']).toBe(VISA);
    expect(page.block()).toBe(3);
    expect(page.existCardForm.controls.cvv.value).toBe('123');
    expect(page.userName()).toBe('Ana');

    // Called without a card, the method opens the form for a new one and drops the earlier choice
    // along with the payment part.
    page.changeOption();
    expect(page.showForm()).toBe(true);
    expect(page.showPayment()).toBe(false);
    expect(page.selectedCard()).toBeUndefined();
  });

  // Matching goes by token first: the stored record with id 'x' still counts as the Visa card
  // because the tokens agree. A stored match becomes an empty record, while a different card, or
  // no stored card, is left as it was. Any answer other than 200 keeps the list, and 400 alone
  // opens the dialog.
  it.each<
    [string, unknown, CreditCard, Partial<CreditCard> | undefined, boolean, unknown, boolean]
  >([
    // answer, deleted, stored choice → dropped, stored afterwards, dialog
    [
      '200, the stored card by token',
      { httpStatusCode: 200 },
      VISA,
      { card_token_id: 'tok-visa', id: 'x' },
      true,
      {},
      false,
    ],
    [
      '200, the stored card without token, by id',
      { httpStatusCode: 200 },
      BARE,
      { id: 'card-bare' },
      true,
      {},
      false,
    ],
    ['200, another card stored', { httpStatusCode: 200 }, VISA, AMEX, true, AMEX, false],
    ['200, nothing stored', { httpStatusCode: 200 }, VISA, undefined, true, undefined, false],
    ['400, a scheduled purchase', { httpStatusCode: 400 }, VISA, VISA, false, VISA, true],
    ['another status', { httpStatusCode: 500 }, VISA, VISA, false, VISA, false],
    ['no answer', undefined, VISA, VISA, false, VISA, false],
  ])('deleting with %s', async (_case, answer, deleted, saved, dropped, after, dialog) => {
    tokenization.removeCreditCard.mockResolvedValue(answer);
    query = { status: 'payment' };
    const page = await open();
    // Written after the start, so the stored choice is exactly the row's value when the deletion
    // looks for it.
    store['CARD_SAVED'] = saved;

    await page.deleteCard(deleted);

    expect(page.docs().includes(deleted)).toBe(!dropped);
    // Three cards are loaded, so one dropped card leaves two; the count shows that no other card
    // went with it.
    expect(page.docs()).toHaveLength(dropped ? 2 : 3);
    expect(store['CARD_SAVED']).toEqual(after);
    expect(dialogs.messageDialog.mock.calls).toEqual(
      dialog
        ? [
            [
              DELETE_FAILED_TITLE,
              DELETE_SCHEDULED_TEXT,
              'assets/graphics/payment/error.svg',
              APP_PATHS.paymentMethods,
            ],
          ]
        : [],
    );
  });

  it('keeps the card when the question is answered "no" or dismissed', async () => {
    const page = await open();
    // Two ways of not agreeing: an explicit cancel and an answer without data, as from a dismissed
    // dialog. They are used up in this order by the two calls below; after them the default "yes"
    // would apply again.
    dialogs.messageConfirmation.mockResolvedValueOnce({ data: { cancel: true } });
    dialogs.messageConfirmation.mockResolvedValueOnce({});
    await page.deleteCard(VISA);
    await page.deleteCard(VISA);
    expect(tokenization.removeCreditCard).not.toHaveBeenCalled();
  });

  it('deleting the chosen card takes the choice, the code and the buy button', async () => {
    query = { status: 'payment' };
    const page = await open();
    page.changeOption(AMEX);
    page.existCardForm.controls.cvv.setValue('1234');

    // Here the deleted card is the page's own choice. The code has to go with it, since it belongs
    // to that card and must not be used with the next one chosen.
    await page.deleteCard(AMEX);

    expect(page.selectedCard()).toBeUndefined();
    expect(page.existCardForm.controls.cvv.value).toBe('');
    expect(page.showPayment()).toBe(false);
  });

  describe('hand-off links', () => {
    // The link's values are all strings. `Pvv` ends up as the `pvv` flag and `Scp` as
    // `suscription`, as the first test below shows.
    const link = {
      token: 'secret-token',
      type: 'home',
      device: 'dev-7',
      Pvv: 'true',
      Scp: 'false',
    };

    it('signs in with the link the app was opened with, once, and stores the web-view mode', async () => {
      // The link counts for this page because `path` names it; the route's own query stays empty,
      // so the values can come from `launch` alone.
      launch = { params: link, query: 'token=secret-token', path: APP_PATHS.paymentMethods };
      const page = await open();

      expect(tvLogin.getTokenData).toHaveBeenCalledWith('secret-token', 'home', 'dev-7', true);
      expect(store['IS_WEB_VIEW']).toBe('true');
      expect(texts['setTurnoffPvv']).toHaveBeenCalledWith('true');
      expect(texts['setTurnoffsuscription']).toHaveBeenCalledWith('false');
      // The link's 'false' has replaced the default 'true' for the subscription, so the page sells
      // by the link and not by the flags stored before.
      expect(page.turnofsucription()).toEqual({ pvv: 'true', suscription: 'false' });

      // After a hand-off, going back leads to the app that sent the user instead of to another
      // page of this one.
      await page.handleBack();
      expect(handBack.returnToApp).toHaveBeenCalled();

      // A second visit of the page in the same run does not use the link again.
      tvLogin.getTokenData.mockClear();
      // Created directly because `open()` would configure the `TestBed` again, which Angular
      // refuses once it has handed out services. The second page thus gets the same `launch`
      // object as the first.
      const again = TestBed.runInInjectionContext(() => new PaymentMethodsComponent());
      again.ngOnInit();
      // Counts to two because the analytics stub was not cleared: one event came from `open()`,
      // the other marks the end of the second start.
      await vi.waitFor(() =>
        expect(
          analytics.eventTrack.mock.calls.filter((call) => call[1]?.page_name === 'Schedule'),
        ).toHaveLength(2),
      );
      expect(tvLogin.getTokenData).not.toHaveBeenCalled();
    });

    it('a link opened on another page is not this page’s', async () => {
      // The same link as before, with just the path changed, so the path alone decides that it is
      // ignored.
      launch = { params: link, query: 'token=secret-token', path: APP_PATHS.loading };
      await open();
      expect(tvLogin.getTokenData).not.toHaveBeenCalled();
    });

    it('a failed exchange says so, stores no web-view mode and leaves no buying to a missing user', async () => {
      tvLogin.getTokenData.mockResolvedValue(undefined);
      // Without a `USER` entry the failed exchange leaves nobody signed in, which is why no cards
      // are requested below.
      store = { LOCATION: { code: 'PA' } };
      launch = { params: link, query: 'token=secret-token', path: APP_PATHS.paymentMethods };
      query = { status: 'payment' };
      const page = await open();

      expect(page.notice()).toBe(HANDOFF_FAILED_TEXT);
      expect(store['IS_WEB_VIEW']).toBeUndefined();
      expect(tokenization.getCreditCards).not.toHaveBeenCalled();
      expect(page.docs()).toEqual([]);
      // A card and a code are filled in on purpose, so that the missing user is what stops the
      // purchase and not an incomplete form.
      page.changeOption(VISA);
      page.existCardForm.controls.cvv.setValue('123');
      await page.buy();
      expect(payment.sendPurchase).not.toHaveBeenCalled();
    });

    it('takes a link that reached the page by navigation out of the address', async () => {
      // Here the link comes through the route's query, while `launch` keeps its empty default.
      query = { status: 'payment', ...link };
      await open();
      expect(tvLogin.getTokenData).toHaveBeenCalledWith('secret-token', 'home', 'dev-7', true);
      // A null value removes a parameter from the address, and `replaceUrl` overwrites the current
      // history entry, so going back does not bring the token up again. `status` is not in the
      // list of removed parameters.
      expect(router.navigate).toHaveBeenCalledWith(
        [],
        expect.objectContaining({
          queryParams: { token: null, type: null, device: null, Pvv: null, Scp: null },
          replaceUrl: true,
        }),
      );
    });
  });

  // Without a hand-off the way back depends on what is being sold: from an offer to the previous
  // page, from the subscription to its own page.
  it.each<[string, Partial<SellingModeFlags>, string | undefined, string]>([
    ['an offer', { pvv: 'true' }, 'off-1', 'back'],
    ['the subscription', { pvv: 'true', suscription: 'true' }, undefined, 'forward'],
  ])('back from %s without a hand-off', async (_case, given, idoffer, way) => {
    flags = given;
    query = idoffer ? { idoffer } : {};
    const page = await open();
    await page.handleBack();
    // Both navigation methods are checked in each row, so taking the two ways at once would fail
    // as well.
    expect(nav.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    expect(nav.navigateForward.mock.calls).toEqual(
      way === 'forward' ? [[APP_PATHS.subscription]] : [],
    );
    expect(handBack.returnToApp).not.toHaveBeenCalled();
  });

  it('says so when the payment texts are missing in purchase mode', async () => {
    // The configuration stub still answers, but its `data` is undefined, so this covers missing
    // content and not a failed call.
    paymentTexts = undefined;
    query = { status: 'payment' };
    const page = await open();
    // Checks that some notice is shown, not its wording. The three texts must be empty strings, so
    // a template can read them without a check for undefined.
    expect(page.notice()).not.toBe('');
    expect(page.textsView()).toEqual({ title: '', subtitle: '', buttonConfirmation: '' });
  });
});
