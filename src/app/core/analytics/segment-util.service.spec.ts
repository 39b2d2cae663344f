/*
 * Checks the three records SegmentUtilService builds for analytics: the global properties of an
 * event, the device context and the identify traits. Most cases go through `setUp`, which puts
 * small stubs in place of the store, the platform and the device sources, and then read one record
 * or compare two. A second group runs the real StorageService over an in-memory store, to show
 * that a change of the store reaches the next record while unchanged data is not read again. In
 * both setups the providers must be in place before the service is injected.
 */
import { TestBed } from '@angular/core/testing';
import type { DeviceInfo } from '@capacitor/device';

import { environment } from '../../../environments/environment';
import { DeviceHelperService } from '../device/device-helper.service';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { LocationRecord } from '../models/location.model';
import { CarrierBillingUser, UserSession } from '../models/session.model';
import { LOCAL_STORE, WINDOW } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { SecurityService } from '../security/security.service';
import { buildCarrierBillingUser, buildUserSession } from '../session';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { DeviceContextSources, NetworkState } from './device-context-sources';
import { SegmentUtilService } from './segment-util.service';

const location: LocationRecord = {
  productionCode: 'PA',
  debugCode: 'PADEV',
  name: 'Panama',
  currency: 'PAB',
  code: 'PA',
  ip: '203.0.113.7',
  originCode: 'PA',
};

/**
 * The outer `home_contract_id` and `userInfo.billingAccountId` differ on purpose: the identify
 * case expects 'B-900', so it tells which of the two is used. The two linked numbers show that the
 * whole list is passed on.
 */
const identityUser: UserSession = buildUserSession({
  uniqueIdentifier: 'a1b2-c3d4',
  email: 'ana@example.com',
  phone_number: '50760001111',
  homeid: 'H-77',
  bussinesUnit: 'mobile',
  entitlement: true,
  stored_cards: 2,
  mobile_contract_id: 'M-1',
  home_contract_id: 'claim-contract',
  userInfo: {
    userName: 'Ana Pérez',
    billingAccountId: 'B-900',
    planType: 'postpago',
    planName: 'Plan Oro',
    registrationDate: '2023-02-01',
    nationalIdType: 'cedula',
    linkedMsisdns: ['50760001111', '50760002222'],
  },
  planType: { nationalId: '8-123-456' },
});

/**
 * The token is a text that occurs nowhere else in the fixtures, so a search of a serialized record
 * for it is conclusive. `entitlement: false` tells a real false apart from the empty text of a
 * missing user.
 */
const carrierUser: CarrierBillingUser = buildCarrierBillingUser({
  uuid: 'carrier-9',
  accountNumber: 'SUB-55',
  token: 'provider-session-token',
  entitlement: false,
});

/**
 * `name` is undefined so that the browser case can show the fallback to an empty `device_name`.
 * The record holds only some of the plugin's fields, hence the cast through `unknown`.
 */
const webDevice = {
  manufacturer: 'Google Inc.',
  model: 'Chrome',
  name: undefined,
  operatingSystem: 'windows',
  osVersion: '10.0',
} as unknown as DeviceInfo;

/**
 * What a case may vary; a field left out takes the default written in `setUp`, and a missing user,
 * carrier or location means that none is stored.
 */
interface Setup {
  native?: boolean;
  adaptable?: boolean;
  user?: UserSession;
  carrier?: CarrierBillingUser;
  location?: LocationRecord;
  /**
   * Spread over the default sources once, when the stubs are built, so an entry replaces the whole
   * function: with `networkStatus` given here, `network` is not consulted.
   */
  sources?: Partial<DeviceContextSources>;
  /**
   * A function rather than a value, so a case can make it reject or count its calls.
   */
  device?: () => Promise<DeviceInfo>;
  network?: NetworkState;
  screen?: { width: number; height: number };
  /** The store's revision: a change of a stored record changes it. */
  revision?: number;
}

/**
 * Builds the service over stubs. The store, network and screen stubs look into `options` at each
 * call, so a case that keeps the object can change it between two records; `adaptable`, `device`
 * and `sources` are taken once, here. TestBed refuses new providers after the first injection, so
 * a test can call this only once.
 */
function setUp(options: Setup = {}): SegmentUtilService {
  const storage: Partial<StorageService> = {
    getUser: () => options.user,
    getUserCarrierBilling: () => options.carrier,
    getLocation: () => options.location,
    // The stub does not notice changes of `options` by itself: a case that swaps a stored record
    // has to move the revision too.
    revision: () => options.revision ?? 0,
  };
  const platform: Partial<NativePlatform> = {
    isNativePlatform: () => options.native ?? false,
    getPlatform: () => (options.native ? 'android' : 'web'),
    deviceInfo: options.device ?? (async () => webDevice),
  };
  const sources: Partial<DeviceContextSources> = {
    appInfo: async () => ({ name: 'Kuvo', id: 'com.kuvo.app', build: '610', version: '6.1.0' }),
    advertisingInfo: async () => ({ id: 'ad-1', isAdTrackingLimited: true }),
    simCarrier: async () => 'Movil PA',
    networkStatus: async () => options.network ?? { connected: true, connectionType: 'wifi' },
    screenSize: () => options.screen ?? { width: 1920, height: 1080 },
    ...options.sources,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: NativePlatform, useValue: platform },
      { provide: DeviceContextSources, useValue: sources },
      {
        provide: DeviceHelperService,
        useValue: { getUUID: () => 'device-uuid-1' } satisfies Partial<DeviceHelperService>,
      },
      { provide: APP_ENVIRONMENT, useValue: { ...environment, WEB_VERSION: '6.0.10' } },
      { provide: IS_ADAPTABLE, useValue: options.adaptable ?? true },
    ],
  });
  return TestBed.inject(SegmentUtilService);
}

/**
 * `Promise<never>` fits the return type of every source, so one function can stand for each
 * failing plugin. Being async, it rejects instead of throwing at the call.
 */
const failing = async (): Promise<never> => {
  throw new Error('plugin not implemented');
};

describe('SegmentUtilService', () => {
  describe('getGlobalProperties', () => {
    it('lists the user and location fields first, in order, then the device context', async () => {
      const properties = await setUp({ user: identityUser, location }).getGlobalProperties();

      // Thirteen keys are the twelve user, location and page fields plus `app_build`, the first of
      // the device context, so the check also fixes where one part ends and the other begins.
      expect(Object.keys(properties).slice(0, 13)).toEqual([
        'authentication_method',
        'authentication_type',
        'screen_name',
        'page_name',
        'business_category',
        'authentication_provider',
        'suscriber_id',
        'entitlement',
        'country',
        'linked_homeids',
        'linked_msisdns',
        'prev_page',
        'app_build',
      ]);
    });

    // The identity row also stores a carrier user, yet its provider fields are expected empty: the
    // identity user wins when both exist. Linked fields are '.' without a user but undefined for a
    // TV-provider user.
    it.each([
      {
        who: 'no stored user',
        setup: {},
        expected: {
          authentication_method: '',
          authentication_type: '',
          business_category: '',
          authentication_provider: '',
          suscriber_id: '',
          entitlement: '',
          country: '',
          linked_homeids: '.',
          linked_msisdns: '.',
        },
      },
      {
        who: 'an identity user',
        setup: { user: identityUser, carrier: carrierUser, location },
        expected: {
          authentication_method: 'kuvoId',
          authentication_type: identityUser.authentication_type,
          business_category: identityUser.business_category,
          authentication_provider: '',
          suscriber_id: '',
          entitlement: true,
          country: 'PA',
          linked_homeids: 'H-77',
          linked_msisdns: ['50760001111', '50760002222'],
        },
      },
      {
        who: 'a TV-provider user',
        setup: { carrier: carrierUser, location },
        expected: {
          authentication_method: 'toolbox',
          authentication_type: 'phone',
          business_category: 'personal',
          authentication_provider: 'personal',
          suscriber_id: 'SUB-55',
          entitlement: false,
          country: 'PA',
          linked_homeids: undefined,
          linked_msisdns: undefined,
        },
      },
    ])('takes the fields of $who', async ({ setup, expected }) => {
      const properties = await setUp(setup).getGlobalProperties();

      // The page fields are present but empty, because the caller fills them in. Assigning to a
      // key that already exists keeps its place in the record.
      expect(properties).toMatchObject({ screen_name: '', page_name: '', prev_page: '' });
      expect(properties).toEqual(expect.objectContaining(expected));
    });

    // Nothing of the user, the location or the device is kept from one record to the next.
    it.each<{ what: string; before: Setup; change: (setup: Setup) => void; after: object }>([
      {
        what: 'a new location',
        before: { location },
        // Only `code` and `ip` change while the other codes stay 'PA', so a country of 'CR' can
        // come from `code` alone.
        change: (setup) => (setup.location = { ...location, code: 'CR', ip: '198.51.100.2' }),
        after: { country: 'CR', ip: '198.51.100.2' },
      },
      {
        what: 'a sign-in',
        before: { location },
        change: (setup) => (setup.user = identityUser),
        after: { authentication_method: 'kuvoId', linked_homeids: 'H-77' },
      },
      {
        what: 'a sign-out',
        before: { user: identityUser, location },
        change: (setup) => (setup.user = undefined),
        after: { authentication_method: '', linked_homeids: '.', linked_msisdns: '.' },
      },
      {
        what: 'a TV-provider session',
        before: { location },
        change: (setup) => (setup.carrier = carrierUser),
        after: { authentication_provider: 'personal', suscriber_id: 'SUB-55' },
      },
      {
        what: 'a new connection',
        before: {},
        // Without `network` the stub reports a connected wifi, so the first record has wifi true
        // and cellular false, and both flags must flip.
        change: (setup) => (setup.network = { connected: true, connectionType: 'cellular' }),
        after: { cellular: true, wifi: false },
      },
      {
        what: 'a new screen size',
        before: {},
        change: (setup) => (setup.screen = { width: 1280, height: 720 }),
        after: { density: '1280x720', height: '720px', width: '1280px' },
      },
    ])('sees $what on the next record', async ({ before, change, after }) => {
      // The copy keeps `change` from altering the table row. The same copy goes to `setUp`, since
      // the stubs must see what `change` writes.
      const setup: Setup = { ...before };
      const util = setUp(setup);
      const first = await util.getGlobalProperties();
      // Guards the case itself: if the first record already matched, the later match would prove
      // nothing.
      expect(first).not.toMatchObject(after);

      change(setup);
      // Moves the stub's revision from 0 to 1, as a change of a stored record does in the real
      // store.
      setup.revision = 1;
      const second = await util.getGlobalProperties();

      expect(second).toMatchObject(after);
      // A change may alter values but neither the set of keys nor their order.
      expect(Object.keys(second)).toEqual(Object.keys(first));
    });

    it('never carries the provider session token', async () => {
      const properties = await setUp({ carrier: carrierUser, location }).getGlobalProperties();

      // Searching the serialized record covers nested values and fields under any name.
      expect(JSON.stringify(properties)).not.toContain('provider-session-token');
    });
  });

  describe('on the real store', () => {
    let store: MemoryStorage;
    let win: EventTarget;
    let storage: StorageService;
    let util: SegmentUtilService;
    const getUUID = vi.fn(() => 'device-uuid-1');

    beforeEach(() => {
      store = new MemoryStorage();
      // A real EventTarget, so that a case can dispatch a `storage` event on it. The device
      // sources are not stubbed in this group, so the fake window also carries an online flag and
      // a size.
      win = Object.assign(new EventTarget(), {
        navigator: { onLine: true },
        innerWidth: 1280,
        innerHeight: 720,
      });
      // `getUUID` is shared by the whole group. Clearing drops the calls recorded by earlier
      // cases, so the count of one checked below belongs to its own case.
      getUUID.mockClear();
      TestBed.configureTestingModule({
        providers: [
          { provide: LOCAL_STORE, useValue: store },
          { provide: WINDOW, useValue: win },
          {
            provide: NativePlatform,
            useValue: {
              isNativePlatform: () => false,
              deviceInfo: async () => webDevice,
            } satisfies Partial<NativePlatform>,
          },
          { provide: DeviceHelperService, useValue: { getUUID } },
          { provide: APP_ENVIRONMENT, useValue: environment },
          { provide: IS_ADAPTABLE, useValue: false },
        ],
      });
      storage = TestBed.inject(StorageService);
      // Every case starts with a stored location; the sign-in rows rely on it for `country: 'PA'`.
      storage.setLocation(location);
      util = TestBed.inject(SegmentUtilService);
    });

    const signedIn = { authentication_method: 'kuvoId', linked_homeids: 'H-77', country: 'PA' };
    const signedOut = { authentication_method: '', linked_homeids: '.', linked_msisdns: '.' };

    // Whatever the record keeps from one event to the next, a change of the store shows at once.
    it.each<{ what: string; before?: () => void; change: () => void; after: object }>([
      { what: 'a sign-in', change: () => storage.setUser(identityUser), after: signedIn },
      {
        what: 'a sign-out',
        before: () => storage.setUser(identityUser),
        change: () => storage.clearSession('signOut'),
        after: signedOut,
      },
      {
        what: 'a renewed profile',
        before: () => storage.setUser(identityUser),
        // The user id stays the same and only `homeid` moves from 'H-77' to 'H-88', so noticing a
        // different user would not be enough.
        change: () => storage.setUser({ ...identityUser, homeid: 'H-88' }),
        after: { linked_homeids: 'H-88' },
      },
      {
        what: 'a TV-provider sign-in',
        change: () => storage.setUserCarrierBilling(carrierUser),
        after: { authentication_provider: 'personal', suscriber_id: 'SUB-55' },
      },
      {
        what: 'a new location',
        change: () => storage.setLocation({ ...location, code: 'CR', ip: '198.51.100.2' }),
        after: { country: 'CR', ip: '198.51.100.2' },
      },
      {
        what: 'a sign-in in another tab',
        change: () => {
          // The text is encrypted as the store keeps it and written past StorageService, which
          // therefore learns nothing from the write itself. Browsers fire `storage` only in the
          // other tabs, so the event is dispatched by hand, after the write, when the new value
          // can already be read.
          const text = TestBed.inject(SecurityService).encrypt(JSON.stringify(identityUser));
          store.setItem(STORAGE_KEYS.USER, text);
          win.dispatchEvent(new Event('storage'));
        },
        after: signedIn,
      },
    ])('sees $what on the next record', async ({ before, change, after }) => {
      before?.();
      const first = await util.getGlobalProperties();
      expect(first).not.toMatchObject(after);

      change();
      const second = await util.getGlobalProperties();

      expect(second).toMatchObject(after);
    });

    it('reads the store and the device id once while nothing changes', async () => {
      storage.setUser(identityUser);
      // Set after `setUser`, so only reads made for the records count. The spy still calls the
      // real method.
      const reads = vi.spyOn(storage, 'getUser');

      const records = [];
      // Events 0 and 2 are built in one go and event 1 stepwise, so both ways must share what is
      // kept: three records, one read of the user and one of the device id.
      for (let event = 0; event < 3; event++) {
        records.push(await util.getGlobalProperties({ stepwise: event === 1 }));
      }

      expect(reads).toHaveBeenCalledTimes(1);
      expect(getUUID).toHaveBeenCalledTimes(1);
      expect(records[1]).toEqual(records[0]);
      expect(records[2]).toEqual(records[0]);
      // Each record is its own: a page's fields written into one stay out of the next.
      records[0].page_name = 'Inicio';
      expect((await util.getGlobalProperties()).page_name).toBe('');
    });

    it.each([
      [true, ['task', 'device id']],
      [false, ['device id', 'task']],
    ])(
      'with stepwise %s, lets other tasks run before the device id is read',
      async (stepwise, order) => {
        const seen: string[] = [];
        getUUID.mockImplementation(() => {
          seen.push('device id');
          return 'device-uuid-1';
        });
        // A timer callback runs only once the code gives way to the task queue; awaiting settled
        // promises is not enough. Its place in `seen` therefore shows whether the build paused
        // before reading the device id.
        setTimeout(() => seen.push('task'), 0);

        await util.getGlobalProperties({ stepwise });
        // Without stepwise the build may finish before the timer has fired. Waiting for a second
        // timer, set later with the same delay, makes sure 'task' is in the list before it is
        // compared.
        await new Promise((resolve) => setTimeout(resolve, 0));

        expect(seen).toEqual(order);
      },
    );
  });

  describe('getDeviceContext', () => {
    it('describes a browser: the web version, no app record, the device plugin fields', async () => {
      const context = await setUp({ location }).getDeviceContext();

      // The app fields are empty although the `appInfo` stub would answer, and the version is the
      // environment's '6.0.10', not the app record's '6.1.0'. `density` joins width and height:
      // 1920 and 1080 give '1920x1080'.
      expect(context).toEqual({
        app_build: '',
        app_name: '',
        version: '6.0.10',
        app_namespace: '',
        adTrackingEnabled: true,
        advertisingId: 'ad-1',
        device_id: 'device-uuid-1',
        device_manufacturer: 'Google Inc.',
        device_model: 'Chrome',
        device_name: '',
        device_type: 'web',
        ip: '203.0.113.7',
        carrier: 'Movil PA',
        cellular: false,
        wifi: true,
        os_name: 'windows',
        os_version: '10.0',
        density: '1920x1080',
        height: '1080px',
        width: '1920px',
      });
    });

    // Adaptability decides the device type only in a native app: the browser case above is
    // adaptable by default and still gives 'web'.
    it.each([
      { adaptable: true, deviceType: 'app' },
      { adaptable: false, deviceType: 'tv' },
    ])(
      'describes a native app (adaptable $adaptable) with its own record',
      async ({ adaptable, deviceType }) => {
        const context = await setUp({ native: true, adaptable }).getDeviceContext();

        expect(context).toMatchObject({
          app_build: '610',
          app_name: 'Kuvo',
          version: '6.1.0',
          app_namespace: 'com.kuvo.app',
          device_type: deviceType,
        });
      },
    );

    it('falls back field by field when every plugin fails', async () => {
      const context = await setUp({
        native: true,
        device: failing,
        sources: {
          appInfo: failing,
          advertisingInfo: failing,
          simCarrier: failing,
          networkStatus: failing,
        },
      }).getDeviceContext();

      // Each field has its own fallback, so one failing plugin does not take the record down. The
      // version of a native app stays empty rather than borrowing the web version.
      expect(context).toMatchObject({
        app_build: '',
        app_name: '',
        version: '',
        app_namespace: '',
        adTrackingEnabled: false,
        advertisingId: '',
        device_manufacturer: '',
        device_model: '',
        carrier: '',
        cellular: false,
        wifi: false,
        os_name: '',
      });
      // No location is stored here, and `ip` is then undefined, not an empty text like the plugin
      // fields.
      expect(context.ip).toBeUndefined();
    });

    it('asks the device plugin once for the run, and again only after it failed', async () => {
      const device = vi
        .fn<() => Promise<DeviceInfo>>()
        .mockRejectedValueOnce(new Error('not ready'))
        .mockResolvedValue(webDevice);
      const util = setUp({ device });

      const first = await util.getDeviceContext();
      // Both calls start before the plugin has answered, so they have to share the pending
      // request, not just a finished result.
      const [second, third] = await Promise.all([util.getDeviceContext(), util.getDeviceContext()]);
      const fourth = await util.getDeviceContext();

      expect(first).toMatchObject({ device_model: '', os_name: '' });
      for (const context of [second, third, fourth]) {
        expect(context).toMatchObject({ device_model: 'Chrome', os_name: 'windows' });
      }
      // The first context uses up the rejected call; the second and third share the next one, and
      // the fourth reuses its answer, which makes two calls for four contexts.
      expect(device).toHaveBeenCalledTimes(2);
    });

    // Each row is network, cellular, wifi. The third shows that the type alone does not count:
    // wifi while disconnected gives false for both.
    it.each<[NetworkState, boolean, boolean]>([
      [{ connected: true, connectionType: 'cellular' }, true, false],
      [{ connected: true, connectionType: 'wifi' }, false, true],
      [{ connected: false, connectionType: 'wifi' }, false, false],
      [{ connected: true, connectionType: 'unknown' }, false, false],
    ])('network %o gives cellular %s and wifi %s', async (network, cellular, wifi) => {
      const context = await setUp({
        sources: { networkStatus: async () => network },
      }).getDeviceContext();

      expect({ cellular: context.cellular, wifi: context.wifi }).toEqual({ cellular, wifi });
    });
  });

  describe('getIdentifyProperties', () => {
    it('takes the identity user and the location, the contract from the user info', () => {
      // The unique identifier fills three traits, and `country` and `currency` come from the
      // location. `toEqual` also rejects any further trait that has a value.
      expect(setUp({ user: identityUser, location }).getIdentifyProperties()).toEqual({
        userId: 'a1b2-c3d4',
        kuvo_id: 'a1b2-c3d4',
        email: 'ana@example.com',
        msisdn: '50760001111',
        user_name: 'Ana Pérez',
        registration_date: '2023-02-01',
        national_id_type: 'cedula',
        national_id: '8-123-456',
        $braze_external_id: 'a1b2-c3d4',
        stored_cards: 2,
        country: 'PA',
        currency: 'PAB',
        home_contract_id: 'B-900',
        mobile_contract_id: 'M-1',
        plan_type: 'postpago',
        plan_name: 'Plan Oro',
      });
    });

    it('leaves the identity-service id out for a TV-provider user', () => {
      const traits = setUp({ carrier: carrierUser, location }).getIdentifyProperties();

      // The key itself must be absent, unlike the case without a user, where `kuvo_id` is present
      // as an empty text.
      expect(traits).not.toHaveProperty('kuvo_id');
      expect(traits).toMatchObject({ userId: 'carrier-9', $braze_external_id: 'carrier-9' });
      expect(JSON.stringify(traits)).not.toContain('provider-session-token');
    });

    it('answers empty texts and no cards without a user or location', () => {
      const traits = setUp().getIdentifyProperties();

      // Empty `userId` and `country` matter to the caller: `identifyCustomer` sends nothing when
      // either is empty.
      expect(traits).toMatchObject({ userId: '', kuvo_id: '', email: '', stored_cards: 0 });
      expect(traits).toMatchObject({ country: '', currency: '', home_contract_id: '' });
    });
  });
});
