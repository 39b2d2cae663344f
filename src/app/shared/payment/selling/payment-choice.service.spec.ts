/*
 * Drives openPaymentLink and back of the payment choice service and reads the outcome from call
 * counts. The window, the in-app browser, analytics and the navigation controller are replaced by
 * mocks in the test module, so no page is really left. One table sends addresses through the link
 * check, the other changes the identity service's return address between rows.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { BrowserService } from '../../browser/browser.service';
import { KuvoIdService } from '../../sign-in/kuvo-id/kuvo-id.service';
import { PaymentChoiceService } from './payment-choice.service';

describe('PaymentChoiceService', () => {
  let assign: ReturnType<typeof vi.fn>;
  let openExternalLink: ReturnType<typeof vi.fn>;
  let eventTrack: ReturnType<typeof vi.fn>;
  // Read anew on each getKuvoIDSettings call, so a test may change it after the service has been
  // built.
  let redirect: string;
  let back: ReturnType<typeof vi.fn>;
  let service: PaymentChoiceService;

  beforeEach(() => {
    assign = vi.fn();
    // Has to return a promise, since the service chains `catch` on the result.
    openExternalLink = vi.fn(async () => undefined);
    eventTrack = vi.fn(async () => undefined);
    redirect = 'https://web.example/kuvo-id/regreso';
    back = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location: { assign } } },
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            MIDDLEWARE_PATH: 'http://localhost:4300/api',
            BASE_URL: 'http://localhost:4300',
          },
        },
        { provide: BrowserService, useValue: { openExternalLink } },
        { provide: SegmentAnalyticsService, useValue: { eventTrack } },
        {
          provide: KuvoIdService,
          useValue: { getKuvoIDSettings: async () => ({ url: '', redirect }) },
        },
        { provide: TextManagementService, useValue: {} },
        { provide: Platform, useValue: { platforms: () => ['desktop'] } },
        { provide: NavController, useValue: { back } },
      ],
    });
    // Comes after the module is configured: the service works out its own http origins from the
    // environment while it is constructed.
    service = TestBed.inject(PaymentChoiceService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row gives a name, the link, the `inAppBrowser` flag and the expected outcome. Plain http
  // passes for localhost:4300, the environment's own origin, and is refused for pay.example; the
  // flag does not rescue a refused address.
  it.each([
    ['an https link in place of the app', 'https://pay.example/c?x=1', false, 'assign'],
    ['an https link in the in-app browser', 'https://pay.example/c', true, 'browser'],
    ["the stand-in's own http origin", 'http://localhost:4300/carrier-pay/PA', false, 'assign'],
    ['a script address', 'javascript:alert(1)', false, 'refused'],
    ['a script address for the in-app browser', 'javascript:alert(1)', true, 'refused'],
    ['a foreign http address', 'http://pay.example/c', false, 'refused'],
    ['credentials in the address', 'https://u:p@pay.example/c', false, 'refused'],
    ['no address at all', 'pagar', false, 'refused'],
  ])('%s', (_case, link, inAppBrowser, outcome) => {
    const opened = service.openPaymentLink(link, inAppBrowser);

    expect(opened).toBe(outcome !== 'refused');
    expect(assign).toHaveBeenCalledTimes(outcome === 'assign' ? 1 : 0);
    expect(openExternalLink).toHaveBeenCalledTimes(outcome === 'browser' ? 1 : 0);
    // The event belongs to an opened link alone: a refusal returns before tracking, so its call
    // list stays empty.
    expect(eventTrack.mock.calls).toEqual(
      outcome === 'refused'
        ? []
        : [[ANALYTICS_EVENTS.DEEP_LINK_PAYMENT_CHOSEN, { journey: 'ppv' }]],
    );
  });

  it.each([
    ['https://web.example/kuvo-id/regreso', true],
    ['javascript:history.back()', false],
    ['', false],
  ])(
    'back inside the web view loads the return %j (%s), else goes one step back',
    async (address, left) => {
      redirect = address;
      await service.back(true);
      expect(assign).toHaveBeenCalledTimes(left ? 1 : 0);
      expect(back).toHaveBeenCalledTimes(left ? 0 : 1);

      // The mocks are not cleared in between, so the counts add up. Outside the web view the
      // return address is not consulted: `assign` keeps its count, while `back` goes from 0 to 1
      // or from 1 to 2.
      await service.back(false);
      expect(assign).toHaveBeenCalledTimes(left ? 1 : 0);
      expect(back).toHaveBeenCalledTimes(left ? 1 : 2);
    },
  );
});
