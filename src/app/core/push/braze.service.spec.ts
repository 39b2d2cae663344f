/*
 * Drives `BrazeService` through TestBed with an in-memory store, a recorder in place of the native
 * plugin and mocked event and team sources, then compares the profile that results. `setUp` builds
 * a fresh set for each test, and the platform name it is given decides whether calls go to the
 * recorder or to the web library. Team writes run in a subscription that `register` does not
 * await, so tests that look at "Teams" call `settle` first.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { LocationRecord } from '../models/location.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { buildCarrierBillingUser, buildUserSession } from '../session';
import { StorageService } from '../storage/storage.service';
import { BrazeService } from './braze.service';
import {
  ENGAGEMENT_PLUGIN,
  EngagementProfile,
  EngagementProfileCalls,
  EngagementProfileRecorder,
} from './engagement-plugin';
import { ENGAGEMENT_SOURCES, type EngagementSources } from './engagement-sources';
import { EngagementWebSdk } from './engagement-web-sdk';
import { flushPromises as settle } from '../testing/flush';

const GUATEMALA: LocationRecord = {
  productionCode: 'GT',
  debugCode: 'DEV',
  name: 'Guatemala',
  currency: 'GTQ',
  code: 'GT',
};

/**
 * An override set to undefined still replaces the default, which is how a test takes one claim
 * away.
 */
const identityClaims = (overrides: Record<string, unknown> = {}) => ({
  uniqueIdentifier: 'u-100',
  email: 'ana@example.com',
  phone_number: '50255501234',
  tokenKuvoId: { fName: 'Ana', gName: 'López' },
  ...overrides,
});

interface FakeTeam {
  id: number;
  name: string;
  status: boolean;
}

/**
 * The profile before any call: both maps are there but empty. `toEqual` ignores undefined fields,
 * so any other value that was written shows up as a difference.
 */
const EMPTY_PROFILE: EngagementProfile = { customAttributes: {}, aliases: {} };

describe('BrazeService', () => {
  let service: BrazeService;
  let storage: StorageService;
  let plugin: EngagementProfileRecorder;
  let webSdk: EngagementWebSdk;
  let teamSource: BehaviorSubject<boolean>;
  let teams: FakeTeam[];
  let getTeams: ReturnType<typeof vi.fn<EngagementSources['teams']>>;
  let refreshTeams: ReturnType<typeof vi.fn<() => void>>;
  let getEvents: ReturnType<typeof vi.fn<(reference: null) => Promise<{ title: string }[]>>>;
  let errors: ReturnType<typeof vi.spyOn>;

  const setUp = ({ platform = 'android', located = true } = {}): void => {
    plugin = new EngagementProfileRecorder('test');
    // Replays its latest value to a late subscriber. It starts at false, which the service filters
    // out, so no teams are written until a refresh sends true.
    teamSource = new BehaviorSubject(false);
    teams = [
      { id: 3, name: 'Rojos', status: true },
      { id: 5, name: 'Cremas', status: false },
      { id: 7, name: 'Azules', status: true },
    ];
    // Reads `teams` when called, so a test changes the selection by assigning a new array; each
    // call hands out copies of the records.
    getTeams = vi.fn<EngagementSources['teams']>(async () => teams.map((team) => ({ ...team })));
    // Emits at once. In the first `register` this happens before the service subscribes, so the
    // replayed true is what starts the first "Teams" write.
    refreshTeams = vi.fn<() => void>(() => teamSource.next(true));
    getEvents = vi.fn<(reference: null) => Promise<{ title: string }[]>>(async () => [
      { title: 'Final' },
      { title: 'Clásico' },
    ]);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: NativePlatform,
          useValue: {
            // Both answers come from the one platform name, so "ios" and "android" count as native
            // and only "web" does not.
            getPlatform: () => platform,
            isNativePlatform: () => platform !== 'web',
          } satisfies Partial<NativePlatform>,
        },
        { provide: ENGAGEMENT_PLUGIN, useValue: plugin },
        {
          provide: ENGAGEMENT_SOURCES,
          useValue: {
            favouriteEvents: () => getEvents(null),
            teams: getTeams,
            teamsChanged: teamSource.asObservable(),
            refreshTeams,
          } satisfies EngagementSources,
        },
      ],
    });
    service = TestBed.inject(BrazeService);
    storage = TestBed.inject(StorageService);
    webSdk = TestBed.inject(EngagementWebSdk);
    // Storing the location after the service is created is early enough, because `register` reads
    // the store on each call.
    if (located) {
      storage.setLocation(GUATEMALA);
    }
  };

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('register on a native platform', () => {
    it('writes the whole profile of a stored identity user', async () => {
      setUp();
      storage.setUser(buildUserSession(identityClaims()));

      await service.register();
      // `register` resolves without waiting for the teams listener; this lets its read and write
      // finish before the whole profile is compared.
      await settle();

      expect(plugin.getProfile()).toEqual({
        userId: 'u-100',
        country: 'Guatemala',
        pushSubscriptionType: 'SUBSCRIBED',
        // The token's fName becomes the first name, gName the last name.
        firstName: 'Ana',
        lastName: 'López',
        email: 'ana@example.com',
        phoneNumber: '50255501234',
        customAttributes: { Preferences: ['Final', 'Clásico'], Teams: ['Rojos', 'Azules'] },
        aliases: { PhoneNumber: '50255501234', Email: 'ana@example.com' },
      });
      expect(getEvents).toHaveBeenCalledWith(null);
      // On a native platform the web library must stay untouched: `register` opens a session only
      // when the library is the profile it wrote to.
      expect(webSdk.getProfile()).toEqual(EMPTY_PROFILE);
      expect(webSdk.isSessionOpen()).toBe(false);
    });

    // This user gives `register` no id to work with, so `changeUser` and the whole identity step
    // are skipped, and with them the favourites read and the teams refresh.
    it('writes country and subscription alone for a carrier-billing user', async () => {
      setUp({ platform: 'ios' });
      storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'cb-9', accountNumber: '77' }));

      await service.register();
      await settle();

      expect(plugin.getProfile()).toEqual({
        ...EMPTY_PROFILE,
        country: 'Guatemala',
        pushSubscriptionType: 'SUBSCRIBED',
      });
      expect(getEvents).not.toHaveBeenCalled();
      expect(refreshTeams).not.toHaveBeenCalled();
    });

    // The country call is skipped, not sent empty. No user is stored either, which leaves the
    // subscription as the only write.
    it('writes no country without a stored location', async () => {
      setUp({ located: false });

      await service.register();

      expect(plugin.getProfile()).toEqual({ ...EMPTY_PROFILE, pushSubscriptionType: 'SUBSCRIBED' });
    });

    // Contact fields are written even when empty, aliases are not. With `phone_number` undefined,
    // `text` gives "", `setPhoneNumber` still runs with it, and the check before `addAlias` skips
    // the phone alias but not the e-mail one.
    it.each([
      {
        missing: 'the phone number',
        claims: identityClaims({ phone_number: undefined }),
        contact: { email: 'ana@example.com', phoneNumber: '' },
        aliases: { Email: 'ana@example.com' },
      },
      {
        missing: 'the e-mail',
        claims: identityClaims({ email: undefined }),
        contact: { email: '', phoneNumber: '50255501234' },
        aliases: { PhoneNumber: '50255501234' },
      },
    ])('writes a missing $missing as "" and adds no alias for it', async (row) => {
      setUp();
      storage.setUser(buildUserSession(row.claims));

      await service.register();

      expect(plugin.getProfile()).toMatchObject(row.contact);
      expect(plugin.getProfile().aliases).toEqual(row.aliases);
    });

    // Both names come from this one nested claim, so removing it empties the two together.
    it('writes missing names as ""', async () => {
      setUp();
      storage.setUser(buildUserSession(identityClaims({ tokenKuvoId: undefined })));

      await service.register();

      expect(plugin.getProfile()).toMatchObject({ firstName: '', lastName: '' });
    });

    // A record exists, but its id becomes "", which fails both id checks in `register`. The e-mail
    // and phone number are therefore not written although the claims hold them.
    it('writes no identity for a user record without an id', async () => {
      setUp();
      storage.setUser(buildUserSession(identityClaims({ uniqueIdentifier: undefined })));

      await service.register();

      expect(plugin.getProfile()).toEqual({
        ...EMPTY_PROFILE,
        country: 'Guatemala',
        pushSubscriptionType: 'SUBSCRIBED',
      });
    });

    // Both rows end in the same write: a rejected read is caught and turned into [], so the
    // attribute is set, not left out, and the alias calls that follow still run.
    it.each([
      { read: 'fails', events: () => Promise.reject(new Error('offline')) },
      { read: 'finds none', events: async () => [] },
    ])('sets "Preferences" to an empty list when the favourites read $read', async (row) => {
      setUp();
      getEvents.mockImplementation(row.events);
      storage.setUser(buildUserSession(identityClaims()));

      await expect(service.register()).resolves.toBeUndefined();

      expect(plugin.getProfile().customAttributes['Preferences']).toEqual([]);
      expect(plugin.getProfile().aliases).toEqual({
        PhoneNumber: '50255501234',
        Email: 'ana@example.com',
      });
    });

    // Depends on the call order in `register`: it switches to u-200 first and then writes country
    // and subscription again, so both land on the new user. Written before the switch, they would
    // go to u-100.
    it('keeps country and subscription on the new user when another user signs in', async () => {
      setUp();
      storage.setUser(buildUserSession(identityClaims()));
      await service.register();

      storage.setUser(buildUserSession(identityClaims({ uniqueIdentifier: 'u-200' })));
      await service.register();

      expect(plugin.getProfile()).toMatchObject({
        userId: 'u-200',
        country: 'Guatemala',
        pushSubscriptionType: 'SUBSCRIBED',
      });
    });

    it('logs no personal value in development', async () => {
      setUp();
      // The outer `beforeEach` mutes `debug` without keeping the spy; this gives the test a handle
      // on its calls.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      storage.setUser(buildUserSession(identityClaims()));

      await service.register();
      await settle();

      const logged = JSON.stringify(debug.mock.calls);
      // An empty log would pass the loop below without proving anything.
      expect(debug).toHaveBeenCalled();
      for (const value of ['u-100', 'Ana', 'López', 'ana@example.com', '50255501234', 'Final']) {
        expect(logged).not.toContain(value);
      }
    });
  });

  describe('teams listener', () => {
    beforeEach(() => {
      setUp();
      storage.setUser(buildUserSession(identityClaims()));
    });

    it('rewrites "Teams" with the selected teams on every true signal, ignoring false', async () => {
      await service.register();
      await settle();
      expect(refreshTeams).toHaveBeenCalledTimes(1);

      // Reverses the selection: Rojos and Azules were written first, and now only Cremas has a
      // true status.
      teams = [
        { id: 3, name: 'Rojos', status: false },
        { id: 5, name: 'Cremas', status: true },
      ];
      teamSource.next(false);
      await settle();
      expect(plugin.getProfile().customAttributes['Teams']).toEqual(['Rojos', 'Azules']);

      teamSource.next(true);
      await settle();
      expect(plugin.getProfile().customAttributes['Teams']).toEqual(['Cremas']);
      // One read for the true signal during `register` and one for the signal above; the false one
      // caused none.
      expect(getTeams).toHaveBeenCalledTimes(2);
    });

    it('is installed once, however often the profile is registered', async () => {
      await service.register();
      await service.register();
      await service.register();
      await settle();
      // The registrations caused reads of their own. Counting from zero, one more signal gives one
      // read per listener, so three subscriptions would show as 3.
      getTeams.mockClear();

      teamSource.next(true);
      await settle();

      // This mock was not cleared: each registration asks for a refresh, even when the listener is
      // already installed.
      expect(refreshTeams).toHaveBeenCalledTimes(3);
      expect(getTeams).toHaveBeenCalledTimes(1);
    });

    // `writeTeams` has to catch the failed read itself. A rejection passed on to `concatMap` would
    // end the subscription, and later signals would go unheard.
    it('leaves "Teams" as it was when a read fails and carries on with the next signal', async () => {
      await service.register();
      await settle();

      getTeams.mockRejectedValueOnce(new Error('offline'));
      teamSource.next(true);
      await settle();
      expect(plugin.getProfile().customAttributes['Teams']).toEqual(['Rojos', 'Azules']);

      // An empty selection is a valid answer and is written as [], while a failed read writes
      // nothing.
      teams = [];
      teamSource.next(true);
      await settle();
      expect(plugin.getProfile().customAttributes['Teams']).toEqual([]);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => setUp({ platform: 'web' }));

    // With "web" as the platform the service picks the web library for its calls, so the recorder
    // must still hold an empty profile at the end.
    it('marks the web profile unsubscribed and leaves the native plugin alone', async () => {
      await service.disable();

      expect(webSdk.getProfile()).toEqual({
        ...EMPTY_PROFILE,
        pushSubscriptionType: 'UNSUBSCRIBED',
      });
      expect(plugin.getProfile()).toEqual(EMPTY_PROFILE);
    });

    it('registers through the web library and opens its session', async () => {
      storage.setUser(buildUserSession(identityClaims()));

      await service.register();
      await settle();

      expect(webSdk.getProfile()).toMatchObject({
        userId: 'u-100',
        pushSubscriptionType: 'SUBSCRIBED',
        customAttributes: { Preferences: ['Final', 'Clásico'], Teams: ['Rojos', 'Azules'] },
      });
      // The session is opened as the last step of `register`, after the identity writes have been
      // awaited.
      expect(webSdk.isSessionOpen()).toBe(true);
      expect(plugin.getProfile()).toEqual(EMPTY_PROFILE);
    });
  });

  it('marks the native profile unsubscribed on a phone', async () => {
    setUp();
    // Subscribes first, so that `disable` has a stored value to change.
    await service.register();

    await service.disable();

    expect(plugin.getProfile().pushSubscriptionType).toBe('UNSUBSCRIBED');
  });

  describe('plugin failures', () => {
    // Makes the named recorder methods reject, so they record nothing, while the others go on
    // working.
    const failing = (...calls: (keyof EngagementProfileCalls)[]) => {
      for (const call of calls) {
        vi.spyOn(plugin, call).mockRejectedValue(new Error(`${call} unavailable`));
      }
    };

    beforeEach(() => {
      setUp();
      storage.setUser(buildUserSession(identityClaims()));
    });

    // Each call is caught on its own, so four failing ones leave the rest running. The identity
    // step depends on the stored id, not on whether `changeUser` succeeded. Phone and e-mail share
    // `addAlias`, which is why no alias remains.
    it('are not reported and do not stop the other calls', async () => {
      failing('changeUser', 'setCountry', 'setEmail', 'addAlias');

      await expect(service.register()).resolves.toBeUndefined();
      await settle();

      expect(plugin.getProfile()).toMatchObject({
        pushSubscriptionType: 'SUBSCRIBED',
        phoneNumber: '50255501234',
        customAttributes: { Preferences: ['Final', 'Clásico'], Teams: ['Rojos', 'Azules'] },
      });
      expect(plugin.getProfile().aliases).toEqual({});
      // The failures end in the console log, while the promise the caller holds resolves.
      expect(errors).toHaveBeenCalled();
    });

    // This is the only call `disable` makes, so its rejection has to be caught inside for the
    // promise to resolve.
    it('do not reach the caller of disable', async () => {
      failing('setPushNotificationSubscriptionType');

      await expect(service.disable()).resolves.toBeUndefined();
    });
  });
});
