/*
 * Exercises the banner carousel at three levels: the rendered component with its services replaced
 * by mocks, the function that glides two slides, and the keyframes and timing of the TV loop.
 * `render` refills the shared mock variables and the `calls` log, draws the component and, unless
 * told otherwise, waits for the later slides, so a test touches those variables after it. Tests
 * that fake `setTimeout` do so before `render`, which puts the turn timer on the fake clock from
 * its start. Many expectations follow an action with no await between them, and so also require
 * the component to act synchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { DevicesService } from '../../core/device/devices.service';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { isEligible } from '../../shared/tv-focus/focus-map';
import type { Banner } from '../../catalogue/feeds/feed.model';
import type { Mock } from 'vitest';

import {
  BannerComponent,
  glideSlides,
  HIDDEN_SLIDE,
  loopFrames,
  steadyLoopFrames,
  loopTime,
  SLIDE_AWAY,
  SLIDE_GLIDE_MS,
  SLIDE_INTERVAL_MS,
} from './banner.component';
import { promotionProperties } from './banner-events';
import { BannerModule } from './banner.module';

/**
 * Each role gets its own id, so a test can tell which field reached an event or a route: for "b1"
 * the card click carries "b1", the promotion events "entry-b1" and the detail route "ev-b1".
 * `fields` is spread last, so a row that passes `endDate: undefined` or an empty section overrides
 * the default as well.
 */
function banner(id: string, fields: Partial<Banner> = {}): Banner {
  return {
    contentful_id: id,
    section: 'gameSchedules',
    title: `Final ${id}`,
    description: 'La gran final',
    subtitle: 'Domingo',
    imageUrl: `//img.example/${id}.png`,
    createdAt: '2025-03-01T12:00:00Z',
    championship_id: '',
    championship_name: '',
    sport_name: 'Fútbol',
    video_title: `Final ${id}`,
    content_id: `ct-${id}`,
    home_team_id: 'tm-tauro',
    home_team: 'Tauro FC',
    away_team_id: 'tm-plaza',
    away_team: 'CD Plaza Amador',
    total_length: 5400,
    session_id: '',
    video_quality: '',
    content_category: 'banners',
    content_type: 'games',
    schedule: '',
    textDisabled: '',
    valueEntry: `ev-${id}`,
    publisher_country: 'PA',
    id: `entry-${id}`,
    championship_id_games: 'lg-lpf',
    championship_name_games: 'Liga Panameña de Fútbol',
    ...fields,
  };
}

type Fn = Mock;
/**
 * One log shared by several mocks, so that a test can compare the order of calls across services.
 * `render` starts it anew; tracked events and sign-outs write to it by default, the closed-session
 * check where a test replaces that mock.
 */
let calls: string[];
let eventTrack: Fn;
let getIsClosedSession: Fn;
let removeAuthentication: Fn;
let setPreviousRoute: Fn;
let getAccessToken: Fn;
let openExternalLink: Fn;
let navigateRoot: Fn;

/** The TV draws the slides after the first in a task after the frame that shows it. */
async function drawLaterSlides(fixture: ComponentFixture<BannerComponent>): Promise<void> {
  const count = fixture.componentInstance.banners().length;
  // Stops as soon as there is a slide for each banner, so a layout that draws them all at once
  // waits for no frame. After five frames it returns even if slides are missing, and the test's
  // own expectations then report it.
  for (let frame = 0; frame < 5 && slideCount(fixture) < count; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // With a faked `setTimeout` a promise that waits on it would hang. Advancing by 0 ms runs what
    // is due now without moving the clock, so the first turn loses none of its time while the
    // slides are drawn.
    if (vi.isFakeTimers()) {
      vi.advanceTimersByTime(0);
    } else {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
  }
}

const slideCount = (fixture: ComponentFixture<unknown>) =>
  el(fixture).querySelectorAll('.banner__slide').length;

async function render(
  options: { adaptable?: boolean; banners?: Banner[]; firstSlideOnly?: boolean } = {},
) {
  calls = [];
  // `void` drops the number that `push` returns, so the mock resolves to undefined.
  eventTrack = vi.fn(async (event: string) => void calls.push(event));
  getIsClosedSession = vi.fn(async () => false);
  removeAuthentication = vi.fn(async () => void calls.push('signOut'));
  setPreviousRoute = vi.fn();
  getAccessToken = vi.fn(() => 'token');
  openExternalLink = vi.fn(async () => undefined);
  navigateRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [BannerModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: IS_ADAPTABLE, useValue: options.adaptable ?? true },
      {
        provide: SegmentAnalyticsService,
        useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
      },
      {
        provide: DevicesService,
        useValue: { getIsClosedSession } satisfies Partial<DevicesService>,
      },
      { provide: AuthService, useValue: { removeAuthentication } satisfies Partial<AuthService> },
      {
        provide: StorageService,
        useValue: { setPreviousRoute, getAccessToken } satisfies Partial<StorageService>,
      },
      { provide: BrowserService, useValue: { openExternalLink } satisfies Partial<BrowserService> },
      { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
    ],
  });
  const fixture: ComponentFixture<BannerComponent> = TestBed.createComponent(BannerComponent);
  // The input is set before the first wait, so the first drawing already has its banners.
  fixture.componentRef.setInput('data', options.banners ?? [banner('b1'), banner('b2')]);
  await fixture.whenStable();
  // The tests of the first drawing skip this wait and look at the state before the later slides
  // arrive.
  if (!options.firstSlideOnly) {
    await drawLaterSlides(fixture);
  }
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

const pictures = (fixture: ComponentFixture<unknown>) => [
  ...el(fixture).querySelectorAll<HTMLImageElement>('.banner__picture'),
];
const loading = (fixture: ComponentFixture<unknown>) =>
  pictures(fixture).map((picture) => picture.getAttribute('loading'));

/** The ids of the slides not marked hidden: the live one. */
const liveSlides = (fixture: ComponentFixture<unknown>) =>
  [...el(fixture).querySelectorAll(`.banner__slide:not([${HIDDEN_SLIDE}="true"])`)].map(
    (slide) => slide.id,
  );

describe('BannerComponent', () => {
  // An address opens when it is a full https one without a user name or password, and the layout
  // makes no difference. Plain http, a script address, one without a scheme and one with
  // "user:pw@" are each refused.
  it.each([
    { adaptable: true, address: 'https://promo.example/oferta', opened: true },
    { adaptable: false, address: 'https://promo.example/oferta', opened: true },
    { adaptable: true, address: 'http://promo.example/oferta', opened: false },
    { adaptable: false, address: 'javascript:alert(1)', opened: false },
    { adaptable: true, address: 'promo.example/oferta', opened: false },
    { adaptable: true, address: 'https://user:pw@promo.example/', opened: false },
  ])('web banner, adaptable $adaptable, $address: opened $opened', async (c) => {
    const fixture = await render({ adaptable: c.adaptable });
    const web = banner('w', { section: 'WEB', content_type: 'web', valueEntry: c.address });
    // Without a token the other banners lead to the sign-in page. Here the address must still
    // open, and neither a route to return to nor a navigation may follow.
    getAccessToken.mockReturnValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await fixture.componentInstance.viewDetail(web);

    expect(openExternalLink).toHaveBeenCalledTimes(c.opened ? 1 : 0);
    if (c.opened) {
      expect(openExternalLink).toHaveBeenCalledWith(c.address);
    }
    expect(setPreviousRoute).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  // The route type comes from the section in lower case: "GAMESCHEDULES" gives "game", while
  // "news" and an empty section fall to "highlights". Where the user ends up depends on the token
  // left after the closed-session check, and the sign-in page differs between the layouts.
  it.each([
    {
      adaptable: true,
      section: 'GAMESCHEDULES',
      token: 'tk',
      closed: false,
      to: '/detail/ev-x/game',
    },
    {
      adaptable: false,
      section: 'news',
      token: 'tk',
      closed: false,
      to: '/detail/ev-x/highlights',
    },
    { adaptable: true, section: '', token: undefined, closed: false, to: '/-/iniciar-sesion' },
    {
      adaptable: false,
      section: 'gameSchedules',
      token: undefined,
      closed: false,
      to: '/-/iniciar-sesion-tv',
    },
    {
      adaptable: false,
      section: 'gameSchedules',
      token: 'tk',
      closed: true,
      to: '/-/iniciar-sesion-tv',
    },
    // A check that fails is no closed session: the user stays signed in.
    {
      adaptable: true,
      section: 'gameSchedules',
      token: 'tk',
      closed: 'fails',
      to: '/detail/ev-x/game',
    },
  ])('adaptable $adaptable, section "$section", token $token, closed $closed → $to', async (c) => {
    const fixture = await render({ adaptable: c.adaptable });
    let token = c.token;
    // The mock reads `token` at the time of the call. In the row with a closed session the
    // sign-out below empties it, and that is how a user who came with a token is sent to the
    // sign-in page.
    getAccessToken.mockImplementation(() => token);
    getIsClosedSession.mockImplementation(async () => {
      calls.push('closed?');
      // Inside an async mock the throw becomes a rejected promise, as a failing check would give.
      if (c.closed === 'fails') {
        throw new Error('No user is stored');
      }
      return c.closed;
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    removeAuthentication.mockImplementation(async () => {
      calls.push('signOut');
      token = undefined;
    });

    await fixture.componentInstance.viewDetail(banner('x', { section: c.section }));

    const route = `/detail/ev-x/${c.section.toLowerCase() === 'gameschedules' ? 'game' : 'highlights'}`;
    // The detail route is stored in each row, also when the user goes straight there, so that a
    // sign-in can lead back to the banner that was pressed.
    expect(setPreviousRoute).toHaveBeenCalledWith(route);
    expect(navigateRoot).toHaveBeenCalledWith(c.to);
    // The whole log is compared, so both events must come first, then the session check, then the
    // sign-out if there is one. The check is expected in the rows without a token too. An event
    // sent while drawing would also break this list, since nothing clears the log after `render`.
    expect(calls).toEqual([
      ANALYTICS_EVENTS.PROMOTION_CLICKED,
      ANALYTICS_EVENTS.CARD_CLICKED,
      'closed?',
      ...(c.closed === true ? ['signOut'] : []),
    ]);
    log.mockRestore();
  });

  it.each([
    {
      type: 'games',
      endDate: '2000-01-01T00:00:00Z',
      card: 'replay',
      promo: 'replay',
      champ: 'lg-lpf',
    },
    { type: 'games', endDate: undefined, card: 'live', promo: 'live', champ: 'lg-lpf' },
    { type: 'vod', endDate: undefined, card: 'vod', promo: '', champ: '' },
    { type: 'web', endDate: undefined, card: 'kuvopromotions', promo: 'kuvopromotions', champ: '' },
  ])('a $type banner reports $card on click and $promo on its promotion', async (c) => {
    const fixture = await render();
    await fixture.componentInstance.viewDetail(
      banner('x', { content_type: c.type, endDate: c.endDate, section: 'news' }),
    );
    // Turns the recorded calls into a map from event name to properties. If an event is sent
    // twice, its last properties win.
    const sent = Object.fromEntries(eventTrack.mock.calls.map(([name, props]) => [name, props]));
    // The two events take their ids from different fields: the card click reports the contentful
    // id "x" and an empty championship, while the promotion event below reports "entry-x" and, for
    // a game, its league.
    expect(sent[ANALYTICS_EVENTS.CARD_CLICKED]).toMatchObject({
      content_type: c.card,
      content_category: 'banners',
      content_id: 'x',
      championship_id: '',
      video_position: 0,
    });
    expect(sent[ANALYTICS_EVENTS.PROMOTION_CLICKED]).toMatchObject({
      content_type: c.promo,
      championship_id: c.champ,
      promotion_id: 'entry-x',
      news_date: '2025-03-01T12:00:00Z',
    });
  });

  it('a game shown again after it ended is reported as a replay, its other fields unchanged', () => {
    // Only the date is faked, since nothing here waits on a timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
      const game = banner('x', { endDate: '2025-03-01T14:00:00Z' });
      // The same banner object goes in twice, so the second call reuses the fields stored for it
      // and works out just the content type again. The game ends at 14:00:00: at 12:00 it is live,
      // at 14:00:01 a replay.
      const during = promotionProperties(game);
      vi.setSystemTime(new Date('2025-03-01T14:00:01Z'));
      const after = promotionProperties(game);

      expect(during['content_type']).toBe('live');
      expect(after).toEqual({ ...during, content_type: 'replay' });
      // The fields go out in this order, the content type in its place among them, every time.
      for (const properties of [during, after]) {
        // `toEqual` ignores the order of keys, so the order is checked on its own. The content
        // type stays in seventh place because the stored fields hold an empty one there and the
        // later assignment keeps the position of an existing key.
        expect(Object.keys(properties)).toEqual([
          'championship_id',
          'championship_name',
          'publisher_country',
          'airdate',
          'journey',
          'sport_name',
          'content_type',
          'promotion_id',
          'promotion_creative_id',
          'promotion_name',
          'promotion_position',
          'video_title',
          'content_id',
          'news_date',
          'news_title',
        ]);
      }
      // A different banner object must get its own stored fields and not those of the game above.
      expect(promotionProperties(banner('y'))).toMatchObject({ promotion_id: 'entry-y' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a banner without content type sends no promotion event but still the card click', async () => {
    const fixture = await render();
    await fixture.componentInstance.viewDetail(banner('x', { content_type: '' }));
    // The list covers each call since `render`, so it also requires that drawing the banners sends
    // no event by itself.
    expect(eventTrack.mock.calls.map(([name]) => name)).toEqual([ANALYTICS_EVENTS.CARD_CLICKED]);
  });

  it('shows one slide per banner and taps through the VER button once', async () => {
    const fixture = await render();
    const ids = [...el(fixture).querySelectorAll('.banner__slide')].map((node) => node.id);
    // Sorted, because the test is about which slides exist and not about their order in the
    // document.
    expect(ids.sort()).toEqual(['bannerb1', 'bannerb2']);
    const picture = el(fixture).querySelector('#bannerb1 .banner__picture') as HTMLImageElement;
    // The banner's address starts with "//" and takes its scheme from the component:
    // "//img.example/b1.png" becomes an https address.
    expect(picture.getAttribute('src')).toBe('https://img.example/b1.png');

    (el(fixture).querySelector('#banner-ver-b1') as HTMLElement).click();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/detail/ev-b1/game'));
    // The button lies inside a slide, and a click on the track around the slides opens a banner
    // too. A press handled at both places would navigate twice.
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  // Arrived, it waits for the frame that draws it; failed, there is nothing to draw.
  it.each([
    { outcome: 'load', adaptable: false, atOnce: ['eager', 'lazy', 'lazy', 'lazy'] },
    { outcome: 'error', adaptable: true, atOnce: Array(4).fill('eager') },
  ])(
    "asks for the first slide's picture at once and alone, the others once it is drawn ($outcome, adaptable $adaptable)",
    async ({ outcome, adaptable, atOnce }) => {
      const fixture = await render({
        adaptable,
        banners: ['b1', 'b2', 'b3', 'b4'].map((id) => banner(id)),
      });
      // Before the first picture settles, it alone is eager and has high priority. The other three
      // are lazy and carry no priority attribute, which reads as null.
      expect(
        pictures(fixture).map((picture) => [
          picture.getAttribute('loading'),
          picture.getAttribute('fetchpriority'),
        ]),
      ).toEqual([['eager', 'high'], ...Array(3).fill(['lazy', null])]);

      pictures(fixture)[0].dispatchEvent(new Event(outcome));
      // Read right after the event with no await. A failed picture has already released the others
      // at this point, whereas a loaded one still holds them back and they turn eager in the wait
      // below.
      expect(loading(fixture)).toEqual(atOnce);
      await vi.waitFor(() => expect(loading(fixture)).toEqual(Array(4).fill('eager')));
    },
  );

  it.each([
    { adaptable: false, arrows: 2 },
    { adaptable: true, arrows: 0 },
  ])('adaptable $adaptable shows $arrows arrows', async (c) => {
    const fixture = await render({ adaptable: c.adaptable });
    const arrows = el(fixture).querySelectorAll<HTMLElement>('.banner__arrow');
    expect(arrows).toHaveLength(c.arrows);
    for (const arrow of arrows) {
      // The class and an id of its own are what the test asks of each arrow on the TV. On the
      // other layout there are no arrows and this loop checks nothing.
      expect(arrow.classList).toContain('tv-control');
      expect(arrow.id).not.toBe('');
    }
    expect(el(fixture).querySelector('#banner-ver-b1')?.classList.contains('tv-control')).toBe(
      !c.adaptable,
    );
  });

  it('the TV arrow moves to the next slide and reports the banner coming into view', async () => {
    const fixture = await render({
      adaptable: false,
      banners: [banner('b1'), banner('b2'), banner('b3')],
    });
    // Forgets what was sent up to here, so that the event below can only come from the press.
    eventTrack.mockClear();

    (el(fixture).querySelector('#banner-next') as HTMLElement).click();

    await vi.waitFor(() =>
      expect(eventTrack).toHaveBeenCalledWith(
        ANALYTICS_EVENTS.PROMOTION_VIEWED,
        expect.objectContaining({ promotion_id: 'entry-b2' }),
      ),
    );
  });
  it.each([true, false])(
    'adaptable %s: only the shown slide is live, and a focus on it follows the next one',
    async (adaptable) => {
      const fixture = await render({
        adaptable,
        banners: [banner('b1'), banner('b2'), banner('b3')],
      });
      const view = (id: string) => el(fixture).querySelector<HTMLElement>(`#${id} .banner__view`);
      expect(liveSlides(fixture)).toEqual(['bannerb1']);
      const ver = view('bannerb1')!;
      expect(ver.hasAttribute('data-tv-entry')).toBe(true);
      // The focus starts on the slide about to leave. If it stayed there, it would sit on a button
      // that the marks and the tab order have already given up.
      ver.focus();

      fixture.componentInstance.handleSlideNext();

      // No await after the move: the hidden marks and the focus must both have changed by the time
      // `handleSlideNext` returns.
      expect(liveSlides(fixture)).toEqual(['bannerb2']);
      expect(document.activeElement).toBe(view('bannerb2'));
    },
  );

  // Bullets count from 0, so "bullet 2" is the third slide, b3.
  type Step = 'turn' | 'next' | 'prev' | `bullet ${number}`;
  // With three slides each path wraps at both ends: back from b1 lands on b3, three steps on from
  // b1 return to b1, and a turn after that backward press goes from b3 to b1. Pressing the bullet
  // of the slide on show must leave it live.
  const LIVE_AFTER: { case: string; steps: Step[]; live: string }[] = [
    { case: 'at first', steps: [], live: 'b1' },
    { case: 'after a turn', steps: ['turn'], live: 'b2' },
    { case: 'after a round of turns', steps: ['turn', 'turn', 'turn'], live: 'b1' },
    { case: 'back from the first', steps: ['prev'], live: 'b3' },
    { case: 'on past the last', steps: ['next', 'next', 'next'], live: 'b1' },
    { case: 'a turn after a press', steps: ['prev', 'turn'], live: 'b1' },
    { case: 'a pager bullet', steps: ['bullet 2'], live: 'b3' },
    { case: 'the bullet of the slide on show', steps: ['turn', 'bullet 1'], live: 'b2' },
  ];

  // Every path runs on both layouts, so the eight rows make sixteen tests.
  it.each([false, true].flatMap((adaptable) => LIVE_AFTER.map((row) => ({ ...row, adaptable }))))(
    'adaptable $adaptable, $case: one live slide, the only one whose "VER" Tab and the remote reach',
    async (c) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Drawn with a size, as the remote's rule asks of a stop.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 0,
        top: 0,
        right: 100,
        bottom: 40,
      } as DOMRect);
      try {
        const fixture = await render({
          adaptable: c.adaptable,
          banners: [banner('b1'), banner('b2'), banner('b3')],
        });
        const banner$ = fixture.componentInstance;
        for (const step of c.steps) {
          if (step === 'turn') {
            // A whole interval after the last step is exactly one turn, because a move by hand
            // starts the timer afresh.
            vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
          } else if (step === 'next') {
            banner$.handleSlideNext();
          } else if (step === 'prev') {
            banner$.handleSlidePrev();
          } else {
            banner$.goToSlide(Number(step.split(' ')[1]));
          }
        }
        const views = [...el(fixture).querySelectorAll<HTMLElement>('.banner__view')];
        const slideOf = (view: HTMLElement) => view.closest('.banner__slide')!.id;
        // Three separate questions must have the same answer: which slide is not marked hidden,
        // whose button Tab can reach, and whose button the remote's focus rule accepts. Comparing
        // them in one object shows all three when a test fails.
        expect({
          marked: liveSlides(fixture),
          tabbable: views.filter((view) => view.tabIndex >= 0).map(slideOf),
          byRemote: views.filter((view) => isEligible(view)).map(slideOf),
        }).toEqual({
          marked: [`banner${c.live}`],
          tabbable: [`banner${c.live}`],
          byRemote: [`banner${c.live}`],
        });
        // The banners are numbered from 1 and the index from 0, so "b3" stands for index 2.
        expect(banner$.shownIndex()).toBe(Number(c.live.slice(1)) - 1);
        // Nothing a stylesheet reads marks the slides.
        expect(el(fixture).querySelectorAll('[inert], [hidden]')).toHaveLength(0);
      } finally {
        vi.useRealTimers();
        // The size was put on the prototype shared by all HTML elements, so it has to be taken off
        // again or later tests would see it too.
        vi.restoreAllMocks();
      }
    },
  );

  it('advances every 10,000 ms, starts over after the last, and a move sets the timer afresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fixture = await render({ banners: [banner('b1'), banner('b2'), banner('b3')] });
      const shown = () => fixture.componentInstance.shownIndex();
      // The other tests use the constant and would pass with another value; this line ties it to
      // ten seconds, and the plain numbers below rely on that.
      expect(SLIDE_INTERVAL_MS).toBe(10_000);

      vi.advanceTimersByTime(9_999);
      expect(shown()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(1);

      // The second slide has used 6,000 ms of its turn when the move back comes. A timer left
      // running would fire 4,000 ms later, yet the first slide must hold for 9,999 ms and give way
      // at 10,000.
      vi.advanceTimersByTime(6_000);
      fixture.componentInstance.handleSlidePrev();
      expect(shown()).toBe(0);
      vi.advanceTimersByTime(9_999);
      expect(shown()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(1);

      // Two more turns go from index 1 to 2 and then round to 0.
      vi.advanceTimersByTime(2 * 10_000);
      expect(shown()).toBe(0);
      fixture.destroy();
      // A timer that outlived the component would go on turning slides that are gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a single banner stays put, unreported, with no pager', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fixture = await render({ banners: [banner('b1')] });
      eventTrack.mockClear();
      // Three intervals pass, so neither a first turn nor a later one may happen or be reported.
      vi.advanceTimersByTime(3 * 10_000);
      expect(fixture.componentInstance.shownIndex()).toBe(0);
      expect(eventTrack).not.toHaveBeenCalled();
      expect(el(fixture).querySelector('.banner__pager')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pager bullet shows its slide and reports it', async () => {
    const fixture = await render({ banners: [banner('b1'), banner('b2'), banner('b3')] });
    eventTrack.mockClear();
    el(fixture).querySelectorAll<HTMLElement>('.banner__bullet')[2].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.shownIndex()).toBe(2);
    // The mark is compared by element, so the third bullet itself must carry it. The query takes
    // the first marked bullet, which would be another one if an old mark were left behind.
    expect(el(fixture).querySelector('.banner__bullet--shown')).toBe(
      el(fixture).querySelectorAll('.banner__bullet')[2],
    );
    expect(eventTrack).toHaveBeenCalledWith(
      ANALYTICS_EVENTS.PROMOTION_VIEWED,
      expect.objectContaining({ promotion_id: 'entry-b3' }),
    );
  });

  it('stands still while off screen and runs its full interval again once back', async () => {
    // Holds the callback that the component gives to its observer, so the test can say when the
    // banner leaves the screen and returns. Until an observer is made it does nothing.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    const disconnect = vi.fn();
    // Has to be in place before `render`, since the component's observer is made from whatever the
    // global is at that time.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe = vi.fn();
        disconnect = disconnect;
      },
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fixture = await render({ banners: [banner('b1'), banner('b2'), banner('b3')] });
      const shown = () => fixture.componentInstance.shownIndex();
      eventTrack.mockClear();

      // Six seconds into the turn the banner leaves the screen. In the following three intervals
      // nothing turns and nothing is reported, and no timer is left waiting at all.
      vi.advanceTimersByTime(6_000);
      report([{ isIntersecting: false }]);
      vi.advanceTimersByTime(3 * SLIDE_INTERVAL_MS);
      expect(shown()).toBe(0);
      expect(eventTrack).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);

      report([{ isIntersecting: true }]);
      // Back on screen the slide gets a full interval and not the 4,000 ms that were left: it
      // still stands after 9,999 ms and turns at 10,000.
      vi.advanceTimersByTime(SLIDE_INTERVAL_MS - 1);
      expect(shown()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(1);

      fixture.destroy();
      expect(disconnect).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

describe('glideSlides', () => {
  const WIDTH = 1000;

  /** Slides of two parts each, `WIDTH` wide, whose parts record the glides they are given. */
  function slides(count: number) {
    // Keyed by the animated part, with the first and the second transform as the value. A part
    // that is given no glide has no entry, so `of` yields undefined for it.
    const glides = new Map<Element, [string, string]>();
    const made = Array.from({ length: count }, () => {
      const slide = document.createElement('div');
      // These elements are not in the document and have no layout, so the width is set on each one
      // by hand.
      Object.defineProperty(slide, 'offsetWidth', { value: WIDTH });
      for (let part = 0; part < 2; part++) {
        const child = document.createElement('div');
        child.animate = vi.fn((frames: Keyframe[], options: KeyframeAnimationOptions) => {
          // Runs inside the mock, so a glide of any other length fails the test that asked for it.
          expect(options.duration).toBe(SLIDE_GLIDE_MS);
          glides.set(child, [String(frames[0]['transform']), String(frames[1]['transform'])]);
          return {} as Animation;
        }) as unknown as Element['animate'];
        slide.append(child);
      }
      return slide;
    });
    const of = (slide: HTMLElement) => [...slide.children].map((part) => glides.get(part));
    return { made, glides, of };
  }

  // What the viewer sees: the slide that leaves starts where it stood (its place seen from the
  // track's new position is `to - from` slides away) and ends one slide away on the far side.
  it.each([
    { case: 'next', from: 0, to: 1, direction: 1, out: [1000, 0], into: [1000, 0] },
    { case: 'previous', from: 1, to: 0, direction: -1, out: [-1000, 0], into: [-1000, 0] },
    {
      case: 'after the last, the first',
      from: 2,
      to: 0,
      direction: 1,
      out: [-2000, -3000],
      into: [1000, 0],
    },
    {
      case: 'before the first, the last',
      from: 0,
      to: 2,
      direction: -1,
      out: [2000, 3000],
      into: [-1000, 0],
    },
  ] as const)('$case: the leaving slide glides out, the coming one in', (c) => {
    // A leaving slide starts at `to - from` slides and ends one slide further against the
    // direction. From index 2 to 0 going forward that is -2 × 1000 = -2000, then -2000 - 1000 =
    // -3000. The coming slide starts one width away on the side it comes from and ends at 0,
    // wrapping or not.
    const { made, glides, of } = slides(3);

    glideSlides(made, c.from, c.to, c.direction);

    const move = ([start, end]: readonly number[]) => [
      `translateX(${start}px)`,
      `translateX(${end}px)`,
    ];
    expect(of(made[c.from])).toEqual([move(c.out), move(c.out)]);
    expect(of(made[c.to])).toEqual([move(c.into), move(c.into)]);
    // Two slides with two parts each make four glides; the third slide must not be touched, even
    // when the move wraps past it.
    expect(glides.size).toBe(4);
  });

  it.each([
    { case: 'the same slide', from: 1, to: 1, reduce: false },
    { case: 'a viewer who asks for less motion', from: 0, to: 1, reduce: true },
  ])('nothing glides for $case', (c) => {
    // Matches only in the row about less motion, and only for a query that asks about it. The row
    // with the same slide therefore stands still for its own reason.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: c.reduce && query.includes('reduce'),
    }));
    try {
      const { made, glides } = slides(3);
      glideSlides(made, c.from, c.to, 1);
      expect(glides.size).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the TV loop', () => {
  /** What a keyframe list gives at `offset`: a value, or "a → b" while it moves between two. */
  function at(frames: Keyframe[], property: 'transform' | 'opacity', offset: number): string {
    // The last keyframe at or before the offset and the first one after it. Where two keyframes
    // share an offset, a jump, the later one counts, as it does in the browser.
    const before = frames.filter((frame) => (frame.offset as number) <= offset).at(-1)!;
    const after = frames.find((frame) => (frame.offset as number) > offset);
    const from = String(before[property]);
    // Exactly on a keyframe there is no movement to report, so the result is that keyframe's value
    // alone. The same goes for a point past the last one and for a stretch between two equal
    // values.
    const to = after && before.offset !== offset ? String(after[property]) : from;
    return from === to ? from : `${from} → ${to}`;
  }

  /** The keyframe offset the loop's timing curve gives at `time`, a share of its iteration. */
  function progress(curve: [number, number][], time: number): number {
    // Straight-line interpolation between the curve's points around `time`. With points (0, 0) and
    // (0.5, 1), a time of 0.25 gives 0 + 1 × 0.25 / 0.5 = 0.5. Of several points at the same time
    // the last counts, and past the final point its value holds.
    const from = curve.filter(([point]) => point <= time).at(-1)!;
    const to = curve.find(([point]) => point > time);
    if (!to) {
      return from[1];
    }
    return from[1] + ((to[1] - from[1]) * (time - from[0])) / (to[0] - from[0]);
  }

  /** Where each of `count` slides stands (and how bright its bullet is) `elapsed` ms in. */
  function scene(count: number, glideMs: number, elapsed: number, form = loopFrames) {
    // All slides share one list of keyframes and differ only in how far along it they are.
    // `loopTime` gives that place in ms, the division makes it a share of the full round, the
    // curve turns the share into a keyframe offset, and `at` reads off what stands there.
    const frames = form(count, glideMs);
    const period = count * SLIDE_INTERVAL_MS;
    return Array.from({ length: count }, (_, index) => {
      const offset = progress(frames.curve, loopTime(index, count, elapsed) / period);
      return [at(frames.slide, 'transform', offset), at(frames.bullet, 'opacity', offset)];
    });
  }

  // The middle of a turn, where no slide moves.
  const HOLD = SLIDE_INTERVAL_MS / 2;
  // A glide takes up the last `SLIDE_GLIDE_MS` of a turn, so this moment lies halfway through it.
  const GLIDING = SLIDE_INTERVAL_MS - SLIDE_GLIDE_MS / 2;
  const IN = ['none', '1'];
  const AWAY = [SLIDE_AWAY, '0.4'];
  // A slide leaves towards one side and comes in from `SLIDE_AWAY`, so between its turns it has to
  // change sides while out of view. The bullet fades along with its slide, between 1 and 0.4.
  const LEAVING = ['none → translateX(-100%)', '1 → 0.4'];
  const COMING = [`${SLIDE_AWAY} → none`, '0.4 → 1'];

  // The last row lies several rounds in: with two slides a round is two intervals, so 5.5
  // intervals are 1.5 into the third round, which is the second slide's turn.
  it.each([
    { case: 'the first slide’s turn', count: 3, elapsed: HOLD, seen: [IN, AWAY, AWAY] },
    { case: 'the second’s', count: 3, elapsed: SLIDE_INTERVAL_MS + HOLD, seen: [AWAY, IN, AWAY] },
    { case: 'first to second', count: 3, elapsed: GLIDING, seen: [LEAVING, COMING, AWAY] },
    {
      case: 'after the last, the first from the right',
      count: 3,
      elapsed: 2 * SLIDE_INTERVAL_MS + GLIDING,
      seen: [COMING, AWAY, LEAVING],
    },
    {
      case: 'the next round, two slides',
      count: 2,
      elapsed: 5 * SLIDE_INTERVAL_MS + HOLD,
      seen: [AWAY, IN],
    },
  ])('$case', (c) => {
    expect(scene(c.count, SLIDE_GLIDE_MS, c.elapsed)).toEqual(c.seen);
    // Without timing curves the browser gets keyframes that hold still: the same loop.
    expect(scene(c.count, SLIDE_GLIDE_MS, c.elapsed, steadyLoopFrames)).toEqual(c.seen);
  });

  // A wait is a flat stretch of the loop's progress: a key press's frame then finds no animated
  // style to work out again. Only a glide moves the progress on.
  it.each([
    { count: 2, glideMs: SLIDE_GLIDE_MS },
    { count: 6, glideMs: SLIDE_GLIDE_MS },
    { count: 3, glideMs: 0 },
  ])('$count slides, $glideMs ms glides: the loop stands still between glides', (c) => {
    const { curve } = loopFrames(c.count, c.glideMs);
    const period = c.count * SLIDE_INTERVAL_MS;
    const still = (from: number, to: number) => {
      // Three samples of the stretch: its start, its middle and one ms before its end. The end
      // itself is left out because the next movement begins there.
      const values = [from, (from + to) / 2, to - 1].map((ms) => progress(curve, ms / period));
      return new Set(values).size === 1;
    };
    // The two stretches are the slide's own wait and its whole time away. With six slides the
    // second one runs from the end of the first interval to one glide before the sixth ends, when
    // the slide starts to come back.
    expect(still(0, SLIDE_INTERVAL_MS - c.glideMs)).toBe(true);
    expect(still(SLIDE_INTERVAL_MS, period - c.glideMs)).toBe(true);
    // With a glide of 0 ms there is no stretch between the two waits, and nothing to sample.
    if (c.glideMs > 0) {
      expect(still(SLIDE_INTERVAL_MS - c.glideMs, SLIDE_INTERVAL_MS)).toBe(false);
    }
  });

  it.each([
    { name: 'timing curve', form: loopFrames },
    { name: 'held keyframes', form: steadyLoopFrames },
  ])('with less motion the slides change places at once, on the turn ($name)', ({ form }) => {
    // Each pair sits on either side of a turn: one ms before it the old slide is fully in, and on
    // it the new one is, with no moment in between. At three intervals the round starts over with
    // the first slide.
    expect(scene(3, 0, SLIDE_INTERVAL_MS - 1, form)).toEqual([IN, AWAY, AWAY]);
    expect(scene(3, 0, SLIDE_INTERVAL_MS, form)).toEqual([AWAY, IN, AWAY]);
    expect(scene(3, 0, 3 * SLIDE_INTERVAL_MS - 1, form)).toEqual([AWAY, AWAY, IN]);
    expect(scene(3, 0, 3 * SLIDE_INTERVAL_MS, form)).toEqual([IN, AWAY, AWAY]);
  });

  afterEach(() => {
    // `tvBanner` puts its recorder on the prototype shared by all elements, so it is removed after
    // each test of this group. The cast makes the property optional, which TypeScript requires
    // before it allows a `delete`.
    delete (Element.prototype as Partial<Element>).animate;
  });

  // One recorded call of `animate`. `animation` is the same object the component received, so a
  // start time it writes or a cancel it makes shows up here.
  interface Played {
    element: Element;
    frames: Keyframe[];
    duration: number;
    animation: { currentTime: number | null; cancel: Mock; cancelled: boolean };
  }

  /** A TV banner of three slides whose elements record the animations they are given. */
  async function tvBanner(options: { firstSlideOnly?: boolean } = {}) {
    const played: Played[] = [];
    // The test DOM has no animations: the elements get a recorder in their place.
    Element.prototype.animate = vi.fn(function (
      this: Element,
      frames: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      // The time stays null until the component sets it, so the start times read below are ones it
      // chose itself.
      const animation = {
        currentTime: null as number | null,
        cancelled: false,
        cancel: vi.fn(() => void (animation.cancelled = true)),
      };
      played.push({
        element: this,
        frames: frames as Keyframe[],
        duration: Number((options as KeyframeAnimationOptions).duration),
        animation,
      });
      return animation as unknown as Animation;
    });
    const fixture = await render({
      adaptable: false,
      banners: [banner('b1'), banner('b2'), banner('b3')],
      ...options,
    });
    // Filters again at each call, because the component cancels and starts animations while a test
    // runs.
    const running = () => played.filter((entry) => !entry.animation.cancelled);
    // The loop is told apart from a glide by its length: one round of the three slides, three
    // intervals.
    const loop = () => running().filter((entry) => entry.duration === 3 * SLIDE_INTERVAL_MS);
    const slideTimes = () =>
      loop()
        .filter((entry) => entry.element.classList.contains('banner__slide'))
        .map((entry) => [entry.element.id, entry.animation.currentTime]);
    const live = () => liveSlides(fixture);
    return { fixture, played, loop, slideTimes, live };
  }

  it('plays from the first slide; each turn makes the next slide live and reports it, leaving the loop alone', async () => {
    // `performance` is faked along with the timers: the loop's start is measured by elapsed time,
    // and the tests compare those times to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { fixture, played, loop, slideTimes, live } = await tvBanner();
      // Three slides and three bullets, each at its place in the first slide's turn.
      expect(loop()).toHaveLength(6);
      // Each slide's time says how far it is past the start of its own turn. The second one's turn
      // is one interval away in a round of three, so it stands at 3 - 1 = 2 intervals, and the
      // third at 3 - 2 = 1.
      expect(slideTimes()).toEqual([
        ['bannerb1', 0],
        ['bannerb2', 2 * SLIDE_INTERVAL_MS],
        ['bannerb3', SLIDE_INTERVAL_MS],
      ]);
      eventTrack.mockClear();
      // Kept to show that the turns below start no new animation: a loop that was restarted would
      // add entries even if the number still running stayed at six.
      const before = played.length;

      vi.advanceTimersByTime(SLIDE_INTERVAL_MS - 1);
      expect(live()).toEqual(['bannerb1']);
      vi.advanceTimersByTime(1);
      expect(live()).toEqual(['bannerb2']);
      vi.advanceTimersByTime(2 * SLIDE_INTERVAL_MS);
      expect(live()).toEqual(['bannerb1']);
      expect(fixture.componentInstance.shownIndex()).toBe(0);
      // Three turns, three reports, the last one for the first banner as it comes round again.
      expect(eventTrack.mock.calls.map(([, props]) => props.promotion_id)).toEqual([
        'entry-b2',
        'entry-b3',
        'entry-b1',
      ]);
      expect(played).toHaveLength(before);
      expect(loop()).toHaveLength(6);

      fixture.destroy();
      // Destroying the component must cancel all six animations and drop the turn timer.
      expect(loop()).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { adaptable: false, drawn: ['bannerb1'] },
    { adaptable: true, drawn: ['bannerb1', 'bannerb2', 'bannerb3'] },
  ])(
    'adaptable $adaptable: the first drawing has the slides $drawn and every bullet',
    async (c) => {
      // Without the wait for later slides this sees the first drawing as it is. The TV has just
      // one slide there, but all three bullets, so the pager does not grow afterwards.
      const fixture = await render({
        adaptable: c.adaptable,
        banners: [banner('b1'), banner('b2'), banner('b3')],
        firstSlideOnly: true,
      });
      const slides = [...el(fixture).querySelectorAll('.banner__slide')].map((slide) => slide.id);
      expect(slides).toEqual(c.drawn);
      expect(el(fixture).querySelectorAll('.banner__bullet')).toHaveLength(3);
    },
  );

  it('the slides drawn after the first wait for their turns; the loop starts where the first turn stands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { fixture, loop, slideTimes, live } = await tvBanner({ firstSlideOnly: true });
      // One slide cannot loop, so no animation may run before the others are drawn.
      expect(loop()).toHaveLength(0);
      // Time that passes before the later slides arrive, so that a loop started from zero would be
      // noticed.
      vi.advanceTimersByTime(40);

      await drawLaterSlides(fixture);

      expect(slideCount(fixture)).toBe(3);
      expect(live()).toEqual(['bannerb1']);
      const slides = [...el(fixture).querySelectorAll<HTMLElement>('.banner__slide')];
      expect(slides.map((slide) => slide.style.transform)).toEqual([
        'none',
        SLIDE_AWAY,
        SLIDE_AWAY,
      ]);
      // All three times are 40 ms further than in a loop that starts at once. The animations
      // thereby line up with the turn timer, which has been running since the first slide was
      // shown.
      expect(slideTimes()).toEqual([
        ['bannerb1', 40],
        ['bannerb2', 2 * SLIDE_INTERVAL_MS + 40],
        ['bannerb3', SLIDE_INTERVAL_MS + 40],
      ]);
      // The first turn keeps its time: ten seconds from the first slide's showing.
      vi.advanceTimersByTime(SLIDE_INTERVAL_MS - 40 - 1);
      expect(live()).toEqual(['bannerb1']);
      vi.advanceTimersByTime(1);
      expect(live()).toEqual(['bannerb2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a turn of the loop writes nothing but the two slides' marks", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { fixture } = await tvBanner();
      const writes: string[] = [];
      // Each record becomes a line with the slide it belongs to, the element and the attribute. A
      // change outside the slides, such as one to a bullet, would appear as "frame".
      const watch = new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as HTMLElement;
          const slide = target.closest('.banner__slide');
          const what = target === slide ? 'slide' : target.tagName.toLowerCase();
          writes.push(`${slide?.id ?? 'frame'} ${what} ${record.attributeName ?? record.type}`);
        }
      });
      watch.observe(el(fixture), { attributes: true, subtree: true, childList: true });

      vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
      // The observer delivers its records in a microtask, and this await lets it run. `disconnect`
      // throws away what has not been delivered, so it must come after.
      await Promise.resolve();
      watch.disconnect();

      // Two writes for each of the two slides, the one leaving and the one coming. Sorting makes
      // their order irrelevant, but a write done twice would still add a line.
      expect(writes.sort()).toEqual([
        'bannerb1 button tabindex',
        'bannerb1 slide aria-hidden',
        'bannerb2 button tabindex',
        'bannerb2 slide aria-hidden',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { focused: 'the leaving slide’s VER', at: '#bannerb1 .banner__view', after: 'bannerb2' },
    { focused: 'the next arrow', at: '#banner-next', after: 'banner-next' },
  ])('on turns of the loop, a focus on $focused ends on $after', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { fixture, live } = await tvBanner();
      el(fixture).querySelector<HTMLElement>(c.at)!.focus();

      vi.advanceTimersByTime(SLIDE_INTERVAL_MS);

      const focused = document.activeElement as HTMLElement;
      // A focus inside a slide is named by the slide, any other by its own id. So a focus on the
      // leaving button must move to the next slide, while one on the arrow must stay where the
      // user put it.
      expect(focused.closest('.banner__slide')?.id ?? focused.id).toBe(c.after);
      // Two more turns: the live mark and the tab order go round with the slides.
      for (const shown of ['bannerb3', 'bannerb1']) {
        vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
        // Counts every button with a tab index of 0 or more, so a slide that kept its place in the
        // tab order after its turn would show up as a second entry.
        const tabbable = [...el(fixture).querySelectorAll<HTMLElement>('.banner__view')]
          .filter((view) => view.tabIndex >= 0)
          .map((view) => view.closest('.banner__slide')!.id);
        expect({ live: live(), tabbable }).toEqual({ live: [shown], tabbable: [shown] });
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('an arrow press glides the slides, then the loop goes on from the new slide', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { fixture, loop, slideTimes, live } = await tvBanner();
      vi.advanceTimersByTime(4_000);

      // Pressed 4,000 ms into the first slide's turn; going back from the first slide wraps to the
      // third.
      fixture.componentInstance.handleSlidePrev();

      // The loop stops with the slides where the press leaves them; only the glide plays.
      expect(loop()).toHaveLength(0);
      const slides = [...el(fixture).querySelectorAll<HTMLElement>('.banner__slide')];
      // With the loop cancelled, the slides' own inline styles decide where they stand. They have
      // to be right at once, or the slides would jump during the glide.
      expect(slides.map((slide) => slide.style.transform)).toEqual([
        SLIDE_AWAY,
        SLIDE_AWAY,
        'none',
      ]);
      expect(live()).toEqual(['bannerb3']);

      vi.advanceTimersByTime(SLIDE_GLIDE_MS);
      // The third slide is half a second into its turn; the first comes next.
      expect(slideTimes()).toEqual([
        ['bannerb1', 2 * SLIDE_INTERVAL_MS + SLIDE_GLIDE_MS],
        ['bannerb2', SLIDE_INTERVAL_MS + SLIDE_GLIDE_MS],
        ['bannerb3', SLIDE_GLIDE_MS],
      ]);
      // The next turn, one interval after the press.
      vi.advanceTimersByTime(SLIDE_INTERVAL_MS - SLIDE_GLIDE_MS - 1);
      expect(live()).toEqual(['bannerb3']);
      vi.advanceTimersByTime(1);
      expect(live()).toEqual(['bannerb1']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a click or Enter on the track behind the slides opens the slide on show', async () => {
    const fixture = await render({
      adaptable: false,
      banners: [banner('b1'), banner('b2'), banner('b3')],
    });
    // Moves off the first slide, so that the route shows whether the track opens the slide on show
    // or merely the first one.
    fixture.componentInstance.handleSlideNext();

    const track = el(fixture).querySelector<HTMLElement>('.banner__track')!;
    // The event bubbles, so a press sent to a button also reaches the track.
    const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });

    // Enter on a slide's button is the button's: the track does not open anything for it.
    el(fixture).querySelector('#banner-ver-b1')!.dispatchEvent(enter());
    track.dispatchEvent(enter());
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/detail/ev-b2/game'));
    track.click();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(2));
    // Both openings are of b2. Had the track acted on the press that came from the first slide's
    // button, there would be a third navigation ahead of these two.
    expect(navigateRoot.mock.calls.map(([route]) => route)).toEqual([
      '/detail/ev-b2/game',
      '/detail/ev-b2/game',
    ]);
  });
});
