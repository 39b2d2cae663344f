/*
 * Drives the real detail page through Angular's router and Ionic's outlet, with the services
 * behind it replaced by stubs. A test opens an address, which leaves the event request pending,
 * then resolves that request with a chosen record, presses controls and checks the DOM, the
 * current address and the calls the stubs received. The stubs share one in-memory store, so a test
 * can change the token or the player flag while the page is open and see the page react. Opening
 * must come before answering, because the resolver exists only once the page has asked for its
 * event.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';
import { EventActionsService } from '../../catalogue/event-actions';
import type { DeviceControl, EmptyEventDetail, EventDetail } from '../../catalogue/event-detail';
import { EventDetailService } from '../../catalogue/event-detail';
import { liveEvent } from '../../catalogue/player/testing/event-fixture';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { FakeScreen } from '../../shared/navigation/testing/fake-media-matcher';
import { CardTapService } from '../../catalogue/carousels/card-tap.service';
import { RecommendedService } from '../../catalogue/feeds/recommended.service';
import { DetailPageModule } from './detail-page.module';
import { DETAIL_ICONS, PLAY_FOCUS_DELAY_MS } from './detail.page';
import type { FormattedTexts } from '../../core/models/texts.model';

// Pages live in Ionic's outlet, which runs their entry step.
@Component({
  selector: 'app-shell-stub',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
class ShellStubComponent {}

/**
 * Stands in for the destinations the page can lead to. The tests check only the address they
 * arrive at, so one component serves them all.
 */
@Component({
  selector: 'app-other-page-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="other-page">otra página</p>`,
})
class OtherPageStubComponent {}

/**
 * An address the page navigates to needs an entry here, because the router rejects an address it
 * cannot match. Keeping them under one shell lets the outlet hold the detail page while the player
 * stub is on top.
 */
const ROUTES: Routes = [
  {
    path: '',
    component: ShellStubComponent,
    children: [
      { path: 'detail/:id/:type', loadChildren: () => DetailPageModule },
      { path: 'reproductor/:id', component: OtherPageStubComponent },
      { path: '-/iniciar-sesion', component: OtherPageStubComponent },
      { path: '-/iniciar-sesion-tv', component: OtherPageStubComponent },
      { path: 'ajustes/dispositivos', component: OtherPageStubComponent },
    ],
  },
];

/**
 * The getTexts stub returns this wording while getFormattedTexts returns the default one. The
 * restriction tests expect this text in the bar, the toast and the message event alike.
 */
const REMOTE_RESTRICTION = 'Tu usuario permite ver partidos en 1 dispositivo.';
const NOT_FOUND = 'Lo sentimos, este contenido aún no ha sido redactado';

/**
 * A request may also resolve to an empty record, which the page must treat as an event that was
 * not found.
 */
type Answer = EventDetail | EmptyEventDetail;

/**
 * What the storage stub reads from and writes to. Flags are strings, such as '0' and '1' for the
 * player or 'true' for a web view, and undefined means nothing is stored.
 */
interface Store {
  token?: string;
  playerActive?: string;
  isWebView?: string;
}

/**
 * Choices for one opening of the page; what is left out takes the defaults in open(). A given
 * store replaces the default one as a whole, so a test that sets only a flag also drops the token.
 */
interface Setup {
  url?: string;
  isAdaptable?: boolean;
  width?: number;
  store?: Store;
  favorite?: boolean | undefined;
}

/**
 * Without an argument the record carries no device control at all, and the page blocks that just
 * as it blocks enableView false.
 */
const notFree = (deviceControl?: DeviceControl): EventDetail =>
  liveEvent({ streamingType: APP_CONSTANTS.NOT_FREE_TYPE, deviceControl });
const free = (deviceControl?: DeviceControl): EventDetail =>
  liveEvent({ streamingType: APP_CONSTANTS.FREE_TYPE, deviceControl });

// The variables below are filled in by open(), so each test that calls it starts with fresh spies
// and call counts of zero.
describe('DetailPage', () => {
  let harness: RouterTestingHarness;
  // The stubs read this variable when they are called, so an assignment such as store.token =
  // undefined takes effect on an already open page.
  let store: Store;
  let getEventDetail: ReturnType<typeof vi.fn<(id: string, type: string) => Promise<Answer>>>;
  let streamVideo: ReturnType<typeof vi.fn<(record: EventDetail) => Promise<void>>>;
  let preparePlayback: ReturnType<typeof vi.fn<() => void>>;
  let eventTrack: ReturnType<typeof vi.fn<(event: string, props?: object) => Promise<void>>>;
  let removeAuthentication: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let setPlayerActive: ReturnType<typeof vi.fn<(value: string) => void>>;
  let actions: {
    isFavorite: ReturnType<typeof vi.fn<(id: string) => Promise<boolean | undefined>>>;
    toggleFavorite: ReturnType<
      typeof vi.fn<(record: EventDetail, favorite: boolean) => Promise<boolean | undefined>>
    >;
    shareEvent: ReturnType<
      typeof vi.fn<(record: EventDetail, id: string, type: string) => Promise<void>>
    >;
  };
  // Resolver of the latest event request, replaced each time the page asks for an event.
  let answer: { resolve: (record: Answer) => void };

  const root = (): HTMLElement => harness.routeNativeElement as HTMLElement;
  // Searches the document below app-detail. Toasts and the toolbar are looked up with
  // document.querySelector instead, without that prefix.
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T | null =>
    document.querySelector<T>(`app-detail ${selector}`);
  // Gives undefined when the element is missing, and an empty string when it is there without
  // text.
  const textOf = (selector: string): string | undefined => find(selector)?.textContent?.trim();
  const settle = (): Promise<void> => harness.fixture.whenStable();
  const path = (): string => TestBed.inject(Location).path();
  // Keeps only the message events, so other tracking calls do not disturb the counts.
  const messagesShown = (): unknown[] =>
    eventTrack.mock.calls.filter(([name]) => name === ANALYTICS_EVENTS.MESSAGE_SHOWN);
  // Takes the attribute part of a selector, such as name="twitter:title". The result is undefined
  // when the head has no such tag.
  const metaContent = (selector: string): string | null | undefined =>
    document.head.querySelector<HTMLMetaElement>(`meta[${selector}]`)?.content;

  /** A control of a page that the navigation has hidden. */
  const leftBehind = (): HTMLElement => {
    // Built by hand and appended to the body, so it lies outside app-detail and find() does not
    // see it.
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-hidden';
    page.innerHTML = '<button id="card-left">card</button>';
    document.body.append(page);
    // The shared afterEach removes toasts and meta tags but not this node, so it has to clean up
    // after itself.
    onTestFinished(() => page.remove());
    return page.querySelector('button')!;
  };

  /** Opens the page; the event answer stays pending until `answer.resolve`. */
  async function open({
    url = '/detail/ev-1/game',
    isAdaptable = false,
    width = 1280,
    store: stored = { token: 'access-1' },
    favorite = false,
  }: Setup = {}): Promise<void> {
    // A copy, because the sign-out and player-flag stubs write to the store and must not change
    // the object the test passed in.
    store = { ...stored };
    // Returning a promise that stays open lets a test look at the page in its loading state for as
    // long as it needs.
    getEventDetail = vi.fn(
      () =>
        new Promise<Answer>((resolve) => {
          answer = { resolve };
        }),
    );
    streamVideo = vi.fn(async () => undefined);
    preparePlayback = vi.fn();
    eventTrack = vi.fn(async () => undefined);
    // Clears the token as well as recording the call, so a session check made after signing out
    // finds no session.
    removeAuthentication = vi.fn(async () => {
      store.token = undefined;
    });
    setPlayerActive = vi.fn((value: string) => {
      store.playerActive = value;
    });
    // toggleFavorite receives the state before the press and resolves to the new one, so false
    // gives true. Tests override it with undefined to stand for a change that was refused.
    actions = {
      isFavorite: vi.fn(async () => favorite),
      toggleFavorite: vi.fn(async (_record: EventDetail, current: boolean) => !current),
      shareEvent: vi.fn(async () => undefined),
    };
    // The providers must be in place before the harness is created, since that builds the
    // injector. Each satisfies Partial check keeps a stub's methods in line with the real service
    // while leaving out those the page does not need here.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter(ROUTES),
        provideLocationMocks(),
        new FakeScreen(width).provider(),
        { provide: IS_ADAPTABLE, useValue: isAdaptable },
        {
          provide: EventDetailService,
          useValue: { getEventDetail } satisfies Partial<EventDetailService>,
        },
        {
          provide: VideoStreamingService,
          useValue: { streamVideo, preparePlayback } satisfies Partial<VideoStreamingService>,
        },
        { provide: EventActionsService, useValue: actions },
        { provide: AuthService, useValue: { removeAuthentication } satisfies Partial<AuthService> },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: RecommendedService,
          useValue: { getEvents: async () => [] } satisfies Partial<RecommendedService>,
        },
        { provide: CardTapService, useValue: {} satisfies Partial<CardTapService> },
        {
          provide: StorageService,
          useValue: {
            // The getters are closures over the store variable, not copies of its values, which is
            // what makes later changes to the store visible.
            getAccessToken: () => store.token,
            getplayerActive: () => store.playerActive,
            setPlayerActive,
            getIsWebView: () => store.isWebView,
            getVideoActive: () => undefined,
          } satisfies Partial<StorageService>,
        },
        {
          provide: TextManagementService,
          useValue: {
            getTexts: async () => ({ DEVICE_RESTRICTION: REMOTE_RESTRICTION }) as FormattedTexts,
            getFormattedTexts: () =>
              ({ DEVICE_RESTRICTION: DEFAULT_TEXTS.DEVICE_RESTRICTION }) as FormattedTexts,
          } satisfies Partial<TextManagementService>,
        },
      ],
    });
    // Creating the harness with an address also performs the first navigation. The event request
    // may still be unsent or pending when open() returns.
    harness = await RouterTestingHarness.create(url);
    await settle();
  }

  async function openWith(record: Answer, setup: Setup = {}): Promise<void> {
    await open(setup);
    // Without this wait the resolver could be unset, or still belong to the request of an earlier
    // test, and the page would never get its record.
    await vi.waitFor(() => expect(getEventDetail).toHaveBeenCalled());
    await answerWith(record);
  }

  async function answerWith(record: Answer): Promise<void> {
    answer.resolve(record);
    // Accepts either outcome: a loaded event turns aria-busy to false, while a record without a
    // title brings up the not-found block instead.
    await vi.waitFor(() => expect(find('[aria-busy="false"], .detail-missing')).not.toBeNull());
    await settle();
  }

  async function press(selector: string): Promise<void> {
    const control = find(selector);
    // The selector is passed as the message, so a failure names the missing control instead of
    // throwing on the click below.
    expect(control, selector).not.toBeNull();
    control!.click();
    await settle();
  }

  afterEach(async () => {
    // Puts the real clock back before anything is awaited, since the focus cases leave setTimeout
    // faked.
    vi.useRealTimers();
    await waitForIonicElements(root());
    // Toasts and head tags live outside the page and outlast it. Left in place they would break
    // later checks that no toast is shown or that a tag is missing.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    document.head.querySelectorAll('meta').forEach((tag) => tag.remove());
  });

  describe('entry', () => {
    // All three rows use the same narrow width, so the login route follows from isAdaptable alone.
    // The leftover player flag must survive, even '1', because the page stops before its entry
    // work.
    it.each([
      { layout: 'TV', isAdaptable: false, leftover: undefined, login: '/-/iniciar-sesion-tv' },
      { layout: 'phone', isAdaptable: true, leftover: '1', login: '/-/iniciar-sesion' },
      { layout: 'phone', isAdaptable: true, leftover: '0', login: '/-/iniciar-sesion' },
    ])(
      'without a session, $layout layout: the login route, nothing loaded, PLAYER_ACTIVE stays $leftover',
      async ({ isAdaptable, leftover, login }) => {
        // This store replaces the default one, so there is no token and the visitor counts as
        // signed out.
        await open({ isAdaptable, width: 390, store: { playerActive: leftover } });

        await vi.waitFor(() => expect(path()).toBe(login));
        expect(getEventDetail).not.toHaveBeenCalled();
        expect(actions.isFavorite).not.toHaveBeenCalled();
        expect(setPlayerActive).not.toHaveBeenCalled();
        expect(store.playerActive).toBe(leftover);
      },
    );

    // Even '1', the mark of a return from the player, must not stop the load when this page
    // instance has nothing loaded yet.
    it.each([undefined, '0', '1'])(
      'a fresh page with PLAYER_ACTIVE %s loads the event and then its favourite state',
      async (leftover) => {
        await open({
          url: '/detail/s1IzhOxAN0iPTI1oUYYP/highlights',
          store: { token: 't', playerActive: leftover },
        });

        await vi.waitFor(() => expect(getEventDetail).toHaveBeenCalled());
        // Both arguments come from the address, id first and then type.
        expect(getEventDetail).toHaveBeenCalledExactlyOnceWith(
          's1IzhOxAN0iPTI1oUYYP',
          'highlights',
        );
        expect(store.playerActive).toBe('0');
        // The request is still pending here, so the page shows its busy state and the placeholder
        // picture.
        expect(find('.detail-event')?.getAttribute('aria-busy')).toBe('true');
        expect(find<HTMLImageElement>('.detail-cover-picture')?.getAttribute('src')).toContain(
          'load-img.png',
        );
        // The favourite check waits for the event. It is made only after the answer below, with
        // the id from the address.
        expect(actions.isFavorite).not.toHaveBeenCalled();

        await answerWith(liveEvent({ title: 'Comunicaciones FC vs CSD Municipal' }));
        expect(textOf('.detail-title')).toBe('Comunicaciones FC vs CSD Municipal');
        await vi.waitFor(() =>
          expect(actions.isFavorite).toHaveBeenCalledExactlyOnceWith('s1IzhOxAN0iPTI1oUYYP'),
        );
        expect(find('#btnFavoriteTV')).not.toBeNull();
      },
    );

    it('coming back from the player shows what was loaded before, without a request', async () => {
      await openWith(liveEvent({ title: 'Olimpia vs Motagua' }), { favorite: true });
      await vi.waitFor(() => expect(textOf('.detail-favorite-label')).toBe('Agregado'));
      const navCtrl = TestBed.inject(NavController);

      // NavController tells the outlet the direction. Going forward keeps the detail page in the
      // stack, so going back returns to the same instance with its loaded data.
      await navCtrl.navigateForward('/reproductor/ev-1');
      await settle();
      // The player's own back button leaves this mark.
      store.playerActive = '1';
      // From now on a repeated check would answer false and turn the label back to 'Agregar a mis
      // favoritos', so an unchanged label shows that the old state was kept.
      actions.isFavorite.mockResolvedValue(false);
      await navCtrl.navigateBack('/detail/ev-1/game');
      await vi.waitFor(() => expect(path()).toBe('/detail/ev-1/game'));
      await settle();

      // The flag going from '1' to '0' shows that the entry step has run again. Only after that do
      // the call counts below mean anything.
      await vi.waitFor(() => expect(store.playerActive).toBe('0'));
      expect(getEventDetail).toHaveBeenCalledOnce();
      expect(actions.isFavorite).toHaveBeenCalledOnce();
      expect(textOf('.detail-title')).toBe('Olimpia vs Motagua');
      expect(textOf('.detail-favorite-label')).toBe('Agregado');
    });

    it('shows the event, points the link-preview tags at it and hands it to the play checks', async () => {
      const record = liveEvent({ title: 'Clásico nacional', schedule: '5/3/2025 20:00' });
      await openWith(record);

      expect(textOf('.detail-title')).toBe('Clásico nacional');
      expect(textOf('.detail-schedule')).toBe('5/3/2025 20:00');
      expect(textOf('.detail-description')).toBe('Jornada 12');
      expect(find('.detail-cover-picture')?.getAttribute('src')).toBe(record.imgCover);
      expect(find('app-recommended-v2')).not.toBeNull();
      expect(metaContent('name="twitter:title"')).toBe('Clásico nacional');
      expect(metaContent('name="twitter:image"')).toBe(record.imgCover);
      expect(metaContent('property="og:type"')).toBe('article');
      expect(metaContent('property="og:title"')).toBe('Clásico nacional');
      expect(metaContent('property="og:image"')).toBe(record.imgCover);

      const play = find('#btnStreamTV');
      expect(play?.classList.contains('tv-control')).toBe(true);
      expect(play?.closest('.tv-row')).not.toBeNull();
      // The play button has 10 and the favourite button 11, which puts playing first in the focus
      // order.
      expect(play?.getAttribute('tabindex')).toBe('10');
      expect(play?.textContent?.trim()).toBe('VER');
      const favorite = find('#btnFavoriteTV');
      expect(favorite?.classList.contains('tv-control')).toBe(true);
      expect(favorite?.getAttribute('tabindex')).toBe('11');
      // The player's code starts loading as soon as "VER" is there.
      expect(preparePlayback).toHaveBeenCalledOnce();

      await press('#btnStreamTV');
      // The play checks must receive the very record that was loaded, device control included.
      expect(streamVideo).toHaveBeenCalledExactlyOnceWith(record);
    });

    it('updates a link-preview tag the document already has instead of adding another', async () => {
      const existing = document.createElement('meta');
      existing.setAttribute('property', 'og:title');
      existing.content = 'Kuvo Roridu';
      document.head.appendChild(existing);

      await openWith(liveEvent({ title: 'Tauro vs Marathón' }));

      // One match shows that no second tag was added, and the changed content on the same element
      // shows that the old tag was reused. It relies on earlier tests having left no og:title
      // behind.
      expect(document.head.querySelectorAll('meta[property="og:title"]')).toHaveLength(1);
      expect(existing.content).toBe('Tauro vs Marathón');
    });

    // The second record is a complete event apart from its title, which shows that the title alone
    // decides between the event and the not-found view.
    it.each([
      ['an empty record', {}],
      ['a record without a title', liveEvent({ title: undefined })],
    ])('%s: the not-found heading and the recommendations only', async (_case, record) => {
      await openWith(record as Answer);

      expect(textOf('.detail-missing-heading')).toBe(NOT_FOUND);
      expect(find('.detail-event')).toBeNull();
      expect(find('#btnStreamTV')).toBeNull();
      expect(find('#btnFavoriteTV')).toBeNull();
      expect(find('app-recommended-v2')).not.toBeNull();
      // With nothing to name, the page must leave the link-preview tags alone.
      expect(metaContent('property="og:title"')).toBeUndefined();
      expect(actions.isFavorite).not.toHaveBeenCalled();
      expect(preparePlayback).not.toHaveBeenCalled();
    });

    // The middle column holds functions because the elements do not exist yet when this table is
    // built; they are looked up just before the delay ends.
    it.each<[string, () => HTMLElement | null, string]>([
      ['nothing has the focus', () => null, 'btnStreamTV'],
      ['the focus stayed on the page left behind', () => leftBehind(), 'btnStreamTV'],
      ['the visitor has moved on to the favourite', () => find('#btnFavoriteTV'), 'btnFavoriteTV'],
    ])(
      `focuses "VER" ${PLAY_FOCUS_DELAY_MS} ms after the page is drawn when %s`,
      async (_c, focusFirst, focused) => {
        // Fake timers only here, and no waitFor: it would move the clock on its own.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // Not awaited straight away: timers that are already due fire only when the fake clock is
        // advanced, even by zero, and opening may depend on them.
        const opened = open();
        await vi.advanceTimersByTimeAsync(0);
        await opened;
        // The page enters on Ionic's own frames, which the fake clock does not drive.
        for (let frame = 0; frame < 120 && !find('#btnFavoriteTV'); frame++) {
          // Animation frames are not faked, so they keep coming. The limit of 120 frames, about
          // two seconds at 60 per second, makes a page that never appears fail at the check below
          // instead of looping on.
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        expect(find('#btnFavoriteTV')).not.toBeNull();

        // Stops one millisecond short to show that the button is not focused early. The advances
        // of 0, the delay minus 1, and 1 add up to exactly the delay.
        await vi.advanceTimersByTimeAsync(PLAY_FOCUS_DELAY_MS - 1);
        const play = find('#btnStreamTV');
        expect(play).not.toBeNull();
        expect(document.activeElement).not.toBe(play);
        // Moving the focus in the last millisecond shows that the page looks at it when the timer
        // fires, not when the timer is set.
        focusFirst()?.focus();
        await vi.advanceTimersByTimeAsync(1);
        expect(document.activeElement?.id).toBe(focused);
      },
    );
  });

  describe('play', () => {
    it('does nothing while the event has not loaded', async () => {
      // The event is never answered here, yet the button is already drawn, so the press has to be
      // ignored by the page itself.
      await open();
      await press('#btnStreamTV');
      expect(streamVideo).not.toHaveBeenCalled();
      expect(eventTrack).not.toHaveBeenCalled();
    });

    // Free content plays whatever enableView says, as the first row shows with false. For other
    // content a closed session outweighs enableView true, because signing out removes the token
    // that playing needs. The rows use the TV layout, hence the TV login route.
    it.each([
      {
        case: 'closed session on free content: signed out, still plays',
        record: free({ closedSession: true, enableView: false }),
        plays: true,
        signsOut: true,
        login: undefined,
      },
      {
        case: 'closed session on other content: signed out, sent to log in',
        record: notFree({ closedSession: true, enableView: true }),
        plays: false,
        signsOut: true,
        login: '/-/iniciar-sesion-tv',
      },
      {
        case: 'a device allowed to watch content that is not free',
        record: notFree({ closedSession: false, enableView: true }),
        plays: true,
        signsOut: false,
        login: undefined,
      },
      {
        case: 'registration content on an allowed device',
        record: liveEvent({
          streamingType: APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
          deviceControl: { closedSession: false, enableView: true },
        }),
        plays: true,
        signsOut: false,
        login: undefined,
      },
      {
        case: 'free content without any device control',
        record: free(),
        plays: true,
        signsOut: false,
        login: undefined,
      },
    ])('$case', async ({ record, plays, signsOut, login }) => {
      await openWith(record);
      await press('#btnStreamTV');

      // A redirect arrives after the press has settled, so it is waited for; without one the
      // address must be unchanged.
      if (login) {
        await vi.waitFor(() => expect(path()).toBe(login));
      } else {
        expect(path()).toBe('/detail/ev-1/game');
      }
      // Checked for zero as well as one, so a needless sign-out or a second playback fails too.
      expect(removeAuthentication).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(streamVideo).toHaveBeenCalledTimes(plays ? 1 : 0);
      expect(messagesShown()).toEqual([]);
    });

    it('a session gone since the page loaded sends the visitor to log in', async () => {
      await openWith(notFree({ closedSession: false, enableView: true }), {
        isAdaptable: true,
        width: 390,
      });
      // The page must read the token again on the press: the loaded record still allows this
      // device, and only the store has changed.
      store.token = undefined;

      await press('#btnStreamTV');

      await vi.waitFor(() => expect(path()).toBe('/-/iniciar-sesion'));
      expect(streamVideo).not.toHaveBeenCalled();
    });

    it('a failing sign-out of a closed session is ignored and free content plays', async () => {
      await openWith(free({ closedSession: true, enableView: true }));
      // Replaces the stub from open(), so the sign-out fails and the token also stays in the
      // store.
      removeAuthentication.mockRejectedValue(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await press('#btnStreamTV');

      await vi.waitFor(() => expect(streamVideo).toHaveBeenCalledOnce());
    });

    // Covers both layouts with and without a web view. The layout picks the bar or the toast, a
    // web view suppresses both, and the message event is sent in all four cases.
    it.each([
      {
        case: 'phone layout: the device-limit bar',
        isAdaptable: true,
        isWebView: undefined,
        bar: true,
        toast: false,
      },
      {
        case: 'TV layout: the device-restriction toast',
        isAdaptable: false,
        isWebView: undefined,
        bar: false,
        toast: true,
      },
      {
        case: 'payment web view: the message event only',
        isAdaptable: true,
        isWebView: 'true',
        bar: false,
        toast: false,
      },
      {
        case: 'TV layout in a web view: the message event only',
        isAdaptable: false,
        isWebView: 'true',
        bar: false,
        toast: false,
      },
    ])(
      'content that is not free on a device not allowed to watch, $case',
      async ({ isAdaptable, isWebView, bar, toast }) => {
        // The web view flag is read from storage, and the token has to be repeated because this
        // store replaces the default one.
        await openWith(notFree({ closedSession: false, enableView: false }), {
          isAdaptable,
          width: 390,
          store: { token: 't', isWebView },
        });

        await press('#btnStreamTV');

        // The restriction text comes from an asynchronous call, so the event may follow the press
        // with a delay.
        await vi.waitFor(() => expect(messagesShown()).toHaveLength(1));
        expect(messagesShown()[0]).toEqual([
          ANALYTICS_EVENTS.MESSAGE_SHOWN,
          { message: REMOTE_RESTRICTION, event_type: 'info', journey: 'user interface' },
        ]);
        expect(streamVideo).not.toHaveBeenCalled();
        expect(removeAuthentication).not.toHaveBeenCalled();
        // A missing bar gives undefined, which is turned into null so that one comparison covers
        // both outcomes.
        expect(textOf('.device-limit-text') ?? null).toBe(bar ? REMOTE_RESTRICTION : null);
        if (toast) {
          // The toast is created asynchronously and outside app-detail, so it is waited for in the
          // whole document.
          await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
          const shown = document.querySelector('ion-toast')!;
          expect(shown.message).toBe(REMOTE_RESTRICTION);
          expect(shown.duration).toBe(3000);
          expect(shown.buttons).toEqual([
            { side: 'start', icon: 'checkmark-done-outline', text: '' },
            { side: 'end', icon: 'close-circle-outline', role: 'cancel' },
          ]);
        } else {
          expect(document.querySelector('ion-toast')).toBeNull();
        }
      },
    );

    it('the device-limit bar closes, or leads to the devices page', async () => {
      // This record has no device control, so it also covers the case where the permission is
      // missing rather than refused.
      await openWith(notFree(), { isAdaptable: true, width: 390 });

      await press('#btnStreamTV');
      await press('.device-limit-close');
      expect(find('.device-limit-bar')).toBeNull();

      // Closing the bar does not silence it: the next press brings it back and reports the message
      // again.
      await press('#btnStreamTV');
      const link = find('.device-limit-link');
      // Compared without trimming, so the spaces around the label are part of what is expected.
      expect(link?.textContent).toBe(' Ir a configuración ');
      await press('.device-limit-link');

      await vi.waitFor(() => expect(path()).toBe('/ajustes/dispositivos'));
      // Back on the page, the bar is gone.
      await TestBed.inject(NavController).navigateBack('/detail/ev-1/game');
      await settle();
      expect(find('#btnStreamTV')).not.toBeNull();
      expect(find('.device-limit-bar')).toBeNull();
      // Two presses give two messages, so neither closing the bar nor returning to the page
      // reported another.
      expect(messagesShown()).toHaveLength(2);
    });
  });

  describe('favourite and share buttons', () => {
    // 992 and 991 sit on either side of the width where the layout changes. The TV layout keeps
    // the wide labels even at 390, so width matters only when isAdaptable is true. Wide layouts
    // show the change in the label, the narrow one in the icon.
    it.each([
      {
        format: 'TV layout',
        isAdaptable: false,
        width: 390,
        labels: ['Agregar a mis favoritos', 'Agregado'],
        icons: [DETAIL_ICONS.favorite, DETAIL_ICONS.favorite],
        share: false,
      },
      {
        format: 'wide phone and web layout',
        isAdaptable: true,
        width: 992,
        labels: ['Agregar a mis favoritos', 'Agregado'],
        icons: [DETAIL_ICONS.favorite, DETAIL_ICONS.favorite],
        share: false,
      },
      {
        format: 'narrow phone and web layout',
        isAdaptable: true,
        width: 991,
        labels: ['Favorito', 'Favorito'],
        icons: [DETAIL_ICONS.add, DETAIL_ICONS.favorite],
        share: true,
      },
    ])(
      '$format: labels and icons before and after adding',
      async ({ isAdaptable, width, labels, icons, share }) => {
        const record = liveEvent();
        await openWith(record, { isAdaptable, width });
        // Pressing before the favourite state is known would only ask for it again, so the test
        // waits for the check first.
        await vi.waitFor(() => expect(actions.isFavorite).toHaveBeenCalled());
        await settle();
        const icon = (): string | null | undefined =>
          find('#btnFavoriteTV .detail-button-icon')?.getAttribute('src');

        expect(textOf('.detail-favorite-label')).toBe(labels[0]);
        expect(icon()).toBe(icons[0]);
        expect(find('#btnFavoriteTV')?.classList.contains('isFavorite')).toBe(false);

        await press('#btnFavoriteTV');
        await vi.waitFor(() =>
          expect(find('#btnFavoriteTV')?.classList.contains('isFavorite')).toBe(true),
        );
        // The second argument is the state before the press, not the one wanted: false here leads
        // to an added favourite.
        expect(actions.toggleFavorite).toHaveBeenCalledExactlyOnceWith(record, false);
        expect(textOf('.detail-favorite-label')).toBe(labels[1]);
        expect(icon()).toBe(icons[1]);

        expect(find('.detail-share') !== null).toBe(share);
        // The play control on the cover appears in the same narrow layout as the share button,
        // while the toolbar below depends on isAdaptable alone.
        expect(find('.detail-cover-play') !== null).toBe(share);
        expect(document.querySelector('app-main-mobile-toolbar') !== null).toBe(isAdaptable);
      },
    );

    it('removes a favourite, and a refused change keeps the button as it was', async () => {
      await openWith(liveEvent(), { favorite: true });
      await vi.waitFor(() => expect(textOf('.detail-favorite-label')).toBe('Agregado'));

      // Applies to the next call only. The second press falls back to the stub from open(), which
      // turns true into false.
      actions.toggleFavorite.mockResolvedValueOnce(undefined);
      await press('#btnFavoriteTV');
      await vi.waitFor(() => expect(actions.toggleFavorite).toHaveBeenCalledOnce());
      // The label already reads 'Agregado', so waiting for it would prove nothing. Settling gives
      // a wrong change the time to show.
      await settle();
      expect(textOf('.detail-favorite-label')).toBe('Agregado');

      await press('#btnFavoriteTV');
      await vi.waitFor(() =>
        expect(textOf('.detail-favorite-label')).toBe('Agregar a mis favoritos'),
      );
      // The refused press left the state at true, so the second press passes true again.
      expect(actions.toggleFavorite).toHaveBeenLastCalledWith(expect.anything(), true);
    });

    it('an unknown favourite state leaves the button unmarked, and a press only asks again', async () => {
      // (A `favorite: undefined` setup would fall back on its default.)
      await open();
      // Set before the event is answered, because the check follows the answer and would otherwise
      // resolve to the default false.
      actions.isFavorite.mockResolvedValue(undefined);
      await vi.waitFor(() => expect(getEventDetail).toHaveBeenCalled());
      await answerWith(liveEvent());
      await vi.waitFor(() => expect(actions.isFavorite).toHaveBeenCalled());
      await settle();

      expect(textOf('.detail-favorite-label')).toBe('Agregar a mis favoritos');
      expect(find('#btnFavoriteTV')?.classList.contains('isFavorite')).toBe(false);
      // An unknown state leaves the attribute out altogether, which differs from
      // aria-pressed="false" for a known non-favourite.
      expect(find('#btnFavoriteTV')?.hasAttribute('aria-pressed')).toBe(false);

      // Still unknown: the press changes nothing at the middleware.
      await press('#btnFavoriteTV');
      // The first check came with the loaded event and the second from this press.
      await vi.waitFor(() => expect(actions.isFavorite).toHaveBeenCalledTimes(2));
      await settle();
      expect(actions.toggleFavorite).not.toHaveBeenCalled();
      expect(textOf('.detail-favorite-label')).toBe('Agregar a mis favoritos');

      // Once the check answers, the state is known and the next press removes.
      actions.isFavorite.mockResolvedValue(true);
      // This press only learns that the event is a favourite, so the label changes without any
      // toggle. It takes one more press to remove it.
      await press('#btnFavoriteTV');
      await vi.waitFor(() => expect(textOf('.detail-favorite-label')).toBe('Agregado'));
      expect(actions.toggleFavorite).not.toHaveBeenCalled();
      await press('#btnFavoriteTV');
      await vi.waitFor(() =>
        expect(actions.toggleFavorite).toHaveBeenCalledExactlyOnceWith(expect.anything(), true),
      );
    });

    it('shares the event with the route of the page', async () => {
      const record = liveEvent({ title: 'Olimpia vs Motagua' });
      // The share button exists only in the narrow layout, hence the 390 width. The unusual id and
      // type show that the values come from the address and not from defaults.
      await openWith(record, { url: '/detail/ev-9/highlights', isAdaptable: true, width: 390 });

      await press('.detail-share-icon');

      expect(actions.shareEvent).toHaveBeenCalledExactlyOnceWith(record, 'ev-9', 'highlights');
    });
  });
});
