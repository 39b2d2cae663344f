/*
 * Exercises the payment-method page in its two modes: buying one offer, named by an enciphered id
 * in the URL, and paying a subscription, with no id. The open helper fakes the router state for a
 * URL and builds the page; a test then calls start and checks texts, methods and navigation.
 * Payment, invoice and navigation services are stubs, while the cipher and the loading service
 * come from the test injector, so ids are enciphered by the same service the app uses.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LoadingService } from '../../core/loading/loading.service';
import type { PaymentMethodOption, PaymentTexts } from '../../core/models/texts.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { ChargeInvoiceService } from '../../shared/payment/subscription/charge-invoice.service';
import { SuscriptionService } from '../../shared/payment/subscription/suscription.service';
import {
  OFFER_UNAVAILABLE_TEXT,
  PAYMENT_METHOD_LOADING_KEY,
  PaymentMethodAccessPage,
} from './payment-method-access.page';

/**
 * Available on the three platforms unless extra says otherwise, since extra is spread last.
 */
const method = (name: string, route: string, extra: Partial<PaymentMethodOption> = {}) =>
  ({ name, route, icon: '', android: true, ios: true, web: true, ...extra }) as PaymentMethodOption;

/**
 * Each title has a different text, so an expectation reveals which field was used: 'Evento' is
 * titlepaymentaccess and 'Suscripción' is titlesuscription. The offer likewise has two different
 * ids, to tell a match on idAccess from one on id.
 */
const TEXTS: PaymentTexts = {
  paymentMethod: [
    method('card', 'payment-methods?status=payment'),
    method('carrier', 'factura', { delete: true }),
  ],
  MessagesPaymentMethodGeneral: {
    title: 'Método de pago',
    tittle: 'Producto',
    messageAccess: 'Kuvo',
    titleAmount: 'Monto',
    messageAmount: '9.99',
    nameaction: 'Elige',
    titlepaymentaccess: 'Evento',
    titlesuscription: 'Suscripción',
  },
  OfferSelectionOption: {
    tittle: '',
    message: '',
    messagebuy: '',
    buttonCancel: '',
    PaymentOffer: [
      { id: 'list-id', idAccess: 'access-1', name: 'Clásico', messagebutton: 'COMPRAR' },
    ] as never,
  },
};

describe('PaymentMethodAccessPage', () => {
  let navCtrl: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let choice: {
    paymentTexts: () => Promise<PaymentTexts>;
    runningPlatform: () => { native: boolean; names: string[] };
    openPaymentLink: ReturnType<typeof vi.fn>;
    returnToNativeApp: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let getChargeInvoice: ReturnType<typeof vi.fn>;
  // The text service stub reads this variable when called, so a test may replace it before opening
  // the page.
  let flags: { pvv: string; suscription: string };
  // These two objects are shared by all tests and provided by reference; open overwrites their
  // contents, which is how the injected router and route change with the URL.
  const router = { url: '' };
  const route: { snapshot?: object } = {};

  function open(url: string): PaymentMethodAccessPage {
    // The base exists because URL rejects a relative address without one; it does not end up in
    // router.url. Reading searchParams decodes the values, so the query map holds the plain cipher
    // text while router.url keeps the encoded form.
    const query = new URL(url, 'http://app').searchParams;
    router.url = url;
    route.snapshot = { queryParamMap: convertToParamMap(Object.fromEntries(query)) };
    // Router state is in place before the page is built, so it is there for the constructor as
    // well as for start.
    return TestBed.runInInjectionContext(() => new PaymentMethodAccessPage());
  }

  beforeEach(() => {
    navCtrl = { navigateForward: vi.fn(async () => true), back: vi.fn() };
    choice = {
      // Gives a fresh copy per call, so a change made to the texts in one test cannot leak into
      // the next through the constant.
      paymentTexts: async () => structuredClone(TEXTS),
      runningPlatform: () => ({ native: false, names: ['desktop'] }),
      openPaymentLink: vi.fn(() => true),
      returnToNativeApp: vi.fn(async () => true),
      back: vi.fn(async () => undefined),
    };
    // The entry's type equals the route of the carrier method; the subscription test expects this
    // deepLink to turn up on that method.
    getChargeInvoice = vi.fn(async () => ({
      data: [{ type: 'factura', deepLink: 'https://pay.example/f', isWebView: true }],
    }));
    flags = { pvv: 'true', suscription: 'true' };
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: navCtrl },
        { provide: PaymentChoiceService, useValue: choice },
        { provide: ChargeInvoiceService, useValue: { getChargeInvoice } },
        { provide: SuscriptionService, useValue: {} },
        { provide: TextManagementService, useValue: { getTurnoPayment: async () => flags } },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack: vi.fn(async () => undefined) },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("shows the chosen offer and sends its id on, percent-encoded, to the method's route", async () => {
    // Enciphers idAccess, the id that names an offer, so the page has to decipher it to find
    // 'Clásico'.
    const cipherText = TestBed.inject(PaymentCipherService).encipherOfferId('access-1');
    const page = open(`/ajustes/MetodosPago?idoffer=${encodeURIComponent(cipherText)}`);
    await page.start();

    // The general texts are partly replaced for an offer: messageAccess becomes the offer's name
    // instead of 'Kuvo', and messageAmount its messagebutton instead of '9.99'.
    expect(page.texts()).toMatchObject({
      tittle: 'Evento',
      messageAccess: 'Clásico',
      messageAmount: 'COMPRAR',
    });
    // The carrier method is gone in this mode, and the next check shows that no invoice was
    // requested for it either.
    expect(page.paymentOptions().map((m) => m.name)).toEqual(['card']);
    expect(getChargeInvoice).not.toHaveBeenCalled();

    // Two taps started together, before the first navigation can finish; the comparison of the
    // whole call list below allows just one navigation.
    await Promise.all([
      page.goToOption(page.paymentOptions()[0]),
      page.goToOption(page.paymentOptions()[0]),
    ]);
    // The method's route already has a query, so the id is joined with & and not with a second
    // question mark. Encoding matters because a raw + in a query would be read back as a space.
    expect(navCtrl.navigateForward.mock.calls).toEqual([
      [
        `/ajustes/subscription/payment-methods?status=payment&idoffer=${encodeURIComponent(cipherText)}`,
      ],
    ]);
  });

  it.each([
    ['a tampered id', () => 'AAAA+/=='],
    // The list's own `id` is no access id: only `idAccess` names an offer.
    ["an offer's other id", () => TestBed.inject(PaymentCipherService).encipherOfferId('list-id')],
  ])('%s shows the message, no methods, and clears the loading key', async (_case, idoffer) => {
    // Built inside the test, since the rows are evaluated before beforeEach has set up the
    // injector that supplies the cipher.
    const text = idoffer();
    const page = open(`/ajustes/MetodosPago?idoffer=${encodeURIComponent(text)}`);
    await page.start();

    expect(page.notice()).toBe(OFFER_UNAVAILABLE_TEXT);
    expect(page.paymentOptions()).toEqual([]);
    // Reads the real loading service, which shows that start clears its key on the unavailable
    // path as well.
    expect(TestBed.inject(LoadingService).getLoading(PAYMENT_METHOD_LOADING_KEY)).toBe(false);
  });

  it('a subscription keeps the linked carrier method, which opens its link', async () => {
    const page = open('/ajustes/MetodosPago');
    await page.start();

    expect(page.texts().tittle).toBe('Suscripción');
    // Index 1 because the methods keep the order of the texts: card, then carrier.
    const carrier = page.paymentOptions()[1];
    expect(carrier).toMatchObject({ name: 'carrier', deepLink: 'https://pay.example/f' });
    await page.goToOption(carrier);
    // The second argument matches isWebView of the invoice entry; the link is opened in place of a
    // navigation.
    expect(choice.openPaymentLink).toHaveBeenCalledWith('https://pay.example/f', true);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // The first URL has an empty piece before &status, which query parsing skips, so status still
  // reads 'webview'.
  it.each([
    ['/ajustes/MetodosPago?&status=webview', true],
    ['/ajustes/MetodosPago', false],
  ])('back from %s leaves for the native app: %s', async (url, toApp) => {
    const page = open(url);
    await page.start();
    await page.handleBack();

    expect(choice.back).toHaveBeenCalledWith(toApp);
  });

  it('without selling flags every method shows and a method without a link does nothing', async () => {
    // Both flags are the string 'false', not a boolean, in the same form as the 'true' values of
    // beforeEach.
    flags = { pvv: 'false', suscription: 'false' };
    const page = open('/ajustes/MetodosPago');
    await page.start();

    expect(page.paymentOptions().map((m) => m.name)).toEqual(['card', 'carrier']);
    // This same card method navigates in the offer test; here neither a link nor an offer id is
    // present, and the tap must leave the user on the page.
    await page.goToOption(page.paymentOptions()[0]);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
