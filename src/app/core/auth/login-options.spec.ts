import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';

import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { failWith, type Failure } from '../configuration/testing/http-failures';
import { DevicesService } from '../device/devices.service';
import { ENDPOINTS } from '../endpoints/endpoints';
import { LocationService } from '../location/location.service';
import { GeoLocation } from '../models/location.model';
import { LoginOptionGroups } from '../models/login-options.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { NativePlatform } from '../platform/native-platform';
import { PushStart } from '../push/push-start';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';
import { location as storedLocation } from './testing/auth-test-bed';
import { flushPromises } from '../testing/flush';

type Platform = 'web' | 'android' | 'ios' | 'electron';

/** Marks a configuration variable whose request fails. */
const FAILS: Failure = { status: 500, body: { code: 500 } };
type Served = Record<string, unknown>;

const PA_PANAMA: GeoLocation = { ip: '203.0.113.27', country: 'PA', region: 'Panamá' };

const option = (type: string, extra: object = {}) => ({
  type,
  android: true,
  ios: true,
  web: true,
  title: `${type} option`,
  ...extra,
});

const everywhere = (region = 'Panamá') => ({ PA: [region] });

/** Every login kind switched on for PA/Panamá, and PA selling both ways. */
function served(overrides: Served = {}): Served {
  return {
    ott_config_login_cognito: [
      option('mobile'),
      option('home'),
      option('other'),
      option('provider', { nameprovider: '¿Tienes TV con un proveedor?' }),
      option('suscription', { nameaccess: 'Compra tu acceso' }),
    ],
    whitelist_countries_movil: everywhere(),
    whitelist_countries_home: everywhere(),
    whitelist_countries_ppv: everywhere(),
    whitelist_countries_providers: everywhere(),
    whitelist_countries_optionsuscription: everywhere(),
    store_config_payment_whitelist: {
      PA: { OnSucription: true, OnPVV: true, Vieworiginpayment: true, Viewpayment: false },
    },
    ott_payment_text: { title: 'Pagos' },
    ...overrides,
  };
}

/** The types of each group, in order. */
function typesOf(groups: LoginOptionGroups): Record<keyof LoginOptionGroups, string[]> {
  return {
    options: groups.options.map((o) => o.type),
    optionsprovider: groups.optionsprovider.map((o) => o.type),
    optionssuscription: groups.optionssuscription.map((o) => o.type),
  };
}

describe('AuthService login options and selling-mode switches', () => {
  let http: HttpTestingController;
  let storage: StorageService;
  let auth: AuthService;
  let getLocation: ReturnType<typeof vi.fn<() => Promise<GeoLocation | false>>>;
  let platform: { name: Platform };
  let asked: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getLocation = vi.fn(async () => PA_PANAMA);
    platform = { name: 'web' };
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: NavController, useValue: {} satisfies Partial<NavController> },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack: vi.fn() } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: PushStart,
          useValue: { initPush: vi.fn() } satisfies Partial<PushStart>,
        },
        { provide: DevicesService, useValue: {} satisfies Partial<DevicesService> },
        { provide: LocationService, useValue: { getLocation } satisfies Partial<LocationService> },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => platform.name,
            isNativePlatform: () => platform.name !== 'web',
          } satisfies Partial<NativePlatform>,
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    auth = TestBed.inject(AuthService);
    storage.setLocation(storedLocation);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Answers configuration requests by variable name until `work` is done. */
  async function serve<T>(work: Promise<T>, records: Served): Promise<T> {
    let done = false;
    void work.finally(() => (done = true)).catch(() => undefined);
    for (let turn = 0; turn < 50 && !done; turn++) {
      await flushPromises();
      for (const request of http.match(ENDPOINTS.configuration)) {
        const name = (request.request.body as { name: string }).name;
        asked.push(name);
        const record = records[name];
        if (record === FAILS) {
          failWith(request, FAILS);
        } else {
          request.flush((record ?? null) as object | null);
        }
      }
    }
    return work;
  }

  describe('getLoginOptions', () => {
    it('offers each kind in its group, in configuration order', async () => {
      const groups = await serve(auth.getLoginOptions(), served());

      expect(typesOf(groups)).toEqual({
        options: ['mobile', 'home', 'other'],
        optionsprovider: ['provider'],
        optionssuscription: ['suscription'],
      });
      // The entries reach the pages unchanged.
      expect(groups.optionsprovider[0]).toEqual(
        option('provider', { nameprovider: '¿Tienes TV con un proveedor?' }),
      );
    });

    it.each([
      { type: 'cognito', variable: 'ott_config_login_cognito' },
      { type: 'convergent', variable: 'ott_config_login_convergent' },
    ])('reads the options of login type $type', async ({ type, variable }) => {
      const groups = await serve(
        type === 'cognito' ? auth.getLoginOptions() : auth.getLoginOptions(type),
        served({ [variable]: [option('home', { title: variable })] }),
      );

      expect(groups.options.map((o) => o.title)).toEqual([variable]);
      expect(asked).toContain(variable);
    });

    it.each<{ platform: Platform; offered: boolean }>([
      { platform: 'android', offered: true },
      { platform: 'web', offered: false },
      { platform: 'ios', offered: false },
      { platform: 'electron', offered: false },
    ])(
      'an option for Android only is offered on $platform: $offered',
      async ({ platform: name, offered }) => {
        platform.name = name;
        const onlyAndroid = option('mobile', { android: true, ios: false, web: false });

        const groups = await serve(
          auth.getLoginOptions(),
          served({ ott_config_login_cognito: [onlyAndroid] }),
        );

        expect(groups.options).toEqual(offered ? [onlyAndroid] : []);
      },
    );

    it.each<{
      case: string;
      geo: GeoLocation | false;
      whitelists: Served;
      expected: Record<keyof LoginOptionGroups, string[]>;
    }>([
      {
        case: '"other" is offered only where the ppv whitelist lists the region',
        geo: { country: 'PA', region: 'Colón' },
        whitelists: {
          whitelist_countries_movil: { PA: ['Colón'] },
          whitelist_countries_home: { PA: ['Colón'] },
          whitelist_countries_ppv: { PA: ['Panamá'] },
        },
        expected: { options: ['mobile', 'home'], optionsprovider: [], optionssuscription: [] },
      },
      {
        case: 'a region listed under another country does not count',
        geo: { country: 'CR', region: 'Panamá' },
        whitelists: {},
        expected: { options: [], optionsprovider: [], optionssuscription: [] },
      },
      {
        case: 'region names match with the same letters and case only',
        geo: { country: 'PA', region: 'panamá' },
        whitelists: {},
        expected: { options: [], optionsprovider: [], optionssuscription: [] },
      },
      {
        case: 'an allowed provider goes to optionsprovider only',
        geo: PA_PANAMA,
        whitelists: {
          whitelist_countries_movil: {},
          whitelist_countries_home: {},
          whitelist_countries_ppv: {},
          whitelist_countries_optionsuscription: {},
        },
        expected: { options: [], optionsprovider: ['provider'], optionssuscription: [] },
      },
      {
        case: 'an unreadable whitelist switches its kind off',
        geo: PA_PANAMA,
        whitelists: { whitelist_countries_home: FAILS, whitelist_countries_providers: 'x' },
        expected: {
          options: ['mobile', 'other'],
          optionsprovider: [],
          optionssuscription: ['suscription'],
        },
      },
      {
        case: 'without an IP location nothing is offered',
        geo: false,
        whitelists: {},
        expected: { options: [], optionsprovider: [], optionssuscription: [] },
      },
    ])('$case', async ({ geo, whitelists, expected }) => {
      getLocation.mockResolvedValue(geo);

      const groups = await serve(auth.getLoginOptions(), served(whitelists));

      expect(typesOf(groups)).toEqual(expected);
    });

    it.each([
      { case: 'an unreadable options variable', options: FAILS },
      { case: 'an options variable that is no list', options: { mobile: option('mobile') } },
    ])('offers nothing for $case, and still refreshes the flags', async ({ options }) => {
      const groups = await serve(
        auth.getLoginOptions(),
        served({ ott_config_login_cognito: options }),
      );

      expect(typesOf(groups)).toEqual({ options: [], optionsprovider: [], optionssuscription: [] });
      expect(storage.getTurnSuscription()).toBe('true');
    });

    it('drops entries of unknown types and entries without the platform flag', async () => {
      const groups = await serve(
        auth.getLoginOptions(),
        served({
          ott_config_login_cognito: [
            option('pin'),
            option('home', { web: 'true' }),
            'mobile',
            option('other'),
          ],
        }),
      );

      expect(typesOf(groups).options).toEqual(['other']);
    });

    it('never rejects, not even before a location is stored', async () => {
      TestBed.inject(LOCAL_STORE).clear();

      const groups = await serve(auth.getLoginOptions(), served());

      expect(typesOf(groups)).toEqual({ options: [], optionsprovider: [], optionssuscription: [] });
      expect(asked).toEqual([]);
    });
  });

  describe('selling-mode flags', () => {
    const EARLIER = {
      OnSucription: false,
      OnPVV: false,
      Vieworiginpayment: false,
      Viewpayment: true,
    };

    beforeEach(() => {
      storage.setTurnSuscription('earlier');
      storage.setTurnPVV('earlier');
      storage.setPaymentObj(EARLIER);
    });

    it.each<{
      case: string;
      geo: GeoLocation | false;
      whitelist: unknown;
      flags: [suscription: string, pvv: string];
      stored: object;
      paymentTextsFetched: boolean;
    }>([
      {
        case: 'a country entry stores its switches as text and itself',
        geo: PA_PANAMA,
        whitelist: { PA: { OnSucription: true, OnPVV: false, Viewpayment: true } },
        flags: ['true', 'false'],
        stored: { OnSucription: true, OnPVV: false, Viewpayment: true },
        paymentTextsFetched: true,
      },
      {
        case: 'a country missing from the whitelist turns both off and keeps the record',
        geo: { country: 'NI', region: 'Managua' },
        whitelist: { PA: { OnSucription: true, OnPVV: true } },
        flags: ['false', 'false'],
        stored: EARLIER,
        paymentTextsFetched: false,
      },
      {
        case: 'no IP location turns both off once the whitelist was read',
        geo: false,
        whitelist: { PA: { OnSucription: true, OnPVV: true } },
        flags: ['false', 'false'],
        stored: EARLIER,
        paymentTextsFetched: false,
      },
      {
        case: 'an unreadable whitelist changes nothing',
        geo: PA_PANAMA,
        whitelist: FAILS,
        flags: ['earlier', 'earlier'],
        stored: EARLIER,
        paymentTextsFetched: false,
      },
      {
        case: 'an entry without OnPVV changes nothing',
        geo: PA_PANAMA,
        whitelist: { PA: { OnSucription: true } },
        flags: ['earlier', 'earlier'],
        stored: EARLIER,
        paymentTextsFetched: false,
      },
      {
        case: 'an entry whose switches are no booleans changes nothing',
        geo: PA_PANAMA,
        whitelist: { PA: { OnSucription: 'true', OnPVV: 'false' } },
        flags: ['earlier', 'earlier'],
        stored: EARLIER,
        paymentTextsFetched: false,
      },
    ])('$case', async ({ geo, whitelist, flags, stored, paymentTextsFetched }) => {
      getLocation.mockResolvedValue(geo);

      await serve(auth.setAllowedRegion(), served({ store_config_payment_whitelist: whitelist }));

      expect([storage.getTurnSuscription(), storage.getTurnPVV()]).toEqual(flags);
      expect(JSON.parse(storage.getPaymentObj() ?? 'null')).toEqual(stored);
      expect(asked.includes('ott_payment_text')).toBe(paymentTextsFetched);
    });

    it('refreshes the payment texts even while the stored ones are fresh', async () => {
      storage.setPaymentTexts({ paymentSuccess: { title: 'Pagos de antes' } });
      const fresh = { paymentSuccess: { title: 'Pagos nuevos' } };

      await serve(auth.setAllowedRegion(), served({ ott_payment_text: fresh }));

      expect(storage.getPaymentText()?.data).toEqual(fresh);
    });

    it('decides by the IP country, not by the build country', async () => {
      storage.setLocation({ ...storedLocation, code: 'PA' });
      getLocation.mockResolvedValue({ country: 'BO', region: 'La Paz' });

      await serve(
        auth.setAllowedRegion(),
        served({
          store_config_payment_whitelist: {
            PA: { OnSucription: true, OnPVV: true },
            BO: { OnSucription: false, OnPVV: true },
          },
        }),
      );

      expect([storage.getTurnSuscription(), storage.getTurnPVV()]).toEqual(['false', 'true']);
    });

    it('getConfigPaymentWhitelist resolves nothing when the record cannot be read', async () => {
      await expect(
        serve(auth.getConfigPaymentWhitelist(), { store_config_payment_whitelist: FAILS }),
      ).resolves.toBeUndefined();
    });
  });
});
