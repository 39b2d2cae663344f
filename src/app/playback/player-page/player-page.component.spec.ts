/*
 * Runs the player page behind a real router and Ionic outlet, with its services and player engine
 * replaced by fakes. Each test starts with open(), which resets the shared variables, configures
 * the providers, navigates to the page and waits until it has been entered and, where one is
 * expected, a player built. From there a test emits player events or clicks elements, and checks
 * what reached `tracked`, `stored` and the spies. `held` links the steps: the fake services read
 * it at call time and removeStreaming clears it, so the order in which the page leaves things
 * shows in the results.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BehaviorSubject } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import type { UserSession } from '../../core/models/session.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { NativeScreen } from '../../core/platform/native-screen';
import { StorageService } from '../../core/storage/storage.service';
import { CardTapService } from '../../catalogue/carousels/card-tap.service';
import { RecommendedService } from '../../catalogue/feeds/recommended.service';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { EventActionsService } from '../../catalogue/event-actions/event-actions.service';
import type { EventDetail } from '../../catalogue/event-detail/event-detail.model';
import { PlayerService } from '../../catalogue/player/player.service';
import { liveEvent } from '../../catalogue/player/testing/event-fixture';
import { videoEventProperties } from '../../catalogue/player/video-event-properties';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import {
  PAGE_PLAYER_LOADER,
  type PagePlayer,
  type PagePlayerEvent,
  type PagePlayerOptions,
} from './page-player';
import { PLAYER_GRAPHICS, HIDDEN_PLAY_BUTTON_CLASS } from './player-page.component';
import { PlayerModule } from './player-page.module';

/**
 * Hosts the Ionic outlet the child routes render into, so the page goes through Ionic's enter and
 * leave steps as well as Angular's own lifecycle.
 */
@Component({
  selector: 'app-shell-stub',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
class ShellStubComponent {}

/**
 * Somewhere to navigate to, so that a test can make the router leave the player page.
 */
@Component({
  selector: 'app-detail-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>detalle</p>`,
})
class DetailStubComponent {}

/**
 * Both pages are children of the shell and share its outlet; going from one to the other is
 * therefore a page transition inside it.
 */
const ROUTES: Routes = [
  {
    path: '',
    component: ShellStubComponent,
    children: [
      { path: 'reproductor/:id', loadChildren: () => PlayerModule },
      { path: 'detail/:id/:type', component: DetailStubComponent },
    ],
  },
];

/**
 * Handed to the page through the WINDOW token in place of the test browser's own agent. With it
 * the build test expects nativePlayback to be false.
 */
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const STREAM = 'https://cdn.example.com/live/master.m3u8';

/** The player the page builds, reduced to what the test asks of it. */
class FakePlayer implements PagePlayer {
  readonly handlers = new Map<PagePlayerEvent, ((event: unknown, data?: unknown) => void)[]>();
  readonly element = document.createElement('div');
  isPaused = false;
  constructor() {
    // The button has to exist from the start, because the page decides while setting up the player
    // whether to hide it.
    this.element.innerHTML = '<button class="vjs-big-play-button"></button>';
  }
  on(event: PagePlayerEvent, handler: (event: unknown, data?: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: PagePlayerEvent): void {
    this.handlers.get(event)?.forEach((handler) => handler({ type: event }));
  }
  currentTime = () => 0;
  /**
   * An endless length, as a live stream has, so a pause is never taken for the end.
   */
  duration = () => Infinity;
  error = () => null;
  el = () => this.element;
  paused = () => this.isPaused;
  /**
   * Changes the state but emits no event. A test that needs the page to react to a play or pause
   * has to emit it as well.
   */
  play = vi.fn(() => void (this.isPaused = false));
  pause = vi.fn(() => void (this.isPaused = true));
  requestFullscreen = vi.fn(async () => undefined);
  /**
   * Takes the element, and the video inside it, out of the document.
   */
  dispose = vi.fn(() => this.element.remove());
}

describe('PlayerPageComponent', () => {
  let harness: RouterTestingHarness;
  let held: EventDetail | undefined;
  // One entry for each player built, in order. The two flags are recorded at the moment of
  // building, because by the time a test looks the page has moved on.
  let built: {
    video: HTMLVideoElement;
    options: PagePlayerOptions;
    player: FakePlayer;
    /** Whether the page's entry step had run when the player was built. */
    entered: boolean;
    /** Whether the recommendations were on the page then. */
    recommendations: boolean;
  }[];
  let tracked: [string, Record<string, unknown>][];
  let stored: Record<string, string | undefined>;
  let playerService: {
    getTransmissionData: () => EventDetail | undefined;
    removeStreaming: ReturnType<typeof vi.fn>;
    endPlayback: ReturnType<typeof vi.fn>;
  } & Record<string, unknown>;
  let eventActions: Record<
    'isFavorite' | 'toggleFavorite' | 'shareEvent',
    ReturnType<typeof vi.fn>
  >;
  let back: ReturnType<typeof vi.fn<() => void>>;
  let showPlaybackError: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // Looks only inside the player page, so elements of the shell or the detail page cannot match.
  // Gives null when the page is gone.
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T | null =>
    document.querySelector<T>(`app-player ${selector}`);
  const settle = (): Promise<void> => harness.fixture.whenStable();
  // The player built last. It throws when none was built, so tests without a player check `built`
  // instead.
  const player = (): FakePlayer => built[built.length - 1].player;
  const trackedNames = () => tracked.map(([name]) => name);

  // Sets up and opens the page. Pass null for `event` to open without a stream: undefined would
  // bring the default live event back. `favorite` answers the favourite check, where undefined
  // means that the state could not be found out.
  async function open({
    isAdaptable = true,
    event = liveEvent() as EventDetail | null,
    signedIn = true,
    buildFails = false,
    favorite = async (): Promise<boolean | undefined> => false,
  } = {}): Promise<void> {
    held = event ?? undefined;
    built = [];
    tracked = [];
    // VIDEO_ACTIVE is left out on purpose: its appearance is how the tests know that the page's
    // entry step has run.
    stored = { VIDEO_QUALITY_V2: 'STANDARD', ACCESS_TOKEN: signedIn ? 'access' : undefined };
    // The stream, the event and the analytics properties all depend on `held`, and removeStreaming
    // clears it. Anything the page asks for after that call comes back undefined, as it would with
    // the stream forgotten.
    playerService = {
      getTransmissionData: () => held,
      getStreamingUrl: () => (held ? STREAM : undefined),
      getToken: () => 'tk-1',
      getSegmentData: (position: number, duration: number, quality: number) =>
        held && videoEventProperties(held, position, duration, quality),
      getPercentageStream: () => 0,
      fullscreen: new BehaviorSubject(true),
      removeStreaming: vi.fn(() => void (held = undefined)),
      endPlayback: vi.fn(),
    };
    // toggleFavorite receives the state before the press and resolves to the opposite one, so its
    // second argument tells a test what the page believed at that time.
    eventActions = {
      isFavorite: vi.fn(favorite),
      toggleFavorite: vi.fn(async (_record: EventDetail, favorite: boolean) => !favorite),
      shareEvent: vi.fn(async () => undefined),
    };
    showPlaybackError = vi.fn(async () => undefined);
    const user: Partial<UserSession> = { id: 'u-1', email: 'ana@example.com' };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter(ROUTES),
        provideLocationMocks(),
        { provide: IS_ADAPTABLE, useValue: isAdaptable },
        { provide: WINDOW, useValue: { navigator: { userAgent: CHROME } } },
        { provide: PlayerService, useValue: playerService },
        {
          provide: StorageService,
          useValue: {
            // Reads the record on each call, so a value changed during a test is seen at once.
            getVideoQuality: () => stored['VIDEO_QUALITY_V2'],
            getAccessToken: () => stored['ACCESS_TOKEN'],
            getUser: () => user as UserSession,
            getUserCarrierBilling: () => undefined,
            setVideoActive: (value: string) => void (stored['VIDEO_ACTIVE'] = value),
            getVideoActive: () => stored['VIDEO_ACTIVE'],
            setPlayerActive: (value: string) => void (stored['PLAYER_ACTIVE'] = value),
          } satisfies Partial<StorageService>,
        },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async (name: string, properties: Record<string, unknown>) =>
              void tracked.push([name, properties]),
          } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: VideoStreamingService,
          useValue: {
            getEventCategory: () => 'En vivo',
            showPlaybackError,
          } satisfies Partial<VideoStreamingService>,
        },
        { provide: EventActionsService, useValue: eventActions },
        {
          provide: NativeScreen,
          useValue: {
            lockPortrait: vi.fn(async () => undefined),
            lockLandscape: vi.fn(async () => undefined),
            showStatusBar: vi.fn(async () => undefined),
            enterImmersiveMode: vi.fn(async () => false),
            showSystemUi: vi.fn(async () => undefined),
          } satisfies Partial<NativeScreen>,
        },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => 'web',
            isNativePlatform: () => false,
          } satisfies Partial<NativePlatform>,
        },
        {
          provide: RecommendedService,
          useValue: { getEvents: async () => [] } satisfies Partial<RecommendedService>,
        },
        { provide: CardTapService, useValue: {} satisfies Partial<CardTapService> },
        {
          provide: PAGE_PLAYER_LOADER,
          useValue: async () => {
            // Fails while the engine is loading, before there is a factory to call, so nothing is
            // added to `built`.
            if (buildFails) {
              throw new Error('The engine could not be downloaded');
            }
            return (video: HTMLVideoElement, options: PagePlayerOptions) => {
              const created = new FakePlayer();
              // The player's element takes the video's place and then takes the video in. The
              // order matters: with the video already inside, replacing it by its own parent would
              // throw.
              video.replaceWith(created.element);
              created.element.append(video);
              built.push({
                video,
                options,
                player: created,
                entered: !!stored['VIDEO_ACTIVE'],
                recommendations: find('app-recommended-v2') !== null,
              });
              return created;
            };
          },
        },
      ],
    });
    back = vi.fn<() => void>();
    // Replaced before the navigation creates the page, so that going back is only recorded and the
    // page stays where it is.
    TestBed.inject(NavController).back = back;
    harness = await RouterTestingHarness.create('/reproductor/ev-1');
    await settle();
    // The entry step comes with Ionic's transition, which a stable fixture does not guarantee to
    // have finished, so the stored mark is polled for.
    await vi.waitFor(() => expect(stored['VIDEO_ACTIVE']).toBe('1'));
    // Without an event, or with a failing loader, no player will ever come and this wait would
    // time out.
    if (event && !buildFails) {
      await vi.waitFor(() => expect(built).toHaveLength(1));
    }
  }

  afterEach(async () => {
    // A test that destroyed the page has nothing left to wait for.
    const page = harness.routeNativeElement as HTMLElement | null;
    if (page) {
      await waitForIonicElements(page);
    }
  });

  it('without a stream goes back and builds no player', async () => {
    // With no event held getStreamingUrl gives undefined, which is the case the page answers by
    // going back.
    await open({ event: null });
    await settle();

    expect(stored['VIDEO_ACTIVE']).toBe('1');
    expect(back).toHaveBeenCalledOnce();
    expect(built).toEqual([]);
  });

  it('builds the player for the held stream, capped by the stored quality, with headers', async () => {
    await open();

    expect(stored['VIDEO_ACTIVE']).toBe('1');
    const [{ video, options, player: created }] = built;
    expect(video.id).toBe('my-video');
    expect(video.getAttribute('poster')).toBe('assets/graphics/pictures/load-img.png');
    expect(video.disableRemotePlayback).toBe(true);
    // The cap of 520 goes with the stored quality STANDARD, and the headers carry the fake's token
    // and the user's email. toEqual treats an undefined overlay like an absent one, so this only
    // says that no caption is set.
    expect(options).toEqual({
      source: { src: STREAM, type: 'application/x-mpegURL' },
      headers: { tts: 'tk-1', cts: 'ana@example.com' },
      maxQuality: 520,
      nativePlayback: false,
      isAdaptable: true,
      isLive: true,
      overlay: undefined,
      monitoringData: {},
    });
    // The back layer goes inside the player, which is asked for full screen at once.
    expect(created.element.querySelector('#return #returnPReviousPageTV')).not.toBeNull();
    expect(created.requestFullscreen).toHaveBeenCalledOnce();
    expect(created.element.querySelector('.vjs-big-play-button')?.classList).not.toContain(
      HIDDEN_PLAY_BUTTON_CLASS,
    );
    await settle();
    expect(find('.player-title')?.textContent).toBe('Real España vs Vida');
    expect(find('#btnFavoriteTV img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.add);
  });

  it('builds once, as soon as the view exists, and brings the recommendations once the page is in', async () => {
    await open();
    await settle();

    // The entry comes with Ionic's transition, a frame or more after the view.
    expect(built.map(({ entered, recommendations }) => [entered, recommendations])).toEqual([
      [false, false],
    ]);
    expect(built[0].options.maxQuality).toBe(520);
    expect(find('.player-title')?.textContent).toBe('Real España vs Vida');
    await vi.waitFor(() => expect(find('app-recommended-v2')).not.toBeNull());
    // Checked again after the page has entered, since a second build from the entry step would
    // show only now.
    expect(built).toHaveLength(1);
  });

  it('shows the inner back button while the viewer is active, hides it when inactive', async () => {
    await open();
    // Queried anew on each call, so the check does not depend on the page keeping the same node.
    const layer = (): HTMLElement | null => player().element.querySelector('#return');

    player().emit('userinactive');
    await settle();
    expect(layer()?.hidden).toBe(true);
    player().emit('useractive');
    await settle();
    expect(layer()?.hidden).toBe(false);
  });

  it('leaving by any way reports the closing once, then forgets the stream', async () => {
    await open();
    player().emit('play');
    await harness.navigateByUrl('/detail/ev-1/game');
    await vi.waitFor(() => expect(playerService.removeStreaming).toHaveBeenCalled());

    // The closing needs the held event. Had the stream been removed first, nothing would have been
    // tracked for it.
    expect(trackedNames()).toEqual([ANALYTICS_EVENTS.VIDEO_STARTED, ANALYTICS_EVENTS.VIDEO_CLOSED]);
    expect(tracked[1][1]).toMatchObject({ content_id: 'ev-1', content_category: 'En vivo' });
    expect(player().dispose).toHaveBeenCalledOnce();
    expect(playerService.endPlayback).toHaveBeenCalledWith(true);
    // Unset because the page was left by the router; only the on-screen back is expected to write
    // this mark.
    expect(stored['PLAYER_ACTIVE']).toBeUndefined();

    // Destroying the fixture takes the page down by a second path, which must not report the
    // closing again.
    harness.fixture.destroy();
    expect(trackedNames().filter((name) => name === ANALYTICS_EVENTS.VIDEO_CLOSED)).toHaveLength(1);
  });

  it('the on-screen back marks the player as left by the viewer and goes back', async () => {
    await open();

    player().element.querySelector<HTMLElement>('#returnPReviousPageTV')?.click();
    // The replaced back does not navigate, so the end of playback seen here comes from the click
    // and not from leaving the route.
    await vi.waitFor(() => expect(playerService.endPlayback).toHaveBeenCalledWith(true));

    expect(stored['PLAYER_ACTIVE']).toBe('1');
    expect(back).toHaveBeenCalledOnce();
  });

  it('marks and unmarks the event as a favourite, and shares the route of the page', async () => {
    await open();
    // A press made before the state is known only asks again, so the first check has to be under
    // way before the clicks.
    await vi.waitFor(() => expect(eventActions['isFavorite']).toHaveBeenCalledWith('ev-1'));

    find('#btnFavoriteTV')?.click();
    await vi.waitFor(() =>
      expect(find('#btnFavoriteTV img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.favorite),
    );
    expect(find('#btnFavoriteTV img')?.classList).toContain('isFavorite');
    find('#btnFavoriteTV')?.click();
    await vi.waitFor(() =>
      expect(find('#btnFavoriteTV img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.add),
    );
    // These are the states before each press: not a favourite at first, then a favourite after the
    // first toggle resolved to true.
    expect(eventActions['toggleFavorite'].mock.calls.map(([, favorite]) => favorite)).toEqual([
      false,
      true,
    ]);

    find('.player-share')?.click();
    expect(eventActions['shareEvent']).toHaveBeenCalledWith(held, 'ev-1', 'game');
  });

  it('while the favourite state is unknown a press adds nothing and asks again', async () => {
    // Collects the resolvers, so the test decides when each check ends, and the length tells how
    // many checks were started.
    const answers: ((favorite: boolean | undefined) => void)[] = [];
    await open({ favorite: () => new Promise((resolve) => answers.push(resolve)) });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The check fails: the state stays unknown.
    answers[0](undefined);
    await settle();
    expect(find('#btnFavoriteTV img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.add);

    find('#btnFavoriteTV')?.click();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Nor does a press while it is being asked again.
    find('#btnFavoriteTV')?.click();
    // The second check answers true, and the icon changes without a toggle having been sent.
    answers[1](true);
    await vi.waitFor(() =>
      expect(find('#btnFavoriteTV img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.favorite),
    );
    // Still two: the press made while the second check was pending started no third one.
    expect(answers).toHaveLength(2);
    expect(eventActions['toggleFavorite']).not.toHaveBeenCalled();

    find('#btnFavoriteTV')?.click();
    await vi.waitFor(() => expect(eventActions['toggleFavorite']).toHaveBeenCalledOnce());
    // The page passes the state learned from the second check, so this press asks to remove the
    // favourite.
    expect(eventActions['toggleFavorite'].mock.calls[0][1]).toBe(true);
  });

  it('a player that cannot be built shows the playback error toast', async () => {
    // The failure is expected to be logged; the spy keeps it out of the test output and lets the
    // call be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ buildFails: true });

    await vi.waitFor(() => expect(showPlaybackError).toHaveBeenCalledOnce());
    expect(built).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('offers no favourite without a session', async () => {
    await open({ signedIn: false });
    await settle();
    // Only the favourite button depends on the access token; sharing stays available.
    expect(find('#btnFavoriteTV')).toBeNull();
    expect(find('.player-share')).not.toBeNull();
  });

  describe('TV layout', () => {
    it('shows only the player, with the caption and the monitoring mark', async () => {
      await open({ isAdaptable: false, event: liveEvent({ isLive: false }) });
      await settle();

      expect(document.querySelector('app-main-mobile-toolbar')).toBeNull();
      expect(find('.player-details')).toBeNull();
      // The caption's subtitle is the stored quality as it stands. The adaptable layout has
      // neither a caption nor a monitoring platform.
      expect(built[0].options).toMatchObject({
        isAdaptable: false,
        isLive: false,
        overlay: { title: 'Real España vs Vida', subtitle: 'STANDARD' },
        monitoringData: { platformOTT: 'ANDROID TV' },
      });
      expect(player().element.querySelector('#playbutton__tv #tvPlayButton')).not.toBeNull();
      // The page brings its own play button on TV, so the engine's big one is hidden to avoid
      // showing two.
      expect(player().element.querySelector('.vjs-big-play-button')?.classList).toContain(
        HIDDEN_PLAY_BUTTON_CLASS,
      );
    });

    it('plays and pauses from Enter on the remote, wherever the focus is', async () => {
      await open({ isAdaptable: false });
      // Sent from the body and not from the player, so it arrives only if the page listens at
      // document level or above. Dispatching is synchronous, so the spies can be checked straight
      // after.
      const enter = () =>
        document.body.dispatchEvent(
          new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }),
        );

      enter();
      expect(player().pause).toHaveBeenCalledOnce();
      // The fake's pause emits nothing, so the event is sent by hand to make the page show its
      // button layer.
      player().emit('pause');
      await settle();
      const layer = player().element.querySelector('#playbutton__tv');
      expect(layer?.classList).toContain('showTvButton');
      expect(layer?.querySelector('img')?.getAttribute('src')).toBe(PLAYER_GRAPHICS.play);

      enter();
      expect(player().play).toHaveBeenCalledOnce();

      // On the play button itself, Enter has pressed it already: once, not twice.
      const button = player().element.querySelector<HTMLElement>('#tvPlayButton');
      button?.focus();
      enter();
      // The player is playing again, so a handled Enter would have paused it a second time. The
      // count staying at one shows that the key was left to the focused button.
      expect(player().pause).toHaveBeenCalledOnce();

      // Once the page is left the remote's Enter is its own again.
      await harness.navigateByUrl('/detail/ev-1/game');
      await vi.waitFor(() => expect(playerService.removeStreaming).toHaveBeenCalled());
      enter();
      // `built` still holds the old player, and it is not paused, so a listener left behind would
      // have raised this count to two.
      expect(player().pause).toHaveBeenCalledOnce();
    });
  });
});
