/*
 * Drives the home page class through its loads, entries, step-by-step drawing, subscription
 * message and back presses, with fakes in place of the services around it. `create` builds the
 * fakes and the page, and has to run before a test replaces a fake's method through
 * `TestBed.inject`. The feed fakes note each request in `calls`, take their answer from `answers`
 * and wait at a gate in `gates` when a test has set one, so a test controls what arrives and when.
 * Tests mostly call the page's methods themselves and read its signals, since its template is
 * blank unless one is passed. `beforeEach` renews the shared state, so changes to it stay within
 * one test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Subject } from 'rxjs';

import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { FirstScreen } from '../../core/platform/first-screen';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativeApp } from '../../core/platform/native-app';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS } from '../../core/routing/app-paths';
import type { PaymentState } from '../../shared/payment/payment-state.model';
import { PaymentService } from '../../shared/payment/payment.service';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { FavoritesService } from '../../catalogue/favorites/favorites.service';
import {
  type Banner,
  BannersService,
  type EventCard,
  LiveNowService,
  NewsService,
  OtherContentService,
  RecommendedService,
  RepetitionsService,
  UpcomingEventsService,
  type UpcomingSplit,
} from '../../catalogue/feeds';
import { HomeAnswersAhead } from '../../catalogue/home-feeds/home-answers';
import { HOME_ROWS } from '../../catalogue/home-feeds/home-rows';
import { flushPromises } from '../../core/testing/flush';
import { RefresherElements } from '../../shared/ionic/refresher-elements';
import { HomePage } from './home.page';
import { SUBSCRIPTION_PICTURE } from './subscription-reminder';

/**
 * Cards carry nothing but their id, and the cast hides the missing fields; a test that needs
 * another field has to add it here.
 */
const card = (id: string): EventCard => ({ contentful_id: id }) as EventCard;
const cards = (...ids: string[]): EventCard[] => ids.map(card);
const banner = (id: string): Banner => ({ contentful_id: id }) as Banner;
/**
 * Comparing id lists checks a row's content, order and duplicates at once.
 */
const ids = (list: readonly { contentful_id: string }[]): string[] =>
  list.map((item) => item.contentful_id);

/** Undefined stands for a failed request. */
interface Answers {
  banners: Banner[] | undefined;
  liveNow: EventCard[] | undefined;
  /**
   * A pair: the upcoming events first, then the events that have already started, which the page
   * puts at the head of the live row.
   */
  upcoming: UpcomingSplit | undefined;
  repetitions: EventCard[] | undefined;
  recommended: EventCard[] | undefined;
  news: EventCard[] | undefined;
  others: EventCard[] | undefined;
  favorites: EventCard[];
  advertising: AdvertisingBannerConfig | undefined;
  payment: PaymentState | undefined;
}

/**
 * Compared by value with what the page shows, so its figures matter only in being the same on both
 * sides.
 */
const AD_CONFIG: AdvertisingBannerConfig = {
  web: [{ type: 'Repeticiones', enable: true, banner: '/ad/unit', width: 300, height: 250 }],
};

/**
 * Built afresh on each call, because tests overwrite single answers in place; a shared constant
 * would carry those changes into later tests. The upcoming answer has no started events, so by
 * default the live row shows `live-1` alone.
 */
function defaultAnswers(): Answers {
  return {
    banners: [banner('bn-1')],
    liveNow: cards('live-1'),
    upcoming: [cards('up-1'), []],
    repetitions: cards('rep-1'),
    recommended: cards('rec-1'),
    news: cards('news-1'),
    others: cards('oth-1'),
    favorites: cards('fav-1'),
    advertising: AD_CONFIG,
    payment: { date: '2027-01-10', paymentAmount: 5, paymentCurrencyId: 'USD', day: 5 },
  };
}

/**
 * What a test may vary when it creates the page. The defaults in `create` describe the TV layout
 * on a device at the plain home address, without maintenance.
 */
interface Setup {
  platform?: 'web' | 'android';
  isAdaptable?: boolean;
  /**
   * Used for both the router's address and the window's location, so the two agree until a test
   * moves them.
   */
  url?: string;
  maintenance?: boolean;
  /** The page's template; none unless a test reads what is drawn. */
  template?: string;
}

describe('HomePage', () => {
  // Read by the fakes at call time, so replacing the object or one of its entries affects later
  // requests and leaves those already made alone.
  let answers: Answers;
  /** Every outside call, in the order made. */
  let calls: string[];
  /** Answers held back until their gate opens, by fake name. */
  let gates: Map<string, Promise<void>>;
  // The middleware's ready signal; a test sends `true` or `false` through it by hand.
  let eventtoken: Subject<boolean>;
  let messageSubscription: ReturnType<typeof vi.fn>;
  let exitApp: ReturnType<typeof vi.fn>;
  // Stands in for the first-screen service: two spies, and a promise that stays pending until the
  // test calls `showFirstScreen`.
  let firstScreen: {
    claim: ReturnType<typeof vi.fn>;
    markDrawn: ReturnType<typeof vi.fn>;
    shown: Promise<void>;
  };
  /** Puts the first screen on show, as the page's mark would. */
  let showFirstScreen: () => void;
  /** The refresher's elements are defined (they load after the first screen). */
  const refresherReady = signal(true);
  // A small window that keeps its `popstate` listeners in a set, so a test can fire them itself
  // and count how many are left. It has no `requestAnimationFrame` until `queueFrames` adds one.
  let fakeWindow: {
    location: { href: string };
    history: { pushState: ReturnType<typeof vi.fn> };
    listeners: Set<() => void>;
    addEventListener: (type: string, listener: () => void) => void;
    removeEventListener: (type: string, listener: () => void) => void;
  };
  let router: { url: string; parseUrl: (url: string) => ReturnType<DefaultUrlSerializer['parse']> };

  /** A fake whose answer is read when called, so tests may change it between loads. */
  const feed =
    <K extends keyof Answers>(name: string, key: K) =>
    async (...args: unknown[]): Promise<Answers[K]> => {
      // The arguments become part of the entry: a call without any is noted as `banners`, one with
      // page 1 as `liveNow(1)`. A further argument would show too, even an undefined one, as
      // `others(1,)`.
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      // Taken before the wait at the gate, so a request held back still delivers what `answers`
      // held when it was made.
      const answer = answers[key];
      // The gate is also looked up at call time, so it must be set before the load starts. Without
      // a gate the answer still arrives asynchronously, as a real one would.
      await (gates.get(name) ?? Promise.resolve());
      return answer;
    };

  /** The page's frames, held until the test runs them. */
  function queueFrames(): (() => void)[] {
    const frames: (() => void)[] = [];
    // Added to the existing object, because the page was given that very object; a new one would
    // never reach it. `push` returns the queue's new length, which serves as the frame's number.
    Object.assign(fakeWindow, {
      requestAnimationFrame: (draw: () => void) => frames.push(draw),
    });
    return frames;
  }

  // Configures the test module and returns the page instance. `initialise` and `enter` are left to
  // the test, which can therefore look at the state between them.
  function create({
    platform = 'android',
    isAdaptable = false,
    url = '/inicio',
    maintenance = false,
    template = '',
  }: Setup = {}): HomePage {
    // The real serializer parses the fake router's addresses, so a query such as `?val=true` is
    // read by Angular's own rules.
    const serializer = new DefaultUrlSerializer();
    router = { url, parseUrl: (address) => serializer.parse(address) };
    const listeners = new Set<() => void>();
    // Must exist before the providers below, which hand over this object by reference.
    fakeWindow = {
      location: { href: `http://localhost${url}` },
      history: { pushState: vi.fn() },
      listeners,
      // Listeners for other event types are ignored, so the size of the set counts back-press
      // handlers and nothing else.
      addEventListener: (type, listener) => type === 'popstate' && listeners.add(listener),
      removeEventListener: (type, listener) => type === 'popstate' && listeners.delete(listener),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BannersService, useValue: { getBanners: feed('banners', 'banners') } },
        { provide: LiveNowService, useValue: { getEvents: feed('liveNow', 'liveNow') } },
        { provide: UpcomingEventsService, useValue: { getEvents: feed('upcoming', 'upcoming') } },
        {
          provide: RepetitionsService,
          useValue: { getEvents: feed('repetitions', 'repetitions') },
        },
        {
          provide: RecommendedService,
          useValue: { getEvents: feed('recommended', 'recommended') },
        },
        { provide: NewsService, useValue: { getEvents: feed('news', 'news') } },
        { provide: OtherContentService, useValue: { getEvents: feed('others', 'others') } },
        { provide: FavoritesService, useValue: { getEvents: feed('favorites', 'favorites') } },
        {
          provide: TextManagementService,
          useValue: {
            getBannerContentfull: feed('advertising', 'advertising'),
            // The loaded heading differs from the built-in one below, `En vivo` against `En vivo
            // ahora`, so a test can tell which of the two a row shows. Loading is noted in
            // `calls`; reading the built-in texts is not.
            getTexts: async () => {
              calls.push('texts');
              return { LIVE: 'En vivo' };
            },
            getFormattedTexts: () => ({ LIVE: 'En vivo ahora' }),
          },
        },
        {
          provide: MaintenanceService,
          useValue: {
            // `void` drops the number `push` returns, so the promise resolves to `undefined`.
            getMaintenanceRedirect: async () => void calls.push('maintenance'),
            // Fixed when the page is created; a test cannot turn maintenance on or off afterwards.
            isMaintenanceActive: () => maintenance,
          },
        },
        { provide: MiddlewareService, useValue: { $eventtoken: eventtoken } },
        { provide: PaymentService, useValue: { getStatePayment: feed('payment', 'payment') } },
        { provide: MessageDialogService, useValue: { messageSubscription } },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform, isNativePlatform: () => platform !== 'web' },
        },
        { provide: NativeApp, useValue: { exitApp } },
        { provide: Router, useValue: router },
        { provide: WINDOW, useValue: fakeWindow },
        { provide: IS_ADAPTABLE, useValue: isAdaptable },
        { provide: FirstScreen, useValue: firstScreen },
        { provide: RefresherElements, useValue: { ready: refresherReady } },
      ],
    });
    // Has to come before the component is created. The replaced template frees the tests from the
    // real child components, and clearing `styleUrl` leaves no stylesheet to fetch.
    TestBed.overrideComponent(HomePage, { set: { template, styleUrl: undefined } });
    return TestBed.createComponent(HomePage).componentInstance;
  }

  /** Lets every pending fake answer arrive. */
  const settle = async (): Promise<void> => {
    // Waits in microtasks only, so no timer or frame runs meanwhile and it also works with fake
    // timers. That is what lets a test tell work done in promise callbacks from work put off to a
    // later task, for which `flushPromises` is used. Fifty turns bound the length of the promise
    // chains it can follow.
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
    }
  };

  // Runs before each test's own `create`, which passes these values to the providers.
  beforeEach(() => {
    answers = defaultAnswers();
    calls = [];
    gates = new Map();
    eventtoken = new Subject<boolean>();
    messageSubscription = vi.fn(async () => undefined);
    // This signal is created once for the whole suite, and one test sets it to false, so it needs
    // resetting here.
    refresherReady.set(true);
    exitApp = vi.fn(async () => undefined);
    // A promise cannot be made pending again, so each test gets a new `shown` with its own
    // resolver.
    firstScreen = {
      claim: vi.fn(),
      markDrawn: vi.fn(),
      shown: new Promise((resolve) => (showFirstScreen = resolve)),
    };
  });

  // What one load asks, in this order, each paged feed for page 1. Texts and favourites are
  // missing because the entry asks for them, not the load. Comparing with `toEqual` also catches a
  // request made twice.
  const LOAD_CALLS = [
    'banners',
    'liveNow(1)',
    'upcoming(1)',
    'repetitions(1)',
    'recommended(1)',
    'news(1)',
    'others(1)',
    'advertising',
  ];

  // How answers reach the rows: together or late, in whatever order, failed, empty, or requested
  // before the page asks.
  describe('load', () => {
    /** Holds back the answers of `names`; each opener lets one through. */
    function hold(...names: string[]): Record<string, () => void> {
      // Promise executors run at once, so each opener is in place when this returns. Hold the
      // names before starting the load: a request already made does not see a gate set later.
      const openers: Record<string, () => void> = {};
      for (const name of names) {
        gates.set(name, new Promise<void>((resolve) => (openers[name] = resolve)));
      }
      return openers;
    }

    // A snapshot of the rows and the advertising, as ids where there are cards, so that one
    // comparison also notices a row filled too early.
    const rowsShown = (page: HomePage) => ({
      banners: ids(page.banners()),
      liveGames: ids(page.liveGames()),
      events: ids(page.events()),
      repetitions: ids(page.repetitions()),
      recommended: ids(page.recommended()),
      news: ids(page.news()),
      others: ids(page.others()),
      advertising: page.banneradverising(),
    });

    // The state before the first answer is shown, and the base that `shownAfter` builds on.
    const NOTHING_SHOWN: ReturnType<typeof rowsShown> = {
      banners: [],
      liveGames: [],
      events: [],
      repetitions: [],
      recommended: [],
      news: [],
      others: [],
      advertising: {},
    };

    // The fakes in the order the page shows their answers, with what each answer shows.
    const SHOW_ORDER: readonly [string, Partial<ReturnType<typeof rowsShown>>][] = [
      ['banners', { banners: ['bn-1'] }],
      ['liveNow', { liveGames: ['live-1'] }],
      ['upcoming', { liveGames: ['st-1', 'live-1'], events: ['up-1'] }],
      ['repetitions', { repetitions: ['rep-1'] }],
      ['recommended', { recommended: ['rec-1'] }],
      ['news', { news: ['news-1'] }],
      ['others', { others: ['oth-1'] }],
      ['advertising', { advertising: AD_CONFIG }],
    ];
    // The fakes' names in display order, which also serves as the "in order" release.
    const NAMES = SHOW_ORDER.map(([name]) => name);
    // Merges what the first `count` answers show, later entries winning. With 2 the live row is
    // `live-1`; with 3 the upcoming answer replaces that by `st-1`, `live-1` and adds `up-1` to
    // the events.
    const shownAfter = (count: number) =>
      Object.assign({}, NOTHING_SHOWN, ...SHOW_ORDER.slice(0, count).map(([, shows]) => shows));

    it('asks every feed for page 1 at once and shows nothing before the banners', async () => {
      const page = create();
      const open = hold('banners');

      // Not awaited here: the load cannot end while the banners are held.
      const loading = page.load();
      await settle();
      // The full list is there although the banners have not answered, so the requests do not wait
      // for one another. The live and news answers have arrived by now, yet their rows must stay
      // empty.
      expect(calls).toEqual(LOAD_CALLS);
      expect(page.liveGames()).toEqual([]);
      expect(page.news()).toEqual([]);

      open['banners']();
      await loading;
      // The default upcoming answer has no started event, so the live row differs from the table's
      // and is overridden.
      expect(rowsShown(page)).toEqual({ ...shownAfter(NAMES.length), liveGames: ['live-1'] });
    });

    it.each([
      { order: 'in order', release: NAMES },
      { order: 'in reverse', release: [...NAMES].reverse() },
      {
        order: 'shuffled',
        release: [
          'news',
          'upcoming',
          'advertising',
          'banners',
          'others',
          'liveNow',
          'recommended',
          'repetitions',
        ],
      },
    ])('answers arriving $order fill the rows in the page’s order', async ({ release }) => {
      // The page's order must hold whatever order the network answers in. Rows filling from below
      // would push content about while the visitor looks at it, so an early answer has to wait for
      // those before it.
      const page = create();
      // A started event is added so that the upcoming answer visibly changes the live row, as the
      // table expects.
      answers.upcoming = [cards('up-1'), cards('st-1')];
      const open = hold(...NAMES);
      const loading = page.load();
      await settle();
      const released = new Set<string>();

      // In the shuffled case news, upcoming and advertising show nothing on arrival. The banners
      // then show alone, as `liveNow` is still out; `liveNow` brings the live row and the waiting
      // upcoming answer; `repetitions`, the last, lets the remaining rows through together.
      for (const name of release) {
        open[name]();
        released.add(name);
        // Gives a row that should have waited the chance to appear, which the comparison below
        // would then catch.
        await settle();
        // What shows is the longest run of the page's order whose answers have all arrived.
        const arrived = SHOW_ORDER.findIndex(([entry]) => !released.has(entry));
        // `findIndex` gives the position of the first answer still out, which equals the number of
        // answers shown before it. It gives -1 once none is out, hence the full length.
        expect(rowsShown(page)).toEqual(shownAfter(arrived === -1 ? NAMES.length : arrived));
      }
      await loading;
      expect(rowsShown(page)).toEqual(shownAfter(NAMES.length));
    });

    // Two overlapping loads must count as one, so that a second caller neither doubles the
    // requests nor gets different rows.
    it('a load asked for while one is under way shares its requests', async () => {
      const page = create();
      const open = hold('others');
      const first = page.load();
      await settle();
      // Changed after the first load has asked for the news. If the second load asked too,
      // `news-2` would show and `calls` would grow.
      answers.news = cards('news-2');
      const second = page.load();
      await settle();
      expect(calls).toEqual(LOAD_CALLS);

      open['others']();
      // Both promises have to settle, including that of the load which made no request itself.
      await Promise.all([first, second]);
      expect(ids(page.news())).toEqual(['news-1']);

      // Once it has ended, the next load asks again.
      gates.clear();
      // The sharing lasts only as long as the load: this one makes the full set of requests and
      // picks up `news-2`.
      await page.load();
      expect(calls).toEqual([...LOAD_CALLS, ...LOAD_CALLS]);
      expect(ids(page.news())).toEqual(['news-2']);
    });

    // `HomeAnswersAhead` can make the page's requests before the page does. These tests settle
    // when it asks, who takes the answers and what a failure among them does.
    describe('with the answers asked ahead', () => {
      it('the first load takes them, whatever their order, and fills the rows as its own would', async () => {
        const page = create();
        answers.upcoming = [cards('up-1'), cards('st-1')];
        // With the first rows held, their content cannot release the later requests, which leaves
        // the first screen's signal as the trigger under test.
        const open = hold(...NAMES);
        // Waiting a task lets the page's own entry check in too; only the feeds count here.
        const asked = () => calls.filter((call) => call !== 'maintenance');
        TestBed.inject(HomeAnswersAhead).start();
        await settle();
        // The banners and the first rows at once; the rest, in the same order, in a task after
        // the first screen is on show, whose frame they would otherwise hold back.
        expect(asked()).toEqual(LOAD_CALLS.slice(0, 3));
        // One task passes without the first screen being on show, and nothing more may be asked:
        // time alone is not the trigger.
        await flushPromises();
        expect(asked()).toEqual(LOAD_CALLS.slice(0, 3));
        showFirstScreen();
        // Microtasks alone must not start the later requests either, even with the screen on show;
        // they belong to a following task.
        await settle();
        expect(asked()).toEqual(LOAD_CALLS.slice(0, 3));
        await flushPromises();
        expect(asked()).toEqual(LOAD_CALLS);

        // The page takes over requests still under way, so the list stays at one set while the
        // answers are open.
        const loading = page.load();
        await settle();
        expect(asked()).toEqual(LOAD_CALLS);
        // The worst order for the page: nothing can show until the banners, opened last, arrive.
        for (const name of [...NAMES].reverse()) {
          open[name]();
          await settle();
        }
        await loading;
        expect(rowsShown(page)).toEqual(shownAfter(NAMES.length));

        // Taken once: the next load asks again, and a second start asks nothing.
        TestBed.inject(HomeAnswersAhead).start();
        await page.load();
        // Exactly two sets, one asked ahead and one by the second load. Had the second start asked
        // anything, its requests would show up as extra entries.
        expect(asked()).toEqual([...LOAD_CALLS, ...LOAD_CALLS]);
      });

      // These two texts appear in the test titles and also decide the expectation, through the
      // comparison with `AT_ONCE` below.
      const AFTER_FIRST_SCREEN = 'once the first screen is on show';
      const AT_ONCE = 'as soon as they answer: a later row makes the first screen';
      // Later rows may wait only if the first rows will fill the first screen. Started events
      // count as cards because they join the live row; with no card, or with both requests failed,
      // waiting for that screen would hold back the very rows that have to make it.
      it.each<[string, string, Pick<Answers, 'liveNow' | 'upcoming'> | 'failed']>([
        ['live cards', AFTER_FIRST_SCREEN, { liveNow: cards('live-1'), upcoming: [[], []] }],
        [
          'only started events, which lead the live row',
          AFTER_FIRST_SCREEN,
          { liveNow: [], upcoming: [[], cards('st-1')] },
        ],
        ['no card', AT_ONCE, { liveNow: [], upcoming: [[], []] }],
        ['failed requests', AT_ONCE, 'failed'],
      ])('first rows with %s: the later rows are asked %s', async (_case, when, first) => {
        // The instance is not needed, but this call sets up the providers that the injections
        // below rely on.
        create();
        if (first === 'failed') {
          // Replaced on the fake before `start`, which makes the request. A rejection differs from
          // the `undefined` that the other failure cases answer with.
          TestBed.inject(LiveNowService).getEvents = async () => {
            throw new Error('boom');
          };
          TestBed.inject(UpcomingEventsService).getEvents = async () => {
            throw new Error('boom');
          };
        } else {
          Object.assign(answers, first);
        }
        TestBed.inject(HomeAnswersAhead).start();
        await settle();
        // Lets a task pass without `showFirstScreen`, so a request found afterwards cannot be due
        // to the first screen.
        await flushPromises();
        // Repetitions lead the later rows and speak here for the whole group.
        const asked = calls.filter((call) => call.startsWith('repetitions'));
        expect(asked).toEqual(when === AT_ONCE ? ['repetitions(1)'] : []);
      });

      // The failure happens before the page asks for the answer, so it has to travel with the
      // stored answers without breaking the load that takes them.
      it('a failed answer asked ahead keeps its row empty and the rows after it still fill', async () => {
        const page = create();
        TestBed.inject(NewsService).getEvents = async () => {
          throw new Error('boom');
        };
        TestBed.inject(HomeAnswersAhead).start();
        // Without this the later requests would stay put off, since the default first rows do have
        // cards.
        showFirstScreen();
        await page.load();
        expect(ids(page.news())).toEqual([]);
        expect(ids(page.others())).toEqual(['oth-1']);
      });

      // Once the page has loaded by itself, asking ahead would only repeat its requests, so a late
      // `start` has to do nothing.
      it('a load before the start asks for itself, and nothing is asked ahead after it', async () => {
        const page = create();
        await page.load();
        TestBed.inject(HomeAnswersAhead).start();
        await settle();
        expect(calls).toEqual(LOAD_CALLS);
      });
    });

    // A rejected promise must be confined to its own row, just like an `undefined` answer: the old
    // cards stay, and the news below still change to `news-2`.
    it('a feed that rejects keeps its row and the rows after it still fill', async () => {
      const page = create();
      await page.load();
      // Swapped after the first load, so that the row has something to keep.
      TestBed.inject(RepetitionsService).getEvents = async () => {
        throw new Error('boom');
      };
      answers.news = cards('news-2');
      await page.load();
      expect(ids(page.repetitions())).toEqual(['rep-1']);
      expect(ids(page.news())).toEqual(['news-2']);
    });

    // `ev-7` comes once from the started events and once from the live feed, and both stay: `ev-7`
    // followed by `ev-7`, `live-2`. Carousels that track their cards by id must reckon with this.
    it('puts the upcoming answer’s live cards first in the live row, duplicates kept', async () => {
      const page = create();
      answers.liveNow = cards('ev-7', 'live-2');
      answers.upcoming = [cards('up-1'), cards('ev-7')];
      await page.load();
      expect(ids(page.liveGames())).toEqual(['ev-7', 'ev-7', 'live-2']);
    });

    // The rule behind the table: `undefined` means the request failed and the row keeps its cards,
    // while an empty list is a true answer and clears the row. Mixing up the two would either
    // blank the page on a network fault or keep cards that are gone.
    it.each<{ name: string; change: Partial<Answers>; row: keyof HomePage; shows: string[] }>([
      {
        name: 'failed repetitions keep',
        change: { repetitions: undefined },
        row: 'repetitions',
        shows: ['rep-1'],
      },
      {
        name: 'empty repetitions empty',
        change: { repetitions: [] },
        row: 'repetitions',
        shows: [],
      },
      { name: 'failed news keep', change: { news: undefined }, row: 'news', shows: ['news-1'] },
      { name: 'empty news empty', change: { news: [] }, row: 'news', shows: [] },
      {
        name: 'failed banners keep',
        change: { banners: undefined },
        row: 'banners',
        shows: ['bn-1'],
      },
      { name: 'empty banners empty', change: { banners: [] }, row: 'banners', shows: [] },
      {
        name: 'failed recommendations keep',
        change: { recommended: undefined },
        row: 'recommended',
        shows: ['rec-1'],
      },
      {
        name: 'failed live and upcoming keep',
        change: { liveNow: undefined, upcoming: undefined },
        row: 'liveGames',
        shows: ['live-1'],
      },
      {
        name: 'failed upcoming keeps',
        change: { upcoming: undefined },
        row: 'events',
        shows: ['up-1'],
      },
      {
        name: 'empty live and upcoming empty',
        change: { liveNow: [], upcoming: [[], []] },
        row: 'liveGames',
        shows: [],
      },
      {
        name: 'failed others keep',
        change: { others: undefined },
        row: 'others',
        shows: ['oth-1'],
      },
      { name: 'empty others empty', change: { others: [] }, row: 'others', shows: [] },
    ])('a reload: $name the row', async ({ change, row, shows }) => {
      const page = create();
      await page.load();
      // `Object.assign` also copies entries whose value is `undefined`, which is how a case turns
      // an answer into a failure.
      Object.assign(answers, change);
      await page.load();
      // `row` may name any member of the page, so the type has to be narrowed by hand; the cases
      // name card or banner signals.
      const value = (page[row] as () => readonly { contentful_id: string }[])();
      expect(ids(value)).toEqual(shows);
    });

    // The live row has two sources and each must be remembered by itself. After the live feed
    // fails, `st-2` is new and `live-1` is kept; after the upcoming feed fails, `st-2` is kept and
    // `live-3` is new. Keeping just the joined row would lose or repeat cards.
    it('the live row keeps the cards of whichever of its two feeds failed', async () => {
      const page = create();
      answers.liveNow = cards('live-1');
      answers.upcoming = [cards('up-1'), cards('st-1')];
      await page.load();
      expect(ids(page.liveGames())).toEqual(['st-1', 'live-1']);

      answers.liveNow = undefined;
      answers.upcoming = [cards('up-2'), cards('st-2')];
      await page.load();
      expect(ids(page.liveGames())).toEqual(['st-2', 'live-1']);

      answers.liveNow = cards('live-3');
      answers.upcoming = undefined;
      await page.load();
      expect(ids(page.liveGames())).toEqual(['st-2', 'live-3']);
      // The upcoming row follows the same failed answer, so it stays at `up-2` from the load
      // before.
      expect(ids(page.events())).toEqual(['up-2']);
    });

    it('falls back to an empty advertising configuration', async () => {
      const page = create();
      answers.advertising = undefined;
      await page.load();
      expect(page.banneradverising()).toEqual({});
    });
  });

  // When the page loads in relation to `initialise` and `enter`, by platform, layout, ready signal
  // and maintenance.
  describe('initialisation and entry', () => {
    // Whatever the platform, creation and first entry add up to one load: the web makes it in
    // `initialise`, a device in `enter`. The banners are counted because each load asks for them
    // once.
    it.each([
      { platform: 'web', isAdaptable: true, loadsBeforeEntry: 1, loadsOnEntry: 0 },
      // The TV layout's second load of an entry takes the answers of the entry's first.
      { platform: 'web', isAdaptable: false, loadsBeforeEntry: 1, loadsOnEntry: 0 },
      { platform: 'android', isAdaptable: true, loadsBeforeEntry: 0, loadsOnEntry: 1 },
      { platform: 'android', isAdaptable: false, loadsBeforeEntry: 0, loadsOnEntry: 1 },
    ] as const)(
      '$platform, adaptable $isAdaptable: $loadsBeforeEntry load(s) at creation, $loadsOnEntry on the first entry',
      async ({ platform, isAdaptable, loadsBeforeEntry, loadsOnEntry }) => {
        const page = create({ platform, isAdaptable });
        await page.initialise();
        expect(calls.filter((c) => c === 'banners')).toHaveLength(loadsBeforeEntry);

        // The fakes look up `calls` on each request, so a new array is enough to count the entry
        // separately.
        calls = [];
        await page.enter();
        expect(calls.filter((c) => c === 'banners')).toHaveLength(loadsOnEntry);
        expect(calls.filter((c) => c === 'favorites')).toHaveLength(1);
        // The texts first, for the rows' headings; the favourites last.
        expect([calls[0], calls.at(-1)]).toEqual(['texts', 'favorites']);
        expect(page.texts()?.LIVE).toBe('En vivo');
      },
    );

    // Headings depend on the texts alone and must not wait for the feeds.
    it("has the rows' headings before their cards have arrived", async () => {
      const page = create({ platform: 'android', isAdaptable: false });
      await page.initialise();
      // A gate that never opens keeps the load unfinished for the rest of the test, which is why
      // `enter` is not awaited.
      gates.set('banners', new Promise<void>(() => undefined));

      void page.enter();
      await settle();

      expect(page.loadingRows()).toBe(true);
      // This is the loaded heading; the built-in `En vivo ahora` would mean the texts had not been
      // applied yet.
      expect(page.rowTitle('liveGames')).toBe('En vivo');
    });

    // The counts add up over the test: 1 after the first entry, still 1 after a second without
    // leaving, 2 once `ionViewDidLeave` has ended the first.
    it('the TV layout loads once per entry: again after leaving, not twice within one', async () => {
      const page = create({ platform: 'android', isAdaptable: false });
      await page.initialise();
      await page.enter();
      expect(calls.filter((c) => c === 'banners')).toHaveLength(1);

      await page.enter();
      expect(calls.filter((c) => c === 'banners')).toHaveLength(1);

      page.ionViewDidLeave();
      await page.enter();
      expect(calls.filter((c) => c === 'banners')).toHaveLength(2);
    });

    it('heads each card row with the built-in text at first, its own once the texts arrive', async () => {
      const page = create();
      // Replaces the fake's single heading with one per row, so a row tied to the wrong text key
      // shows up. The cast covers the keys left out.
      TestBed.inject(TextManagementService).getTexts = async () =>
        ({
          LIVE: 'En vivo',
          UPCOMING_EVENTS: 'Próximos eventos',
          REPETITIONS: 'Repeticiones',
          RECOMMENDATIONS: 'Recomendados',
          NEWS: 'Noticias',
          OTHER_CONTENT: 'Otros contenidos',
        }) as FormattedTexts;
      // In the same order as the headings above: `liveGames` takes `LIVE`, `events` takes
      // `UPCOMING_EVENTS`, and so on down to `others`.
      const keys = ['liveGames', 'events', 'repetitions', 'recommended', 'news', 'others'] as const;
      // The fake's built-in texts name the live row only.
      expect(keys.map((key) => page.rowTitle(key))).toEqual([
        'En vivo ahora',
        ...keys.slice(1).map(() => undefined),
      ]);

      await page.enter();

      expect(keys.map((key) => page.rowTitle(key))).toEqual([
        'En vivo',
        'Próximos eventos',
        'Repeticiones',
        'Recomendados',
        'Noticias',
        'Otros contenidos',
      ]);
    });

    // The address needs `val=true`, as without it the payment state is not asked for and nothing
    // would hold the entry back.
    it('on the web shows the rows only after the entry’s payment check has ended', async () => {
      const page = create({ platform: 'web', isAdaptable: true, url: '/inicio?val=true' });
      // Filled once the page asks for the payment state, so it also shows that the check has
      // begun.
      let release: ((state: PaymentState | undefined) => void) | undefined;
      TestBed.inject(PaymentService).getStatePayment = () =>
        new Promise((resolve) => (release = resolve));

      const entering = page.enter();
      // The payment code arrives on demand first.
      await vi.waitFor(() => expect(release).toBeDefined());
      expect(page.loadValidation()).toBe(false);
      // No payment state means no message to show, yet the entry must still end and release the
      // rows.
      release?.(undefined);
      await entering;
      expect(page.loadValidation()).toBe(true);
    });

    // A failed first load must not leave the page empty for good. Entering again and pulling to
    // refresh both have to ask anew, in either layout.
    it.each([
      { again: 'entering again', isAdaptable: false, platform: 'android' },
      { again: 'entering again', isAdaptable: true, platform: 'web' },
      { again: 'refreshing', isAdaptable: true, platform: 'web' },
    ] as const)(
      '$platform, adaptable $isAdaptable: after failures, $again fills every row',
      async ({ again, isAdaptable, platform }) => {
        const page = create({ platform, isAdaptable });
        // A separate set of answers, untouched by the failures written into `answers` below, and
        // used to restore them.
        const working = defaultAnswers();
        Object.assign(answers, {
          banners: undefined,
          liveNow: undefined,
          upcoming: undefined,
          repetitions: undefined,
          recommended: undefined,
          news: undefined,
          others: undefined,
        });
        await page.initialise();
        await page.enter();
        expect(page.banners()).toEqual([]);
        expect(page.news()).toEqual([]);

        Object.assign(answers, working);
        calls = [];
        if (again === 'refreshing') {
          // The refresher is reduced to the one method the page needs. It must be called exactly
          // once, or the pull indicator would not be ended properly.
          const complete = vi.fn(async () => undefined);
          await page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
          expect(complete).toHaveBeenCalledOnce();
        } else {
          // Leaving comes first because the TV layout does not load twice within one entry.
          page.ionViewDidLeave();
          await page.enter();
        }

        // Checks that each request was made, not their order or number, as an entry also asks for
        // texts and favourites.
        expect(calls).toEqual(expect.arrayContaining(LOAD_CALLS));
        expect({
          banners: ids(page.banners()),
          liveGames: ids(page.liveGames()),
          events: ids(page.events()),
          repetitions: ids(page.repetitions()),
          recommended: ids(page.recommended()),
          news: ids(page.news()),
          others: ids(page.others()),
        }).toEqual({
          banners: ['bn-1'],
          liveGames: ['live-1'],
          events: ['up-1'],
          repetitions: ['rep-1'],
          recommended: ['rec-1'],
          news: ['news-1'],
          others: ['oth-1'],
        });
      },
    );

    // On a device `initialise` loads nothing, so the first signal finds no banners and loads once.
    // After that neither `true` nor `false` may add a load, and the count stays at 1.
    it('loads again on the ready signal only while no banners are loaded', async () => {
      const page = create();
      await page.initialise();
      eventtoken.next(true);
      await settle();
      expect(calls.filter((c) => c === 'banners')).toHaveLength(1);

      eventtoken.next(true);
      eventtoken.next(false);
      await settle();
      expect(calls.filter((c) => c === 'banners')).toHaveLength(1);
    });

    // Answers kept through maintenance could be old by the time a later page takes them, so `take`
    // must have nothing left to give.
    it('with maintenance active drops the answers asked ahead: a later page asks afresh', async () => {
      const page = create({ platform: 'web', maintenance: true });
      TestBed.inject(HomeAnswersAhead).start();
      await page.initialise();
      expect(TestBed.inject(HomeAnswersAhead).take()).toBeUndefined();
    });

    // The web is chosen because `initialise` would load there. Neither that, nor the entry, nor
    // the ready signal may get past maintenance, so its own check is the single call. The missing
    // history entry and listener show that back presses keep their normal effect.
    it('with maintenance active loads nothing and installs no back handler', async () => {
      const page = create({ platform: 'web', maintenance: true });
      await page.initialise();
      await page.enter();
      eventtoken.next(true);
      await settle();
      expect(calls).toEqual(['maintenance']);
      expect(fakeWindow.history.pushState).not.toHaveBeenCalled();
      expect(fakeWindow.listeners.size).toBe(0);
    });
  });

  // Only the rows needed for the first screen are drawn at once; those below follow one by one, so
  // that their drawing does not hold up the first frame.
  describe('rows below the first with cards', () => {
    // The card rows after the live row, from top to bottom. The favourites are left out because
    // `drawsFavorites` answers for them.
    const LATER_ROWS = ['events', 'repetitions', 'recommended', 'news', 'others'] as const;

    // With the first cards in the news row, the empty rows above it are drawn along with it and
    // `others` has to wait. With the first cards in the live row, none of these rows is drawn yet,
    // and the same goes for no cards at all.
    it.each([
      ['the live row', { liveGames: true }, []],
      ['the upcoming row', { events: true }, ['events']],
      [
        'the news row, the rows above it empty',
        { news: true },
        ['events', 'repetitions', 'recommended', 'news'],
      ],
      ['no row', {}, []],
    ] as const)(
      'with cards first in %s, only the rows up to it are drawn at once',
      (_, filled: Partial<Record<'liveGames' | (typeof LATER_ROWS)[number], boolean>>, drawn) => {
        const page = create();
        // The signals are set directly, so the rule is tested without a load or any step of the
        // drawing.
        for (const key of ['liveGames', ...LATER_ROWS] as const) {
          if (filled[key]) {
            page[key].set(cards(`${key}-1`));
          }
        }
        expect(LATER_ROWS.filter((key) => page.drawsRow(key))).toEqual(drawn);
        // The full count stands for the end of the stepwise drawing, when the rows are drawn
        // whether they have cards or not.
        page.drawnRows.set(HOME_ROWS.length);
        expect(LATER_ROWS.filter((key) => page.drawsRow(key))).toEqual([...LATER_ROWS]);
      },
    );

    it.each([
      ['the first row with cards is drawn', 'cards'],
      ['the first load ends with no cards at all', 'empty'],
    ] as const)(
      'are drawn one at a time, each in a task after a frame, once %s',
      async (_, answer) => {
        // Fake timers go in before the page exists, so that the timers it sets are fake as well.
        vi.useFakeTimers();
        try {
          if (answer === 'empty') {
            // With no cards anywhere there is no first row to wait for, so the end of the load has
            // to start the drawing instead.
            answers = { ...defaultAnswers(), liveNow: [], upcoming: [[], []], repetitions: [] };
            answers = { ...answers, recommended: [], news: [], others: [] };
          }
          const page = create();
          expect(firstScreen.claim).toHaveBeenCalledOnce();
          const frames = queueFrames();
          await page.initialise();
          await page.enter();
          await settle();
          expect(page.loadingRows()).toBe(false);
          const drawn = () => LATER_ROWS.filter((key) => page.drawsRow(key));
          // Six rounds for five rows. Round 0 starts with none drawn and ends with `events`; round
          // 5 starts with all five, and its task draws the favourites. Each round has to go
          // through state, frame and task in that order.
          for (let step = 0; step <= LATER_ROWS.length; step++) {
            TestBed.tick();
            const before = drawn();
            expect(before).toEqual(LATER_ROWS.slice(0, step));
            expect(page.drawsFavorites()).toBe(false);
            // Runs the waiting timers before the frame: a row appearing here would have been drawn
            // without letting a frame pass.
            vi.runOnlyPendingTimers();
            expect(drawn()).toEqual(before);
            for (const frame of frames.splice(0)) {
              frame();
            }
            // The frame itself must not draw the row either, or the row's work would delay that
            // frame's paint.
            expect(drawn()).toEqual(before);
            // The first screen is on show from the task after the first frame.
            expect(firstScreen.markDrawn.mock.calls.length > 0).toBe(step > 0);
            // The task set by the frame, and the point where the next row is allowed to appear.
            vi.runOnlyPendingTimers();
          }
          expect(drawn()).toEqual([...LATER_ROWS]);
          expect(page.drawsFavorites()).toBe(true);
        } finally {
          // Restored even when a check fails, since fake timers left on would stall the tests
          // after this one.
          vi.useRealTimers();
        }
      },
    );

    // The test above reads the page's state; this one reads the document, because a changed signal
    // does not yet mean a drawn row.
    it("draws each later row within its step's task, not with the next frame's paint", async () => {
      vi.useFakeTimers();
      try {
        // One marker element per later row, shown under the same condition the test asks about.
        const template = LATER_ROWS.map(
          (key) => `@if (drawsRow('${key}')) {<i class="${key}"></i>}`,
        ).join('');
        const page = create({ template });
        const frames = queueFrames();
        await page.initialise();
        await page.enter();
        await settle();
        // Looks in the whole document, as `create` returns the page instance and not its element.
        const inDom = () => LATER_ROWS.filter((key) => document.querySelector(`i.${key}`));
        for (let step = 1; step <= LATER_ROWS.length; step++) {
          TestBed.tick();
          for (const frame of frames.splice(0)) {
            frame();
          }
          // The step's own task, and nothing the scheduler queued in it.
          vi.runOnlyPendingTimers();
          // There is no tick between the task and this check, and `runOnlyPendingTimers` leaves
          // out timers set while it runs. A row left to Angular's scheduled change detection would
          // therefore still be missing here.
          expect(inDom()).toEqual(LATER_ROWS.slice(0, step));
        }
      } finally {
        vi.useRealTimers();
      }
    });

    // On phone and web the visitor can pull down as soon as the first row is there, while the TV
    // layout puts the refresher off until the rows are done.
    it.each([
      { layout: 'the TV layout', isAdaptable: false, withFirstRow: false },
      { layout: 'the phone and web layouts', isAdaptable: true, withFirstRow: true },
    ])(
      'on $layout the refresher comes with the first row: $withFirstRow; with the last, always',
      async ({ isAdaptable, withFirstRow }) => {
        const page = create({ isAdaptable });
        // Either layout fetches the icon once the refresher's elements are defined.
        await vi.waitFor(() => {
          TestBed.tick();
          expect(page.pullingIcon()).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
        });
        page.liveGames.set(cards('liveGames-1'));
        expect(page.drawsRefresher()).toBe(withFirstRow);
        // One short of the full count, the last value at which the TV layout must still do without
        // the refresher.
        page.drawnRows.set(HOME_ROWS.length - 1);
        expect(page.drawsRefresher()).toBe(withFirstRow);
        page.drawnRows.set(HOME_ROWS.length);
        expect(page.drawsRefresher()).toBe(true);
      },
    );

    it.each([
      { layout: 'the TV layout', isAdaptable: false },
      { layout: 'the phone and web layouts', isAdaptable: true },
    ])('on $layout the refresher waits for its elements', async ({ isAdaptable }) => {
      // Set before the page is created, so the page never sees the elements as ready. Cards and a
      // full row count follow, which leaves the elements as the one thing lacking.
      refresherReady.set(false);
      const page = create({ isAdaptable });
      page.liveGames.set(cards('liveGames-1'));
      page.drawnRows.set(HOME_ROWS.length);
      await settle();
      TestBed.tick();
      expect(page.drawsRefresher()).toBe(false);
      // Nor is its icon fetched before them.
      expect(page.pullingIcon()).toBeUndefined();

      refresherReady.set(true);
      // The tick inside the poll lets the page react to the signal, and polling allows for work
      // that ends only after some time.
      await vi.waitFor(() => {
        TestBed.tick();
        expect(page.drawsRefresher()).toBe(true);
      });
    });

    // The web loads before the entry, so cards may be there while the page is not yet shown. A
    // full round then draws no later row; after `enter` the same round draws `events`.
    it('on the web wait for the rows to be drawn at the entry', async () => {
      vi.useFakeTimers();
      try {
        const page = create({ platform: 'web' });
        const frames = queueFrames();
        // One round of the drawing: tick, frame, then the task that may add a row.
        const passFrameAndTask = () => {
          TestBed.tick();
          for (const frame of frames.splice(0)) {
            frame();
          }
          vi.runOnlyPendingTimers();
        };
        await page.initialise();
        await settle();
        passFrameAndTask();
        expect(LATER_ROWS.filter((key) => page.drawsRow(key))).toEqual([]);
        await page.enter();
        await settle();
        passFrameAndTask();
        expect(LATER_ROWS.filter((key) => page.drawsRow(key))).toEqual(['events']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('subscription message', () => {
    // The singular belongs to the number 1 alone. The text `'1'` gets the plural, which fixes the
    // comparison as one without conversion.
    it.each([
      { day: 1, title: 'Tu suscripción terminará en 1 día' },
      { day: 5, title: 'Tu suscripción terminará en 5 días' },
      { day: '1', title: 'Tu suscripción terminará en 1 días' },
    ])('day $day gives "$title"', async ({ day, title }) => {
      const page = create({ url: '/inicio?val=true' });
      // The cast lets a text through where the type wants a number. The `!` is sound because the
      // default answers include a payment.
      answers.payment = { ...defaultAnswers().payment!, day: day as number };
      await page.loadlMessageSuscription();
      // The last argument is the address without its query, `/inicio` for `/inicio?val=true`, so
      // returning to it does not ask for the payment state again.
      expect(messageSubscription).toHaveBeenCalledWith(
        title,
        '¿Quieres volver a suscribirte?',
        SUBSCRIPTION_PICTURE,
        APP_PATHS.paymentMethods,
        '/inicio',
      );
    });

    // Two ways to stay silent: without `val=true` the payment state is not even requested, and
    // with it an unknown state brings no message.
    it.each([
      { url: '/inicio', asked: false },
      { url: '/inicio?val=false', asked: false },
      { url: '/inicio?val=true', asked: true, payment: undefined },
    ])('$url with payment $payment shows nothing', async ({ url, asked, ...rest }) => {
      const page = create({ url });
      // Tells a payment given as `undefined` from one not given at all; reading the value would
      // give `undefined` for both.
      if ('payment' in rest) {
        answers.payment = rest.payment;
      }
      await page.loadlMessageSuscription();
      expect(calls.includes('payment')).toBe(asked);
      expect(messageSubscription).not.toHaveBeenCalled();
    });
  });

  describe('back handler', () => {
    /** A history pop that lands on `path`, the router still on `routerUrl`. */
    const pop = (path: string, routerUrl = path): void => {
      // The address changes before the listeners run, as in a browser, because the handler reads
      // it during the pop.
      fakeWindow.location.href = `http://localhost${path}`;
      router.url = routerUrl;
      fakeWindow.listeners.forEach((listener) => listener());
    };

    // `HomeBackPress` starts its count at 1 and pushes one entry on installing. The first pop only
    // raises the count to 2; the second finds it above 1 and pushes the address again, which makes
    // two pushes on both platforms, while just the device also leaves the application.
    it.each([
      { platform: 'android', exits: 1 },
      { platform: 'web', exits: 0 },
    ] as const)(
      'on $platform the second pop onto home stays or leaves',
      async ({ platform, exits }) => {
        const page = create({ platform, isAdaptable: platform === 'web' });
        await page.initialise();
        expect(fakeWindow.history.pushState).toHaveBeenCalledTimes(1);

        pop('/inicio');
        expect(exitApp).not.toHaveBeenCalled();
        expect(fakeWindow.history.pushState).toHaveBeenCalledTimes(1);

        pop('/inicio');
        expect(exitApp).toHaveBeenCalledTimes(exits);
        expect(fakeWindow.history.pushState).toHaveBeenCalledTimes(2);
        expect(fakeWindow.history.pushState).toHaveBeenLastCalledWith(
          null,
          '',
          'http://localhost/inicio',
        );
      },
    );

    // The count goes to 2 on home, back to 1 on the other page and to 2 on home again, so the
    // third pop does not leave. The fourth is the second in a row on home, and leaves.
    it('a pop onto another page resets the count', async () => {
      const page = create();
      await page.initialise();
      pop('/inicio');
      pop('/resultados');
      pop('/inicio');
      expect(exitApp).not.toHaveBeenCalled();
      pop('/inicio');
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('is removed when the page is destroyed', async () => {
      const page = create();
      await page.initialise();
      expect(fakeWindow.listeners.size).toBe(1);
      // Resetting the test module destroys the page and with it the provider that holds the
      // listener. A listener left behind would go on answering back presses made on other pages.
      TestBed.resetTestingModule();
      expect(fakeWindow.listeners.size).toBe(0);
    });
  });
});
