/*
 * Checks how a card purchase is judged, sent, followed and ended. The outcome and pixel-address
 * checks are plain tables of input and result; the purchase tests run the real PaymentService and
 * ciphers against Angular's HTTP test controller, with dialogs, analytics, settings and
 * subscription reads mocked. A typical test starts a purchase through a helper that answers its
 * POST, answers the transaction polls one at a time, moves a mocked clock between them, and then
 * reads the dialog and analytics calls. The mocks are shared by the tests and set anew before
 * each, and every request opened must be answered before the test ends.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../../environments/environment';
import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { location } from '../../../core/auth/testing/auth-test-bed';
import { SettingsService } from '../../../core/configuration/settings.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { DeviceHelperService } from '../../../core/device/device-helper.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { LoadingService } from '../../../core/loading/loading.service';
import type { PaymentOffer, PaymentTexts } from '../../../core/models/texts.model';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';
import { buildUserSession } from '../../../core/session';
import { StorageService } from '../../../core/storage/storage.service';
import { flushMicrotasks } from '../../../core/testing/flush';
import { MessageDialogService } from '../../messages/message-dialog.service';
import type { CardFormValue, CreditCard } from '../cards/card.model';
import { PaymentService, pixelAddress } from '../payment.service';
import { SuscriptionService } from '../subscription/suscription.service';
import { placeholderBillingAddress } from './billing-address';
import { OFFER_ID_INITIAL_BLOCK_HEX, PaymentCipherService } from './payment-cipher';
import { judgeTransaction, type TransactionState } from './transaction-outcome';

const USER_ID = '6f1c2a9e-4b1d';
/**
 * USER_ID without its dash. The purchase addresses and the enrolment read are expected to carry
 * this form, though the session is stored with the dashed one.
 */
const COMPACT_ID = '6f1c2a9e4b1d';
/**
 * Grouped with spaces as a form shows it; the payload must carry the 16 digits alone, and the log
 * check looks for both spellings.
 */
const CARD_NUMBER = '4111 1111 1111 1111';
const CVV = '737';

/**
 * The three ids differ so that a test can tell which one was used: idAccess is what idoffer
 * carries and what ends the purchase address, billingCode is the product_id in analytics, and id
 * should turn up in neither.
 */
const OFFER: PaymentOffer = {
  id: 'ppv-1',
  idAccess: 'access-1',
  route: 'MetodosPago?idoffer=',
  android: true,
  ios: true,
  web: true,
  icon: 'ico.svg',
  name: 'Clásico',
  messageamount: 'B/. 4.99',
  messagebutton: 'COMPRAR EVENTO',
  billingCode: 'PPV-1',
  total: 4.99,
};

/**
 * Each outcome has its own title, so the title handed to the dialog tells an enrolment from a
 * purchase.
 */
const TEXTS: PaymentTexts = {
  OfferSelectionOption: {
    tittle: '',
    message: '',
    messagebuy: '',
    buttonCancel: '',
    PaymentOffer: [OFFER],
  },
  paymentSuccess: { title: 'Listo', message: 'Compra exitosa', buttonMessage: 'VER' },
  paymentFailed: { title: 'Error', message: 'No se pudo', buttonMessage: 'OK' },
  enrollmentSucces: { title: 'Inscrito', message: 'Tarjeta inscrita', buttonMessage: 'OK' },
};

/**
 * It has no billing record, so the document type must come from the default configuration or,
 * without one, from the constant 'RUC', and the document number becomes 'CF'.
 */
const STORED_CARD: CreditCard = {
  id: 'card-1',
  card_token_id: 'tok-1',
  maskedCreditCardNumber: '411111******1111',
  accountNumber: '**** 1111',
  month: '08',
  year: '30',
  cardExpiration: '08/30',
};

/**
 * The holder's name has three words on purpose: split by holderNames it would give 'Ana' and
 * 'María Pérez', while the session gives 'Ana' and 'Pérez', so the payload shows which source won.
 */
const FORM: CardFormValue = {
  isNew: true,
  accountNumber: CARD_NUMBER,
  cardExpiration: '08/30',
  cvv: CVV,
  customerName: 'Ana María Pérez',
  type: 'visa',
  billingForm: { documentType: 'CI', documentNumber: '8-123-456', country: 'PA' },
};

/**
 * A final, approved and fulfilled answer. The extra members are spread last and replace whole
 * top-level members, so approved(true, { status: false }) keeps the approval but is no longer
 * final.
 */
const approved = (
  value: unknown = true,
  extra: Partial<TransactionState> = {},
): TransactionState => ({
  status: true,
  data: { payment: { paymentApproved: value }, fulfillment: { fulfillmentSucceded: true } },
  ...extra,
});

describe('transaction outcome', () => {
  // Success needs a final status, an approval and a fulfilment record; a record without its flag
  // is enough. A refusal or a code 400 is decisive even without a status, as 'refused as 0' shows.
  // A missing paymentApproved is not the same as false: it leaves the purchase pending, so polling
  // goes on instead of reporting a failure.
  it.each<[string, TransactionState | null, string]>([
    ['approved and fulfilled', approved(), 'success'],
    ['approved as 1', approved(1), 'success'],
    [
      'a fulfilment record without its flag',
      { status: true, data: { payment: { paymentApproved: true }, fulfillment: {} } },
      'success',
    ],
    [
      'approved without a fulfilment record',
      { status: true, data: { payment: { paymentApproved: true } } },
      'pending',
    ],
    ['approved but not final', approved(true, { status: false }), 'pending'],
    [
      'final without paymentApproved',
      { status: true, data: { payment: {}, fulfillment: {} } },
      'pending',
    ],
    ['nothing known yet', {}, 'pending'],
    ['an empty answer', null, 'pending'],
    ['code 400', { code: 400, status: true, message: { error: 'Rechazada' } }, 'failure'],
    ['code "400"', { code: '400' }, 'failure'],
    ['refused', { status: true, data: { payment: { paymentApproved: false } } }, 'failure'],
    ['refused as 0', { data: { payment: { paymentApproved: 0 } } }, 'failure'],
    [
      'fulfilment failed',
      {
        status: true,
        data: { payment: { paymentApproved: true }, fulfillment: { fulfillmentSucceded: false } },
      },
      'failure',
    ],
  ])('%s is %s', (_case, state, outcome) => {
    expect(judgeTransaction(state)).toBe(outcome);
  });
});

describe('pixelAddress', () => {
  const own = environment.MIDDLEWARE_PATH;
  // Only an image inside a noscript element counts, and its address must be https or lie under the
  // middleware's own path. The &amp; of the markup has to become a plain &, or the second query
  // parameter would get a wrong name.
  it.each([
    [
      `<script></script><noscript><img src="${own}/p?s=1&amp;o=2" alt=""></noscript>`,
      `${own}/p?s=1&o=2`,
    ],
    [
      '<noscript><img src="https://pixel.example/p?a=1&amp;b=2"></noscript>',
      'https://pixel.example/p?a=1&b=2',
    ],
    ['<noscript><img src="http://elsewhere.example/p?a=1"></noscript>', undefined],
    ['<noscript><img src="javascript:alert(1)"></noscript>', undefined],
    ['<img src="https://pixel.example/p">', undefined],
  ])('%s gives %s', (html, address) => {
    expect(pixelAddress(html)).toBe(address);
  });
});

describe('PaymentService purchases', () => {
  let service: PaymentService;
  let http: HttpTestingController;
  let storage: StorageService;
  let loading: LoadingService;
  // These mocks are created once for the whole block, so calls and answers would leak from test to
  // test if beforeEach did not reset them.
  const dialogs = { messageDialogSuscroption: vi.fn() };
  const analytics = { eventTrack: vi.fn() };
  const auth = { refreshAuthentication: vi.fn() };
  const texts = { getPaymentConfig: vi.fn() };
  const settings = { getDefaultConfiguration: vi.fn() };
  const suscriptions = { getsuscription: vi.fn(), gettransaction: vi.fn() };
  let logged: unknown[][];

  beforeEach(() => {
    // Only these three are replaced; promises still settle by themselves, which is why the tests
    // flush microtasks as well as moving the clock. The date matters too: the card's two-digit
    // year takes its century from the current year, here '20' from 2027.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2027-03-10T12:00:00Z'));
    for (const fake of [
      dialogs.messageDialogSuscroption,
      analytics.eventTrack,
      auth.refreshAuthentication,
    ]) {
      fake.mockReset().mockResolvedValue(undefined);
    }
    // The defaults describe a purchase in which everything is found. A test that needs another
    // answer overrides it after this point and before it calls the service.
    texts.getPaymentConfig.mockReset().mockResolvedValue({ data: TEXTS, createdAt: 0 });
    settings.getDefaultConfiguration.mockReset().mockResolvedValue({ documentType: 'CI' });
    suscriptions.getsuscription
      .mockReset()
      .mockResolvedValue({ httpStatusCode: 200, body: [{ id: 'e-1' }] });
    suscriptions.gettransaction.mockReset().mockResolvedValue({
      data: {
        product_id: 'SUB-1',
        product_name: 'Mensual',
        product_price: '9.99',
        invoice_selected: true,
      },
    });
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ http, storage } = configureHttpTestBed(
      { provide: MessageDialogService, useValue: dialogs },
      { provide: SegmentAnalyticsService, useValue: analytics },
      { provide: AuthService, useValue: auth },
      { provide: TextManagementService, useValue: texts },
      { provide: SettingsService, useValue: settings },
      { provide: SuscriptionService, useValue: suscriptions },
      { provide: DeviceHelperService, useValue: { getUUID: () => 'dev-ice-1' } },
    ));
    service = TestBed.inject(PaymentService);
    loading = TestBed.inject(LoadingService);
    logged = [];
    for (const method of ['error', 'log', 'warn', 'info', 'debug'] as const) {
      // Console output is silenced and collected. The callback looks up the variable at each call,
      // so it writes to the array made for the current test.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    storage.setUser(
      buildUserSession({
        uniqueIdentifier: USER_ID,
        bussinesUnit: 'home',
        email: 'ana@example.com',
        phone_number: '+5076000',
        tokenKuvoId: { gName: 'Ana', fName: 'Pérez' },
      }),
    );
    storage.setLocation({ ...location, code: 'PA', originCode: 'PA', ip: '1.2.3.4' });
  });

  afterEach(() => {
    // Card data never reach the log, whatever the road took.
    const text = JSON.stringify(logged);
    // Runs after each test, so a purchase that fails or times out is held to the same rule as one
    // that succeeds.
    for (const secret of [CARD_NUMBER.replaceAll(' ', ''), CARD_NUMBER, 'tok-1', '8-123-456']) {
      expect(text).not.toContain(secret);
    }
    // Fails the test if a request is still unanswered. This is what catches a poll sent after the
    // purchase ended, and why tests that only look at the payload must still bring their purchase
    // to an end.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const security = () => TestBed.inject(SecurityService);
  // Reverses encryptPayload with the same key and IV. The body may hold nothing but data, and the
  // text must use the standard base64 alphabet, not the URL-safe one.
  const decipherPayload = (body: unknown): Record<string, unknown> => {
    const key = Utf8.parse(security().decrypt(environment.PYT_VALUE, BUILD_MODE));
    const iv = Utf8.parse(security().decrypt(environment.PYT_IV, BUILD_MODE));
    const data = (body as { data: string }).data;
    expect(Object.keys(body as object)).toEqual(['data']);
    expect(data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The key is passed as bytes, so crypto-js uses it directly instead of deriving one from a
    // passphrase; a text with a salt header would not decipher to JSON here.
    return JSON.parse(AES.decrypt(data, key, { iv }).toString(Utf8)) as Record<string, unknown>;
  };
  const offerCipher = () => TestBed.inject(PaymentCipherService);

  const subscriptionAddress = `${ENDPOINTS.subscriptionPurchase}${COMPACT_ID}/COUNTRY_CODE`;
  // The last segment is the offer's deciphered idAccess, although the caller hands the service the
  // enciphered text.
  const ppvAddress = (offer = 'access-1') =>
    `${ENDPOINTS.payPerViewPurchase}${COMPACT_ID}/COUNTRY_CODE/${offer}`;
  const transactionAddress = `${ENDPOINTS.transaction}/tx-1`;

  // The service awaits its texts and settings before it posts, so the request exists only after
  // the microtasks have run. expectOne then also fails on a duplicate post.
  async function purchaseRequest(address: string): Promise<TestRequest> {
    await flushMicrotasks();
    return http.expectOne(address);
  }
  // The second flush lets the service digest the answer and set its next timer; without it, moving
  // the clock straight afterwards could miss that timer.
  async function answerPoll(state: TransactionState | null): Promise<void> {
    await flushMicrotasks();
    http.expectOne(transactionAddress).flush(state);
    await flushMicrotasks();
  }
  // Picture and route of each dialog, in call order, so one comparison checks both the kind of
  // ending and that there was just one.
  const dialogRoutes = () =>
    dialogs.messageDialogSuscroption.mock.calls.map((call) => [call[2], call[3]]);
  const events = () => analytics.eventTrack.mock.calls.map((call) => call[0]);
  const ERROR_DIALOG = ['assets/graphics/payment/transaction-error.svg', ''];
  const SUCCESS_DIALOG = ['assets/graphics/payment/transaction-check.svg', '/inicio'];

  // Leaves the purchase accepted and its first poll due at once. The promise is awaited only after
  // the answer is flushed, since it cannot settle earlier; it resolves when the purchase is
  // accepted, not when the transaction ends.
  async function startSubscription(): Promise<void> {
    loading.setLoading(true, 'send-card');
    const done = service.sendPurchase(STORED_CARD, CVV, 'fp-1');
    (await purchaseRequest(subscriptionAddress)).flush({
      httpStatusCode: 200,
      body: { transactionId: 'tx-1' },
    });
    // Taken by the middleware: the caller may empty its form.
    expect(await done).toBe(true);
  }

  // With a form, the stored card is null and the separate cvv empty, because the form carries
  // both. The request is returned so that a test can decipher its body.
  async function startPayPerView(form?: CardFormValue): Promise<TestRequest> {
    loading.setLoading(true, 'send-card');
    const done = service.sendPurchaseSingle(
      form ? null : STORED_CARD,
      form ? '' : CVV,
      'fp-1',
      offerCipher().encipherOfferId('access-1'),
      form,
    );
    const request = await purchaseRequest(ppvAddress());
    request.flush({ httpStatusCode: 200, body: { transactionId: 'tx-1', orderId: 'ord-9' } });
    await done;
    return request;
  }

  describe('payloads', () => {
    it('sends the stored card purchase in field order, with the document defaults', async () => {
      // Without a default configuration the type falls through to 'RUC'; with the usual mock it
      // would be 'CI'.
      settings.getDefaultConfiguration.mockResolvedValue(undefined);
      const done = service.sendPurchase(STORED_CARD, CVV, 'fp-1');
      const request = await purchaseRequest(subscriptionAddress);
      const record = decipherPayload(request.request.body);
      // Comparing entries instead of the object makes the member order part of the check, as JSON
      // keeps it. The device id 'dev-ice-1' must arrive as 'device1'.
      expect(Object.entries(record)).toEqual([
        ['deviceId', 'device1'],
        ['deviceFingerprintId', 'fp-1'],
        ['phoneNumber', '+5076000'],
        ['email', 'ana@example.com'],
        ['documentType', 'RUC'],
        ['cvv', CVV],
        ['tokenizedCardId', 'tok-1'],
        ['documentNumber', 'CF'],
      ]);
      // Refusing the purchase ends it before any poll, so nothing is left open for the final
      // verify.
      request.flush({ httpStatusCode: 500 });
      await done;
    });

    it('sends a new card purchase in field order, expiry "08/30" as "08" and "2030"', async () => {
      const request = await startPayPerView(FORM);
      const record = decipherPayload(request.request.body);
      expect(Object.keys(record)).toEqual([
        'deviceId',
        'deviceFingerprintId',
        'phoneNumber',
        'customerName',
        'email',
        'documentNumber',
        'documentType',
        'cvv',
        'updatePaymentSeparately',
        'createPaymentToken',
        'creditCardDetails',
        'billToAddress',
      ]);
      expect(record).toMatchObject({
        customerName: 'Ana María Pérez',
        documentNumber: '8-123-456',
        documentType: 'CI',
        updatePaymentSeparately: false,
        createPaymentToken: false,
        creditCardDetails: {
          accountNumber: '4111111111111111',
          expirationMonth: '08',
          expirationYear: '2030',
          cardType: 'visa',
          cvv: CVV,
        },
        billToAddress: {
          firstName: 'Ana',
          lastName: 'Pérez',
          country: 'PA',
          ...placeholderBillingAddress(),
        },
      });
      // A bad setting reads as four empty texts, and the comparison above would then pass on empty
      // values; this makes sure it compared a real address.
      expect(placeholderBillingAddress().city).not.toBe('');
      // The accepted purchase has begun polling, so its first read must be answered with a final
      // state.
      await answerPoll(approved());
    });

    it('ciphers offer ids with the key alone and the zero initial block, and refuses a tampered one', () => {
      const cipher = offerCipher();
      const text = cipher.encipherOfferId('access-1');
      expect(OFFER_ID_INITIAL_BLOCK_HEX).toBe('0'.repeat(32));
      expect(cipher.encipherOfferId('access-1')).toBe(text);
      expect(cipher.decipherOfferId(text)).toBe('access-1');
      const bytes = Base64.parse(text);
      // Flips one bit of the first byte. The eight characters of 'access-1' fit a single 16-byte
      // block, so the change garbles the whole deciphered text rather than one letter.
      bytes.words[0] ^= 0x01000000;
      expect(cipher.decipherOfferId(Base64.stringify(bytes))).toBeUndefined();
      expect(cipher.decipherOfferId('not base64 at all')).toBeUndefined();
      expect(cipher.decipherOfferId('')).toBeUndefined();
    });
  });

  describe('subscription road', () => {
    it('polls 5 s after each answer, never overlapping, and ends in success once', async () => {
      await startSubscription();
      await answerPoll({ status: false });
      // The wait counts from the answer, not from the request: nothing may be sent at 4,999 ms,
      // and the next read is due at 5,000.
      await vi.advanceTimersByTimeAsync(4_999);
      http.expectNone(transactionAddress);
      await vi.advanceTimersByTimeAsync(1);
      // Approved but not yet final, so it must neither end the purchase nor send an event.
      await answerPoll(approved(true, { status: false }));
      await vi.advanceTimersByTimeAsync(5_000);
      await answerPoll(approved());

      expect(events()).toEqual([ANALYTICS_EVENTS.SUBSCRIPTION_PURCHASED]);
      expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({
        order_id: 'tx-1',
        product_id: 'SUB-1',
        automatic_payment_enabled: true,
        product_variant: 'subscription',
      });
      expect(dialogRoutes()).toEqual([SUCCESS_DIALOG]);
      expect(auth.refreshAuthentication).toHaveBeenCalledTimes(1);
      expect(loading.getLoading('purchase') || loading.getLoading('send-card')).toBe(false);
      // The end cancelled its time-out and its polling.
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(transactionAddress);
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(1);
    });

    it('retries a failed transaction read at the next tick', async () => {
      await startSubscription();
      await flushMicrotasks();
      // A failed read says nothing about the payment, so it must lead to another read after the
      // usual 5 s and not to an error dialog.
      http.expectOne(transactionAddress).flush({ code: 503 }, { status: 503, statusText: 'Error' });
      await vi.advanceTimersByTimeAsync(5_000);
      await answerPoll(approved(1));
      expect(dialogRoutes()).toEqual([SUCCESS_DIALOG]);
    });

    it('reports a refusal with the middleware text', async () => {
      await startSubscription();
      await answerPoll({ code: 400, status: true, message: { error: 'Fondos insuficientes' } });
      expect(events()).toEqual([ANALYTICS_EVENTS.PURCHASE_FAILED]);
      expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({
        error_type: 'Transacción fallida',
        error_id: '400',
        error_message: 'Fondos insuficientes',
        email_invoice: 'ana@example.com',
      });
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
    });

    it('times out once, 40 s after polling began', async () => {
      await startSubscription();
      // Eight answers at 0, 5, up to 35 s, then a last step to 40 s, where the time-out falls
      // together with what would be the ninth poll. The time-out must win, with no read left open.
      for (let tick = 0; tick < 8; tick++) {
        await answerPoll({ status: false });
        await vi.advanceTimersByTimeAsync(5_000);
      }
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(1);
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
      expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({
        error_type: 'Timeout',
        error_id: '408',
      });
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(transactionAddress);
    });

    it('ends a time-out after an approval in success, never "payment failed"', async () => {
      await startSubscription();
      for (let tick = 0; tick < 8; tick++) {
        // An approval without a fulfilment record stays pending, so polling runs to the full 40 s.
        // The approval must be remembered until then, because telling a buyer who was charged that
        // the payment failed would invite a second purchase.
        await answerPoll({ status: true, data: { payment: { paymentApproved: true } } });
        await vi.advanceTimersByTimeAsync(5_000);
      }
      expect(dialogRoutes()).toEqual([SUCCESS_DIALOG]);
      expect(events()).toEqual([ANALYTICS_EVENTS.SUBSCRIPTION_PURCHASED]);
    });

    it('shows the enrolment dialog and polls nothing; inside the web view it hands back', async () => {
      storage.setIsWebView('true');
      const done = service.sendPurchase(STORED_CARD, CVV, 'fp-1');
      // An enrollmentId in place of a transactionId means there is no transaction to follow: no
      // poll, no purchase event and no renewed authentication.
      (await purchaseRequest(subscriptionAddress)).flush({
        httpStatusCode: 200,
        body: { enrollmentId: 'en-1' },
      });
      await done;
      expect(dialogRoutes()).toEqual([['assets/graphics/payment/transaction-check.svg', 'OTT']]);
      expect(dialogs.messageDialogSuscroption.mock.calls[0][0]).toBe('Inscrito');
      expect(auth.refreshAuthentication).not.toHaveBeenCalled();
      expect(events()).toEqual([]);
    });

    // The refused request is the one case without an event, so its error id is undefined and the
    // property check is skipped. An answer without a body reports its own status, '200', and a
    // null answer reports '500'.
    it.each([
      ['a refused request', { httpStatusCode: 422 }, [], undefined],
      [
        'an answer without body',
        { httpStatusCode: 200 },
        [ANALYTICS_EVENTS.PURCHASE_FAILED],
        '200',
      ],
      ['an empty answer', null, [ANALYTICS_EVENTS.PURCHASE_FAILED], '500'],
    ])('ends %s in the error dialog', async (_case, answer, tracked, errorId) => {
      loading.setLoading(true, 'send-card');
      const done = service.sendPurchase(STORED_CARD, CVV, 'fp-1');
      (await purchaseRequest(subscriptionAddress)).flush(answer);
      expect(await done).toBe(false);
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
      expect(events()).toEqual(tracked);
      if (errorId) {
        expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({ error_id: errorId });
      }
      expect(loading.getLoading('send-card')).toBe(false);
    });

    // Being enrolled takes both a status of 200 and a list that is not empty; a filled list under
    // a status of 500 does not count.
    it.each([
      ['an empty enrolment list', { httpStatusCode: 200, body: [] }, false],
      ['a listed enrolment', { httpStatusCode: 200, body: [{ id: 'e' }] }, true],
      ['an error status', { httpStatusCode: 500, body: [{ id: 'e' }] }, false],
    ])('counts %s as enrolled: %s', async (_case, status, enrolled) => {
      suscriptions.getsuscription.mockResolvedValue(status);
      await startSubscription();
      await answerPoll(approved());
      expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({
        automatic_payment_enabled: enrolled,
      });
      expect(suscriptions.getsuscription).toHaveBeenCalledWith(COMPACT_ID);
    });
  });

  describe('pay-per-view road', () => {
    it('succeeds on an approval as 1 and reports the order id', async () => {
      await startPayPerView();
      await answerPoll(approved(1));
      expect(events()).toEqual([ANALYTICS_EVENTS.PPV_PURCHASED]);
      // The order id comes from the purchase answer's orderId here, while the subscription road
      // reports the transaction id 'tx-1'.
      expect(analytics.eventTrack.mock.calls[0][1]).toMatchObject({
        order_id: 'ord-9',
        product_id: 'PPV-1',
        amount: 4.99,
        payment_method: '',
      });
      expect(dialogRoutes()).toEqual([SUCCESS_DIALOG]);
    });

    it('reports a failed fulfilment twice with the same properties', async () => {
      await startPayPerView();
      await answerPoll({
        status: true,
        data: { payment: { paymentApproved: true }, fulfillment: { fulfillmentSucceded: false } },
      });
      expect(events()).toEqual([
        ANALYTICS_EVENTS.PPV_PURCHASE_FAILED,
        ANALYTICS_EVENTS.PURCHASE_FAILED,
      ]);
      // Two events are sent for one failure, and both must describe it alike.
      expect(analytics.eventTrack.mock.calls[0][1]).toEqual(analytics.eventTrack.mock.calls[1][1]);
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
    });

    it('times out with the offer fields only', async () => {
      await startPayPerView();
      for (let tick = 0; tick < 8; tick++) {
        await answerPoll({});
        await vi.advanceTimersByTimeAsync(5_000);
      }
      expect(events()).toEqual([ANALYTICS_EVENTS.PPV_PURCHASE_FAILED]);
      // toEqual instead of toMatchObject, so an added property such as an order id would fail the
      // test.
      expect(analytics.eventTrack.mock.calls[0][1]).toEqual({
        product_id: 'PPV-1',
        product_name: 'Clásico',
        amount: 4.99,
        product_category: 'ppv',
        error_type: 'Timeout',
        email_invoice: 'ana@example.com',
        error_id: '408',
        error_message: 'Timeout',
      });
    });

    // The ids are given as functions because the table is built before beforeEach has set up the
    // test bed. The first text has the length of one cipher block, so it is refused for its
    // content, not its size; 'access-9' deciphers well but matches no offer.
    it.each([
      ['a tampered offer id', () => 'AAAAAAAAAAAAAAAAAAAAAA=='],
      [
        'an offer id no offer has',
        () => TestBed.inject(PaymentCipherService).encipherOfferId('access-9'),
      ],
      ['an empty offer id', () => ''],
    ])('buys nothing for %s', async (_case, idoffer) => {
      loading.setLoading(true, 'send-card');
      await service.sendPurchaseSingle(STORED_CARD, CVV, 'fp-1', idoffer());
      await flushMicrotasks();
      // The predicate accepts any request, so this rules out a purchase sent to whatever address.
      http.expectNone(() => true);
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
      expect(loading.getLoading('send-card') || loading.getLoading('purchase')).toBe(false);
    });
  });

  describe('refusals before anything is sent', () => {
    // Each arrangement runs inside the test, after beforeEach has set the defaults that it
    // replaces. A rejected read of the texts must end like a missing one, not escape to the
    // caller.
    it.each([
      ['no payment texts', () => texts.getPaymentConfig.mockResolvedValue(undefined)],
      [
        'unreadable payment texts',
        () => texts.getPaymentConfig.mockRejectedValue(new Error('no location')),
      ],
      ['no stored user', () => storage.removeUser()],
    ])('%s: error dialog, keys cleared, nothing sent', async (_case, arrange) => {
      arrange();
      loading.setLoading(true, 'send-card');
      await service.sendPurchase(STORED_CARD, CVV, 'fp-1');
      await flushMicrotasks();
      http.expectNone(() => true);
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(1);
      expect(dialogRoutes()).toEqual([ERROR_DIALOG]);
      expect(loading.getLoading('send-card')).toBe(false);
    });

    it('refuses a second purchase while one runs; an old timer never ends a newer one', async () => {
      await startSubscription();
      // The second purchase is dropped silently: nothing is sent, and the dialog count of 1
      // further down belongs to the first purchase.
      await service.sendPurchaseSingle(
        STORED_CARD,
        CVV,
        'fp-2',
        offerCipher().encipherOfferId('access-1'),
      );
      await flushMicrotasks();
      http.expectNone(ppvAddress());
      await answerPoll(approved());
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(1);

      // The next purchase runs on its own clock: the first one's 40 s would have passed here.
      await vi.advanceTimersByTimeAsync(20_000);
      await startPayPerView();
      // Time since the first purchase began is now 20 + 25 = 45 s, past its 40 s limit, but the
      // second has run for only 25 s. A timer left over from the first would show a dialog here.
      await vi.advanceTimersByTimeAsync(25_000);
      // The clock moved without answering, so the second purchase still waits on a read. match
      // takes however many are open, where expectOne would insist on one.
      http.match(transactionAddress).forEach((request) => request.flush({}));
      await flushMicrotasks();
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(1);
      // The second purchase reaches 45 s and has passed its own limit, which gives the second
      // dialog and no third.
      await vi.advanceTimersByTimeAsync(20_000);
      http.match(transactionAddress).forEach((request) => request.flush({}));
      await flushMicrotasks();
      expect(dialogs.messageDialogSuscroption).toHaveBeenCalledTimes(2);
    });
  });
});
