/*
 * Tests how DevicesService describes the current device, labels its browser, and lists, changes,
 * deletes and registers an account's device sessions. The first service block works on a platform
 * object and user agent chosen per test. The second keeps the platform fixed and plays the
 * middleware through HttpTestingController, so a test starts a call, answers its request and then
 * awaits the result. Stored state such as the user, the device id and the device limit lives in an
 * in-memory store that each test gets anew.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { DeviceInfo } from '@capacitor/device';

import { environment } from '../../../environments/environment';
import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { failWith, type Failure } from '../configuration/testing/http-failures';
import { ENDPOINTS } from '../endpoints/endpoints';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { LocationService } from '../location/location.service';
import { DeviceData } from '../models/device.model';
import { DeviceSession, DeviceSessionRecord } from '../models/device-session.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { buildCarrierBillingUser, buildUserSession } from '../session';
import { StorageService } from '../storage/storage.service';
import { DeviceFingerprint } from './device-fingerprint';
import { DeviceHelperService } from './device-helper.service';
import { browserLabel, DevicesService, MissingUserError } from './devices.service';

/**
 * The browser's own version is the 17 of Version/17.1; the number after Safari/ is 605, which must
 * not end up in the label.
 */
const SAFARI_17 =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15';
/**
 * Ends in a Safari token as well, so Chrome has to be recognised before Safari for the label to be
 * "Chrome 120".
 */
const CHROME_120 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const FIREFOX_121 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0';
/**
 * Carries Chrome/109 and Safari/537.36 besides OPR/95, and the label must still be "Opera 95".
 */
const OPERA_95 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36 OPR/95.0.0.0';
/**
 * Carries Chrome/70 too; the expected "Edge 18" comes from the last token, Edge/18.19582.
 */
const EDGE_18 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19582';
/**
 * Has no MSIE token, so the name rests on Trident and the version on rv:11.0. Trident's own 7 is
 * not the browser version.
 */
const IE_11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';

describe('browserLabel', () => {
  // Three rows pin odd but intended texts: IE without rv keeps the trailing space of "IE ", a name
  // found in another case is returned as the agent writes it, and an unknown agent ends in " -?".
  it.each<[string, string, string]>([
    ['Safari with its Version number', SAFARI_17, 'Safari 17'],
    ['Chrome', CHROME_120, 'Chrome 120'],
    ['Firefox', FIREFOX_121, 'Firefox 121'],
    ['Opera by OPR', OPERA_95, 'Opera 95'],
    ['the old Edge by Edge/', EDGE_18, 'Edge 18'],
    ['IE 11 by Trident and rv', IE_11, 'IE 11'],
    ['IE without rv', 'Mozilla/4.0 (compatible; Trident/5.0)', 'IE '],
    ['MSIE', 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'MSIE 8'],
    ['a name in another case, as written', 'Mozilla/5.0 FIREFOX 99', 'FIREFOX 99'],
    ['no known name', 'curl/8.4.0', 'Netscape 5.0 (X11) -?'],
    ['no known name but a version', 'SmartTV Version/6.2', 'Netscape 6 -?'],
  ])('%s', (_, userAgent, label) => {
    // The second and third arguments are fallbacks. For curl/8.4.0 both show up, giving "Netscape
    // 5.0 (X11) -?"; with Version/6.2 in the agent the 6 takes the place of the fallback version.
    expect(browserLabel(userAgent, 'Netscape', '5.0 (X11)')).toBe(label);
  });
});

describe('DevicesService', () => {
  const deviceUuid = '0b6c4c1e-9f4e-4d7a-8f45-2f1f7e7c0a11';
  let fingerprintInit: ReturnType<typeof vi.fn<DeviceFingerprint['init']>>;

  // For the web the operating system is "mac" while the platform is "web", so a description that
  // expects "web" proves that the platform field is the one used.
  const deviceInfo = (platform: DeviceInfo['platform'], name?: string): DeviceInfo => ({
    name,
    model: 'model-x',
    platform,
    operatingSystem: platform === 'web' ? 'mac' : platform,
    osVersion: '14',
    manufacturer: 'maker',
    isVirtual: false,
    webViewVersion: '120.0',
  });

  // With adaptable false the service describes itself as the TV family. info may reject to play a
  // failing plugin, and platformName is then what the bridge still answers.
  function setUp(
    adaptable: boolean,
    info: () => Promise<DeviceInfo>,
    platformName = 'web',
  ): DevicesService {
    const platform: Partial<NativePlatform> = {
      getPlatform: () => platformName,
      isNativePlatform: () => false,
      deviceInfo: info,
    };
    // Answers a text different from the id handed in, so a test can tell whether the service keeps
    // the provider's answer or its own input.
    fingerprintInit = vi.fn<DeviceFingerprint['init']>(() => 'fp-from-provider');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async () => undefined,
          } satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: NativePlatform, useValue: platform },
        { provide: IS_ADAPTABLE, useValue: adaptable },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, COUNTRY: 'HN' } },
        {
          provide: DeviceFingerprint,
          useValue: { init: fingerprintInit } satisfies Partial<DeviceFingerprint>,
        },
      ],
    });
    // Together with isNativePlatform answering false, this makes the device helper answer a known
    // id instead of creating a random one.
    TestBed.inject(StorageService).setDeviceUUID(deviceUuid);
    return TestBed.inject(DevicesService);
  }

  // userAgent is a getter on the prototype, so it is replaced there; restoreAllMocks puts the
  // original back after each test.
  function browserAgent(userAgent: string): void {
    vi.spyOn(Navigator.prototype, 'userAgent', 'get').mockReturnValue(userAgent);
  }

  beforeEach(() => browserAgent(SAFARI_17));
  afterEach(() => vi.restoreAllMocks());

  describe('device description', () => {
    // The TV build puts "TV " before the platform. The browser field is the device name on Android
    // and iOS, '' when there is none, and the browser label on the web, where a device name is
    // ignored.
    it.each<[string, boolean, DeviceInfo, string, string]>([
      ['a TV set', false, deviceInfo('android', 'Sala'), 'TV android', 'Sala'],
      ['an Android phone', true, deviceInfo('android', 'Pixel de Ana'), 'android', 'Pixel de Ana'],
      ['an iPhone', true, deviceInfo('ios', 'iPhone'), 'ios', 'iPhone'],
      ['a phone without a device name', true, deviceInfo('ios'), 'ios', ''],
      ['a browser', true, deviceInfo('web', 'ignored'), 'web', 'Safari 17'],
      ['a browser in the TV build', false, deviceInfo('web'), 'TV web', 'Safari 17'],
    ])('of %s', async (_, adaptable, info, operatingSystem, browser) => {
      const service = setUp(adaptable, async () => info);

      expect(await service.getOsInformation()).toEqual({
        country: 'HN',
        systemInfo: { operatingSystem, browser },
      });
    });

    it('falls back on the bridge platform when the plugin fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With the plugin rejecting, the platform comes from getPlatform. "web" in the TV build
      // gives "TV web", and the browser field falls back on the user agent's label.
      const service = setUp(false, () => Promise.reject(new Error('no plugin')), 'web');

      expect((await service.getOsInformation()).systemInfo).toEqual({
        operatingSystem: 'TV web',
        browser: 'Safari 17',
      });
    });
  });

  it('getDeviceData adds the device id and stores the record as platform information', async () => {
    const service = setUp(false, async () => deviceInfo('android', 'Sala'));
    const expected: DeviceData = {
      deviceId: deviceUuid,
      country: 'HN',
      systemInfo: { operatingSystem: 'TV android', browser: 'Sala' },
    };

    expect(await service.getDeviceData()).toEqual(expected);
    // Storing is a side effect of getDeviceData; getOsInformation, tested next, must leave the
    // stored platform information alone.
    expect(TestBed.inject(StorageService).getPlatformInfo()).toEqual(expected);
    expect(TestBed.inject(DeviceHelperService).getUUID()).toBe(deviceUuid);
  });

  it('getOsInformation stores nothing', async () => {
    const service = setUp(true, async () => deviceInfo('web'));

    await service.getOsInformation();

    expect(TestBed.inject(StorageService).getPlatformInfo()).toBeUndefined();
  });

  describe('device fingerprint', () => {
    // The second row pins that an empty agent is passed on as '' and does not keep the provider
    // from being called.
    it.each<[string, string]>([
      ['the browser user agent', CHROME_120],
      ['"" when the browser gives none', ''],
    ])('hands the fingerprint id and %s to the provider and keeps its answer', (_, agent) => {
      browserAgent(agent);
      const service = setUp(true, async () => deviceInfo('web'));

      // Nothing is kept before setDeviceId has run, so a caller that reads too early gets
      // undefined.
      expect(service.getDeviceId()).toBeUndefined();
      service.setDeviceId('run-uuid-1');

      expect(fingerprintInit).toHaveBeenCalledWith({
        deviceFingerprintId: 'run-uuid-1',
        userAgent: agent,
      });
      expect(service.getDeviceId()).toBe('fp-from-provider');
    });
  });
});

describe('DevicesService device sessions', () => {
  const thisDevice = 'dev-this-0001';
  const listUrl = `${ENDPOINTS.deviceSessions}/u-1`;
  let service: DevicesService;
  let storage: StorageService;
  let http: HttpTestingController;
  let eventTrack: ReturnType<typeof vi.fn<SegmentAnalyticsService['eventTrack']>>;
  let getLocation: ReturnType<typeof vi.fn<LocationService['getLocation']>>;

  // recentActivity carries no time zone, and the rows expect the same clock time back: 15:45:12
  // becomes "3:45:12 pm". The overrides replace whole top-level fields, so a partial systemInfo
  // would lose its other half.
  const record = (
    deviceId: string,
    operatingSystem: string,
    overrides: Partial<DeviceSessionRecord> = {},
  ): DeviceSessionRecord => ({
    deviceId,
    enableView: true,
    closedSession: false,
    recentActivity: '2026-12-19T15:45:12',
    systemInfo: { operatingSystem, browser: 'Chrome 120' },
    address: { city: 'Tegucigalpa', state: 'HN' },
    ...overrides,
  });

  // One record per case the rows must tell apart: a TV set with viewing switched off, this device,
  // and another phone. Two of the three are enabled, which is the count getActiveSessions must
  // give.
  const threeSessions = [
    record('dev-tv-0003', 'TV android', { enableView: false }),
    record(thisDevice, 'iOS'),
    record('dev-phone-0002', 'android', { recentActivity: '2026-03-01T09:05:00' }),
  ];

  // A function and not part of beforeEach, because several tests need a store without a user or
  // with another kind of user.
  const signIn = () => storage.setUser(buildUserSession({ uniqueIdentifier: 'u-1' }));

  beforeEach(() => {
    eventTrack = vi.fn<SegmentAnalyticsService['eventTrack']>(async () => undefined);
    getLocation = vi.fn<LocationService['getLocation']>(async () => ({
      ip: '190.2.3.4',
      country: 'HN',
      city: 'Tegucigalpa',
      region: 'FM',
    }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: false },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, COUNTRY: 'HN' } },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: LocationService, useValue: { getLocation } satisfies Partial<LocationService> },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => 'android',
            // Not native, so that the device id is the stored one.
            isNativePlatform: () => false,
            deviceInfo: async () => ({ platform: 'android', name: 'Sala' }) as DeviceInfo,
          } satisfies Partial<NativePlatform>,
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Must match the deviceId of the second record in threeSessions, since that equality is what
    // marks a row as the actual device.
    storage.setDeviceUUID(thisDevice);
    service = TestBed.inject(DevicesService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. Tests that expect no request rely on this
    // line, as they make no HTTP assertion of their own.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Answers the list request that activation and deactivation start with. */
  async function answerList(sessions: DeviceSessionRecord[] = threeSessions): Promise<void> {
    // The request may go out some microtasks after the call; expectOne throws until it is there,
    // and waitFor retries until it stops throwing.
    const request = await vi.waitFor(() => http.expectOne(listUrl));
    request.flush({ data: sessions, numView: 2 });
  }

  describe('getUserSessions', () => {
    it('turns each record into a row in answer order and stores the limit', async () => {
      signIn();

      const sessions = service.getUserSessions();
      // No waiting is needed here: getUserSessions sends its request before its first pause, so a
      // change that awaits something earlier breaks this line.
      const request = http.expectOne(listUrl);
      expect(request.request.method).toBe('GET');
      request.flush({ data: threeSessions, numView: 2 });

      // For the first record, enableView false gives active false, "TV android" gives type tv and
      // its id differs from the stored one, so actualDevice is false. The rows keep the answer's
      // order and are not sorted by date or by device.
      expect(await sessions).toEqual<DeviceSession[]>([
        {
          name: 'TV android - Chrome 120',
          type: 'tv',
          active: false,
          deviceId: 'dev-tv-0003',
          actualDevice: false,
          lastConnection: 'December 19th 2026, 3:45:12 pm',
          location: 'Tegucigalpa, HN',
        },
        {
          name: 'iOS - Chrome 120',
          type: 'phone',
          active: true,
          deviceId: thisDevice,
          actualDevice: true,
          lastConnection: 'December 19th 2026, 3:45:12 pm',
          location: 'Tegucigalpa, HN',
        },
        {
          name: 'android - Chrome 120',
          type: 'phone',
          active: true,
          deviceId: 'dev-phone-0002',
          actualDevice: false,
          lastConnection: 'March 1st 2026, 9:05:00 am',
          location: 'Tegucigalpa, HN',
        },
      ]);
      // The answer's numView is the number 2, but the limit is stored and read back as text.
      expect(storage.getDevicesLimit()).toBe('2');
    });

    // When both users are stored the identity user wins for listing. Registration uses the
    // opposite order, as the addUserSession tests show.
    it.each<[string, () => void, string]>([
      ['the identity user', signIn, 'u-1'],
      [
        'the carrier-billing user without an identity user',
        () => storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' })),
        'c-9',
      ],
      [
        'the identity user before the carrier-billing user',
        () => {
          signIn();
          storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' }));
        },
        'u-1',
      ],
    ])('lists the sessions of %s', async (_, store, accountId) => {
      store();

      const sessions = service.getUserSessions();
      http.expectOne(`${ENDPOINTS.deviceSessions}/${accountId}`).flush({ data: [], numView: 1 });

      expect(await sessions).toEqual([]);
    });

    it.each<[string, Failure]>([
      ['an answer without data', { body: { numView: 9 } }],
      ['an empty answer', { body: null }],
      ['an error answer', { status: 500, body: { code: 500 } }],
      ['a dropped connection', { network: true }],
    ])('gives no rows and keeps the stored limit for %s', async (_, failure) => {
      signIn();
      // A known earlier limit makes an unwanted write visible: the first row's answer carries
      // numView 9 without data, and the stored 5 must survive it.
      storage.setDevicesLimit('5');

      const sessions = service.getUserSessions();
      failWith(http.expectOne(listUrl), failure);

      expect(await sessions).toEqual([]);
      expect(storage.getDevicesLimit()).toBe('5');
    });

    it('keeps the rows read before a record it cannot read, without storing the limit', async () => {
      signIn();
      // Has neither systemInfo nor address, so building its row throws; the cast is needed because
      // the type requires both.
      const broken = { deviceId: 'dev-x', enableView: true } as DeviceSessionRecord;

      const sessions = service.getUserSessions();
      http
        .expectOne(listUrl)
        .flush({ data: [threeSessions[1], broken, threeSessions[2]], numView: 3 });

      // Reading stops at the broken record, so the intact third one is lost as well. Of three
      // records, the first alone becomes a row.
      expect((await sessions).map((session) => session.deviceId)).toEqual([thisDevice]);
      // The limit is written after the rows are built, so an interrupted read leaves it unset even
      // though the answer had numView 3.
      expect(storage.getDevicesLimit()).toBeUndefined();
    });

    // Listing treats a missing user as an empty list, unlike the changing calls further down,
    // which reject with MissingUserError.
    it('asks nothing without a stored user', async () => {
      expect(await service.getUserSessions()).toEqual([]);
      expect(await service.getActiveSessions()).toBe(0);
    });
  });

  // Of the three listed sessions the TV set has enableView false, which leaves 2. A failed list
  // gives no rows and so counts as 0, not as an error.
  it.each<[string, Failure, number]>([
    ['the active sessions of the list', { body: { data: threeSessions, numView: 2 } }, 2],
    ['0 when the list fails', { status: 503, body: { code: 503 } }, 0],
  ])('getActiveSessions counts %s', async (_, answer, count) => {
    signIn();

    const active = service.getActiveSessions();
    failWith(http.expectOne(listUrl), answer);

    expect(await active).toBe(count);
  });

  // Both operations share one flow, so they run the same tests and differ in the enableView they
  // send and the event they report.
  describe.each([
    ['activateSession', true, ANALYTICS_EVENTS.DEVICE_ENABLED],
    ['deactivateSession', false, ANALYTICS_EVENTS.DEVICE_DISABLED],
  ] as const)('%s', (operation, enableView, event) => {
    const updateUrl = `${ENDPOINTS.deviceUpdate}/u-1`;

    it('sends the listed device with its new viewing state and reports it', async () => {
      signIn();

      const accepted = service[operation]('dev-phone-0002');
      // The update is built from a fresh list, so the list request has to be answered before the
      // PUT appears.
      await answerList();
      const update = await vi.waitFor(() => http.expectOne(updateUrl));
      expect(update.request.method).toBe('PUT');
      // The body is an array holding the changed device alone, cut down to its id and new state;
      // the other two sessions are not sent.
      expect(update.request.body).toEqual([{ deviceId: 'dev-phone-0002', enableView }]);
      update.flush({ data: 'updated' });

      expect(await accepted).toBe(true);
      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(event, { journey: 'user interface' });
      // This limit comes from the list read on the way (numView 2), not from the answer to the
      // update.
      expect(storage.getDevicesLimit()).toBe('2');
    });

    // An unknown id matches no listed session, so the body is an empty array. The request still
    // goes out and its answer decides the result.
    it('still sends an empty change for a device that is not listed', async () => {
      signIn();

      const accepted = service[operation]('dev-unknown');
      await answerList();
      const update = await vi.waitFor(() => http.expectOne(updateUrl));
      expect(update.request.body).toEqual([]);
      update.flush({ data: [] });

      expect(await accepted).toBe(true);
    });

    // Failures are told by the result false and not by a rejection, so callers have to check the
    // value. The event is sent after acceptance, hence never for these.
    it.each<[string, Failure]>([
      ['an empty answer', { body: null }],
      ['an error answer', { status: 409, body: { code: 409 } }],
      ['a dropped connection', { network: true }],
    ])('resolves false, unreported, for %s', async (_, failure) => {
      signIn();

      const accepted = service[operation]('dev-phone-0002');
      await answerList();
      failWith(await vi.waitFor(() => http.expectOne(updateUrl)), failure);

      expect(await accepted).toBe(false);
      expect(eventTrack).not.toHaveBeenCalled();
    });
  });

  // A system that starts with "TV" is a tv, android and ios in either case are phones, and the
  // rest are pc. "Smart TV" has its TV at the end and therefore counts as pc.
  it.each<[string, string]>([
    ['TV android', 'tv'],
    ['TV web', 'tv'],
    ['android', 'phone'],
    ['IOS', 'phone'],
    ['web', 'pc'],
    ['Smart TV', 'pc'],
  ])('a session on %s has the type %s', async (operatingSystem, type) => {
    signIn();

    const sessions = service.getUserSessions();
    http.expectOne(listUrl).flush({ data: [record('dev-1', operatingSystem)], numView: 2 });

    expect((await sessions)[0]?.type).toBe(type);
  });

  describe('activateSessionOutcome', () => {
    const updateUrl = `${ENDPOINTS.deviceUpdate}/u-1`;

    // The refusal is recognised by the code in the body, not by the HTTP status: both refusals are
    // 409, yet 40901 gives overLimit and 409 gives failed.
    it.each<[string, Failure, string]>([
      ['an accepted change', { body: { data: 'updated' } }, 'accepted'],
      ['the limit refusal', { status: 409, body: { code: 40901 } }, 'overLimit'],
      ['another refusal', { status: 409, body: { code: 409 } }, 'failed'],
      ['an empty answer', { body: null }, 'failed'],
      ['a dropped connection', { network: true }, 'failed'],
    ])('tells %s', async (_, answer, outcome) => {
      signIn();

      const result = service.activateSessionOutcome('dev-phone-0002');
      await answerList();
      failWith(await vi.waitFor(() => http.expectOne(updateUrl)), answer);

      expect(await result).toBe(outcome);
    });
  });

  describe('deleteUserSessionDevice', () => {
    it('deletes the named device of the account and reports it', async () => {
      signIn();

      // The slash and the space must reach the URL as %2F and %20; unencoded, the slash would add
      // a path segment and name another resource.
      const deleted = service.deleteUserSessionDevice('dev/odd id');
      const request = http.expectOne(`${ENDPOINTS.deviceDeletion}/u-1/dev%2Fodd%20id`);
      expect(request.request.method).toBe('DELETE');
      request.flush({ data: { deviceId: 'dev/odd id' } });

      expect(await deleted).toBe(true);
      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.DEVICE_REMOVED, {
        journey: 'user interface',
      });
    });

    // An empty answer counts as a failure although its status is a success, because acceptance is
    // read from the body.
    it.each<[string, Failure]>([
      ['an empty answer', { body: null }],
      ['an error answer', { status: 404, body: { code: 404 } }],
    ])('resolves false, unreported, for %s', async (_, failure) => {
      signIn();

      const deleted = service.deleteUserSessionDevice('dev-phone-0002');
      failWith(http.expectOne(`${ENDPOINTS.deviceDeletion}/u-1/dev-phone-0002`), failure);

      expect(await deleted).toBe(false);
      expect(eventTrack).not.toHaveBeenCalled();
    });
  });

  // Takes no id: the device deleted is the one whose id is stored on this device.
  describe('deleteActualUserSessionDevice', () => {
    it.each<[string, Failure, boolean]>([
      ['true when the middleware accepts', { body: { data: { deviceId: thisDevice } } }, true],
      ['false, without rejecting, when the request fails', { status: 500, body: {} }, false],
    ])('deletes this device’s session: %s', async (_, answer, result) => {
      signIn();

      const deleted = service.deleteActualUserSessionDevice();
      failWith(http.expectOne(`${ENDPOINTS.deviceDeletion}/u-1/${thisDevice}`), answer);

      expect(await deleted).toBe(result);
      // Holds for the accepted deletion too, unlike deleteUserSessionDevice, which reports
      // DEVICE_REMOVED when it succeeds.
      expect(eventTrack).not.toHaveBeenCalled();
    });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // service.
  it.each([
    ['activateSession', () => service.activateSession('dev-1')],
    ['deactivateSession', () => service.deactivateSession('dev-1')],
    ['deleteUserSessionDevice', () => service.deleteUserSessionDevice('dev-1')],
    ['deleteActualUserSessionDevice', () => service.deleteActualUserSessionDevice()],
    ['addUserSession', () => service.addUserSession()],
  ])('%s rejects, before any request, when no user is stored', async (_, call) => {
    const outcome = call();

    await expect(outcome).rejects.toBeInstanceOf(MissingUserError);
    // The name is pinned besides the class, since a subclass of Error otherwise keeps the name
    // "Error".
    await expect(outcome).rejects.toMatchObject({ name: 'MissingUserError' });
  });

  describe('addUserSession', () => {
    it('registers this device with its IP location and stores the limit of the answer', async () => {
      signIn();

      const registered = service.addUserSession();
      // Registration first awaits the location and the device description, so the POST is not
      // there yet when the call returns.
      const request = await vi.waitFor(() => http.expectOne(ENDPOINTS.deviceRegistration));
      expect(request.request.method).toBe('POST');
      // Comparing texts also fixes the order of the keys, which toEqual would ignore, and shows
      // the body as it is sent, without undefined fields.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          deviceId: thisDevice,
          userId: 'u-1',
          address: { state: 'HN', city: 'Tegucigalpa', ip: '190.2.3.4' },
          country: 'HN',
          systemInfo: { operatingSystem: 'TV android', browser: 'Sala' },
        }),
      );
      // Here numView sits inside data, whereas the list answer has it beside data.
      const answer = { data: { deviceId: thisDevice, numView: 4 } };
      request.flush(answer);

      expect(await registered).toEqual(answer);
      expect(storage.getDevicesLimit()).toBe('4');
      expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.DEVICE_ENABLED, {
        journey: 'user interface',
      });
      // The registration describes the device without storing that description as platform
      // information, which getDeviceData would do.
      expect(storage.getPlatformInfo()).toBeUndefined();
    });

    it('registers for the carrier-billing account first and leaves out a failed IP lookup', async () => {
      signIn();
      storage.setUserCarrierBilling(buildCarrierBillingUser({ uuid: 'c-9' }));
      // false is how the location service tells that the lookup failed; registration must go on
      // without an address instead of stopping.
      getLocation.mockResolvedValue(false);

      const registered = service.addUserSession();
      const request = await vi.waitFor(() => http.expectOne(ENDPOINTS.deviceRegistration));
      // The round trip through JSON drops undefined fields, so the comparison sees what the server
      // would get.
      expect(JSON.parse(JSON.stringify(request.request.body))).toMatchObject({
        userId: 'c-9',
        address: {},
      });
      // An answer without data resolves for the caller, but stores no limit and reports no event.
      request.flush({ message: 'no data' });

      await registered;
      expect(storage.getDevicesLimit()).toBeUndefined();
      expect(eventTrack).not.toHaveBeenCalled();
    });

    // Unlike activation and deletion, which turn a failed request into false, registration rejects
    // with the HTTP error, so its caller must handle it.
    it('hands a failed registration to the caller', async () => {
      signIn();

      const registered = service.addUserSession();
      failWith(await vi.waitFor(() => http.expectOne(ENDPOINTS.deviceRegistration)), {
        status: 500,
        body: { code: 500 },
      });

      await expect(registered).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('getIsClosedSession', () => {
    const stateUrl = `${ENDPOINTS.deviceSessions}/u-1/${thisDevice}`;

    // A stored user alone is not a session: without an access token the check ends before any
    // request.
    it('is false without a stored session, and asks nothing', async () => {
      signIn();

      expect(await service.getIsClosedSession()).toBe(false);
    });

    // Only the boolean true counts as closed; the text 'true', a missing data object and a null
    // body all read as open.
    it.each<[string, Failure, boolean]>([
      ['a closed session', { body: { data: { closedSession: true } } }, true],
      ['an open session', { body: { data: { closedSession: false } } }, false],
      ['no session for this device', { body: {} }, false],
      ['an empty answer', { body: null }, false],
      ['a closed flag that is not true', { body: { data: { closedSession: 'true' } } }, false],
      // A failed check is no closed session: only an answer that says so signs out.
      ['an error answer', { status: 500, body: { code: 500 } }, false],
      ['a dropped connection', { network: true }, false],
      ['an answer that does not parse', { malformed: true }, false],
    ])('reads %s', async (_, answer, closed) => {
      signIn();
      // Puts a session in the store, without which the check would answer false and never send the
      // request.
      storage.setAccessToken('access-token');

      const result = service.getIsClosedSession();
      failWith(http.expectOne(stateUrl), answer);

      expect(await result).toBe(closed);
    });

    // The user is needed to build the URL. Its absence is the one case here that rejects, while
    // failed requests read as false.
    it('rejects when a session is stored without a user', async () => {
      storage.setAccessToken('access-token');

      await expect(service.getIsClosedSession()).rejects.toBeInstanceOf(MissingUserError);
    });
  });
});
