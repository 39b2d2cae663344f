/*
 * Exercises the typed storage accessors against an in-memory store that takes the place of the
 * browser's, with the helper that enciphers texts sitting between the two. A value written through
 * an accessor is examined from two sides: by reading it back through the service and by
 * deciphering the raw text under the key's stored name. States that the accessors do not produce
 * themselves are planted through the helper, or straight in the store when the cipher itself must
 * be bypassed. Many cases are table rows naming a key and its accessors, so covering a new
 * accessor often means adding a row. Store, service and helper are made anew before each test, so
 * no case can lean on what another left behind.
 */
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../environments/environment';
import { DeviceData } from '../models/device.model';
import { LocationRecord } from '../models/location.model';
import { LoginAttempt } from '../models/login-attempt.model';
import { CarrierBillingUser, UserSession } from '../models/session.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { StorageHelperService } from './storage-helper.service';
import { STORAGE_KEYS, StorageKey } from './storage-keys';
import { StorageService, TV_ACTIVATION_WINDOW_MS } from './storage.service';
import { MemoryStorage } from '../platform/memory-storage';
import { encipherWithFixedSalt } from '../security/cipher-testing';

// The values a wrong key must fail on are enciphered with a fixed salt (see cipher-testing).
const LONG_TEXT = 'a value long enough that a wrong key cannot pass for text by chance, 0123456789';

/**
 * Worked out once, when the module loads, from the environment values and without asking the
 * helper. The checks on stored text open it with this passphrase, so they fail as soon as the
 * helper enciphers with a different one.
 */
const storePassphrase = AES.decrypt(
  environment.PROCESS_PIX,
  environment.O5 + environment.A1,
).toString(Utf8);

// Accessors named in tables; the compiler still checks that each name exists.
type Accessor = keyof StorageService;

/**
 * The defaults describe an identity user: neither type "other" nor method "toolbox", which
 * setEntitlement would class as non_kuvo. Overrides are spread last and win even when undefined,
 * so user({ id: undefined }) ends up without an id once it is turned into JSON.
 */
const user = (overrides: Partial<UserSession> = {}): UserSession => ({
  id: 'u-1',
  uuid: 'u-1',
  phone_number: '',
  username: 'ana',
  mobile_contract_id: '',
  home_contract_id: '',
  national_id: '',
  national_id_type: '',
  plan_id: '',
  plan_name: '',
  plan_type: '',
  registration_date: '',
  stored_cards: 0,
  authentication_method: 'kuvoId',
  msisdns: '',
  value_entetliment: '',
  authentication_type: 'phone',
  ...overrides,
});

/**
 * The method "toolbox" is what makes setEntitlement class this user as non_kuvo; the type "phone"
 * is the same as that of the identity user above.
 */
const carrierUser: CarrierBillingUser = {
  id: 'c-1',
  suscriber_id: '5071234',
  token: 'provider-session',
  entitlement: true,
  login_type: 'personal',
  authentication_method: 'toolbox',
  authentication_type: 'phone',
  authentication_provider: 'personal',
  business_category: 'personal',
  exp: 1700000000,
};

/**
 * A complete record, including the ip and originCode that panamaRowOf strips again. Later cases
 * spoil its code or leave out its country row to find where getLocation stops accepting it.
 */
const location: LocationRecord = {
  productionCode: 'PA',
  debugCode: 'PADEV',
  name: 'Panama',
  currency: 'PAB',
  code: 'PA',
  ip: '203.0.113.7',
  originCode: 'PA',
};

/** The country row of a stored location, without what the IP lookup added. */
const panamaRowOf = ({ ip: _ip, originCode: _origin, ...row }: LocationRecord): LocationRecord =>
  row;

const loginAttempt: LoginAttempt = {
  kind: 'identity',
  nonce: 'V1StGXR8_Z5jdHi6B-myT',
  createdAt: '2026-03-01T12:00:00.000Z',
};

/**
 * Both deviceId and systemInfo have to be present for getPlatformInfo to accept the record; later
 * cases take away one at a time.
 */
const deviceData: DeviceData = {
  deviceId: 'd-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'TV android', browser: 'Chrome 120' },
};

describe('StorageService', () => {
  // Three views of the same data: the store shows raw enciphered text, the helper shows deciphered
  // text without any check of its shape, and the service adds parsing and shape checks.
  let store: MemoryStorage;
  let storage: StorageService;
  let helper: StorageHelperService;

  /** The deciphered text under a key's stored name, checking it did not land there in clear. */
  const storedPlain = (key: StorageKey): string | undefined => {
    // Read past the helper on purpose: a write the helper is still holding back gives undefined
    // here although the service can already read it.
    const raw = store.getItem(STORAGE_KEYS[key]);
    if (raw === null) {
      return undefined;
    }
    const plain = AES.decrypt(raw, storePassphrase).toString(Utf8);
    // Sits inside the reader so that each test using it also proves the text was enciphered,
    // without a separate assertion.
    expect(raw).not.toBe(plain);
    return plain;
  };

  // The method is looked up by name, so it must be applied to the service again; otherwise its
  // inner calls to getText, setText or remove would have no "this". The cast gives up checking of
  // the arguments, so a table row has to pass values that suit its accessor.
  const call = (name: Accessor, ...args: unknown[]): unknown =>
    (storage[name] as unknown as (...values: unknown[]) => unknown).apply(storage, args);

  beforeEach(() => {
    store = new MemoryStorage();
    // Must come before the first inject, because the testing module can no longer be configured
    // once an instance has been created from it.
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORE, useValue: store }] });
    storage = TestBed.inject(StorageService);
    // The injector returns the same helper instance the service already holds. Holding writes on
    // it therefore holds the service's writes too.
    helper = TestBed.inject(StorageHelperService);
  });

  // Runs even when a test fails, so a frozen clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  describe('while writes are held for the first screen', () => {
    // The promise never settles, so the hold lasts for the whole test and a deferred write has no
    // chance to reach the store before the assertions.
    beforeEach(() => helper.holdWritesUntil(new Promise<void>(() => undefined)));

    // These keys are in the service's list of values rebuilt at start-up, so setText tells the
    // helper that the write may wait. The location answer gets there through setCached and
    // setRecord, the other two directly, which covers both routes.
    it.each<[string, () => void, StorageKey, () => unknown]>([
      [
        'the location answer',
        () => storage.setLocationUser({ ip: '1.2.3.4' }),
        'LOCATION_USER',
        () => storage.getLocationUser()?.data,
      ],
      [
        'the web-view flag',
        () => storage.setIsWebView('false'),
        'IS_WEB_VIEW',
        () => storage.getIsWebView(),
      ],
      [
        'the video quality',
        () => storage.setVideoQuality('UHD'),
        'VIDEO_QUALITY_V2',
        () => storage.getVideoQuality(),
      ],
    ])('%s waits, and reads back meanwhile', (_, write, key, read) => {
      write();
      expect(store.getItem(STORAGE_KEYS[key])).toBeNull();
      // The web-view flag is the text "false", which is truthy because it is not empty; only a
      // missing value would fail here.
      expect(read()).toBeTruthy();
    });

    // None of these keys is in the rebuilt-at-start list, so their writes must pass the hold. A
    // token or device id lost with a closed page could not simply be worked out again.
    it.each<[string, () => void, StorageKey]>([
      ['an access token', () => storage.setAccessToken('token'), 'ACCESS_TOKEN'],
      ['a refresh token', () => storage.setRefreshTokenKuvoId('refresh'), 'TOKEN_REFRESH_KUVO'],
      ['the device id', () => storage.setDeviceUUID('device'), 'DEVICE_UUID'],
    ])('%s is written at once', (_, write, key) => {
      write();
      expect(storedPlain(key)).toBeTruthy();
    });
  });

  describe('text values', () => {
    const textAccessors: [StorageKey, Accessor, Accessor][] = [
      ['MIDDLEWARE_TOKEN', 'getMiddlewareAuthorization', 'setMiddlewareAuthorization'],
      ['AUTH_TOKEN', 'getAuthToken', 'setAuthToken'],
      ['ACCESS_TOKEN', 'getAccessToken', 'setAccessToken'],
      ['REFRESH_TOKEN', 'getRefreshToken', 'setRefreshToken'],
      ['TOKEN_KUVO', 'getTokenKuvoId', 'setTokenKuvoId'],
      ['ACCESS_ID', 'getAccessKuvoId', 'setAccessKuvoId'],
      ['TOKEN_REFRESH_KUVO', 'getRefreshTokenKuvoId', 'setRefreshTokenKuvoId'],
      ['AUTH_TYPE', 'getAuthType', 'setAuthType'],
      ['LOGIN_TYPE', 'getLoginType', 'setLoginType'],
      ['OPEN_KUVO_ID', 'getOpenKuvoID', 'setOpenKuvoID'],
      ['PERSONAL_FLOW', 'getPersonalFlow', 'setPersonalFlow'],
      ['TV_AUTH_CODE', 'getTVAuthCode', 'setTVAuthCode'],
      ['VERSION_TV', 'getVersionTv', 'setVersionTv'],
      ['DEVICE_UUID', 'getDeviceUUID', 'setDeviceUUID'],
      ['DEVICES_LIMIT', 'getDevicesLimit', 'setDevicesLimit'],
      ['NETWORK_STATUS', 'getNetworkStatus', 'setNetworkStatus'],
      ['PROCESS_VERSION', 'getEnvironmentVersion', 'setEnvironmentVersion'],
      ['TURN_OFF_SUSCRIPTION', 'getTurnSuscription', 'setTurnSuscription'],
      ['TURN_OFF_PVV', 'getTurnPVV', 'setTurnPVV'],
      ['VIDEO_QUALITY_V2', 'getVideoQuality', 'setVideoQuality'],
      ['VIDEO_ACTIVE', 'getVideoActive', 'setVideoActive'],
      ['PLAYER_ACTIVE', 'getplayerActive', 'setPlayerActive'],
      ['PREVIOUS_ROUTE', 'getPreviousRoute', 'setPreviousRoute'],
      ['IS_WEB_VIEW', 'getIsWebView', 'setIsWebView'],
    ];

    it.each(textAccessors)('%s: %s reads back what %s wrote, enciphered', (key, get, set) => {
      // Rows belong here only if the getter has no default. The notifications flag reads "true"
      // when missing and so has its own tests.
      expect(call(get)).toBeUndefined();

      call(set, 'value of ' + key);

      expect(call(get)).toBe('value of ' + key);
      // Looking under the key named in the row catches a getter and setter that agree with each
      // other but both use the wrong key.
      expect(storedPlain(key)).toBe('value of ' + key);
    });

    // The service has setters but no getters for these keys, so the stored text is the only thing
    // to check.
    it.each<[StorageKey, Accessor]>([
      ['MIDDLE_AUTH', 'setMiddleAuth'],
      ['TOKEN_PERSONAL', 'setTokenPersonal'],
      ['ROUTE_DETAIL', 'setRouteDetail'],
    ])('%s: %s writes the text enciphered', (key, set) => {
      call(set, 'written');

      expect(storedPlain(key)).toBe('written');
    });

    it('keeps the earlier value when given an empty text', () => {
      storage.setAccessToken('first');
      // The service hands the empty text on as it is, and the write then changes nothing. A caller
      // who wants a value gone has to use the remove method, since writing "" does not clear it.
      storage.setAccessToken('');

      expect(storage.getAccessToken()).toBe('first');
    });

    it('keeps the earlier value, without throwing, when the store refuses the write', () => {
      storage.setAccessToken('first');
      // Switched on only after the first write, which has to succeed for there to be an earlier
      // value.
      store.failWrites = true;

      expect(() => storage.setAccessToken('second')).not.toThrow();
      // The reading must show what the store really holds; the refused text must not live on in
      // memory and hide the difference until the next start.
      expect(storage.getAccessToken()).toBe('first');
    });

    it('reads a value that does not decipher as absent', () => {
      // Put straight into the store, because the helper would encipher it with the right
      // passphrase and it would then read normally.
      store.setItem(
        STORAGE_KEYS.ACCESS_TOKEN,
        encipherWithFixedSalt(LONG_TEXT, 'an older passphrase'),
      );

      expect(storage.getAccessToken()).toBeUndefined();
    });

    it('stores the device limit given as a number as decimal text', () => {
      storage.setDevicesLimit(3);

      // The limit comes back as text whichever type was given, so a caller that compares numbers
      // must convert it first.
      expect(storage.getDevicesLimit()).toBe('3');
    });
  });

  it.each<[StorageKey, Accessor]>([
    ['MIDDLEWARE_TOKEN', 'removeMiddlewareAuthorization'],
    ['MIDDLEWARE_TOKEN_ANT', 'removeOldMiddlewareAuthorization'],
    ['AUTH_TOKEN', 'removeAuthToken'],
    ['ACCESS_TOKEN', 'removeAccessToken'],
    ['REFRESH_TOKEN', 'removeRefreshToken'],
    ['TOKEN_EXPIRE', 'removeTokenExpires'],
    ['USER', 'removeUser'],
    ['USER_PERSONAL', 'removeUserPersonal'],
    ['TOKEN_PERSONAL', 'removeTokenPersonal'],
    ['PERSONAL_FLOW', 'removePersonalFlow'],
    ['LOGIN_TYPE', 'removeLoginType'],
    ['LOGIN_ATTEMPT', 'removeLoginAttempt'],
    ['OPEN_KUVO_ID', 'removeOpenKuvoID'],
    ['MIDDLE_AUTH', 'removeMiddleAuth'],
    ['ENTITLEMENT', 'removeEntitlement'],
    ['PLATFORM_INFO', 'removePlatformInfo'],
    ['DEVICES_LIMIT', 'removeDevicesLimit'],
    ['NETWORK_STATUS', 'removeNetworkStatus'],
    ['LOCATION_USER', 'removelocationUser'],
    ['TURN_OFF_SUSCRIPTION', 'RemoveSuscription'],
    ['TURN_OFF_PVV', 'RemovePvv'],
    ['OBJ_PAYMENT', 'RemoveObjPayment'],
    ['APP_VERSION_COUNTER', 'removeAppVersionCounter'],
    ['PREVIOUS_ROUTE', 'removePreviousRoute'],
  ])('%s: %s removes the key and nothing else', (key, remove) => {
    // Planted through the helper because some of these keys, such as TOKEN_EXPIRE, have a remove
    // method but no setter. The content is of no account, since removal does not look at it.
    helper.set(STORAGE_KEYS[key], 'x');
    // A bystander whose key is not in the table, so a remove method that clears more than its own
    // key shows up.
    storage.setVideoQuality('UHD');

    call(remove);

    expect(store.getItem(STORAGE_KEYS[key])).toBeNull();
    expect(storage.getVideoQuality()).toBe('UHD');
  });

  describe('clearing by scope', () => {
    // The part common to the three kinds of session clear.
    const session: StorageKey[] = [
      'MIDDLEWARE_TOKEN',
      'AUTH_TOKEN',
      'ACCESS_TOKEN',
      'USER',
      'ENTITLEMENT',
      'REFRESH_TOKEN',
      'TOKEN_EXPIRE',
      'TOKEN_PERSONAL',
      'USER_PERSONAL',
    ];
    // Survives a renewal and a silent clear. TOKEN_REFRESH_KUVO is in neither list because the
    // silent clear and the sign-out both remove it while a renewal keeps it, so its rows add it by
    // hand: 9 keys go at a renewal, 10 at a silent clear and 20 at a sign-out.
    const signOutOnly: StorageKey[] = [
      'TOKEN_KUVO',
      'ACCESS_ID',
      'TURN_OFF_SUSCRIPTION',
      'TURN_OFF_PVV',
      'OBJ_PAYMENT',
      'PLATFORM_INFO',
      'TV_AUTH_CODE',
      'TV_AUTH_STATE',
      'TV_AUTH_ARMED_AT',
      'TV_CODE_CHECK',
    ];

    it.each<[string, () => void, StorageKey[]]>([
      ['a renewal', () => storage.clearSession('renewal'), session],
      ['a silent clear', () => storage.clearSession('silent'), [...session, 'TOKEN_REFRESH_KUVO']],
      [
        'a sign-out',
        () => storage.clearSession('signOut'),
        [...session, ...signOutOnly, 'TOKEN_REFRESH_KUVO'],
      ],
      [
        'the stale-session scope',
        () => storage.clearScope('staleSession'),
        ['MIDDLEWARE_TOKEN_ANT', 'LOCATION_USER'],
      ],
    ])('%s removes exactly its keys', (_, clear, removed) => {
      // Filling each known name means that a key added to STORAGE_KEYS later takes part by itself,
      // and one cleared by accident is noticed.
      const names = Object.values(STORAGE_KEYS);
      for (const name of names) {
        // Unenciphered text is enough here, as only the presence of the key is looked at.
        store.setItem(name, 'x');
      }

      clear();

      const gone = names.filter((name) => store.getItem(name) === null);
      // Both sides are sorted because the order of removal does not matter; one key too many or
      // too few still fails.
      expect(gone.sort()).toEqual(removed.map((key) => STORAGE_KEYS[key]).sort());
    });
  });

  describe('records', () => {
    it.each([
      ['USER', () => storage.setUser(user()), () => storage.getUser(), user()],
      [
        'USER_PERSONAL',
        () => storage.setUserCarrierBilling(carrierUser),
        () => storage.getUserCarrierBilling(),
        carrierUser,
      ],
      ['LOCATION', () => storage.setLocation(location), () => storage.getLocation(), location],
      [
        'PLATFORM_INFO',
        () => storage.setPlatformInfo(deviceData),
        () => storage.getPlatformInfo(),
        deviceData,
      ],
      [
        'LOGIN_ATTEMPT',
        () => storage.setLoginAttempt(loginAttempt),
        () => storage.getLoginAttempt(),
        loginAttempt,
      ],
      [
        'CARD_SAVED',
        () => storage.setCard({ last4: '4242' }),
        () => storage.getCard(),
        { last4: '4242' },
      ],
    ] as [StorageKey, () => void, () => unknown, object][])(
      '%s is stored as enciphered JSON and read back parsed',
      (key, write, read, record) => {
        expect(read()).toBeUndefined();

        write();

        expect(read()).toEqual(record);
        // Comparing parsed values leaves the order of members free. If nothing was written, the
        // empty fallback makes JSON.parse throw, so a missing write cannot pass.
        expect(JSON.parse(storedPlain(key) ?? '')).toEqual(record);
      },
    );

    const recordGetters: [StorageKey, Accessor][] = [
      ['USER', 'getUser'],
      ['USER_PERSONAL', 'getUserCarrierBilling'],
      ['LOCATION', 'getLocation'],
      ['PLATFORM_INFO', 'getPlatformInfo'],
      ['LOGIN_ATTEMPT', 'getLoginAttempt'],
      ['CARD_SAVED', 'getCard'],
    ];
    // The first text fails in JSON.parse; the others parse and must be refused by the shape check.
    // Lists need their own rows because typeof calls them objects too, and the last one holds an
    // element with plausible fields.
    const unreadable: [string, string][] = [
      ['no JSON', '{"id": "u-1"'],
      ['JSON that is no record', '42'],
      ['JSON null', 'null'],
      ['a list', '[]'],
      ['a list of records', '[{"id": "u-1", "code": "PA"}]'],
    ];

    // Crosses 6 getters with 5 texts into 30 cases, so a getter added to the table is tried with
    // each bad text.
    it.each(
      recordGetters.flatMap(([key, get]) =>
        unreadable.map(([what, text]): [StorageKey, Accessor, string, string] => [
          key,
          get,
          what,
          text,
        ]),
      ),
    )(
      '%s: %s reads a stored text that is %s as absent and leaves it in place',
      (key, get, _, text) => {
        helper.set(STORAGE_KEYS[key], text);

        expect(call(get)).toBeUndefined();
        // Reading must not tidy up: the refused text stays stored until something overwrites or
        // removes it.
        expect(helper.get(STORAGE_KEYS[key])).toBe(text);
      },
    );

    // These all parse to plain objects but lack something their kind requires. The identity user
    // without id is refused under USER_PERSONAL although the same record is accepted under USER,
    // so the rule depends on the key and not on the record alone. { code: "PA" } shows that a code
    // by itself does not make a location.
    it.each<[StorageKey, Accessor, string, object]>([
      ['USER', 'getUser', 'an empty record', {}],
      ['USER', 'getUser', 'a user of no kind and without id', { username: 'ana' }],
      ['USER', 'getUser', 'a user whose id is no text', { id: 7 }],
      ['USER_PERSONAL', 'getUserCarrierBilling', 'an empty record', {}],
      [
        'USER_PERSONAL',
        'getUserCarrierBilling',
        'an identity user without id',
        user({ id: undefined }),
      ],
      ['LOCATION', 'getLocation', 'an empty record', {}],
      ['LOCATION', 'getLocation', 'a record with an empty code', { ...location, code: '' }],
      ['LOCATION', 'getLocation', 'a record whose code is no text', { ...location, code: 7 }],
      ['LOCATION', 'getLocation', 'a record without its country row', { code: 'PA' }],
      ['PLATFORM_INFO', 'getPlatformInfo', 'an empty record', {}],
      ['PLATFORM_INFO', 'getPlatformInfo', 'device data without systemInfo', { deviceId: 'd-1' }],
      [
        'PLATFORM_INFO',
        'getPlatformInfo',
        'device data without its id',
        { ...deviceData, deviceId: '' },
      ],
    ])('%s: %s reads %s as absent and leaves it in place', (key, get, _, record) => {
      helper.set(STORAGE_KEYS[key], JSON.stringify(record));

      expect(call(get)).toBeUndefined();
      expect(helper.get(STORAGE_KEYS[key])).toBe(JSON.stringify(record));
    });

    // The counterpart of the refused records above: what may be missing without making a record
    // unreadable. Tightening a shape check too far fails here.
    it.each<[string, () => void, () => unknown, object]>([
      // A token without an id claim still gives a user.
      [
        'an identity user without id',
        () => storage.setUser(user({ id: undefined })),
        () => storage.getUser(),
        user({ id: undefined }),
      ],
      [
        'a carrier user without id',
        () => storage.setUserCarrierBilling({ ...carrierUser, id: undefined }),
        () => storage.getUserCarrierBilling(),
        { ...carrierUser, id: undefined },
      ],
      [
        'a location without ip and originCode',
        () => storage.setLocation({ ...panamaRowOf(location) }),
        () => storage.getLocation(),
        panamaRowOf(location),
      ],
    ])('reads back %s', (_, write, read, record) => {
      write();

      // Sending the expected record through JSON drops the undefined id in the same way as storing
      // it does, so both sides have the same form.
      expect(read()).toEqual(JSON.parse(JSON.stringify(record)));
    });

    // This getter goes through getText and not getRecord, so there is neither parsing nor a shape
    // check, and the result equals the JSON text character for character.
    it('hands the payment switches back as the stored JSON text', () => {
      const paymentSwitch = { OnSucription: true, OnPVV: false };

      storage.setPaymentObj(paymentSwitch);

      expect(storage.getPaymentObj()).toBe(JSON.stringify(paymentSwitch));
      expect(storedPlain('OBJ_PAYMENT')).toBe(JSON.stringify(paymentSwitch));
    });

    it('keeps the saved card and the stored process version apart', () => {
      storage.setEnvironmentVersion('1');
      storage.setCard({ last4: '4242' });
      expect(storage.getEnvironmentVersion()).toBe('1');

      // The first half wrote the version before the card; this half writes it after the card, so
      // an overlap of the two keys would show in either order.
      storage.setLocation(location);
      storage.setEnvironmentVersion('2');
      expect(storage.getCard()).toEqual({ last4: '4242' });
    });
  });

  describe('cached entries', () => {
    // Has to be in the exact form toISOString gives, milliseconds and Z included, because
    // createdAt is compared as text.
    const now = '2024-05-06T07:08:09.123Z';
    // For each cached key, data that the shape check accepts. The refused cases below reuse it
    // wrapped in a list, so that only the wrapping is at fault.
    const goodRecords: Partial<Record<StorageKey, object>> = {
      TEXTS: { content: { new: 'Noticiero' } },
      PAYMENT_TEXT: { paymentMethod: [{ route: 'card', name: 'Tarjeta' }] },
      LOGIN_PROVIDERS: { title: 'Proveedores', providers: [] },
      LOCATION_USER: { ip: '203.0.113.7', countryCode: 'PA' },
      MAINTENANCE_OPTS: { active: true, title: 'En mantenimiento' },
    };
    const cachedAccessors: [StorageKey, Accessor, Accessor][] = [
      ['TEXTS', 'getTexts', 'setTexts'],
      ['PAYMENT_TEXT', 'getPaymentText', 'setPaymentTexts'],
      ['LOGIN_PROVIDERS', 'getProviderText', 'setloginProviders'],
      ['LOCATION_USER', 'getLocationUser', 'setLocationUser'],
      ['MAINTENANCE_OPTS', 'getMaintenanceInfo', 'setMaintenanceInfo'],
    ];

    beforeEach(() => {
      // With the clock standing still, the createdAt that setCached takes from it can be compared
      // exactly instead of within a margin.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(now));
    });

    it.each(cachedAccessors)('%s: %s reads the entry %s stamped now', (key, get, set) => {
      const record = goodRecords[key];

      call(set, record);

      // The getter returns the whole entry and not just its data, so that callers can judge its
      // age by createdAt.
      expect(call(get)).toEqual({ data: record, createdAt: now });
      expect(JSON.parse(storedPlain(key) ?? '')).toEqual({ data: record, createdAt: now });
    });

    // A setter given nothing stores data "", which the getter accepts without asking the shape
    // check. Callers can thus tell an answer that was empty, an entry with "", from one never
    // cached, which reads undefined.
    it.each(cachedAccessors)('%s: %s reads an empty entry back', (key, get, set) => {
      call(set);

      expect(call(get)).toEqual({ data: '', createdAt: now });
    });

    // Crosses 5 keys with 6 kinds of bad data into 30 cases. The null row has to be planted by
    // hand, since setCached turns null into "" before storing.
    it.each(
      cachedAccessors.flatMap(([key, get]) =>
        (
          [
            ['an error record', { code: 500, message: 'Internal error' }],
            ['an empty record', {}],
            ['a list', [goodRecords[key]]],
            ['a number', 42],
            ['null', null],
            ['a record of another kind', { unrelated: { a: 1 } }],
          ] as [string, unknown][]
        ).map(([what, data]): [StorageKey, Accessor, string, unknown] => [key, get, what, data]),
      ),
    )('%s: %s reads an entry whose data is %s as absent', (key, get, _, data) => {
      // The wrapper is well formed and has a valid createdAt, so only the data can cause the
      // refusal. The setters do not check shapes, which means an error answer can get stored and
      // it falls to the getter to keep it from callers.
      helper.set(STORAGE_KEYS[key], JSON.stringify({ data, createdAt: now }));

      expect(call(get)).toBeUndefined();
    });

    it.each(cachedAccessors)(
      '%s: %s given nothing stores an empty entry stamped now',
      (key, _, set) => {
        call(set);

        expect(JSON.parse(storedPlain(key) ?? '')).toEqual({ data: '', createdAt: now });
      },
    );

    it.each([
      ['no JSON', 'not json'],
      ['an entry without its moment of writing', '{"data": {"a": 1}}'],
    ])('reads a stored text that is %s as absent', (_, text) => {
      // One key is enough here, because the cached getters share the same parsing and the same
      // check of createdAt.
      helper.set(STORAGE_KEYS.TEXTS, text);

      expect(storage.getTexts()).toBeUndefined();
    });
  });

  describe('notifications flag', () => {
    it('reads "true" on a fresh installation without writing it', () => {
      expect(storage.getNotificationsFlag()).toBe('true');
      // The default lives in the getter alone; a read that stored it would make a flag nobody set
      // look like a chosen one.
      expect(store.getItem(STORAGE_KEYS.NOTIFICATION_FLAG)).toBeNull();
    });

    it('reads the stored flag', () => {
      storage.setNotificationsFlag('false');

      expect(storage.getNotificationsFlag()).toBe('false');
      expect(storedPlain('NOTIFICATION_FLAG')).toBe('false');
    });
  });

  describe('TV activation state', () => {
    // The stored text is compared exactly, so a different case or a stray space counts as not
    // pending.
    it.each([
      ['true', true],
      ['True', false],
      ['TRUE', false],
      ['false', false],
      [' true', false],
    ])('stored %j reads as %s', (text, pending) => {
      helper.set(STORAGE_KEYS.TV_AUTH_STATE, text);
      // Armed just now, so that the text alone decides. Without an arming time even the "true" row
      // would read false.
      helper.set(STORAGE_KEYS.TV_AUTH_ARMED_AT, String(Date.now()));

      expect(storage.getTVAuthState()).toBe(pending);
    });

    describe('armed for a limited time', () => {
      afterEach(() => vi.useRealTimers());

      // The window includes its start but not its end: at an age of 1,799,999 ms the activation is
      // still pending, at 1,800,000 ms it is over.
      it.each([
        { after: 'a minute', elapsed: 60_000, pending: true },
        { after: 'just under 30 minutes', elapsed: TV_ACTIVATION_WINDOW_MS - 1, pending: true },
        { after: '30 minutes', elapsed: TV_ACTIVATION_WINDOW_MS, pending: false },
        { after: 'a day', elapsed: 86_400_000, pending: false },
      ])('reads $pending $after after it was armed', ({ elapsed, pending }) => {
        vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
        storage.setTVAuthState(true);

        // Date.now() already answers from the fake clock and still gives the moment of arming, so
        // the age becomes exactly the elapsed value of the row.
        vi.setSystemTime(Date.now() + elapsed);

        expect(storage.getTVAuthState()).toBe(pending);
      });

      // A missing or unreadable time becomes NaN through Number and is refused by the finite
      // check; a future time gives a negative age. The future value is computed when the table is
      // built, so its minute of margin also has to outlast the wait until the test runs.
      it.each([
        ['no arming time', undefined],
        ['an unreadable arming time', 'soon'],
        ['an arming time in the future', String(Date.now() + 60_000)],
      ])('reads false with "true" stored but %s', (_case, armedAt) => {
        helper.set(STORAGE_KEYS.TV_AUTH_STATE, 'true');
        if (armedAt !== undefined) {
          helper.set(STORAGE_KEYS.TV_AUTH_ARMED_AT, armedAt);
        }

        expect(storage.getTVAuthState()).toBe(false);
      });

      it('goes, with the code, at sign-out but not at a silent session end', () => {
        storage.setTVAuthCode('AB12CD34');
        storage.setTVAuthState(true);

        storage.clearSession('silent');
        expect(storage.getTVAuthState()).toBe(true);

        storage.clearSession('signOut');
        expect(storage.getTVAuthState()).toBe(false);
        expect(storage.getTVAuthCode()).toBeUndefined();
        // Asked for separately because getTVAuthState already reads false once the state text is
        // gone, which would hide an arming time left behind.
        expect(helper.get(STORAGE_KEYS.TV_AUTH_ARMED_AT)).toBeUndefined();
      });
    });

    it('reads false when nothing is stored', () => {
      expect(storage.getTVAuthState()).toBe(false);
    });

    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('setTVAuthState(%s) stores %j', (pending, text) => {
      // False is written as text and does not remove the key. Only true also stores an arming
      // time, which is why the first row can read back as pending.
      storage.setTVAuthState(pending);

      expect(storedPlain('TV_AUTH_STATE')).toBe(text);
      expect(storage.getTVAuthState()).toBe(pending);
    });
  });

  describe('update-prompt counter', () => {
    it('counts from 0 on a fresh installation', () => {
      // Nothing stored gives Number(undefined), which is NaN and counts as 0.
      expect(storage.getAppVersionCounter()).toBe(0);

      storage.incrementAppVersionCounter();
      storage.incrementAppVersionCounter();
      storage.incrementAppVersionCounter();

      expect(storage.getAppVersionCounter()).toBe(3);
      expect(storedPlain('APP_VERSION_COUNTER')).toBe('3');
    });

    it('counts a stored text that is no number as 0', () => {
      helper.set(STORAGE_KEYS.APP_VERSION_COUNTER, 'many');

      expect(storage.getAppVersionCounter()).toBe(0);
      // The increment builds on the getter, so an unreadable text is replaced by "1" and counting
      // goes on from there, where NaN + 1 would have stayed NaN for good.
      storage.incrementAppVersionCounter();
      expect(storage.getAppVersionCounter()).toBe(1);
    });
  });

  describe('favourite teams', () => {
    // An empty list is saved as "0" because joining it would give an empty text, which the store
    // ignores, leaving the earlier teams in place. It therefore reads back as [0], and callers
    // must not take that 0 for a chosen team.
    it.each([
      [[], '0', [0]],
      [[7], '7', [7]],
      [[3, 14, 15], '3,14,15', [3, 14, 15]],
    ])('setTeams(%j) stores %j, read back as %j', (ids, text, read) => {
      storage.setTeams(ids);

      expect(storedPlain('TEAMS')).toBe(text);
      expect(storage.getTeams()).toEqual(read);
    });

    it('reads the empty list when never written', () => {
      expect(storage.getTeams()).toEqual([]);
    });
  });

  describe('setEntitlement', () => {
    // The user type depends on the user alone, the label on both inputs: "not_entitled" is shared
    // by both types. Type "other" with an identity method and method "toolbox" with type "phone"
    // show that either condition is enough for non_kuvo. The service has no getter for this
    // record, so the stored JSON is checked.
    it.each([
      ['an identity user', true, user(), 'kuvo_entitled', 'kuvo'],
      ['an identity user', false, user(), 'not_entitled', 'kuvo'],
      [
        'a user of type "other"',
        true,
        user({ authentication_type: 'other' }),
        'non_kuvo_entitled',
        'non_kuvo',
      ],
      [
        'a user of type "other"',
        false,
        user({ authentication_type: 'other' }),
        'not_entitled',
        'non_kuvo',
      ],
      ['a toolbox user', true, carrierUser, 'non_kuvo_entitled', 'non_kuvo'],
      ['a toolbox user', false, carrierUser, 'not_entitled', 'non_kuvo'],
    ] as [string, boolean, UserSession | CarrierBillingUser, string, string][])(
      '%s, entitled %s, is stored as %s / %s',
      (_, entitled, who, label, userType) => {
        storage.setEntitlement(entitled, who);

        expect(JSON.parse(storedPlain('ENTITLEMENT') ?? '')).toEqual({
          status: entitled,
          label,
          userType,
        });
      },
    );
  });

  describe('anonymous id of the analytics library', () => {
    // Each quote is removed, not just the outer pair, so "a"b"c" in quotes also becomes abc, and a
    // value stored without quotes passes unchanged.
    it.each([
      ['"abc"', 'abc'],
      ['abc', 'abc'],
      ['"a"b"c"', 'abc'],
    ])('reads %j unenciphered as %j', (stored, id) => {
      // Written straight to the store as the analytics library does; the getter skips the helper
      // as well, so an enciphered value would come back as cipher text.
      store.setItem(STORAGE_KEYS.ANONYMOUS_ID_SEGMENT, stored);

      expect(storage.getAnonymousIdSegment()).toBe(id);
    });

    it('is absent when the library stored nothing', () => {
      expect(storage.getAnonymousIdSegment()).toBeUndefined();
    });
  });
});
