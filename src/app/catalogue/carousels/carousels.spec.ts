/*
 * Checks the card rows by rendering them in Angular's TestBed with faked services and driving them
 * through their DOM: clicks, scroll events, focus and changed inputs. A test calls setup, which
 * rebuilds the shared fakes and configures the module, then render, and then reads the drawn
 * elements and the calls the fakes recorded. The tap, paging and drawing code of the rows runs for
 * real; feeds, sessions, analytics, storage, navigation and the window are replaced. The last
 * group needs no component: it calls skipWhileFar on plain elements with an observer that reports
 * when told to.
 */
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import type { AdvertisingBannerConfig } from '../../core/configuration/advertising-banner.model';
import { DevicesService } from '../../core/device/devices.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { OpenedEventCategory } from '../streaming/opened-event-category';
import { FavoritesService } from '../favorites/favorites.service';
import type { EventCard } from '../feeds/feed.model';
import { LiveNowService } from '../feeds/live-now.service';
import { NewsService } from '../feeds/news.service';
import { OtherContentService } from '../feeds/other-content.service';
import { RecommendedService } from '../feeds/recommended.service';
import { RepetitionsService } from '../feeds/repetitions.service';
import { UpcomingEventsService } from '../feeds/upcoming-events.service';
import { CarouselsModule } from './carousels.module';
import { RecommendedV2Module } from './recommended-v2.module';
import { type CardRow, cardsInFirstView, skipWhileFar } from './card-row';
import { FavoritesComponent } from './favorites.component';
import { LiveNowCardsComponent } from './live-now-cards.component';
import { NewsComponent } from './news.component';
import { OtherContentComponent } from './other-content.component';
import { RecommendedComponent } from './recommended.component';
import { BELOW_EVENT_ROW, RecommendedV2Component } from './recommended-v2.component';
import { RepetitionsComponent } from './repetitions.component';
import { card } from './testing-cards';
import { UpcomingEventsComponent } from './upcoming-events.component';

type Fn = Mock;

/**
 * The replaced service methods, kept here so that a test can change an answer or read the
 * arguments. The calls list holds the names in the order in which the session, analytics,
 * category, storage and navigation fakes were reached; the feed fakes do not write to it.
 */
interface Fakes {
  calls: string[];
  getIsClosedSession: Fn;
  removeAuthentication: Fn;
  eventTrack: Fn;
  setEventCategory: Fn;
  setPreviousRoute: Fn;
  navigateForward: Fn;
  navigateRoot: Fn;
  feed: Fn;
  upcoming: Fn;
  favorites: Fn;
}

/**
 * Set by setup and replaced at its next call, so a test must run setup before it changes an answer
 * here or renders a row.
 */
let fakes: Fakes;

/**
 * Options left out give the phone, tablet and web layout and a window that holds nothing but the
 * document. On the TV layout such a window has no innerWidth, so shownCards does not cut the first
 * row; a test of that cut passes its own window.
 */
function setup(options: { adaptable?: boolean; win?: object } = {}): void {
  const calls: string[] = [];
  // Makes a fake that notes its name in calls when it is reached and answers with a promise, as
  // the awaited steps of CardTapService.open need.
  const logged =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push(name);
      return answer === undefined ? Promise.resolve(args.length ? undefined : undefined) : answer;
    };
  // The default answers are no closed session and empty feeds. The upcoming feed answers with a
  // pair of lists where the others give one, so it has a fake of its own; favourites have theirs
  // because they are asked with a card's reference and not with a page number.
  fakes = {
    calls,
    getIsClosedSession: vi.fn(async () => {
      calls.push('closed?');
      return false;
    }),
    removeAuthentication: vi.fn(logged('signOut')),
    eventTrack: vi.fn(async (event: string) => void calls.push(event)),
    setEventCategory: vi.fn(() => void calls.push('category')),
    setPreviousRoute: vi.fn(() => void calls.push('previous')),
    navigateForward: vi.fn(logged('forward')),
    navigateRoot: vi.fn(logged('root')),
    feed: vi.fn(async () => [] as EventCard[]),
    upcoming: vi.fn(async () => [[], []]),
    favorites: vi.fn(async () => [] as EventCard[]),
  };
  // Five feed services share this object, so fakes.feed drives whichever of their rows a test
  // renders.
  const feed = { getEvents: fakes.feed };
  // CardTapService and ClosedSessionService are not replaced: the tap runs through both and meets
  // the fakes one level below, at DevicesService and AuthService. The platform is fixed to 'web',
  // which arrowsShown requires before it looks at a row's own arrow rule.
  TestBed.configureTestingModule({
    imports: [CarouselsModule, RecommendedV2Module],
    providers: [
      provideIonic({ animated: false }),
      { provide: IS_ADAPTABLE, useValue: options.adaptable ?? true },
      {
        provide: NativePlatform,
        useValue: { getPlatform: () => 'web' } satisfies Partial<NativePlatform>,
      },
      { provide: WINDOW, useValue: options.win ?? { document } },
      {
        provide: DevicesService,
        useValue: {
          getIsClosedSession: fakes.getIsClosedSession,
        } satisfies Partial<DevicesService>,
      },
      {
        provide: AuthService,
        useValue: {
          removeAuthentication: fakes.removeAuthentication,
        } satisfies Partial<AuthService>,
      },
      {
        provide: SegmentAnalyticsService,
        useValue: { eventTrack: fakes.eventTrack } satisfies Partial<SegmentAnalyticsService>,
      },
      {
        provide: OpenedEventCategory,
        useValue: { set: fakes.setEventCategory } satisfies Partial<OpenedEventCategory>,
      },
      {
        provide: StorageService,
        useValue: { setPreviousRoute: fakes.setPreviousRoute } satisfies Partial<StorageService>,
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: fakes.navigateForward,
          navigateRoot: fakes.navigateRoot,
        } satisfies Partial<NavController>,
      },
      { provide: LiveNowService, useValue: feed satisfies Partial<LiveNowService> },
      { provide: NewsService, useValue: feed satisfies Partial<NewsService> },
      { provide: RecommendedService, useValue: feed satisfies Partial<RecommendedService> },
      { provide: RepetitionsService, useValue: feed satisfies Partial<RepetitionsService> },
      { provide: OtherContentService, useValue: feed satisfies Partial<OtherContentService> },
      {
        provide: UpcomingEventsService,
        useValue: { getEvents: fakes.upcoming } satisfies Partial<UpcomingEventsService>,
      },
      {
        provide: FavoritesService,
        useValue: { getEvents: fakes.favorites } satisfies Partial<FavoritesService>,
      },
    ],
  });
}

/**
 * Creates a row and sets its inputs before the first drawing, so they reach ngOnChanges in one
 * pass. That matters for the ad slot: requestAdSlot gives up while the row has no cards, and bind
 * runs just before it in the same pass.
 */
async function render<T extends CardRow>(
  type: Type<T>,
  inputs: Record<string, unknown>,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  // Also waits for what the row registers as pending, such as a page begun by nextPage.
  await fixture.whenStable();
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>): HTMLElement =>
  fixture.nativeElement as HTMLElement;

/** Puts the strip at `offset` of a `scrollWidth` wide content seen through `width` pixels. */
function scrollStrip(
  fixture: ComponentFixture<unknown>,
  metrics: { width: number; offset: number; scrollWidth: number },
): void {
  // Own properties shadow the element's layout values, which a test cannot otherwise set freely.
  // They are configurable so that the same strip can be given new metrics by a later call.
  const strip = el(fixture).querySelector('.strip') as HTMLElement;
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: metrics.width });
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: metrics.scrollWidth });
  Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: metrics.offset });
  // The row listens on the strip itself, and doSomethingOnScroll runs within this dispatch; a
  // page's answer arrives later, so callers wait for the fixture before they look at the cards.
  strip.dispatchEvent(new Event('scroll'));
}

/**
 * 800 + 1199.6 = 1999.6, which rounds to the scroll width of 2000: the end as a browser with
 * fractional offsets reports it.
 */
const AT_END = { width: 800, offset: 1199.6, scrollWidth: 2000 };

/**
 * Clicks a card and waits until one navigation has been asked for, forward or root. Navigation is
 * the last step of CardTapService.open, so by then the earlier steps have been recorded as well.
 */
async function tap(fixture: ComponentFixture<unknown>, id: string): Promise<void> {
  (el(fixture).querySelector(`#${id}`) as HTMLElement).click();
  await fixture.whenStable();
  // Polled because the click handler's promise is not handed back to the test, and the fixture may
  // be stable before the chain of awaits has ended.
  await vi.waitFor(() =>
    expect(fakes.navigateForward.mock.calls.length + fakes.navigateRoot.mock.calls.length).toBe(1),
  );
}

describe('card rows', () => {
  describe('card tap', () => {
    it.each([
      { session: 'none', answer: async () => false, signOut: false },
      { session: 'open', answer: async () => false, signOut: false },
      { session: 'closed', answer: async () => true, signOut: true },
      // A check that fails is no closed session.
      { session: 'failing', answer: async () => Promise.reject(new Error('down')), signOut: false },
    ])('session $session: signs out $signOut, then reports and opens', async (row) => {
      setup();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // This replaces the implementation from setup, so it has to note 'closed?' again; without
      // that the order checked below would lack its first entry.
      fakes.getIsClosedSession.mockImplementation(async () => {
        fakes.calls.push('closed?');
        return row.answer();
      });
      const fixture = await render(LiveNowCardsComponent, {
        data: [card('ev-1')],
        title: 'EN VIVO',
      });

      // An element's id is the row's cardIdPrefix followed by the card's contentful_id.
      await tap(fixture, 'live-now-ev-1');

      // The whole list is compared, so the order is fixed and a sign-out in a case that expects
      // none fails the test. The category and the route must be stored before the navigation,
      // because the page that opens may read them.
      expect(fakes.calls).toEqual([
        'closed?',
        ...(row.signOut ? ['signOut'] : []),
        ANALYTICS_EVENTS.CARD_CLICKED,
        'category',
        'previous',
        'forward',
      ]);
      expect(fakes.eventTrack).toHaveBeenCalledTimes(1);
      // The full payload and not a part of it: a field added to or dropped from the card-clicked
      // event shows up here. The airdate is the card's own text, since local ISO text is used for
      // the news row alone.
      expect(fakes.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.CARD_CLICKED, {
        championship_id: 'lg-lpf',
        championship_name: 'Liga Panameña de Fútbol',
        airdate: '2025-03-01T12:00:00Z',
        sport_name: 'Fútbol',
        video_title: 'Partido ev-1',
        journey: 'player',
        content_id: 'ev-1',
        home_team_id: 'tm-tauro',
        home_team: 'Tauro FC',
        away_team_id: 'tm-plaza',
        away_team: 'CD Plaza Amador',
        total_length: 5400,
        video_position: 0,
        session_id: '',
        video_quality: '',
        content_category: 'live now',
        content_type: 'live',
      });
      expect(fakes.setEventCategory).toHaveBeenCalledWith('live now');
      // The remembered route and the opened one must be the same text, or a later login would lead
      // to another page than the tap did.
      expect(fakes.setPreviousRoute).toHaveBeenCalledWith('/detail/ev-1/game');
      expect(fakes.navigateForward).toHaveBeenCalledWith('/detail/ev-1/game');
      log.mockRestore();
    });

    // Both dates lie centuries or decades from the present, so the expected types do not depend on
    // the day the tests run.
    const future = '2999-01-01T00:00:00Z';
    const past = '2000-01-01T00:00:00Z';
    // Each case ties a row and a card to the reported content_type, the route and the kind of
    // navigation. A repetition of type 'game' opens highlights, in line with scheduleRouteType,
    // which accepts just 'gameSchedules'. Favourites report 'GaMe' unchanged and still open the
    // game route, so their comparison ignores case. Other content is the row here that replaces
    // the navigation stack.
    it.each([
      {
        row: UpcomingEventsComponent,
        id: 'upcoming-events-',
        fields: {},
        type: 'highlight',
        route: 'game',
        nav: 'forward',
      },
      {
        row: UpcomingEventsComponent,
        id: 'upcoming-events-',
        fields: { end_date: future },
        type: 'live',
        route: 'game',
        nav: 'forward',
      },
      {
        row: RepetitionsComponent,
        id: 'repetitions-',
        fields: { end_date: past, content_type: 'game' },
        type: 'replay',
        route: 'highlights',
        nav: 'forward',
      },
      {
        row: RecommendedComponent,
        id: 'recommended-',
        fields: { content_type: 'highlights' },
        type: 'highlights',
        route: 'highlights',
        nav: 'forward',
      },
      {
        row: FavoritesComponent,
        id: 'favorites-',
        fields: { content_type: 'GaMe', end_date: future },
        type: 'GaMe',
        route: 'game',
        nav: 'forward',
      },
      {
        row: FavoritesComponent,
        id: 'favorites-',
        fields: { content_type: '' },
        type: '',
        route: 'highlights',
        nav: 'forward',
      },
      {
        row: OtherContentComponent,
        id: 'other-content-',
        fields: { end_date: future },
        type: 'highlights',
        route: 'game',
        nav: 'root',
      },
    ])('$row.name with $fields: type $type, route $route, $nav', async (c) => {
      setup();
      // id_ev is passed to OtherContentComponent alone, because Angular reports an error when
      // setInput names an input the component does not declare.
      const fixture = await render(c.row as Type<CardRow>, {
        data: [card('ev-1', c.fields)],
        ...(c.row === OtherContentComponent ? { id_ev: 'home' } : {}),
      });

      await tap(fixture, `${c.id}ev-1`);

      // One event per tap: the additional news click must not appear for these rows.
      expect(fakes.eventTrack).toHaveBeenCalledTimes(1);
      expect(fakes.eventTrack.mock.calls[0][1]).toMatchObject({ content_type: c.type });
      // The fake is chosen by the case, so a row that navigates the other way leaves this one
      // uncalled and fails.
      const navigate = c.nav === 'forward' ? fakes.navigateForward : fakes.navigateRoot;
      expect(navigate).toHaveBeenCalledWith(`/detail/ev-1/${c.route}`);
      expect(fakes.setPreviousRoute).toHaveBeenCalledWith(`/detail/ev-1/${c.route}`);
    });

    it('news row reports the news click before the card click, both dated in local ISO text', async () => {
      setup();
      const fixture = await render(NewsComponent, {
        data: [card('nw-1', { content_type: 'news', title: 'Fichaje' })],
      });

      await tap(fixture, 'news-nw-1');

      // Each recorded call is a pair of event name and payload; destructuring two of them also
      // fixes which came first.
      const [[first, news], [second, clicked]] = fakes.eventTrack.mock.calls;
      expect([first, second]).toEqual([
        ANALYTICS_EVENTS.NEWS_CLICKED,
        ANALYTICS_EVENTS.CARD_CLICKED,
      ]);
      // The card's date is 12:00 UTC. The hour and the offset depend on the machine's time zone
      // and are left open; the date stays 1 March for whole-hour offsets from -12 to +11.
      expect(news.airdate).toMatch(/^2025-03-01T\d\d:00:00\.000[+-]\d\d:\d\d$/);
      expect(news).toMatchObject({
        journey: 'user interface',
        content_type: 'news',
        news_title: 'Fichaje',
      });
      // Both fields come from the one airdate that open computes before it reports, and the card
      // click below carries it too.
      expect(news.news_date).toBe(news.airdate);
      // The card itself is of type 'news', yet the card click of this row reports 'live': the
      // value comes from the row's defineContentType and not from the card.
      expect(clicked).toMatchObject({ airdate: news.airdate, content_type: 'live' });
    });
  });

  describe('paging on scroll', () => {
    // Content 2000 px wide seen through 800 px: the end is an offset of 1200.
    it.each([
      { at: 'one pixel short of the end', offset: 1199, pages: false },
      { at: 'short of the end by more than rounding', offset: 1198.4, pages: false },
      { at: 'short of the end by less than rounding', offset: 1199.6, pages: true },
      { at: 'the end', offset: 1200, pages: true },
    ])('a strip scrolled to $at pages: $pages', async ({ offset, pages }) => {
      setup();
      fakes.feed.mockResolvedValue([card('ev-2')]);
      const fixture = await render(NewsComponent, { data: [card('ev-1')] });

      // The sums are 1999, 1998.4, 1999.6 and 2000. Rounded they give 1999, 1998, 2000 and 2000,
      // and the last two equal the scroll width.
      scrollStrip(fixture, { width: 800, offset, scrollWidth: 2000 });
      await fixture.whenStable();

      // The first page asked for is 2, because the bound list counts as page 1.
      expect(fakes.feed.mock.calls).toEqual(pages ? [[2]] : []);
      expect(el(fixture).querySelectorAll('.card')).toHaveLength(pages ? 2 : 1);
    });

    // A failed request reaches the row as undefined and not as a rejection. The answers are set in
    // functions because the fakes do not exist yet when this table is built.
    it.each<{ name: string; row: Type<CardRow>; prefix: string; fails: () => void }>([
      {
        name: 'live now',
        row: LiveNowCardsComponent,
        prefix: 'live-now-',
        fails: () => fakes.feed.mockResolvedValue(undefined),
      },
      {
        name: 'news',
        row: NewsComponent,
        prefix: 'news-',
        fails: () => fakes.feed.mockResolvedValue(undefined),
      },
      {
        name: 'recommended',
        row: RecommendedComponent,
        prefix: 'recommended-',
        fails: () => fakes.feed.mockResolvedValue(undefined),
      },
      {
        name: 'upcoming',
        row: UpcomingEventsComponent,
        prefix: 'upcoming-events-',
        fails: () => fakes.upcoming.mockResolvedValue(undefined),
      },
    ])('$name: a page that failed keeps the cards shown', async ({ row, prefix, fails }) => {
      setup();
      // Must follow setup, which replaces the fakes, and come before the scroll that asks for the
      // page.
      fails();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await render(row, { data: [card('ev-1')] });

      scrollStrip(fixture, AT_END);
      await fixture.whenStable();

      const ids = [...el(fixture).querySelectorAll('.card')].map((node) => node.id);
      // The row's fetchPage has to turn undefined into an empty list. If undefined reached
      // nextPage, reading its length would throw, and the catch there would log a failure, which
      // the check below rules out.
      expect(ids).toEqual([`${prefix}ev-1`]);
      // A failed page is an expected answer, not a fault of the row.
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    });

    it('asks the next page only at the rounded end and appends it; an empty page still counts', async () => {
      setup();
      // Answers for pages 2, 3 and 4 in turn; the middle one is empty.
      fakes.feed
        .mockResolvedValueOnce([card('ev-3')])
        .mockResolvedValueOnce([])
        .mockResolvedValueOnce([card('ev-4')]);
      const fixture = await render(RecommendedComponent, { data: [card('ev-1'), card('ev-2')] });

      // 800 + 1198.4 rounds to 1998, two short of the end. The check may follow at once, since
      // nextPage calls fetchPage before its first await.
      scrollStrip(fixture, { ...AT_END, offset: 1198.4 });
      expect(fakes.feed).not.toHaveBeenCalled();

      // The wait inside the loop is needed: while a page is on its way the paging flag makes
      // nextPage ignore another scroll end. The number moves from 3 to 4 although page 3 brought
      // no cards, because nextPage raises it in its finally block.
      for (const expected of [2, 3, 4]) {
        scrollStrip(fixture, AT_END);
        await fixture.whenStable();
        expect(fakes.feed).toHaveBeenLastCalledWith(expected);
      }
      const ids = [...el(fixture).querySelectorAll('.card')].map((node) => node.id);
      expect(ids).toEqual([
        'recommended-ev-1',
        'recommended-ev-2',
        'recommended-ev-3',
        'recommended-ev-4',
      ]);
    });

    it('a new binding restarts at page 2; a title alone keeps the appended cards', async () => {
      setup();
      fakes.feed.mockResolvedValue([card('ev-9')]);
      const fixture = await render(RepetitionsComponent, { data: [card('ev-1')], title: 'A' });
      scrollStrip(fixture, AT_END);
      await fixture.whenStable();

      // A change of title brings no 'data' entry to ngOnChanges, so bind does not run and the
      // appended card stays.
      fixture.componentRef.setInput('title', 'B');
      await fixture.whenStable();
      expect(el(fixture).querySelectorAll('.card')).toHaveLength(2);

      // A new list goes through bind, which replaces the cards and sets pageNumber back to 2.
      // Without that reset the second request would ask for page 3.
      fixture.componentRef.setInput('data', [card('ev-5')]);
      await fixture.whenStable();
      scrollStrip(fixture, AT_END);
      await fixture.whenStable();
      expect(fakes.feed.mock.calls).toEqual([[2], [2]]);
    });

    it.each([
      { page: 'both kinds', answer: [[card('up-2')], [card('live-2')]], added: ['up-2', 'live-2'] },
      { page: 'only started events', answer: [[], [card('live-2')]], added: ['live-2'] },
    ])('upcoming appends a page of $page, the started cards too', async ({ answer, added }) => {
      setup();
      // The answer is a pair with the upcoming events first and the started ones second. The row
      // appends both in that order, also when the first list is empty.
      fakes.upcoming.mockResolvedValue(answer);
      const fixture = await render(UpcomingEventsComponent, { data: [card('up-1')] });

      scrollStrip(fixture, AT_END);
      await fixture.whenStable();

      const ids = [...el(fixture).querySelectorAll('.card')].map((node) => node.id);
      expect(ids).toEqual(['up-1', ...added].map((id) => `upcoming-events-${id}`));
    });

    it('favourites page by the last card and never without cards', async () => {
      setup();
      const fixture = await render(FavoritesComponent, { data: [] });
      // The handler is called directly, as an empty list gives no card to scroll to. With a null
      // target it returns before it asks for a page.
      fixture.componentInstance.doSomethingOnScroll({ target: null } as unknown as Event);
      expect(fakes.favorites).not.toHaveBeenCalled();

      // The list changes on the living row, so its strip and scroll listener come into being after
      // the first drawing.
      fixture.componentRef.setInput('data', [
        card('f-1', { referenceIdPaginator: 'fav-1' }),
        card('f-2', { referenceIdPaginator: 'fav-2' }),
      ]);
      await fixture.whenStable();
      scrollStrip(fixture, AT_END);
      await fixture.whenStable();
      // This feed continues from a reference and not from a number: the row passes the
      // referenceIdPaginator of its last card, here the second of two.
      expect(fakes.favorites).toHaveBeenCalledWith('fav-2');
    });
  });

  describe('live-now row', () => {
    it('shows an event carried by both feeds once, also when a later page repeats it', async () => {
      setup();
      // The page repeats ev-2 from the bound list. nextPage hands the joined list ev-1, ev-2,
      // ev-2, ev-3 to the row's prepare, so repeats are found across pages; the first occurrence
      // keeps its place.
      fakes.feed.mockResolvedValue([card('ev-2'), card('ev-3')]);
      const fixture = await render(LiveNowCardsComponent, {
        data: [card('ev-1'), card('ev-2'), card('ev-1')],
      });
      // Three bound cards give two, because ev-1 occurs twice within the same list.
      expect([...el(fixture).querySelectorAll('.card')].map((node) => node.id)).toEqual([
        'live-now-ev-1',
        'live-now-ev-2',
      ]);

      scrollStrip(fixture, AT_END);
      await fixture.whenStable();

      expect([...el(fixture).querySelectorAll('.card')].map((node) => node.id)).toEqual([
        'live-now-ev-1',
        'live-now-ev-2',
        'live-now-ev-3',
      ]);
    });

    it('hides itself, heading included, while its list is empty', async () => {
      setup();
      // bind sets visible to false for an empty list, so a title alone must not leave a heading
      // over nothing. The same row then appears when cards arrive.
      const fixture = await render(LiveNowCardsComponent, { data: [], title: 'EN VIVO' });
      expect(el(fixture).querySelector('h3')).toBeNull();

      fixture.componentRef.setInput('data', [card('ev-1')]);
      await fixture.whenStable();
      expect(el(fixture).querySelector('h3')?.textContent).toBe('EN VIVO');
    });
  });

  describe("pictures of the page's first row", () => {
    it.each([
      { leading: true, loading: ['eager', 'eager', 'eager', 'eager', 'lazy'], high: 4 },
      { leading: false, loading: ['lazy', 'lazy', 'lazy', 'lazy', 'lazy'], high: 0 },
    ])('leading $leading: the first in view load at once', async ({ leading, loading, high }) => {
      setup();
      // One card more than LEADING_PICTURES, so the fifth shows where the eager ones stop.
      const data = ['ev-1', 'ev-2', 'ev-3', 'ev-4', 'ev-5'].map((id) => card(id));
      const fixture = await render(LiveNowCardsComponent, { data, leading });
      const pictures = [...el(fixture).querySelectorAll('.card__picture')];
      expect(pictures.map((node) => node.getAttribute('loading'))).toEqual(loading);
      expect(pictures.filter((node) => node.getAttribute('fetchpriority') === 'high')).toHaveLength(
        high,
      );
    });

    // Six cards 574 px wide, one every 600 px, seen through a strip 1000 px wide.
    it.each([
      { adaptable: false, scrolled: 0, loading: 'eeeell' },
      { adaptable: false, scrolled: 1800, loading: 'leeeee' },
      { adaptable: true, scrolled: 0, loading: 'llllll' },
    ])(
      'adaptable $adaptable, strip scrolled by $scrolled: after a focus and a pause, $loading',
      async ({ adaptable, scrolled, loading }) => {
        // Collects the row's delayed tasks in place of a real timer. The test decides when the
        // pause is over and can look at the pictures before and after it.
        const timers: (() => void)[] = [];
        setup({
          adaptable,
          win: { document, setTimeout: (task: () => void) => timers.push(task) },
        });
        const data = ['ev-1', 'ev-2', 'ev-3', 'ev-4', 'ev-5', 'ev-6'].map((id) => card(id));
        const fixture = await render(LiveNowCardsComponent, { data });
        const strip = el(fixture).querySelector('.strip') as HTMLElement;
        // Fixed boxes take the place of measured layout. The view spans 0 to 1000 px, so
        // loadPicturesNearView accepts boxes that reach into -1000 to 2000 px.
        strip.getBoundingClientRect = () =>
          ({ left: 0, right: 1000, width: 1000, top: 0, bottom: 340 }) as DOMRect;
        const pictures = [...el(fixture).querySelectorAll<HTMLElement>('.card__picture')];
        pictures.forEach((picture, i) => {
          // Unscrolled, the left edges are 0, 600, 1200, 1800, 2400 and 3000: the first four lie
          // below 2000. Scrolled by 1800, the first card ends at -1226, beyond -1000, and stays
          // lazy, while the second ends at -626 and loads.
          const left = i * 600 - scrolled;
          picture.getBoundingClientRect = () =>
            ({ left, right: left + 574, width: 574, top: 6, bottom: 333 }) as DOMRect;
        });
        // One letter for each picture, 'e' for eager and 'l' for lazy, so a case can state the
        // whole strip as a word.
        const shown = () =>
          pictures.map((picture) => picture.getAttribute('loading')?.[0] ?? '').join('');

        // The event must bubble: it starts at a card, while the row listens on the strip. With the
        // adaptable layout no such listener is added, so no task is collected.
        el(fixture)
          .querySelectorAll('.card')[3]
          .dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
        // Nothing may change before the pause ends, or the loading would compete with the frame
        // that answers the press.
        expect(shown()).toBe('llllll');
        timers.forEach((task) => task());
        expect(shown()).toBe(loading);
      },
    );
  });

  describe("the TV's first row", () => {
    // 1280 px: past the side bar and the strip's inset two 574 px landscape cards reach into it,
    // five 228 px portrait ones.
    it.each([
      { row: 'landscape', type: LiveNowCardsComponent, adaptable: false, leading: true, first: 2 },
      { row: 'portrait', type: RecommendedComponent, adaptable: false, leading: true, first: 5 },
      {
        row: 'below the first',
        type: LiveNowCardsComponent,
        adaptable: false,
        leading: false,
        first: 12,
      },
      {
        row: 'phone and web',
        type: LiveNowCardsComponent,
        adaptable: true,
        leading: true,
        first: 12,
      },
    ])(
      '$row: $first cards in the first drawing, every card in a task after its frame',
      async (c) => {
        // Frame callbacks are held back, so the state before the first frame can be checked for as
        // long as the test needs.
        const frames: FrameRequestCallback[] = [];
        setup({
          adaptable: c.adaptable,
          win: {
            document,
            innerWidth: 1280,
            requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame),
          },
        });
        const data = Array.from({ length: 12 }, (_, i) => card(`ev-${i + 1}`));
        const fixture = await render<CardRow>(c.type, { data, leading: c.leading });
        const drawn = () => el(fixture).querySelectorAll('.card').length;
        // For landscape the first card begins at 1280 / 12 + 48 - 1 = 153.7 px, and (1280 - 153.7)
        // / 590 = 1.9 rounds up to 2. Portrait cards stand 244 px apart: 4.6 gives 5. The other
        // two cases are not cut.
        expect(drawn()).toBe(c.first);

        // splice empties the array as it hands the callbacks over, so a frame requested by one of
        // them is not run in this pass.
        frames.splice(0).forEach((frame) => frame(0));
        // Polled, since the remaining cards come in a task after the frame and not within it.
        await vi.waitFor(() => expect(drawn()).toBe(12));
        // The cards keep their order and their first pictures.
        expect([...el(fixture).querySelectorAll('.card')].map((node) => node.id)).toEqual(
          data.map((entry) => fixture.componentInstance.cardId(entry)),
        );
      },
    );

    it('a row that shows every card keeps them when it becomes the first row', async () => {
      setup({ adaptable: false, win: { document, innerWidth: 1280 } });
      const data = Array.from({ length: 12 }, (_, i) => card(`ev-${i + 1}`));
      // Not leading, the row shows its twelve cards at once, and the effect drawRestSoon marks
      // them as drawn. Without that mark, becoming the first row would cut it to two cards at 1280
      // px and lose the viewer's place in the strip.
      const fixture = await render<CardRow>(LiveNowCardsComponent, { data, leading: false });
      fixture.componentRef.setInput('leading', true);
      await fixture.whenStable();
      expect(el(fixture).querySelectorAll('.card')).toHaveLength(12);
    });

    // Measured on the TV home: at 1366 px the third landscape card still reaches into the
    // window (left 1342), at 1280 px it starts past it (1335).
    it.each([
      { shape: 'landscape', width: 1280, cards: 2 },
      { shape: 'portrait', width: 1280, cards: 5 },
      { shape: 'landscape', width: 1366, cards: 3 },
      { shape: 'landscape', width: 1920, cards: 3 },
      { shape: 'landscape', width: 1024, cards: 2 },
      { shape: 'portrait', width: 1100, cards: 5 },
      { shape: 'landscape', width: 960, cards: 5 },
      { shape: 'portrait', width: 960, cards: 8 },
    ] as const)('$shape cards in a $width px window: $cards', ({ shape, width, cards }) => {
      // The widths cover the three entries of CARD_WIDTHS. At 960 px, for instance, the first card
      // begins at 80 + 16 - 1 = 95 px; 865 / 212 = 4.1 gives 5 landscape cards, and 865 / 120 =
      // 7.2 gives 8 portrait ones.
      expect(cardsInFirstView(shape, width)).toBe(cards);
    });
  });

  describe('TV focus marks', () => {
    // Ids run from c1 upwards. The id pattern checked below accepts one digit, so a case may use
    // at most nine cards.
    const cards = (count: number): EventCard[] =>
      Array.from({ length: count }, (_, i) => card(`c${i + 1}`));

    // The marks a row must carry for the remote: a TV layout finds its way by these ids, classes
    // and tab indexes, so a change in one of them is a change in navigation.
    interface MarksCase {
      row: string;
      type: Type<CardRow>;
      inputs: Record<string, unknown>;
      /** Cards of a row that loads its own list. */
      loads?: number;
      prefix: string;
      tabIndex: string;
      /**
       * The expected id of the strip, from which the arrows' ids are built; null for a strip that
       * must have no id attribute.
       */
      strip: string | null;
      arrows: boolean;
      /**
       * Id of the view-more button; left out where the row must not have one.
       */
      more?: string;
    }

    // The paired cases show where arrow rules count cards: live now has arrows with three cards
    // and none with two, while repetitions, recommended and favourites have them with a single
    // card.
    it.each<MarksCase>([
      {
        row: 'live now, 3 cards',
        type: LiveNowCardsComponent,
        inputs: { data: cards(3) },
        prefix: 'live-now-',
        tabIndex: '5',
        strip: 'liveNow__segment',
        arrows: true,
      },
      {
        row: 'live now, 2 cards',
        type: LiveNowCardsComponent,
        inputs: { data: cards(2) },
        prefix: 'live-now-',
        tabIndex: '5',
        strip: 'liveNow__segment',
        arrows: false,
      },
      {
        row: 'upcoming, 3 cards',
        type: UpcomingEventsComponent,
        inputs: { data: cards(3) },
        prefix: 'upcoming-events-',
        tabIndex: '3',
        strip: 'upcoming__segment',
        arrows: true,
      },
      {
        row: 'repetitions, 1 card',
        type: RepetitionsComponent,
        inputs: { data: cards(1) },
        prefix: 'repetitions-',
        tabIndex: '4',
        strip: 'repetitions__segment',
        arrows: true,
      },
      {
        row: 'recommended, 1 card',
        type: RecommendedComponent,
        inputs: { data: cards(1) },
        prefix: 'recommended-',
        tabIndex: '5',
        strip: 'recommended__segment',
        arrows: true,
      },
      {
        row: 'news, 2 cards',
        type: NewsComponent,
        inputs: { data: cards(2) },
        prefix: 'news-',
        tabIndex: '6',
        strip: 'news__segment',
        arrows: false,
      },
      {
        row: 'favourites, 1 card',
        type: FavoritesComponent,
        inputs: { data: cards(1) },
        prefix: 'favorites-',
        tabIndex: '8',
        strip: 'favorites__segment',
        arrows: true,
      },
      {
        row: 'other content on home, 4 cards',
        type: OtherContentComponent,
        inputs: { data: cards(4), id_ev: 'home', isMoreContent: false },
        prefix: 'other-content-',
        tabIndex: '7',
        strip: 'home',
        arrows: true,
        more: 'home-more',
      },
      {
        row: 'other content on view-more, 3 cards',
        type: OtherContentComponent,
        inputs: { id_category: 'cat-1', id_ev: 'cat-1', isMoreContent: true },
        loads: 3,
        prefix: 'other-content-',
        tabIndex: '7',
        strip: 'cat-1',
        arrows: false,
      },
      {
        row: 'recommendations below an event',
        type: RecommendedV2Component,
        inputs: {},
        loads: 4,
        prefix: 'recommendedv2-',
        tabIndex: '12',
        strip: null,
        arrows: false,
      },
    ])('$row: card ids, tab indexes, strip id and arrows', async (c) => {
      setup({ adaptable: false });
      // Set before rendering, because a row that loads its own list asks the feed as it starts.
      // For the rows with bound data the count is 0 and the answer stays empty.
      fakes.feed.mockResolvedValue(cards(c.loads ?? 0));
      const fixture = await render(c.type, c.inputs);
      // Cards of a self-loading row appear after its feed has answered, which may be later than
      // the first stable state.
      await vi.waitFor(() => expect(el(fixture).querySelector('.card')).not.toBeNull());

      const strip = el(fixture).querySelector('.strip') as HTMLElement;
      expect(strip.getAttribute('id')).toBe(c.strip);
      // Checks that these classes are present and leaves room for others, such as those for the
      // card shape.
      expect([...strip.classList]).toEqual(expect.arrayContaining(['tv-row', 'tv-control-none']));
      for (const node of el(fixture).querySelectorAll<HTMLElement>('.card')) {
        expect(node.classList).toContain('tv-control');
        expect(node.id).toMatch(new RegExp(`^${c.prefix}c\\d$`));
        expect(node.getAttribute('tabindex')).toBe(c.tabIndex);
      }
      // The arrows are for pointers: the remote moves card by card and passes them by.
      const arrows = [...el(fixture).querySelectorAll<HTMLElement>('.arrow')];
      // Ids and tab indexes are compared as one list, so a missing arrow, an extra one or a
      // swapped order fails as well. An empty list is expected where the row's rule hides them.
      expect(arrows.map((arrow) => [arrow.id, arrow.getAttribute('tabindex')])).toEqual(
        c.arrows
          ? [
              [`${c.strip}-left`, '0'],
              [`${c.strip}-right`, '2'],
            ]
          : [],
      );
      for (const arrow of arrows) {
        expect(arrow.classList).toContain('tv-control');
        expect(arrow.hasAttribute('data-tv-skip')).toBe(true);
      }
      // The button has a tab index but must not carry tv-control, unlike the cards and arrows. A
      // row without it gives null on both sides of the comparison.
      const more = el(fixture).querySelector<HTMLElement>('.row__more');
      expect(
        more
          ? [more.id, more.getAttribute('tabindex'), more.classList.contains('tv-control')]
          : null,
      ).toEqual(c.more ? [c.more, '8', false] : null);
      // The TV layout shows no slot: shownAdSlot requires the adaptable layout.
      expect(el(fixture).querySelector('.ad')).toBeNull();
    });
  });

  describe('ad slot', () => {
    const config: AdvertisingBannerConfig = {
      web: [{ type: 'Recomendados', enable: true, banner: '/123/home', width: 300, height: 250 }],
    };

    it('without the tag library leaves the container in the strip and throws nothing', async () => {
      setup({ win: { document } });
      const fixture = await render(RecommendedComponent, {
        data: [card('ev-1')],
        banneradvertising: config,
      });
      // The slot is asked for in afterNextRender, once its container is in the page; the test lets
      // that step finish before it looks.
      await fixture.whenStable();
      const ad = el(fixture).querySelector('#div-gpt-ad-1661901197211-0') as HTMLElement;
      expect(ad).not.toBeNull();
      // The container stays but reserves no width, so the cards are not pushed aside by an ad that
      // never came.
      expect(ad.style.minWidth).toBe('0px');
      // Leaving the page calls removeSlot even though no slot was ever defined, so it must cope
      // with having nothing to remove.
      expect(() => fixture.destroy()).not.toThrow();
    });

    it('a library that throws takes the container out of the strip', async () => {
      setup({
        win: {
          document,
          googletag: {
            apiReady: true,
            cmd: { push: (command: () => void) => command() },
            // The queue above runs its command at once, so this error rises inside the row's own
            // ad code and not in a later task.
            defineSlot: () => {
              throw new Error('blocked');
            },
          },
        },
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await render(RecommendedComponent, {
        data: [card('ev-1')],
        banneradvertising: config,
      });
      await fixture.whenStable();
      // Once the slot reports itself unavailable, shownAdSlot gives undefined and the container
      // leaves the strip; the failure is still written to the console.
      expect(el(fixture).querySelector('.ad')).toBeNull();
      expect(error).toHaveBeenCalled();
    });

    it('defines one slot, shows it at its size, and hides it when rendered empty', async () => {
      // Receives the listener that the slot code registers, so the test can play the library's
      // report of a finished rendering.
      let rendered: ((event: { slot: unknown; isEmpty: boolean }) => void) | undefined;
      // addService returns the slot itself, because the library's calls can be chained.
      const slot = { addService: vi.fn(() => slot) };
      const pubads = {
        enableSingleRequest: vi.fn(),
        collapseEmptyDivs: vi.fn(),
        addEventListener: vi.fn((_: string, listener: typeof rendered) => (rendered = listener)),
      };
      const googletag = {
        apiReady: true,
        cmd: { push: (command: () => void) => command() },
        defineSlot: vi.fn(() => slot),
        pubads: () => pubads,
        enableServices: vi.fn(),
        display: vi.fn(),
        destroySlots: vi.fn(),
      };
      setup({ win: { document, googletag } });
      const fixture = await render(RecommendedComponent, {
        data: [card('ev-1')],
        banneradvertising: config,
      });
      await fixture.whenStable();

      // Path and size come from the configuration entry; the id must be that of the container in
      // the strip, or the library would find no element to fill.
      expect(googletag.defineSlot).toHaveBeenCalledWith(
        '/123/home',
        [300, 250],
        'div-gpt-ad-1661901197211-0',
      );
      expect(pubads.collapseEmptyDivs).toHaveBeenCalledWith(true);
      expect(googletag.display).toHaveBeenCalledWith('div-gpt-ad-1661901197211-0');
      expect((el(fixture).querySelector('.ad') as HTMLElement).style.minWidth).toBe('300px');

      // The event names its slot: the page may hold several, and a row must react to its own.
      rendered?.({ slot, isEmpty: true });
      // The copy is a new reference with the same content, so the input counts as changed and
      // requestAdSlot runs again. The single defineSlot call checked below shows that this does
      // not define a second slot.
      fixture.componentRef.setInput('banneradvertising', { ...config });
      await fixture.whenStable();
      expect(el(fixture).querySelector('.ad')).toBeNull();
      expect(googletag.defineSlot).toHaveBeenCalledTimes(1);

      // ngOnDestroy gives back this row's slot by name, leaving those of other rows alone.
      fixture.destroy();
      expect(googletag.destroySlots).toHaveBeenCalledWith([slot]);
    });
  });
  describe('recommendations below an event', () => {
    // The event being viewed is taken out of its own recommendations. The cases also cover no
    // event given, an event the answer does not contain, and an empty answer.
    it.each([
      { view: 'ev-2', answer: ['ev-1', 'ev-2', 'ev-3'], shown: ['ev-1', 'ev-3'] },
      { view: undefined, answer: ['ev-1', 'ev-2'], shown: ['ev-1', 'ev-2'] },
      { view: 'ev-9', answer: ['ev-1'], shown: ['ev-1'] },
      { view: 'ev-1', answer: [], shown: [] },
    ])('event on view $view, answer $answer: shows $shown', async (c) => {
      setup();
      fakes.feed.mockResolvedValue(c.answer.map((id) => card(id)));
      const fixture = await render(
        RecommendedV2Component,
        c.view ? { idRecommendedView: c.view } : {},
      );

      // The row asks by itself, for page 1 and with BELOW_EVENT_ROW, and does so once.
      expect(fakes.feed.mock.calls).toEqual([[1, BELOW_EVENT_ROW]]);
      const ids = [...el(fixture).querySelectorAll('.card')].map((node) => node.id);
      expect(ids).toEqual(c.shown.map((id) => `recommendedv2-${id}`));
      const heading = el(fixture).querySelector('h3');
      // The heading is there without a title input and disappears with the cards.
      expect(heading?.textContent ?? null).toBe(c.shown.length ? 'Recomendados' : null);
    });

    it('never pages, shows no arrows or slot, and ignores bound lists', async () => {
      setup();
      fakes.feed.mockResolvedValue([card('ev-1'), card('ev-2')]);
      const fixture = await render(RecommendedV2Component, { idRecommendedView: 'ev-0' });

      // Three things that would change another row: a scroll to the end, a bound list and an ad
      // configuration. This row must ignore them, and the single feed call shows that the scroll
      // asked for no further page.
      scrollStrip(fixture, AT_END);
      fixture.componentRef.setInput('data', [card('other')]);
      fixture.componentRef.setInput('banneradvertising', {
        web: [{ type: 'Recomendados', enable: true, banner: '/1/x', width: 1, height: 1 }],
      });
      await fixture.whenStable();

      expect(fakes.feed).toHaveBeenCalledTimes(1);
      expect(el(fixture).querySelectorAll('.arrow, .ad')).toHaveLength(0);
      const cards = [...el(fixture).querySelectorAll<HTMLElement>('.card')];
      expect(cards.map((node) => node.id)).toEqual(['recommendedv2-ev-1', 'recommendedv2-ev-2']);
      expect(cards.map((node) => node.getAttribute('tabindex'))).toEqual(['12', '12']);
      // The attribute must be absent and not merely empty, in line with the null strip id in the
      // focus marks table.
      expect(el(fixture).querySelector('.strip')?.hasAttribute('id')).toBe(false);
    });

    // Type and route come from different fields: the end date decides between live, replay and the
    // fallback 'highlights', while content_type decides the route. The middle case separates them,
    // with a live event that opens the highlights route.
    it.each([
      { fields: {}, type: 'highlights', route: 'game' },
      {
        fields: { end_date: '2999-01-01T00:00:00Z', content_type: 'x' },
        type: 'live',
        route: 'highlights',
      },
      { fields: { end_date: '2000-01-01T00:00:00Z' }, type: 'replay', route: 'game' },
    ])('a tap with $fields reports $type and opens the $route route as root', async (c) => {
      setup();
      fakes.feed.mockResolvedValue([card('ev-1', c.fields)]);
      const fixture = await render(RecommendedV2Component, {});

      await tap(fixture, 'recommendedv2-ev-1');

      expect(fakes.eventTrack.mock.calls[0][1]).toMatchObject({ content_type: c.type });
      expect(fakes.setPreviousRoute).toHaveBeenCalledWith(`/detail/ev-1/${c.route}`);
      expect(fakes.navigateRoot).toHaveBeenCalledWith(`/detail/ev-1/${c.route}`);
      // Root navigation replaces the stack, so going from one recommendation to the next does not
      // pile up detail pages.
      expect(fakes.navigateForward).not.toHaveBeenCalled();
    });
  });
});

describe('a TV row far from the view', () => {
  // The two facts skipWhileFar reads from a report: the height of the row's box, 0 while its page
  // is hidden, and whether it lies within the widened view.
  interface Entry {
    height: number;
    near: boolean;
  }
  // An observer that reports when the test calls tell. The static list is the way to reach the
  // instance, since skipWhileFar creates it internally and does not hand it out.
  class FakeObserver {
    static made: FakeObserver[] = [];
    observed: Element[] = [];
    disconnected = false;
    constructor(
      readonly report: (entries: IntersectionObserverEntry[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      FakeObserver.made.push(this);
    }
    observe(target: Element): void {
      this.observed.push(target);
    }
    disconnect(): void {
      this.disconnected = true;
    }
    tell(entries: Entry[]): void {
      // Entries carry just the fields the callback uses, with the observed section as target,
      // because the class is toggled on entry.target.
      this.report(
        entries.map(
          ({ height, near }) =>
            ({
              target: this.observed[0],
              isIntersecting: near,
              boundingClientRect: { height } as DOMRectReadOnly,
            }) as IntersectionObserverEntry,
        ),
      );
    }
  }

  let content: HTMLElement;
  let section: HTMLElement;
  const scroller = document.createElement('div');
  const win = { IntersectionObserver: FakeObserver } as unknown as Window;

  beforeEach(() => {
    // The list is static and would otherwise carry observers over from the test before.
    FakeObserver.made = [];
    content = document.createElement('ion-content');
    // A plain element does not have this method, and skipWhileFar gives up without it. Being
    // async, it also makes the observer appear later than the call, as with a real page content.
    Object.assign(content, { getScrollElement: async () => scroller });
    section = document.createElement('section');
    // skipWhileFar looks for the page with closest, so the section has to stand inside it.
    content.append(section);
  });

  // Each case plays a series of reports and states whether row--far is set at the end. A report
  // without a box must leave the class as it was, which is tried once with the class set and once
  // without.
  it.each<[string, Entry[], boolean]>([
    ['beyond the margin', [{ height: 418, near: false }], true],
    [
      'back near',
      [
        { height: 418, near: false },
        { height: 418, near: true },
      ],
      false,
    ],
    // Its page hidden: the row has no box and keeps what it was.
    [
      'far, then without a box',
      [
        { height: 418, near: false },
        { height: 0, near: false },
      ],
      true,
    ],
    ['near, then without a box', [{ height: 0, near: false }], false],
  ])('%s: not drawn %s', async (_, entries, far) => {
    skipWhileFar(section, win);
    // The observer is made after the promise of the scroll element has resolved, so it cannot be
    // read straight after the call.
    await vi.waitFor(() => expect(FakeObserver.made).toHaveLength(1));
    const [observer] = FakeObserver.made;
    expect(observer.observed).toEqual([section]);
    // The root must be the page's scroller, and the margin adds one view's height above and below
    // and nothing at the sides.
    expect(observer.options).toEqual({ root: scroller, rootMargin: '100% 0px' });
    // One report at a time, so that a later one meets the state left by the one before.
    for (const entry of entries) {
      observer.tell([entry]);
    }
    expect(section.classList.contains('row--far')).toBe(far);
  });

  it('stops watching, also when stopped before the page gave its scroller', async () => {
    // Stops in the same turn, before the scroll element is known. The stopped flag must then keep
    // the observer from being created, as nobody would be left to disconnect it.
    skipWhileFar(section, win)();
    // Two turns of the microtask queue give the pending promise time to reach its callback;
    // checking at once would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(FakeObserver.made).toHaveLength(0);

    const stop = skipWhileFar(section, win);
    await vi.waitFor(() => expect(FakeObserver.made).toHaveLength(1));
    // Here the observer already exists, so stopping has to disconnect it.
    stop();
    expect(FakeObserver.made[0].disconnected).toBe(true);
  });

  it('outside a page content, or without an observer, draws the row as always', () => {
    const loose = document.createElement('section');
    // Both calls must still return a function that can be called, since the row's cleanup calls it
    // without asking whether anything was watched. The section has no page around it in the first
    // case; in the second the window offers no observer.
    expect(() => skipWhileFar(loose, win)()).not.toThrow();
    expect(() => skipWhileFar(section, {} as Window)()).not.toThrow();
    expect(FakeObserver.made).toHaveLength(0);
  });
});
