/*
 * Runs the push service against a scripted push plugin and an engagement profile kept in memory,
 * then checks the calls made and the profile left behind. setUp comes first in each test, directly
 * or through a beforeEach, because it rebuilds the fakes, the injector and the stored user.
 * initPush leaves its work running when it resolves, so tests flush pending promises before they
 * look at the outcome. Device events are played by firing the listeners that the service installed
 * on the fake.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionState } from '@capacitor/core';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { buildUserSession } from '../session';
import { StorageService } from '../storage/storage.service';
import {
  ENGAGEMENT_PLUGIN,
  EngagementProfile,
  EngagementProfileRecorder,
} from './engagement-plugin';
import { EngagementWebSdk } from './engagement-web-sdk';
import { NotificationsService, PUSH_NOTIFICATIONS } from './notifications.service';
import { ENGAGEMENT_SOURCES, type EngagementSources } from './engagement-sources';
import { flushPromises as settle } from '../testing/flush';

type Listener = (event: unknown) => void;

/**
 * Equal to what a new EngagementProfileRecorder returns, so matching it shows that no profile call
 * has written a value.
 */
const EMPTY_PROFILE: EngagementProfile = { customAttributes: {}, aliases: {} };

/** The push plugin as the operating system answers it; `listeners` holds what was installed. */
function fakePushPlugin(receive: PermissionState = 'granted') {
  // Keeps installation order and duplicates: a listener installed twice would appear twice here
  // and run twice on one event.
  const listeners: { name: string; run: Listener }[] = [];
  // requestPermissions looks up os.answer at the moment it is called, so a test can replace the
  // answer after setUp, as long as it does so before initPush.
  const os = {
    answer: (): Promise<{ receive: PermissionState }> => Promise.resolve({ receive }),
  };
  return {
    listeners,
    os,
    requestPermissions: vi.fn(() => os.answer()),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, run: Listener) => {
      listeners.push({ name, run });
      return { remove: async () => undefined };
    }),
    // Runs the matching listeners synchronously; a name with no listener does nothing.
    fire(name: string, event: unknown): void {
      for (const listener of listeners.filter((entry) => entry.name === name)) {
        listener.run(event);
      }
    },
  };
}

describe('NotificationsService', () => {
  let service: NotificationsService;
  let storage: StorageService;
  let push: ReturnType<typeof fakePushPlugin>;
  let plugin: EngagementProfileRecorder;
  let webSdk: EngagementWebSdk;
  let eventTrack: Mock;

  // The cast widens the default from the literal 'granted', so callers can also pass 'denied' or
  // 'prompt'.
  const setUp = ({ platform = 'android', receive = 'granted' as PermissionState } = {}) => {
    push = fakePushPlugin(receive);
    plugin = new EngagementProfileRecorder('test');
    eventTrack = vi.fn(async () => undefined);
    // A BehaviorSubject replays its last value to a late subscriber, as EngagementSources requires
    // of teamsChanged; it starts at false, meaning no change yet.
    const teamSource = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => platform,
            isNativePlatform: () => platform !== 'web',
          } satisfies Partial<NativePlatform>,
        },
        { provide: PUSH_NOTIFICATIONS, useValue: push },
        { provide: ENGAGEMENT_PLUGIN, useValue: plugin },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: ENGAGEMENT_SOURCES,
          useValue: {
            favouriteEvents: async () => [],
            teams: async () => [],
            teamsChanged: teamSource.asObservable(),
            refreshTeams: () => teamSource.next(true),
          } satisfies EngagementSources,
        },
      ],
    });
    service = TestBed.inject(NotificationsService);
    storage = TestBed.inject(StorageService);
    webSdk = TestBed.inject(EngagementWebSdk);
    // The user must be stored before push starts: the phone tests expect this id and email in the
    // engagement profile.
    storage.setUser(buildUserSession({ uniqueIdentifier: 'u-100', email: 'ana@example.com' }));
  };

  beforeEach(() => {
    // The recorder writes a debug line for each profile call in development mode; muting it keeps
    // the test output readable.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in the browser', () => {
    beforeEach(() => setUp({ platform: 'web' }));

    it('initPush does nothing', async () => {
      await service.initPush();
      // Without this flush, work started in the background could still be pending and the negative
      // checks below would prove nothing.
      await settle();

      expect(push.requestPermissions).not.toHaveBeenCalled();
      expect(push.addListener).not.toHaveBeenCalled();
      expect(plugin.getProfile()).toEqual(EMPTY_PROFILE);
      expect(webSdk.getProfile()).toEqual(EMPTY_PROFILE);
    });

    it('disablePush marks the web profile unsubscribed', async () => {
      await service.disablePush();

      // Unlike initPush, disablePush has no platform check of its own; in the browser the change
      // lands in the web profile and the native one stays empty.
      expect(webSdk.getProfile().pushSubscriptionType).toBe('UNSUBSCRIBED');
      expect(plugin.getProfile()).toEqual(EMPTY_PROFILE);
    });
  });

  describe.each(['android', 'ios'])('on %s', (platform) => {
    // An undefined flag means the setting was never stored, and the second row expects that to
    // count as on. With 'false' the device still registers but the profile stays empty; without
    // permission neither happens.
    it.each([
      { receive: 'granted', flag: 'true', profile: true, registers: true },
      { receive: 'granted', flag: undefined, profile: true, registers: true },
      { receive: 'granted', flag: 'false', profile: false, registers: true },
      { receive: 'denied', flag: 'true', profile: false, registers: false },
      { receive: 'prompt', flag: 'true', profile: false, registers: false },
    ] as const)(
      'permission $receive with the setting $flag: profile $profile, device registered $registers',
      async (row) => {
        setUp({ platform, receive: row.receive });
        // The string 'false' is truthy, so it is stored as well; only undefined leaves the setting
        // unset.
        if (row.flag) {
          storage.setNotificationsFlag(row.flag);
        }
        // The device registers only after the profile is written.
        let subscriptionAtRegister: string | undefined;
        // Captures the subscription at the moment of the call; reading it after the flush could
        // not tell which step came first.
        push.register.mockImplementation(async () => {
          subscriptionAtRegister = plugin.getProfile().pushSubscriptionType;
        });

        await service.initPush();
        await settle();

        expect(push.register).toHaveBeenCalledTimes(row.registers ? 1 : 0);
        if (row.profile) {
          expect(plugin.getProfile()).toMatchObject({ userId: 'u-100', email: 'ana@example.com' });
          expect(subscriptionAtRegister).toBe('SUBSCRIBED');
        } else {
          expect(plugin.getProfile()).toEqual(EMPTY_PROFILE);
        }
        // The listeners are installed whatever the permission answer is, and toEqual also fixes
        // their order.
        expect(push.listeners.map((listener) => listener.name)).toEqual([
          'registration',
          'registrationError',
          'pushNotificationReceived',
          'pushNotificationActionPerformed',
        ]);
      },
    );
  });

  it('resolves before the permission is answered', async () => {
    setUp();
    // The Promise executor assigns this when initPush asks for permission, which the compiler
    // cannot see, hence the "!". It must not be called before initPush.
    let answer!: (value: { receive: PermissionState }) => void;
    push.os.answer = () => new Promise((resolve) => (answer = resolve));

    await service.initPush();
    await settle();
    // The permission prompt is still open here: registration waits for it, while the four
    // listeners are already in place.
    expect(push.register).not.toHaveBeenCalled();
    expect(push.listeners).toHaveLength(4);

    answer({ receive: 'granted' });
    await settle();
    expect(push.register).toHaveBeenCalledTimes(1);
    expect(plugin.getProfile().pushSubscriptionType).toBe('SUBSCRIBED');
  });

  it('reads the setting when the permission answer arrives', async () => {
    setUp();
    // The setting is 'false' at the start and 'true' by the time of the answer; a service that
    // read it before asking would skip the profile.
    storage.setNotificationsFlag('false');
    let answer!: (value: { receive: PermissionState }) => void;
    push.os.answer = () => new Promise((resolve) => (answer = resolve));

    await service.initPush();
    storage.setNotificationsFlag('true');
    answer({ receive: 'granted' });
    await settle();

    expect(plugin.getProfile().pushSubscriptionType).toBe('SUBSCRIBED');
  });

  describe('listeners', () => {
    beforeEach(() => setUp());

    it('are installed once however often push starts, so each tap is reported once', async () => {
      await service.initPush();
      await service.initPush();
      await service.initPush();
      await settle();

      push.fire('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '1', data: { title: 'Gol de los Rojos' } },
      });

      // Each start asks for permission and registers again, three times in all, but addListener
      // stays at four calls instead of twelve.
      expect(push.requestPermissions).toHaveBeenCalledTimes(3);
      expect(push.register).toHaveBeenCalledTimes(3);
      expect(push.addListener).toHaveBeenCalledTimes(4);
      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.PUSH_OPENED, {
        flag: 'Gol de los Rojos',
      });
    });

    // Covers both ways to a missing title: no data object at all, and data that lacks the title
    // key. The tap is reported either way.
    it.each([
      { tapped: 'without data', notification: { id: '2' } },
      { tapped: 'without a title', notification: { id: '3', data: { id: 'e-1' } } },
    ])('report a notification $tapped with no flag value', async ({ notification }) => {
      await service.initPush();
      await settle();

      push.fire('pushNotificationActionPerformed', { actionId: 'tap', notification });

      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.PUSH_OPENED, {
        flag: undefined,
      });
    });

    it('log a received notification', async () => {
      // The listener looks up console.log when the event arrives, so the spy only has to exist
      // before the event is fired.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await service.initPush();
      await settle();

      push.fire('pushNotificationReceived', { id: '4', title: 'Hoy juegan' });

      // JSON.stringify keeps the order in which the keys were written, so id precedes title in the
      // expected text.
      expect(log).toHaveBeenCalledWith('Push received: {"id":"4","title":"Hoy juegan"}');
    });
  });

  describe('failures are not reported to the caller', () => {
    beforeEach(() => setUp());

    // Each fail is a function because push is only assigned in beforeEach, after this table has
    // been built.
    it.each([
      {
        failing: 'the permission request',
        fail: () => push.requestPermissions.mockRejectedValue(new Error('no bridge')),
      },
      {
        failing: 'the device registration',
        fail: () => push.register.mockRejectedValue(new Error('no bridge')),
      },
      {
        failing: 'the listeners',
        fail: () => push.addListener.mockRejectedValue(new Error('no bridge')),
      },
    ])('when $failing fails', async ({ fail }) => {
      fail();

      await expect(service.initPush()).resolves.toBeUndefined();
      // Gives the background work time to fail: Vitest reports a rejection nobody handled as an
      // error of the run.
      await settle();
    });

    // The service awaits the engagement registration before push.register in the same try block,
    // so a rejection there would skip the device. The test therefore requires the engagement side
    // to absorb its own failure.
    it('registers the device even when the engagement plugin fails', async () => {
      vi.spyOn(plugin, 'setPushNotificationSubscriptionType').mockRejectedValue(new Error('down'));

      await service.initPush();
      await settle();

      expect(push.register).toHaveBeenCalledTimes(1);
    });

    // disablePush awaits the engagement call with no catch of its own, so it resolves only if the
    // failure is handled below it.
    it('when the engagement plugin fails on disablePush', async () => {
      vi.spyOn(plugin, 'setPushNotificationSubscriptionType').mockRejectedValue(new Error('down'));

      await expect(service.disablePush()).resolves.toBeUndefined();
    });
  });

  it('disablePush on a phone marks the native profile unsubscribed, enablePush subscribed', async () => {
    setUp();

    await service.disablePush();
    expect(plugin.getProfile().pushSubscriptionType).toBe('UNSUBSCRIBED');

    await service.enablePush();
    expect(plugin.getProfile()).toMatchObject({
      userId: 'u-100',
      pushSubscriptionType: 'SUBSCRIBED',
    });
    // enablePush changes the engagement profile alone; registering the device belongs to initPush.
    expect(push.register).not.toHaveBeenCalled();
  });
});
