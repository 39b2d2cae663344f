/*
 * Checks which player `PlayerService` starts, when it warms the web player up, and how it turns
 * native broadcasts into analytics. Platform, storage, analytics, navigation and plugins are fakes
 * that share the variables declared in the suite, reset before each test. A test adjusts those
 * variables, builds the service with `create`, usually fills it with `prepare`, then acts. The
 * platform has to be set before `create`, because the service's constructor decides there whether
 * to listen to broadcasts. Several fakes append to the shared `calls` list, which shows order
 * across collaborators; idle tasks wait in a list until a test runs them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import type { CarrierBillingUser, UserSession } from '../../core/models/session.model';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import type { EventDetail } from '../event-detail/event-detail.model';
import {
  AVPLAYER_BROADCAST,
  type BroadcastName,
  EXOPLAYER_BROADCAST,
  type NativePlayerBroadcasts,
} from './native-player-events';
import { PlayerPageLoader } from './player-page-loader';
import { PlayerService } from './player.service';
import { AV_PLAYER_PLUGIN } from './plugins/av-player.plugin';
import { BROADCASTER } from './plugins/broadcaster.plugin';
import { EXOPLAYER_PLUGIN } from './plugins/exoplayer.plugin';
import { PAGE_TRANSITION_WARM_UP } from '../../shared/ionic/page-transition-warm-up';
import { WEB_PLAYER_WARM_UP, type WebPlayerKind } from './plugins/web-player-warm-up';
import { liveEvent } from './testing/event-fixture';

const HLS = 'https://cdn.example.com/live/master.m3u8';
/**
 * The path ends in .mpd while the query mentions m3u8, so tests that expect `mpd` fail if the kind
 * is read from the whole address.
 */
const DASH = 'https://cdn.example.com/vod/manifest.mpd?hint=m3u8';
const DETAIL_ROUTE = '/detail/ev-1/game';
/**
 * The phone number is what the Android player is expected to receive as `user`; the cast allows a
 * session with just these fields.
 */
const user = { phone_number: '50499887766', email: 'ana@example.com' } as UserSession;
const carrier = { id: 'c-1', login_type: 'personal' } as CarrierBillingUser;

/** The native side of the broadcaster: tests send what a native player would. */
class FakeBroadcaster {
  /**
   * One list per broadcast name, so a second listener for a name joins the first instead of
   * replacing it.
   */
  private readonly listeners = new Map<string, ((payload: unknown) => Promise<void>)[]>();

  /**
   * The body has no await before the map is updated, so a name counts as watched as soon as the
   * service's constructor returns. `remove` does nothing: listeners last until the next test gets
   * a new broadcaster.
   */
  async addListener(name: string, listener: (payload: unknown) => Promise<void>) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: async () => undefined };
  }
  watched(): string[] {
    // A Map keeps its keys in insertion order, so comparing this list also fixes the order in
    // which the service registers.
    return [...this.listeners.keys()];
  }
  /**
   * Resolves once each listener's promise has settled well, so after `await send(...)` the
   * service's tracking and navigation are done and can be checked. With no listener for the name
   * it resolves without doing anything.
   */
  async send<K extends BroadcastName>(name: K, payload: NativePlayerBroadcasts[K]): Promise<void> {
    await Promise.all((this.listeners.get(name) ?? []).map((listener) => listener(payload)));
  }
}

describe('PlayerService', () => {
  let platform: { name: string; native: boolean };
  let storedUser: UserSession | undefined;
  let storedCarrier: CarrierBillingUser | undefined;
  let calls: string[];
  let eventTrack: Mock;
  let navigateForward: Mock;
  let navigateByUrl: Mock;
  let initialize: Mock;
  let playStream: Mock;
  // Seconds that the fake iOS player reports as its current time; read at each call, so a test may
  // set it after `create`.
  let position: number;
  let broadcaster: FakeBroadcaster;
  let router: { url: string; navigateByUrl: Mock };
  let warmUp: Mock<(kind: WebPlayerKind) => Promise<unknown>>;
  let warmUpTransition: Mock<() => Promise<unknown>>;
  // Tasks handed to the fake `requestIdleCallback`, held here until `runIdleTasks` takes them.
  let idleTasks: (() => void)[];

  // Call it once per test, after `beforeEach` has made the mocks: `useValue` takes the mock
  // objects as they are at that moment, so a mock variable reassigned later would not reach the
  // service. Changing a mock's behaviour, or a field of `router`, still works afterwards.
  function create(isAdaptable: boolean): PlayerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_ADAPTABLE, useValue: isAdaptable },
        {
          provide: NativePlatform,
          useValue: {
            // Looked up at each call. Replacing `platform` after `create` would therefore change
            // the player chosen, but not whether broadcasts are listened to.
            getPlatform: () => platform.name,
            isNativePlatform: () => platform.native,
          } satisfies Partial<NativePlatform>,
        },
        {
          provide: StorageService,
          useValue: {
            // Also looked up at each call, which lets one test change the viewer between two plays
            // of the same service.
            getUser: () => storedUser,
            getUserCarrierBilling: () => storedCarrier,
          } satisfies Partial<StorageService>,
        },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
        { provide: EXOPLAYER_PLUGIN, useValue: { initialize } },
        {
          provide: AV_PLAYER_PLUGIN,
          useValue: {
            playStream,
            // Notes the question before answering, so `calls` shows the order in which the service
            // asks for position and duration.
            currentTime: async () => {
              calls.push('currentTime');
              return { value: position };
            },
            // Fixed at 5400 seconds, so a position of 2700 is half of the stream.
            duration: async () => {
              calls.push('duration');
              return { value: 5400 };
            },
          },
        },
        { provide: BROADCASTER, useValue: broadcaster },
        { provide: WEB_PLAYER_WARM_UP, useValue: warmUp },
        { provide: PAGE_TRANSITION_WARM_UP, useValue: warmUpTransition },
        {
          provide: WINDOW,
          useValue: {
            // Only stores the task, so a test can look at the state between asking for a warm-up
            // and the idle moment. The new list length that `push` returns serves as the handle.
            requestIdleCallback: (task: () => void) => idleTasks.push(task),
            navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0.0.0' },
          } as Partial<Window>,
        },
      ],
    });
    return TestBed.inject(PlayerService);
  }

  /** Fills the service as the play checks do before asking to play. */
  function prepare(service: PlayerService, url: string, event: EventDetail = liveEvent()): void {
    // The address is passed apart from the event, so one fixture serves both formats. The native
    // players are handed the whole event on `playVideo`, so the token set separately here matters
    // only to `getToken`.
    service.setId(event.contentful_id);
    service.setStreamingType(event.streamingType);
    service.setPreviousUrl(DETAIL_ROUTE);
    service.setToken(event.token);
    service.setStreamingUrl(url);
    service.setTransmissionData(event);
  }

  beforeEach(() => {
    platform = { name: 'web', native: false };
    storedUser = user;
    storedCarrier = undefined;
    calls = [];
    position = 0;
    // The entry is written when the call is made, and `void` drops the number returned by `push`,
    // so the mock resolves with undefined.
    eventTrack = vi.fn(async (name: string) => void calls.push(`track ${name}`));
    navigateForward = vi.fn(async (commands: string[]) => {
      // Joins the route's segments with slashes, so a test can compare the destination as one
      // string.
      calls.push(`navigate ${commands.join('/')}`);
      return true;
    });
    // A plain object, whose `url` a test can change to act as if the app had moved to another
    // route.
    router = { url: DETAIL_ROUTE, navigateByUrl: vi.fn(async () => true) };
    navigateByUrl = router.navigateByUrl;
    initialize = vi.fn(async () => void calls.push('exoplayer'));
    playStream = vi.fn(async () => void calls.push('avplayer'));
    broadcaster = new FakeBroadcaster();
    warmUp = vi.fn(async () => undefined);
    warmUpTransition = vi.fn(async () => undefined);
    idleTasks = [];
  });

  /** Runs what waited for an idle moment, then lets the loads settle. */
  async function runIdleTasks(): Promise<void> {
    // `splice(0)` empties the list before the tasks run, so no task runs twice and one queued
    // meanwhile waits for the next call.
    idleTasks.splice(0).forEach((task) => task());
    // A failed load needs one microtask turn to reject the service's `Promise.all` and another to
    // run its catch, which clears `warmingUp`. Until then a further `warmUp` call returns at once.
    await Promise.resolve();
    await Promise.resolve();
  }

  describe('warming the web player up', () => {
    // Native Android with the adaptable layout still plays in the web page, so it warms that page
    // up; the native TV layout and native iOS load nothing. iOS in a browser counts as web.
    it.each([
      // platform, native, adaptable, what loads
      ['web', false, false, 'stream-layer'],
      ['ios', false, false, 'stream-layer'],
      ['web', false, true, 'player-page'],
      ['android', true, true, 'player-page'],
      ['android', true, false, undefined],
      ['ios', true, true, undefined],
      ['ios', true, false, undefined],
    ])(
      'on %s (native %s, adaptable %s) loads %s in an idle moment, once, with the page transition for the page',
      async (name, native, isAdaptable, kind) => {
        platform = { name, native };
        const service = create(isAdaptable);

        service.warmUp();
        // Nothing may load during the call itself, only in the idle task.
        expect(warmUp).not.toHaveBeenCalled();
        await runIdleTasks();
        // The flag is still set after a successful load, so this second call must add no task.
        service.warmUp();
        await runIdleTasks();

        // Comparing the whole call list checks the count and the argument together:
        // `[['player-page']]` is exactly one load of that kind.
        expect(warmUp.mock.calls).toEqual(kind ? [[kind]] : []);
        expect(warmUpTransition).toHaveBeenCalledTimes(kind === 'player-page' ? 1 : 0);
      },
    );

    it.each([
      [true, 'the page loader'],
      [false, 'the layer'],
    ])('with a player page loader given (adaptable %s) loads %s', async (isAdaptable) => {
      const loadPage = vi.fn(async () => undefined);
      const service = create(isAdaptable);
      // Must come before `warmUp`, which fetches the page loader when called and not later in the
      // idle task.
      TestBed.inject(PlayerPageLoader).set(loadPage);

      service.warmUp();
      await runIdleTasks();

      // A given page loader replaces the engine's own warm-up in the page layout. In the layer
      // layout it is ignored, even though it is set.
      expect(loadPage).toHaveBeenCalledTimes(isAdaptable ? 1 : 0);
      expect(warmUp.mock.calls).toEqual(isAdaptable ? [] : [['stream-layer']]);
    });

    // The mocks are wrapped in functions because this table is built while the suite is being
    // described, before `beforeEach` has created them.
    it.each([
      ['the layer', false, () => warmUp],
      ['the player page', true, () => warmUp],
      ['the page transition', true, () => warmUpTransition],
    ])(
      'tries again on the next call after %s failed to download',
      async (_, isAdaptable, failing) => {
        // Only the first load fails. The second call loads again and succeeds, and the third finds
        // the flag set, which gives two loads for three calls. The loads share one flag, so a
        // failed page transition makes the engine load again too.
        failing().mockRejectedValueOnce(new Error('offline'));
        const service = create(isAdaptable);

        service.warmUp();
        await runIdleTasks();
        service.warmUp();
        await runIdleTasks();
        service.warmUp();
        await runIdleTasks();

        expect(warmUp).toHaveBeenCalledTimes(2);
        expect(warmUpTransition).toHaveBeenCalledTimes(isAdaptable ? 2 : 0);
      },
    );
  });

  describe('choosing the player', () => {
    // The addresses vary to show that the stream's format has no say in the choice; only platform,
    // native and layout do.
    it.each([
      // platform, native, adaptable, address, player
      ['ios', true, true, HLS, 'avplayer'],
      ['ios', true, false, DASH, 'avplayer'],
      ['android', true, true, HLS, 'videoJs'],
      ['web', false, true, DASH, 'videoJs'],
      // iOS in a browser is not the native iOS player.
      ['ios', false, true, HLS, 'videoJs'],
      ['android', true, false, HLS, 'exoplayer'],
      ['web', false, false, DASH, 'exoplayer'],
      ['ios', false, false, HLS, 'exoplayer'],
    ])(
      'on %s (native %s, adaptable %s) plays %s in %s',
      async (name, native, isAdaptable, url, player) => {
        platform = { name, native };
        const service = create(isAdaptable);
        prepare(service, url);

        await service.playVideo();

        // Maps the player to the entry its fake leaves in `calls`; the player page leaves a
        // navigation instead of a plugin call.
        const start = {
          avplayer: 'avplayer',
          videoJs: 'navigate /reproductor/ev-1',
          exoplayer: 'exoplayer',
        }[player];
        // The choice is reported, and waited for, before the player starts.
        expect(calls).toEqual([`track ${ANALYTICS_EVENTS.PLAYER_CHOSEN}`, start]);
        expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.PLAYER_CHOSEN, {
          journey: 'user interface',
          player_name: player,
        });
      },
    );

    it('hands the native Android player the address, the token, the title and the kind', async () => {
      const service = create(false);
      prepare(service, DASH);
      await service.playVideo();
      expect(initialize).toHaveBeenCalledWith({
        mediaUrl: DASH,
        title: 'Real España vs Vida',
        subtitle: 'FHD',
        token: 'stream-token-1',
        type: 'mpd',
        isLive: true,
        user: '50499887766',
      });
    });

    // The second and third addresses name the other format in their query, which must not decide.
    // The last has no file extension to go by.
    it.each([
      [HLS, 'm3u8'],
      ['https://cdn.example.com/a/index.m3u8?x=manifest.mpd', 'm3u8'],
      [DASH, 'mpd'],
      ['https://cdn.example.com/asset.ism/manifest(format=m3u8-aapl)', 'm3u8'],
    ])('declares %s to the Android player as %s', async (url, type) => {
      const service = create(false);
      prepare(service, url);
      await service.playVideo();
      expect(initialize.mock.calls[0][0]).toMatchObject({ mediaUrl: url, type });
    });

    it('sends no user to the Android player for a TV-provider viewer, and "anon" for nobody', async () => {
      storedUser = undefined;
      storedCarrier = carrier;
      const service = create(false);
      prepare(service, HLS);
      await service.playVideo();
      // The key itself has to be absent here, unlike the "anon" label expected once the carrier is
      // gone too.
      expect(initialize.mock.calls[0][0]).not.toHaveProperty('user');

      storedCarrier = undefined;
      await service.playVideo();
      expect(initialize.mock.calls[1][0]).toMatchObject({ user: 'anon' });
    });

    it('waits for the Android player to take the stream, and passes its failure on', async () => {
      // The executor of a new Promise runs at once, so `fail` is assigned by the next statement;
      // the `!` tells the compiler so.
      let fail!: (error: Error) => void;
      initialize.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      const service = create(false);
      prepare(service, HLS);
      let outcome: unknown = 'pending';
      // Records the outcome instead of awaiting it, because awaiting would hang while the plugin's
      // promise is open.
      service.playVideo().then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
      // The plugin is reached only after the analytics call has been awaited, so it has not been
      // called yet when `playVideo` returns.
      await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
      expect(outcome).toBe('pending');

      const failure = new Error('"ExoPlayerPlugin" plugin is not implemented on ios');
      fail(failure);

      // `toBe` asks for the very same error object, so wrapping the failure on its way up would
      // break this.
      await vi.waitFor(() => expect(outcome).toBe(failure));
    });

    it('hands the native iOS player the address, the stream token and the iOS label', async () => {
      platform = { name: 'ios', native: true };
      storedUser = undefined;
      storedCarrier = carrier;
      // The adaptable layout is on, yet native iOS takes precedence over the player page.
      const service = create(true);
      prepare(service, HLS);
      await service.playVideo();
      // The iOS label is made from the stored user alone, so a carrier viewer is "anon" here,
      // whereas the Android player gets no user for the same viewer.
      expect(playStream).toHaveBeenCalledWith({
        streamURL: HLS,
        jwt: 'stream-token-1',
        cts: 'anon',
      });
    });

    it('lets a failure of the iOS player reach the caller', async () => {
      platform = { name: 'ios', native: true };
      playStream.mockRejectedValue(new Error('no player'));
      const service = create(false);
      prepare(service, HLS);
      await expect(service.playVideo()).rejects.toThrow('no player');
    });

    it('asks the player page for full screen in the phone and web layouts, for good', async () => {
      const service = create(true);
      const seen: boolean[] = [];
      // Subscribed before the play, so it sees the initial false and then the true that
      // `playVideo` emits.
      service.fullscreen.subscribe((value) => seen.push(value));
      prepare(service, HLS);
      await service.playVideo();
      // Forgetting the stream does not reset full screen, so a later subscriber still gets true.
      service.removeStreaming();

      const later: boolean[] = [];
      service.fullscreen.subscribe((value) => later.push(value));
      expect(seen).toEqual([false, true]);
      expect(later).toEqual([true]);
    });

    it.each([
      ['the TV', 'android', true, false],
      ['native iOS', 'ios', true, true],
    ])('leaves full screen alone on %s', async (_case, name, native, isAdaptable) => {
      platform = { name, native };
      const service = create(isAdaptable);
      prepare(service, HLS);
      await service.playVideo();
      // Subscribing after the play is enough: the current value is delivered on subscription, and
      // it would be true had full screen been asked for.
      const seen: boolean[] = [];
      service.fullscreen.subscribe((value) => seen.push(value));
      expect(seen).toEqual([false]);
    });
  });

  describe('state', () => {
    it('forgets the stream but keeps the token', async () => {
      const service = create(false);
      prepare(service, HLS);
      service.removeStreaming();
      expect([
        service.getId(),
        service.getStreamingType(),
        service.getStreamingUrl(),
        service.getPreviousUrl(),
        service.getTransmissionData(),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
      // `removeStreaming` leaves the token alone, so it outlives the stream it was set with.
      expect(service.getToken()).toBe('stream-token-1');
    });

    it('emits what endPlayback is given, the last value to new subscribers', () => {
      const service = create(true);
      service.endPlayback(true);
      // The initial false was replaced before this subscription, so only the true arrives.
      const seen: boolean[] = [];
      service.videoPlayback.subscribe((value) => seen.push(value));
      expect(seen).toEqual([true]);
    });
  });

  describe('native broadcasts', () => {
    it.each([
      ['web', []],
      ['android', [EXOPLAYER_BROADCAST, AVPLAYER_BROADCAST]],
      ['ios', [EXOPLAYER_BROADCAST, AVPLAYER_BROADCAST]],
    ])('on %s listens to %j', (name, expected) => {
      platform = { name, native: name !== 'web' };
      // Building the service is all it takes to register; no play is needed. On the web the
      // constructor skips it.
      create(false);
      expect(broadcaster.watched()).toEqual(expected);
    });

    // Leaves the service as it is while the native Android player runs: an event held and the
    // return route stored. The route then changes, so a test can tell the stored one from the
    // current one, and the report of the chosen player is cleared, so counts start at zero.
    async function startedOnAndroid(): Promise<PlayerService> {
      platform = { name: 'android', native: true };
      const service = create(false);
      prepare(service, HLS, liveEvent({ startDate: null, endDate: null }));
      await service.playVideo();
      router.url = '/inicio';
      eventTrack.mockClear();
      return service;
    }

    it.each([
      ['Video Started', ANALYTICS_EVENTS.VIDEO_STARTED],
      ['Video Resumed', ANALYTICS_EVENTS.VIDEO_RESUMED],
      ['Video Paused', ANALYTICS_EVENTS.VIDEO_PAUSED],
      ['Video Finished', ANALYTICS_EVENTS.VIDEO_FINISHED],
      ['Video Failed', ANALYTICS_EVENTS.VIDEO_FAILED],
      ['Video Closed', ANALYTICS_EVENTS.VIDEO_CLOSED],
    ])('the Android player\'s "%s" sends %s', async (state, analyticsEvent) => {
      await startedOnAndroid();
      // 30 of 60 seconds gives the 50 percent expected below, and the numeric quality 480 is
      // reported as the text '480'.
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: state,
        position: 30,
        duration: 60,
        quality: 480,
      });
      expect(eventTrack).toHaveBeenCalledTimes(1);
      expect(eventTrack).toHaveBeenCalledWith(
        analyticsEvent,
        expect.objectContaining({
          content_id: 'ev-1',
          video_position: 30,
          video_quality: '480',
          video_percentage_start: 50,
          video_percentage_viewed: 50,
        }),
      );
    });

    it('returns to the route play was asked from when the Android player closes', async () => {
      await startedOnAndroid();
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: 'Video Paused',
        position: 1,
        duration: 2,
      });
      // A pause is reported but must not navigate; only the closed state does.
      expect(navigateByUrl).not.toHaveBeenCalled();
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: 'Video Closed',
        position: 1,
        duration: 2,
      });
      // The router now stands at '/inicio', so this route can only have been stored when play was
      // asked for.
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(DETAIL_ROUTE);
    });

    it('reports quality 720 for a payload without one, and nothing for an unknown state', async () => {
      await startedOnAndroid();
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: 'Video Started',
        position: 0,
        duration: Infinity,
      });
      // An unknown state has no analytics event, so the handler returns early and the count below
      // stays at one.
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: 'Video Buffering',
        position: 0,
        duration: 0,
      });
      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(
        ANALYTICS_EVENTS.VIDEO_STARTED,
        expect.objectContaining({ video_quality: '720', video_percentage_start: 100 }),
      );
    });

    it('sends nothing while no event is held', async () => {
      const service = await startedOnAndroid();
      // The return route survives this call, so the missing navigation below comes from the
      // handler stopping when no event is held.
      service.removeStreaming();
      await broadcaster.send(EXOPLAYER_BROADCAST, {
        event: 'Video Closed',
        position: 1,
        duration: 2,
      });
      await broadcaster.send(AVPLAYER_BROADCAST, { state: 'Video Closed' });
      expect(eventTrack).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      // The iOS handler must stop before it asks the player anything, not just before it reports.
      expect(calls).not.toContain('currentTime');
    });

    it('asks the iOS player for position then duration, and does not navigate on closing', async () => {
      platform = { name: 'ios', native: true };
      const service = create(true);
      // Nothing is played here: the iOS handler needs only a held event.
      prepare(service, HLS, liveEvent({ startDate: null }));
      position = 2700;
      calls = [];
      eventTrack.mockClear();

      await broadcaster.send(AVPLAYER_BROADCAST, { state: 'Video Closed' });

      // Position and duration are asked one after the other, and the report follows once both are
      // known: 2700 of 5400 seconds is 50 percent viewed.
      expect(calls).toEqual(['currentTime', 'duration', `track ${ANALYTICS_EVENTS.VIDEO_CLOSED}`]);
      expect(eventTrack).toHaveBeenCalledWith(
        ANALYTICS_EVENTS.VIDEO_CLOSED,
        expect.objectContaining({
          video_position: 2700,
          video_quality: '720',
          video_percentage_viewed: 50,
        }),
      );
      // The iOS handler has no navigation step, unlike the Android one, which returns to its
      // stored route.
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
