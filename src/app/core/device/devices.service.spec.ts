import { TestBed } from '@angular/core/testing';
import type { DeviceInfo } from '@capacitor/device';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { DeviceData } from '../models/device.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { DeviceFingerprint } from './device-fingerprint';
import { DeviceHelperService } from './device-helper.service';
import { browserLabel, DevicesService } from './devices.service';

const SAFARI_17 =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15';
const CHROME_120 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const FIREFOX_121 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0';
const OPERA_95 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36 OPR/95.0.0.0';
const EDGE_18 =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19582';
const IE_11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';

describe('browserLabel', () => {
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
    expect(browserLabel(userAgent, 'Netscape', '5.0 (X11)')).toBe(label);
  });
});

describe('DevicesService', () => {
  const deviceUuid = '0b6c4c1e-9f4e-4d7a-8f45-2f1f7e7c0a11';
  let fingerprintInit: ReturnType<typeof vi.fn<DeviceFingerprint['init']>>;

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
    fingerprintInit = vi.fn<DeviceFingerprint['init']>(() => 'fp-from-provider');
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: NativePlatform, useValue: platform },
        { provide: IS_ADAPTABLE, useValue: adaptable },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, COUNTRY: 'HN' } },
        { provide: DeviceFingerprint, useValue: { init: fingerprintInit } },
      ],
    });
    TestBed.inject(StorageService).setDeviceUUID(deviceUuid);
    return TestBed.inject(DevicesService);
  }

  function browserAgent(userAgent: string): void {
    vi.spyOn(Navigator.prototype, 'userAgent', 'get').mockReturnValue(userAgent);
  }

  beforeEach(() => browserAgent(SAFARI_17));
  afterEach(() => vi.restoreAllMocks());

  describe('device description', () => {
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
    expect(TestBed.inject(StorageService).getPlatformInfo()).toEqual(expected);
    expect(TestBed.inject(DeviceHelperService).getUUID()).toBe(deviceUuid);
  });

  it('getOsInformation stores nothing', async () => {
    const service = setUp(true, async () => deviceInfo('web'));

    await service.getOsInformation();

    expect(TestBed.inject(StorageService).getPlatformInfo()).toBeUndefined();
  });

  describe('device fingerprint', () => {
    it.each<[string, string]>([
      ['the browser user agent', CHROME_120],
      ['"" when the browser gives none', ''],
    ])('hands the fingerprint id and %s to the provider and keeps its answer', (_, agent) => {
      browserAgent(agent);
      const service = setUp(true, async () => deviceInfo('web'));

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
