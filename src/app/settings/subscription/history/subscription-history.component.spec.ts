/*
 * Checks the history page in two parts: how one charge becomes a row, and how pages are requested
 * one after another. The component is built without its template, against a stub service that
 * answers from a table of pages and records each request. Tests replace single entries of that
 * table to simulate a failure, a slow answer or an empty one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { WINDOW } from '../../../core/platform/browser-globals';
import { StorageService } from '../../../core/storage/storage.service';
import type {
  ShoppingHistoryAnswer,
  ShoppingHistoryEntry,
} from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { historyRow, SubscriptionHistoryComponent } from './subscription-history.component';

/**
 * With pages of ten this makes two full pages and a short one of three, which covers both states
 * of the button.
 */
const TOTAL = 23;
/**
 * The month wraps after twelve entries, but each amount differs: entry 0 is 2025-01-05 with 88000,
 * and entry 12 is 2025-01-05 with 88012. A repeated row therefore shows up as a repeated charge.
 */
const entry = (i: number): ShoppingHistoryEntry => ({
  created_at: `2025-${String((i % 12) + 1).padStart(2, '0')}-05`,
  paymentCurrency: 'PYG',
  amount: 88000 + i,
});
const ALL = Array.from({ length: TOTAL }, (_, i) => entry(i));

describe('history rows', () => {
  it.each<[ShoppingHistoryEntry, { date: string; charge: string }]>([
    [
      { created_at: '2025-03-05', paymentCurrency: 'PYG', amount: 88000 },
      { date: 'Marzo 5, 2025', charge: 'Gs. 88.000' },
    ],
    [
      { created_at: '2025-12-24T18:00:00.000Z', paymentCurrency: 'USD', amount: 9.99 },
      { date: 'Diciembre 24, 2025', charge: '$. 9,99' },
    ],
    [
      { created_at: '01/01/2026', paymentCurrency: 'NIO', amount: 0 },
      { date: 'Enero 1, 2026', charge: 'NIO ' },
    ],
    [
      { created_at: 'ayer', paymentCurrency: 'GTQ', amount: undefined as unknown as number },
      { date: '', charge: 'Q. ' },
    ],
  ])('%j shows as %j', (given, row) => {
    // The space after the symbol stays even when the amount is empty, hence "NIO " and "Q. " in
    // the table.
    expect(historyRow(given)).toEqual(row);
  });
});

describe('SubscriptionHistoryComponent', () => {
  // Keyed by page number. The values are functions, so a page asked for twice can answer
  // differently each time.
  let answers: Record<number, () => Observable<ShoppingHistoryAnswer>>;
  let asked: string[];
  let events: string[];

  const pageOf = (page: number) => () =>
    new Observable<ShoppingHistoryAnswer>((subscriber) => {
      // Page 3 takes the slice from 20 to 30, which holds 3 rows; page 4 starts past the end and
      // is empty.
      subscriber.next({ data: ALL.slice((page - 1) * 10, page * 10) });
      subscriber.complete();
    });

  // `inject()` in the field initialisers needs an injection context. Building the class directly
  // does not run `ngOnInit`, so each test calls `initialize` itself.
  function create(): SubscriptionHistoryComponent {
    return TestBed.runInInjectionContext(() => new SubscriptionHistoryComponent());
  }

  beforeEach(() => {
    answers = { 1: pageOf(1), 2: pageOf(2), 3: pageOf(3), 4: pageOf(4) };
    asked = [];
    events = [];
    // Keeps expected failures out of the test output and lets a test count them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SuscriptionService,
          useValue: {
            get: (path: string, suffix: string) => {
              asked.push(`${path} ${suffix}`);
              // The suffix reads "page/size", so "2/10" picks the answer for page 2.
              return answers[Number(suffix.split('/')[0])]();
            },
          },
        },
        { provide: TextManagementService, useValue: { getTexts: async () => ({}) } },
        { provide: StorageService, useValue: { getUser: () => ({ uniqueIdentifier: 'u-1' }) } },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack: async (event: string) => void events.push(event) },
        },
        {
          provide: WINDOW,
          useValue: {
            location: { origin: 'https://app.example', pathname: '/ajustes/subscription/history' },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows 10, 20, then 23 rows, and no button after the short page', async () => {
    const page = create();
    await page.initialize();
    expect([page.data().length, page.showBtm()]).toEqual([10, true]);
    await page.showPlus();
    expect([page.data().length, page.showBtm()]).toEqual([20, true]);
    await page.showPlus();
    expect([page.data().length, page.showBtm()]).toEqual([23, false]);
    expect(page.data()[0]).toEqual({ date: 'Enero 5, 2025', charge: 'Gs. 88.000' });
    // A press after the last page must do nothing: no fourth request appears in `asked`, and three
    // presses leave only two link events.
    await page.showPlus();
    expect(asked).toEqual([
      'shopping-history 1/10',
      'shopping-history 2/10',
      'shopping-history 3/10',
    ]);
    expect(events.filter((event) => event === ANALYTICS_EVENTS.DIALOG_LINK_USED)).toHaveLength(2);
  });

  it('asks a failed page again on the next press, and shows no row twice', async () => {
    let failures = 1;
    // The counter goes from 1 to 0 on the first call, which fails; the second call sees 0 and gets
    // the real page.
    answers[2] = () => (failures-- > 0 ? throwError(() => new Error('down')) : pageOf(2)());
    const page = create();
    await page.initialize();

    await page.showPlus();
    // After the failure the rows are unchanged and the button stays, so the user can press again.
    expect([page.data().length, page.showBtm()]).toEqual([10, true]);
    await page.showPlus();
    expect(page.data().length).toBe(20);
    expect(asked).toEqual([
      'shopping-history 1/10',
      'shopping-history 2/10',
      'shopping-history 2/10',
    ]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('waits for the page in flight before the next press asks', async () => {
    // The subject holds page 1 open until the test emits, so the press below happens while a
    // request is in flight.
    const first = new Subject<ShoppingHistoryAnswer>();
    answers[1] = () => first;
    const page = create();
    const loading = page.initialize();
    const pressed = page.showPlus();
    await vi.waitFor(() => expect(asked).toEqual(['shopping-history 1/10']));
    // A timer turn lets the promise steps already queued run, so a request sent too early would be
    // recorded by now.
    await new Promise((settled) => setTimeout(settled));
    expect(asked).toEqual(['shopping-history 1/10']);

    first.next({ data: ALL.slice(0, 10) });
    first.complete();
    await Promise.all([loading, pressed]);
    expect(asked).toEqual(['shopping-history 1/10', 'shopping-history 2/10']);
    // Twenty distinct charges prove that page 2 followed page 1 and that neither was added twice.
    expect(new Set(page.data().map((row) => row.charge)).size).toBe(20);
  });

  it.each<[string, ShoppingHistoryAnswer]>([
    ['without data', {}],
    ['with an empty list', { data: [] }],
  ])('an answer %s hides the button', async (_case, answer) => {
    // The two cases take different branches: a missing list hides the button at once, while an
    // empty one is a page shorter than ten.
    answers[1] = () =>
      new Observable((subscriber) => {
        subscriber.next(answer);
        subscriber.complete();
      });
    const page = create();
    await page.initialize();
    expect([page.data().length, page.showBtm()]).toEqual([0, false]);
  });
});
