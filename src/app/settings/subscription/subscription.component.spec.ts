import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { WebHandoffOpener } from '../../shared/messages/web-handoff-opener.service';
import type { PaymentState } from '../../shared/payment/payment-state.model';
import { PaymentService } from '../../shared/payment/payment.service';
import type { SubscriptionStatus } from '../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../shared/payment/subscription/suscription.service';
import { SubscriptionComponent } from './subscription.component';
import { cardBrandPicture, enrolmentToCancel, isEnrolled, savedCard } from './subscription-rules';

const VISA = {
  id: 'c1',
  maskedCreditCardType: 'Visa',
  accountNumber: '**** 1234',
  cardExpiration: '08/30',
};

describe('subscription rules', () => {
  it.each<[string, SubscriptionStatus | undefined, boolean, string | undefined]>([
    ['one enrolment', { httpStatusCode: 200, body: [{ id: 'enr-1' }] }, true, 'enr-1'],
    ['an empty list', { httpStatusCode: 200, body: [] }, false, undefined],
    ['no body', { httpStatusCode: 200 }, false, undefined],
    ['an enrolment without an id', { httpStatusCode: 200, body: [{ id: '' }] }, true, undefined],
    ['no answer', undefined, false, undefined],
  ])('%s: enrolled %s, cancels %s', (_case, status, enrolled, id) => {
    expect(isEnrolled(status)).toBe(enrolled);
    expect(enrolmentToCancel(status)).toBe(id);
  });

  it.each([
    ['Visa', 'assets/graphics/payment/visa.svg'],
    ['MasterCard', 'assets/graphics/payment/mastercard.svg'],
    ['American-Express', 'assets/graphics/payment/AmericanExpress.svg'],
    ['Diners', undefined],
    ['hasOwnProperty', undefined],
  ])('the brand %s shows %s', (brand, picture) => {
    expect(cardBrandPicture(brand)).toBe(picture);
  });

  it.each([
    [VISA, VISA],
    [{}, undefined],
    [{ accountNumber: '' }, undefined],
    ['**** 1234', undefined],
    [undefined, undefined],
  ])('the stored card %j shows as %j', (stored, card) => {
    expect(savedCard(stored)).toEqual(card);
  });
});

describe('SubscriptionComponent', () => {
  let platform: string;
  let url: string;
  let card: unknown;
  let status: Promise<SubscriptionStatus>;
  let state: PaymentState | undefined;
  let events: [string, unknown][];
  let forward: ReturnType<typeof vi.fn>;
  let openHandoff: ReturnType<typeof vi.fn>;

  function create(): SubscriptionComponent {
    return TestBed.runInInjectionContext(() => new SubscriptionComponent());
  }

  beforeEach(() => {
    platform = 'web';
    url = '/ajustes/subscription';
    card = VISA;
    status = Promise.resolve({ httpStatusCode: 200, body: [] });
    state = { date: '2025-03-05', paymentAmount: 88000, paymentCurrencyId: 'PYG', day: 12 };
    events = [];
    forward = vi.fn(async () => true);
    openHandoff = vi.fn(async () => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: forward, back: vi.fn() } },
        {
          provide: Router,
          useValue: {
            get url() {
              return url;
            },
          },
        },
        {
          provide: StorageService,
          useValue: {
            getUser: () => ({ id: 'a-b-c', userInfo: { userName: 'Sofía Ruiz' } }),
            getCard: () => card,
          },
        },
        { provide: TextManagementService, useValue: { getTexts: async () => ({}) } },
        { provide: SuscriptionService, useValue: { getsuscription: vi.fn(() => status) } },
        { provide: PaymentService, useValue: { getStatePayment: async () => state } },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async (event: string, props: unknown) => void events.push([event, props]),
          },
        },
        { provide: NativePlatform, useValue: { getPlatform: () => platform } },
        { provide: WebHandoffOpener, useValue: { open: openHandoff } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the user, the charge in guaraníes and the day, and asks the enrolment without dashes', async () => {
    const page = create();
    await page.initialize();

    expect(TestBed.inject(SuscriptionService).getsuscription).toHaveBeenCalledWith('abc');
    expect(page.userName()).toBe('Sofía Ruiz');
    expect(page.chargeLine()).toEqual({ charge: 'Gs. 88.000', date: '5 de marzo del 2025' });
    expect(events).toEqual([[ANALYTICS_EVENTS.MEMBERSHIP_SHOWN, { journey: 'ppv' }]]);
    expect(page.card()?.accountNumber).toBe('**** 1234');
    expect(page.cardIcon()).toBe('assets/graphics/payment/visa.svg');
  });

  it.each<[string, PaymentState | undefined, { charge: string; date: string } | undefined]>([
    ['no payment state', undefined, undefined],
    [
      'a state in an unknown currency with a slashed date',
      { date: '14/08/2026', paymentAmount: 9.99, paymentCurrencyId: 'PAB', day: 1 },
      { charge: 'PAB 9,99', date: '14 de agosto del 2026' },
    ],
    [
      'an unreadable date',
      { date: 'pronto', paymentAmount: 1234567, paymentCurrencyId: 'USD', day: 1 },
      { charge: '$. 1.234.567', date: '' },
    ],
  ])('with %s the charge line is %j', async (_case, given, line) => {
    state = given;
    const page = create();
    await page.initialize();
    expect(page.chargeLine()).toEqual(line);
    expect(events.length).toBe(given ? 1 : 0);
  });

  it.each<[string, () => Promise<SubscriptionStatus>, boolean]>([
    ['one enrolment', async () => ({ httpStatusCode: 200, body: [{ id: 'e' }] }), true],
    ['an empty list', async () => ({ httpStatusCode: 200, body: [] }), false],
    ['no body', async () => ({ httpStatusCode: 200 }), false],
    ['a failing call', async () => Promise.reject(new Error('down')), false],
  ])('with %s the user counts as enrolled: %s', async (_case, answer, enrolled) => {
    status = answer();
    const page = create();
    await page.initialize();
    expect(page.existEnrollment()).toBe(enrolled);
  });

  it('shows a card saved meanwhile when shown again, and no card for a stored {}', async () => {
    card = {};
    const page = create();
    await page.initialize();
    expect(page.card()).toBeUndefined();

    card = { ...VISA, maskedCreditCardType: 'Diners' };
    page.ionViewWillEnter();
    expect(page.card()?.accountNumber).toBe('**** 1234');
    expect(page.cardIcon()).toBeUndefined();
  });

  it.each([
    ['the web', 'web', '/ajustes/subscription'],
    ['the payment web view', 'android', '/ajustes/subscription?token=x&status=webview'],
  ])('on %s subscribing opens the card page to pay', async (_case, name, address) => {
    platform = name;
    url = address;
    const page = create();
    await page.initialize();
    await page.goToSuscribe();
    await page.handleEvent('payment-methods');

    expect(forward.mock.calls).toEqual([
      ['/ajustes/subscription/payment-methods', { queryParams: { status: 'payment' } }],
      ['/ajustes/subscription/payment-methods'],
    ]);
    expect(openHandoff).not.toHaveBeenCalled();
  });

  it('on native builds mints a link per tap and none while nothing is tapped', async () => {
    platform = 'ios';
    const page = create();
    await page.initialize();
    expect(openHandoff).not.toHaveBeenCalled();

    await page.goToSuscribe();
    await page.handleEvent('payment-methods');
    expect(openHandoff.mock.calls).toEqual([
      [{ page: 'payment-methods', paying: true }],
      [{ page: 'payment-methods', paying: false }],
    ]);
    expect(events.at(-1)).toEqual([
      ANALYTICS_EVENTS.PAYMENT_METHOD_CHOSEN,
      { journey: 'ppv', card_expire_date: '08/30', card_type: 'Credit' },
    ]);
  });

  it.each([
    ['history', '/ajustes/subscription/history', ANALYTICS_EVENTS.HISTORY_CHOSEN],
    [
      'cancel-subscription',
      '/ajustes/subscription/cancel-subscription',
      ANALYTICS_EVENTS.CANCELLATION_CHOSEN,
    ],
  ] as const)('the %s row opens %s and reports it', async (target, path, event) => {
    const page = create();
    await page.initialize();
    events = [];
    await page.handleEvent(target);
    expect(forward).toHaveBeenCalledWith(path);
    expect(events).toEqual([[event, { journey: 'ppv', payment_account: 'a-b-c' }]]);
  });

  it.each([
    ['/ajustes/subscription?status=webview', '/ajustes/MetodosPago'],
    ['/ajustes/subscription', undefined],
  ])('at %s the back arrow leads to %s', async (address, back) => {
    url = address;
    const page = create();
    await page.initialize();
    expect(page.backRoute()).toBe(back);
  });
});
