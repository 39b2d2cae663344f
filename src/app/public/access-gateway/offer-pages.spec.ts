/*
 * Drives the offer gateway page and the no-subscription prompt as plain classes, with no template
 * rendered, against one shared set of test doubles. The outer setup builds a fresh injector per
 * test: navigation, analytics, hand-off links and the browser are mocks, while storage, loading
 * state and the offer cipher are the real services. A test picks the platform, builds a page in an
 * injection context, awaits load() and then calls goToPayment(), often twice at once. The recorded
 * mock calls then show which road was taken, and that it was taken once.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { LoadingService } from '../../core/loading/loading.service';
import type { CarrierBillingUser, UserSession } from '../../core/models/session.model';
import type { PaymentOffer, PaymentTexts } from '../../core/models/texts.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { WebHandoffLinkService } from '../../shared/messages/web-handoff-link.service';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { ChargeInvoiceService } from '../../shared/payment/subscription/charge-invoice.service';
import { NotsuscriptionComponent } from '../no-subscription/notsuscription.component';
import { GATEWAY_LOADING_KEY, NotsuscriptionOptionsPage } from './notsuscription-options.page';

/**
 * The extra fields are spread last, so a case can override any default, as the carrier offer does
 * with its route. The cast lets a case leave out fields it does not use.
 */
const offer = (extra: Partial<PaymentOffer>): PaymentOffer =>
  ({
    android: true,
    ios: true,
    web: true,
    route: 'MetodosPago?idoffer=',
    ...extra,
  }) as PaymentOffer;

/**
 * The first offer has an access id to cipher, the second a deep link that wins over the route, and
 * the third a route that needs a charge-invoice link. Tests pick by position after load: 0 is
 * Clásico, 1 is Link.
 */
const OFFERS = [
  offer({ id: 'list-1', idAccess: 'access-1', name: 'Clásico', billingCode: 'PPV-1', total: 4.99 }),
  offer({ id: 'list-2', idAccess: 'access-2', name: 'Link', deepLink: 'https://pay.example/x' }),
  offer({ id: 'cb', idAccess: '', route: 'factura', name: 'Factura', delete: true }),
];
const TEXTS: PaymentTexts = {
  OfferSelectionOption: {
    tittle: 'Elige',
    message: '',
    messagebuy: '',
    buttonCancel: 'Volver',
    PaymentOffer: OFFERS,
  },
  paymentSuscription: { title: 'Sin', message: '', buttonContinue: 'SEGUIR', buttonCancel: '' },
};

describe('access gateway and no-subscription prompt', () => {
  // The platform doubles read this through closures at call time, so a test can change it after
  // the injector exists; tests do so before building the page.
  let platform: string;
  let navCtrl: { navigateForward: ReturnType<typeof vi.fn> };
  let eventTrack: ReturnType<typeof vi.fn>;
  let writeLink: ReturnType<typeof vi.fn>;
  let browser: Record<string, ReturnType<typeof vi.fn>>;
  let choice: { openPaymentLink: ReturnType<typeof vi.fn> };
  let storage: StorageService;

  beforeEach(() => {
    platform = 'web';
    navCtrl = { navigateForward: vi.fn(async () => true) };
    eventTrack = vi.fn(async () => undefined);
    writeLink = vi.fn(async () => ({
      address: 'https://web.example/-/loading?token=t',
      minted: true,
    }));
    browser = {
      openExternalLink: vi.fn(async () => undefined),
      openExternalLinkPaymentAccess: vi.fn(async () => undefined),
      openKuvoID: vi.fn(async () => undefined),
    };
    choice = { openPaymentLink: vi.fn(() => true) };
    // Has to run before the first TestBed.inject below, because that call creates the injector and
    // fixes its providers.
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: true },
        { provide: NavController, useValue: navCtrl },
        { provide: SegmentAnalyticsService, useValue: { eventTrack } },
        { provide: WebHandoffLinkService, useValue: { writeLink } },
        { provide: BrowserService, useValue: browser },
        { provide: AuthService, useValue: { setAuthType: vi.fn() } },
        { provide: NativePlatform, useValue: { getPlatform: () => platform } },
        { provide: ChargeInvoiceService, useValue: { getChargeInvoice: async () => undefined } },
        {
          provide: TextManagementService,
          useValue: {
            // Resolves to JSON text rather than an object, so a caller has to parse it.
            getObjPayment: async () =>
              JSON.stringify({ Vieworiginpayment: true, Viewpayment: true }),
            getTexts: async () => ({
              LOGIN: { optionslogin: [{ type: 'mobile' }, { type: 'other', scope: 's' }] },
            }),
          },
        },
        {
          provide: PaymentChoiceService,
          useValue: {
            ...choice,
            // A fresh copy per call keeps the shared TEXTS intact even if a page edits its offer
            // list, so one test cannot affect the next.
            paymentTexts: async () => structuredClone(TEXTS),
            runningPlatform: () => ({ native: platform !== 'web', names: [platform] }),
          },
        },
      ],
    });
    // The real service over the in-memory store: the prompt tests put a user into it and read the
    // stored flag back.
    storage = TestBed.inject(StorageService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts back console.error and any storage method a test spied on.
  afterEach(() => vi.restoreAllMocks());

  describe('the gateway', () => {
    // Without a component fixture no lifecycle hook runs, so load() is called by hand; the
    // injection context is what lets the constructor's inject() calls work.
    async function gateway(): Promise<NotsuscriptionOptionsPage> {
      const page = TestBed.runInInjectionContext(() => new NotsuscriptionOptionsPage());
      await page.load();
      return page;
    }

    // The setup's getChargeInvoice resolves to undefined, so two of the three offers remain, in
    // their original order.
    it('drops the carrier way without a charge-invoice link and clears its loading key', async () => {
      const page = await gateway();
      expect(page.dataoptions().map((o) => o.name)).toEqual(['Clásico', 'Link']);
      expect(TestBed.inject(LoadingService).getLoading(GATEWAY_LOADING_KEY)).toBe(false);
    });

    it('goes to a payment link first, ciphering nothing and sending no offer event', async () => {
      const page = await gateway();
      // The openPaymentLink double returns true, meaning the link was taken, so the page must stop
      // there.
      await page.goToPayment(page.dataoptions()[1]);
      expect(choice.openPaymentLink).toHaveBeenCalledWith('https://pay.example/x', undefined);
      expect(eventTrack).not.toHaveBeenCalled();
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    });

    it('on the web opens the choice with the ciphered access id, once for a double tap', async () => {
      const page = await gateway();
      // The test ciphers the id itself, so the match below relies on equal ids giving equal text.
      // The input is idAccess, not the offer's own id list-1.
      const cipherText = TestBed.inject(PaymentCipherService).encipherOfferId('access-1');
      // Both calls start before either settles, so the second is dropped only if the page marks
      // itself busy before its first await.
      await Promise.all([
        page.goToPayment(page.dataoptions()[0]),
        page.goToPayment(page.dataoptions()[0]),
      ]);

      // Comparing the whole call list checks the count as well as the arguments. The cipher text
      // is encoded because a raw + or & would change meaning inside a query value.
      expect(navCtrl.navigateForward.mock.calls).toEqual([
        [`/ajustes/MetodosPago?idoffer=${encodeURIComponent(cipherText)}`],
      ]);
      // The product id comes from billingCode and the price from total, so PPV-1 and 4.99 trace
      // back to the first offer.
      expect(eventTrack.mock.calls).toEqual([
        [
          ANALYTICS_EVENTS.GATEWAY_OFFER_CHOSEN,
          {
            product_id: 'PPV-1',
            journey: 'ppv',
            product_category: 'ppv',
            product_name: 'Clásico',
            product_variant: 'subscription',
            product_price: 4.99,
          },
        ],
      ]);
    });

    it('on a native build hands the route over in one fresh hand-off link', async () => {
      platform = 'android';
      const page = await gateway();
      const cipherText = TestBed.inject(PaymentCipherService).encipherOfferId('access-1');
      await Promise.all([
        page.goToPayment(page.dataoptions()[0]),
        page.goToPayment(page.dataoptions()[0]),
      ]);

      // The handed-over route lacks the /ajustes/ prefix that in-app navigation uses, and two taps
      // still write a single link.
      expect(writeLink.mock.calls).toEqual([
        [{ page: 'loading', route: `MetodosPago?idoffer=${encodeURIComponent(cipherText)}` }],
      ]);
      expect(browser['openExternalLinkPaymentAccess']).toHaveBeenCalledWith(
        'https://web.example/-/loading?token=t',
      );
    });
  });

  describe('the prompt', () => {
    const IDENTITY = { id: 'u-1', authentication_method: 'kuvoId' } as UserSession;
    const CARRIER = { id: 'c-1', authentication_method: 'toolbox' } as CarrierBillingUser;

    // The columns are title, platform, stored user, expected road and the flag expected in
    // storage. One body runs all four cases and checks every road, so the roads not taken are
    // proved unused too.
    it.each([
      ['a visitor without a user signs in, nothing stored', 'web', undefined, 'login', undefined],
      ['a carrier user signs in, let through once', 'web', CARRIER, 'login', 'true'],
      ['an identity user on the web opens the choice', 'web', IDENTITY, 'choice', undefined],
      ['an identity user of a native build gets a hand-off', 'ios', IDENTITY, 'handoff', undefined],
    ] as const)('%s', async (_case, where, user, road, openKuvoId) => {
      platform = where;
      // Compared by reference: the identity user goes through real storage, the carrier user is
      // served by a spy, and undefined leaves storage empty.
      if (user === IDENTITY) {
        storage.setUser(IDENTITY);
      } else if (user) {
        vi.spyOn(storage, 'getUserCarrierBilling').mockReturnValue(user as CarrierBillingUser);
      }
      const page = TestBed.runInInjectionContext(() => new NotsuscriptionComponent());
      await page.load();
      await Promise.all([page.goToPayment(), page.goToPayment()]);

      expect(eventTrack.mock.calls).toEqual([
        [ANALYTICS_EVENTS.EVENT_TRACK_065, { journey: 'settings' }],
      ]);
      // The login gets the second configured option, the one that is not of type mobile.
      expect(browser['openKuvoID'].mock.calls).toEqual(
        road === 'login' ? [[{ type: 'other', scope: 's' }]] : [],
      );
      // Only the carrier case expects 'true'; the other three expect nothing stored.
      expect(storage.getOpenKuvoID()).toBe(openKuvoId);
      expect(navCtrl.navigateForward.mock.calls).toEqual(
        road === 'choice' ? [['/ajustes/MetodosPago']] : [],
      );
      // Unlike the gateway's hand-off, this one names no route, and its address is opened with
      // openExternalLink instead of the payment-access variant.
      expect(writeLink.mock.calls).toEqual(road === 'handoff' ? [[{ page: 'loading' }]] : []);
      expect(browser['openExternalLink']).toHaveBeenCalledTimes(road === 'handoff' ? 1 : 0);
    });
  });
});
