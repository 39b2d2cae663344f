/*
 * Checks that choosing a pay-per-view offer opens the payment-method choice once, with that
 * offer's own access id enciphered, and reports the same offer to analytics. Storage and cipher
 * are the real services over in-memory storage; navigation, analytics and the payment texts are
 * stubs. One scenario runs both outside and inside the web view.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import type { PaymentOffer } from '../../core/models/texts.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentCipherService } from '../../shared/payment/purchase/payment-cipher';
import { PaymentChoiceService } from '../../shared/payment/selling/payment-choice.service';
import { PaymentPvvComponent } from './payment-pvv.component';

// Two offers share a list id; each has its own access id, which is what travels.
const OFFERS = [
  { id: 'same', idAccess: 'access-1', name: 'Uno', billingCode: 'B1', total: 1 },
  { id: 'same', idAccess: 'access-2', name: 'Dos', billingCode: 'B2', total: 2 },
] as PaymentOffer[];

describe('PaymentPvvComponent', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let eventTrack: ReturnType<typeof vi.fn>;
  let page: PaymentPvvComponent;

  beforeEach(async () => {
    navigateForward = vi.fn(async () => true);
    eventTrack = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: NavController, useValue: { navigateForward } },
        { provide: SegmentAnalyticsService, useValue: { eventTrack } },
        {
          provide: PaymentChoiceService,
          useValue: {
            paymentTexts: async () => ({ OfferSelectionOption: { PaymentOffer: OFFERS } }),
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new PaymentPvvComponent());
    // Loads the offers by hand, as no lifecycle hook runs here; goToPayment searches this list.
    await page.getMessege();
  });

  it.each([
    ['outside the web view', 'false', ''],
    ['inside the web view, staying in the app', 'true', '&status=webview'],
  ])('%s the second offer opens the choice with its own access id', async (_c, webView, mark) => {
    TestBed.inject(StorageService).setIsWebView(webView);
    // Comparing with a second encipherment relies on encipherOfferId giving the same text for the
    // same id.
    const cipherText = TestBed.inject(PaymentCipherService).encipherOfferId('access-2');
    // Two calls with no wait between them stand for a double tap; one navigation and one event
    // must come out.
    await Promise.all([page.goToPayment(OFFERS[1]), page.goToPayment(OFFERS[1])]);

    expect(navigateForward.mock.calls).toEqual([
      [`/ajustes/MetodosPago?idoffer=${encodeURIComponent(cipherText)}${mark}`],
    ]);
    // B2 and 2 prove the lookup went by access id: a search by the shared id 'same' would have
    // found the first offer, B1.
    expect(eventTrack.mock.calls).toEqual([
      [
        ANALYTICS_EVENTS.PPV_OFFER_CHOSEN,
        expect.objectContaining({ product_id: 'B2', product_name: 'Dos', product_price: 2 }),
      ],
    ]);
    // If both constants held the same value, the check above could not tell the two events apart.
    expect(ANALYTICS_EVENTS.PPV_OFFER_CHOSEN).not.toBe(ANALYTICS_EVENTS.NETWORK_RESTORED);
  });
});
