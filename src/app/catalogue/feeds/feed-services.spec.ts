/*
 * Drives the feed services against Angular's HTTP testing backend and checks the addresses they
 * ask for, how rows page, what failures give, and how answers become cards. A typical test starts
 * a call, waits until its request is out, answers it and only then awaits the result; awaiting
 * earlier would hang, as nothing else answers. The backend controller is shared through `http` and
 * fetched anew before each test, and a check afterwards fails a test that leaves an uncollected
 * request behind. The tests of the upcoming split also set the clock, because the result depends
 * on the current time.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failWith, type Failure } from '../../core/configuration/testing/http-failures';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { BannersService } from './banners.service';
import type { FeedItem } from './feed.model';
import { LiveNowService } from './live-now.service';
import { NewsService } from './news.service';
import { OtherContentService } from './other-content.service';
import { RecommendedService } from './recommended.service';
import { RepetitionsService } from './repetitions.service';
import { bannerItem, feedItem, feedItems } from './testing/feed-items';
import { UpcomingEventsService } from './upcoming-events.service';

/**
 * Holds just the two environment fields that card mapping takes, `production` and
 * `MIDDLEWARE_PATH`.
 */
const ENV = { production: true, MIDDLEWARE_PATH: 'https://mw.example' };
const SERVER_ERROR: Failure = { status: 500, body: { code: 500, message: 'down' } };
/**
 * Reads undefined as an empty list, so a test that must tell a failure from an empty feed has to
 * check the result itself.
 */
const ids = (cards: readonly { contentful_id: string }[] | undefined) =>
  (cards ?? []).map((card) => card.contentful_id);

describe('feed services', () => {
  let http: HttpTestingController;

  // A new module for each test gives new service instances and so fresh page cursors; the paging
  // tests count on starting from nothing. `provideHttpClientTesting` has to follow
  // `provideHttpClient`, because it replaces the backend the latter sets up.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: ENV },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output, and lets a test assert that something was
    // written.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Sees only requests that no test has collected. One already taken with `next` is no longer
    // counted, so a test that takes a request must answer it itself.
    http.verify();
    // Covers a split test that fails before it puts the real clock back.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The one pending request, once the service has sent it. */
  const next = (): Promise<TestRequest> =>
    vi.waitFor(() => {
      // `match` removes what it returns from the pending requests, so a request is handed out once
      // and the following call of `next` waits for another. The throw below makes `waitFor` try
      // again, which is needed because the pager sends its request only after a promise turn.
      const pending = http.match(() => true);
      if (pending.length !== 1) {
        throw new Error(`${pending.length} requests pending`);
      }
      return pending[0];
    });

  /** Sends one call, answers its request and gives the requested address and the result. */
  async function answered<T>(
    call: Promise<T>,
    reply: FeedItem[] | Failure = feedItems(1),
  ): Promise<{ url: string; result: T }> {
    // The call is already running when it arrives as an argument. It is awaited last, since it
    // cannot settle before its request is answered.
    const request = await next();
    if (Array.isArray(reply)) {
      request.flush(reply);
    } else {
      failWith(request, reply);
    }
    return { url: request.request.urlWithParams, result: await call };
  }

  // The calls are wrapped in functions because this table is built before `beforeEach` has set up
  // the module; injecting here directly would be too early. The expected sizes are written out, so
  // a changed page size shows up as a failure. In the row with path characters the slash, question
  // mark, equals sign and hash are encoded but the dots stay, so "../users" remains a single path
  // piece.
  it.each<[string, () => Promise<unknown>, string]>([
    ['live now', () => TestBed.inject(LiveNowService).getEvents(1), `${ENDPOINTS.liveNow}/1/10`],
    [
      'upcoming',
      () => TestBed.inject(UpcomingEventsService).getEvents(1),
      `${ENDPOINTS.upcoming}/1/10`,
    ],
    [
      'repetitions',
      () => TestBed.inject(RepetitionsService).getEvents(1),
      `${ENDPOINTS.repetitions}/1/10`,
    ],
    ['news', () => TestBed.inject(NewsService).getEvents(1), `${ENDPOINTS.news}/1/10`],
    [
      'recommended',
      () => TestBed.inject(RecommendedService).getEvents(1),
      `${ENDPOINTS.recommended}/1/10`,
    ],
    [
      'other content',
      () => TestBed.inject(OtherContentService).getEvents(1),
      `${ENDPOINTS.otherContent}/1/10`,
    ],
    [
      'other content, empty category',
      () => TestBed.inject(OtherContentService).getEvents(1, ''),
      `${ENDPOINTS.otherContent}/1/10`,
    ],
    [
      'other content of a category',
      () => TestBed.inject(OtherContentService).getEvents(1, 'cat 1'),
      `${ENDPOINTS.otherContent}/cat%201/1/10`,
    ],
    [
      'other content of a category that holds path characters',
      () => TestBed.inject(OtherContentService).getEvents(1, '../users?x=1#y'),
      `${ENDPOINTS.otherContent}/..%2Fusers%3Fx%3D1%23y/1/10`,
    ],
    ['banners', () => TestBed.inject(BannersService).getBanners(), `${ENDPOINTS.banners}/1/50`],
    [
      'my recommended',
      () => TestBed.inject(RecommendedService).getEventsMyRecommended(),
      ENDPOINTS.myRecommended,
    ],
  ])('%s asks for its address with GET', async (_feed, call, url) => {
    const pending = call();
    const request = await next();
    expect(request.request.method).toBe('GET');
    // `urlWithParams` would also show a query string, so this proves that none is added.
    expect(request.request.urlWithParams).toBe(url);
    request.flush([]);
    // Lets the service finish with the empty answer before the test ends.
    await pending;
  });

  describe('paging', () => {
    // The page is the last path piece but one: an address ending in "/cat-a/2/10" gives 2.
    const page = (url: string) => Number(url.split('/').at(-2));

    it('restarts a row at page 1 and otherwise takes its next page: 1, 2, 7, 1 ask 1, 2, 3, 1', async () => {
      const live = TestBed.inject(LiveNowService);
      const pages: number[] = [];
      // Only the 1 has a meaning of its own. The 7 takes page 3 because the row's cursor stands
      // there, and the closing 5 takes page 2 because the 1 before it started the row again.
      for (const argument of [1, 2, 7, 1, 5]) {
        pages.push(page((await answered(live.getEvents(argument))).url));
      }
      expect(pages).toEqual([1, 2, 3, 1, 2]);
    });

    it('keeps a page of its own for every row of a feed', async () => {
      const recommended = TestBed.inject(RecommendedService);
      const ask = async (argument: number, row?: string) =>
        page((await answered(recommended.getEvents(argument, row))).url);
      expect(await ask(1)).toBe(1);
      expect(await ask(2)).toBe(2);
      expect(await ask(1, 'below-event')).toBe(1);
      // The default row had reached page 2 before the other row started at 1. Getting 3 here shows
      // that its cursor was not reset, and the 2 below shows that the other row counts from its
      // own start.
      expect(await ask(3)).toBe(3);
      expect(await ask(2, 'below-event')).toBe(2);
    });

    it('pages every other-content category on its own', async () => {
      const others = TestBed.inject(OtherContentService);
      const ask = async (argument: number, category?: string) =>
        (await answered(others.getEvents(argument, category))).url;
      await ask(1, 'cat-a');
      await ask(1, 'cat-b');
      expect(await ask(2, 'cat-a')).toBe(`${ENDPOINTS.otherContent}/cat-a/2/10`);
      expect(await ask(2, 'cat-b')).toBe(`${ENDPOINTS.otherContent}/cat-b/2/10`);
      // This row has not been asked before, so it has no cursor and begins at the page named by
      // the caller. That is why 2 is right here without an earlier page 1.
      expect(await ask(2)).toBe(`${ENDPOINTS.otherContent}/2/10`);
    });

    it.each(['.', '..'])(
      'sends no request for the category %s, which would name another address',
      async (category) => {
        const others = TestBed.inject(OtherContentService);
        // The address builder throws, but the pager call still resolves with the value for a
        // failed page, so the caller gets undefined and no rejection.
        expect(await others.getEvents(1, category)).toBeUndefined();
        http.expectNone(() => true);
      },
    );

    // The last case is a successful answer whose body is an object. No HTTP error occurs, and it
    // is the check for a list that makes it a failed page.
    it.each<[string, Failure]>([
      ['an error answer', SERVER_ERROR],
      ['a dropped connection', { network: true }],
      ['an answer that is no list', { body: { code: 200 } }],
    ])('asks again for a page that failed with %s', async (_case, failure) => {
      const news = TestBed.inject(NewsService);
      await answered(news.getEvents(1));
      const failed = await answered(news.getEvents(2), failure);
      expect(page(failed.url)).toBe(2);
      expect(failed.result).toBeUndefined();
      // The argument 3 is not the page asked for: page 2 was not delivered, so the cursor still
      // stands at 2. Once this retry succeeds, the call below moves on to 3.
      const retried = await answered(news.getEvents(3), feedItems(2, 'p2'));
      expect(page(retried.url)).toBe(2);
      expect(ids(retried.result)).toEqual(['p2-1', 'p2-2']);
      expect(page((await answered(news.getEvents(4))).url)).toBe(3);
    });

    it('sends overlapping calls of one row one after another, each for its own page', async () => {
      const live = TestBed.inject(LiveNowService);
      await answered(live.getEvents(1));
      // Both calls are made before either is answered. If they went out together, `next` would
      // find two requests pending and fail, so its success shows that the second waits for the
      // first.
      const second = live.getEvents(2);
      const third = live.getEvents(3);
      const first = await next();
      expect(page(first.request.url)).toBe(2);
      first.flush(feedItems(1, 'p2'));
      // The page of the waiting call is worked out only now, after page 2 was delivered; fixed at
      // call time, it would have been 2 again.
      const after = await next();
      expect(page(after.request.url)).toBe(3);
      after.flush(feedItems(1, 'p3'));
      expect(ids(await second)).toEqual(['p2-1']);
      expect(ids(await third)).toEqual(['p3-1']);
    });

    it('lets a reload of a row start at once, unmoved by an answer of its earlier list', async () => {
      const live = TestBed.inject(LiveNowService);
      await answered(live.getEvents(1));
      const late = live.getEvents(2);
      // Taken but left unanswered, so the reload below has to get out while the earlier list still
      // has a request open.
      const stale = await next();
      const reload = live.getEvents(1);
      const fresh = await next();
      expect(page(fresh.request.url)).toBe(1);
      fresh.flush(feedItems(1));
      // Answered after the newer request on purpose. It moves the old cursor from 2 to 3, but the
      // row now uses the cursor of the reload, which stands at 2. With one shared cursor the last
      // check would see page 3.
      stale.flush(feedItems(1, 'old'));
      await Promise.all([late, reload]);
      expect(page((await answered(live.getEvents(2))).url)).toBe(2);
    });
  });

  describe('failures', () => {
    // The third column is the value for an empty list, which differs from the undefined of a
    // failure. Upcoming gives a pair of lists, so its empty value is a pair as well. My
    // recommended is absent because it rejects on failure and has a test further down.
    const FEEDS: [string, () => Promise<unknown>, empty: unknown][] = [
      ['live now', () => TestBed.inject(LiveNowService).getEvents(1), []],
      ['news', () => TestBed.inject(NewsService).getEvents(1), []],
      ['recommended', () => TestBed.inject(RecommendedService).getEvents(1), []],
      ['other content', () => TestBed.inject(OtherContentService).getEvents(1), []],
      ['banners', () => TestBed.inject(BannersService).getBanners(), []],
      ['upcoming', () => TestBed.inject(UpcomingEventsService).getEvents(1), [[], []]],
      ['repetitions', () => TestBed.inject(RepetitionsService).getEvents(1), []],
    ];
    const FAILURES: [string, Failure][] = [
      ['an error answer', SERVER_ERROR],
      ['a dropped connection', { network: true }],
      ['an error body on a 200', { body: { code: 500, message: 'down' } }],
    ];

    // No list at all, so that a row can tell a failure from an empty feed and keep its cards.
    it.each(
      FEEDS.flatMap(([feed, call]) =>
        FAILURES.map(([kind, failure]) => ({ feed, call, kind, failure })),
      ),
    )('$feed gives no list for $kind', async ({ call, failure }) => {
      const { result } = await answered(call(), failure);
      expect(result).toBeUndefined();
    });

    it.each(FEEDS)('%s gives its empty value for an empty list', async (_feed, call, empty) => {
      const { result } = await answered(call(), []);
      expect(result).toEqual(empty);
    });

    it('writes a failed repetitions request to the console', async () => {
      await answered(TestBed.inject(RepetitionsService).getEvents(1), SERVER_ERROR);
      expect(console.error).toHaveBeenCalled();
    });

    // Unlike the feeds in `FEEDS`, which resolve with undefined, these two calls reject, so their
    // callers have to handle the error.
    it.each<[string, () => Promise<unknown>]>([
      ['my recommended', () => TestBed.inject(RecommendedService).getEventsMyRecommended()],
      ['the categories', () => TestBed.inject(OtherContentService).getCategoryList()],
    ])('hands a failure of %s to the caller', async (_case, call) => {
      const pending = call();
      failWith(await next(), SERVER_ERROR);
      await expect(pending).rejects.toBeTruthy();
    });
  });

  describe('answers', () => {
    it('keeps the other cards of a feed when one item is unusable', async () => {
      // Live now requires team data, so the null makes the middle item throw. Its place between
      // two good ones shows that mapping goes on after a failure and keeps the order.
      const items = [
        feedItem('ev-1'),
        feedItem('bad', {}, { home_team_data: null }),
        feedItem('ev-2'),
      ];
      const { result } = await answered(TestBed.inject(LiveNowService).getEvents(1), items);
      expect(ids(result)).toEqual(['ev-1', 'ev-2']);
    });

    it('maps my recommended without paging, ten at most, leaving out an unusable item', async () => {
      // Twelve items are sent. The first has no name and does not count towards the limit, so the
      // ten cards are ev-1 to ev-10 and ev-11 is cut off.
      const items = [feedItem('bad', { name: undefined }), ...feedItems(11)];
      const { result } = await answered(
        TestBed.inject(RecommendedService).getEventsMyRecommended(),
        items,
      );
      expect(ids(result)).toEqual(Array.from({ length: 10 }, (_, index) => `ev-${index + 1}`));
      // This feed's rules name the horizontal thumbnail, while those of the paged recommended feed
      // name the vertical one, so the picture tells which rules were applied.
      expect(result[0]).toMatchObject({
        content_category: 'recommended',
        image: 'https://img.example/ev-1-h.png',
      });
    });

    it('hands the categories on as they come', async () => {
      const categories = [{ contentful_id: 'cat-1', name: 'Resúmenes' }];
      const pending = TestBed.inject(OtherContentService).getCategoryList();
      // Goes out as a plain list and must come back equal, with no card mapping in between.
      (await next()).flush(categories);
      expect(await pending).toEqual(categories);
    });

    it('keeps every banner of the answer but an unusable one', async () => {
      // Twelve is more than the ten cards of a carousel page, so a limit of that size on banners
      // would show. The fifth is replaced by an item without `json`, which the mapper rejects, and
      // eleven remain.
      const items = Array.from({ length: 12 }, (_, index) => bannerItem(`b-${index + 1}`));
      items[4] = { contentful_id: 'bad' };
      const pending = TestBed.inject(BannersService).getBanners();
      (await next()).flush(items);
      const banners = (await pending) ?? [];
      expect(banners).toHaveLength(11);
      expect(banners.map((banner) => banner.contentful_id)).not.toContain('bad');
    });
  });

  describe('upcoming split', () => {
    const START = '2025-03-05T20:00:00Z';
    // The id is made of the start and `previous`, so the items of one answer can be told apart.
    // The cast lets a number or null through, since the cases below feed those in too.
    const upcomingAt = (start: string | undefined, previous?: unknown) =>
      feedItem(`at-${start}-${String(previous)}`, {
        startDate: start,
        previous: previous as string,
      });

    /** The split of an answer handled at `now` (the clock is set once the request is out). */
    async function splitAt(now: string, items: FeedItem[]) {
      const call = TestBed.inject(UpcomingEventsService).getEvents(1);
      const request = await next();
      // Fakes `Date` alone; with timers faked as well, anything that waits on a timer would stand
      // still.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      request.flush(items);
      // Awaited before the real clock returns, because the items are split only after the answer
      // has passed through the promise chain.
      const result = await call;
      vi.useRealTimers();
      expect(result).toBeDefined();
      const [upcoming, live] = result ?? [[], []];
      return { upcoming: ids(upcoming), live: ids(live), cards: [upcoming, live] };
    }

    // An item counts as live once the current time, in whole seconds, is past its start less
    // `previous` minutes. For a start of 20:00:00 and 15 the threshold is 19:45:00: 19:45:00.900
    // still counts as 19:45:00 and stays upcoming, 19:45:01 is live. Without a usable `previous`
    // the start itself is the threshold, and the exact second of the start is still upcoming.
    it.each<[string, unknown, string, 'upcoming' | 'live']>([
      ['threshold equal to now to the second', '15', '2025-03-05T19:45:00.900Z', 'upcoming'],
      ['one second after the threshold', '15', '2025-03-05T19:45:01.000Z', 'live'],
      ['previous as a number', 15, '2025-03-05T19:45:01.000Z', 'live'],
      ['no previous, before the start', undefined, '2025-03-05T19:59:59.000Z', 'upcoming'],
      ['no previous, at the start', undefined, '2025-03-05T20:00:00.000Z', 'upcoming'],
      ['no previous, after the start', undefined, '2025-03-05T20:00:01.000Z', 'live'],
      ['previous null, after the start', null, '2025-03-05T20:00:01.000Z', 'live'],
      ['previous not numeric, before the start', 'pronto', '2025-03-05T19:50:00.000Z', 'upcoming'],
    ])('%s', async (_case, previous, now, side) => {
      const item = upcomingAt(START, previous);
      const { upcoming, live } = await splitAt(now, [item]);
      // Compares both lists at once, so an item that landed in both, or in neither, fails as well.
      expect({ upcoming, live }).toEqual({
        upcoming: side === 'upcoming' ? [item.contentful_id] : [],
        live: side === 'live' ? [item.contentful_id] : [],
      });
    });

    it('leaves out an item without a readable start and keeps the rest', async () => {
      // One start is a text that is no date and the other is absent; the two good items stand
      // around them, so the order is checked too.
      const { upcoming } = await splitAt('2025-03-05T10:00:00Z', [
        feedItem('ev-1'),
        upcomingAt('pronto'),
        upcomingAt(undefined),
        feedItem('ev-2'),
      ]);
      expect(upcoming).toEqual(['ev-1', 'ev-2']);
    });

    it('gives categories by list and bounds only the upcoming list', async () => {
      // At 21:00 all twelve items are live and none is cut, whereas the same number at 10:00 is
      // upcoming and stops at ten. In `cards` the upcoming list is at index 0 and the live one at
      // index 1.
      const live = await splitAt('2025-03-05T21:00:00Z', feedItems(12));
      expect(live.upcoming).toEqual([]);
      expect(live.live).toHaveLength(12);
      expect(live.cards[1][0].content_category).toBe('live now');

      const later = await splitAt('2025-03-05T10:00:00Z', feedItems(12, 'up'));
      expect(later.upcoming).toHaveLength(10);
      expect(later.cards[0][0].content_category).toBe('upcoming events');
    });
  });
});
