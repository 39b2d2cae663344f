/*
 * Builds the set-up for session tests, along with the sample records and server answers they feed
 * into it. Requests made through HttpClient pass the real interceptor and stop at the testing
 * controller, where the test answers them, for instance with identityAnswer or carrierAnswer. What
 * the services then write lands in one memory store, which the test can fill and inspect through
 * the returned object. That object also exposes the fakes, so navigation and device calls can be
 * asserted.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Mock, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { SegmentAnalyticsService } from '../../analytics/segment-analytics.service';
import { DevicesService } from '../../device/devices.service';
import { AuthInterceptor } from '../../http/auth.interceptor';
import { LoadingService } from '../../loading/loading.service';
import { DeviceData } from '../../models/device.model';
import { LocationRecord } from '../../models/location.model';
import { LOCAL_STORE, WINDOW } from '../../platform/browser-globals';
import { IS_ADAPTABLE } from '../../platform/is-adaptable';
import { MemoryStorage } from '../../platform/memory-storage';
import { PushStart } from '../../push/push-start';
import { buildCarrierBillingUser, buildUserSession } from '../../session';
import { fakeJwt } from '../../session/testing/fake-jwt';
import { StorageHelperService } from '../../storage/storage-helper.service';
import { STORAGE_KEYS, StorageKey } from '../../storage/storage-keys';
import { StorageService } from '../../storage/storage.service';
import { AuthService } from '../auth.service';
import { provideLoadedSessionCode } from './loaded-session-code';

// The app as the stand-in serves it: on the middleware's origin, whatever port the build names.
export const APP_HREF = new URL('/inicio', environment.MIDDLEWARE_PATH).href;

/**
 * The record the fake getDeviceData resolves with. It is one shared object, so a test that changed
 * it would affect later tests in the same file.
 */
export const device: DeviceData = {
  deviceId: 'device-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Chrome 120' },
};

/**
 * originCode differs from code and productionCode, so a test can tell which of them was used.
 */
export const location: LocationRecord = {
  productionCode: 'PA',
  debugCode: 'PADEV',
  name: 'Panama',
  currency: 'PAB',
  code: 'PA',
  ip: '203.0.113.7',
  originCode: 'CR',
};

export const identityClaims = { uniqueIdentifier: 'u-1', bussinesUnit: 'home', email: 'a@b.c' };
/**
 * The slash and the space in the token both change under URL encoding, so a value passed on
 * unencoded shows up.
 */
export const carrierClaims = { uuid: 'c-1', accountNumber: '5071234', token: 'provider/session 1' };
/**
 * Built from the same claims the answer builders use by default, so it can be compared with the
 * user read from a default answer.
 */
export const identityUser = buildUserSession(identityClaims);
export const carrierUser = buildCarrierBillingUser(carrierClaims);

/** An identity token answer for the given claims, with identity-service tokens. */
export function identityAnswer(claims: object = identityClaims, suffix = '2') {
  // Every token has its own prefix, so a test can see which one ended up where. The suffix
  // separates successive answers: '3' gives mw-refresh-3 and kuvo-refresh-3. As jti comes after
  // the spread, it replaces any jti in the claims.
  return {
    accessToken: fakeJwt({ ...claims, jti: `access-${suffix}` }),
    refreshToken: `mw-refresh-${suffix}`,
    data: {
      IdToken: `id-token-${suffix}`,
      AccessToken: `kuvo-access-${suffix}`,
      RefreshToken: `kuvo-refresh-${suffix}`,
    },
  };
}

export function carrierAnswer(claims: object = carrierClaims, suffix = '2') {
  // Unlike the identity answer there is no data block, so the only refresh token here is the
  // middleware's.
  return {
    code: 200,
    accessToken: fakeJwt({ ...claims, jti: `carrier-${suffix}` }),
    refreshToken: `mw-refresh-${suffix}`,
  };
}

export interface AuthTestBed {
  http: HttpTestingController;
  /**
   * The raw store beneath the storage service: reading it shows the stored form, not the
   * deciphered value.
   */
  store: MemoryStorage;
  storage: StorageService;
  loading: LoadingService;
  auth: AuthService;
  navigateRoot: Mock;
  navigateForward: Mock;
  eventTrack: Mock;
  initPush: Mock;
  getDeviceData: Mock;
  deleteActualUserSessionDevice: Mock;
  /** Writes "value of KEY" under each key's stored name, enciphered. */
  seedText(keys: readonly StorageKey[]): void;
  /** Keys of the list whose stored name holds anything. */
  storedKeys(keys: readonly StorageKey[]): StorageKey[];
}

/**
 * The real session services (store, loading, auth, interceptor) over a memory store, with the
 * navigation stack, analytics, push and device calls played by fakes.
 */
export function setUpAuthTestBed(
  options: { adaptable?: boolean; href?: string; sessionCodeLoaded?: boolean } = {},
): AuthTestBed {
  // A new store for each call, so no session carries over from one set-up to the next.
  const store = new MemoryStorage();
  // The fakes return promises, as callers may await them or chain a catch on the result.
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const navigateForward = vi.fn().mockResolvedValue(true);
  const eventTrack = vi.fn().mockResolvedValue(undefined);
  const initPush = vi.fn().mockResolvedValue(undefined);
  const getDeviceData = vi.fn().mockResolvedValue(device);
  const deleteActualUserSessionDevice = vi.fn().mockResolvedValue(true);

  // The providers must be complete before the first inject below, which creates the injector and
  // closes the configuration. The testing backend follows provideHttpClient because it has to
  // replace the real one, and withInterceptorsFromDi is what makes the class-based interceptor
  // run. Leaving sessionCodeLoaded out counts as true; only an explicit false keeps the real
  // loader.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      // Without: the real loader, which fetches the session code on first use.
      options.sessionCodeLoaded === false ? [] : provideLoadedSessionCode(),
      { provide: LOCAL_STORE, useValue: store },
      { provide: WINDOW, useValue: { location: { href: options.href ?? APP_HREF } } },
      { provide: IS_ADAPTABLE, useValue: options.adaptable ?? true },
      {
        provide: NavController,
        useValue: { navigateRoot, navigateForward } satisfies Partial<NavController>,
      },
      {
        provide: SegmentAnalyticsService,
        useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
      },
      {
        provide: PushStart,
        useValue: { initPush } satisfies Partial<PushStart>,
      },
      {
        provide: DevicesService,
        useValue: {
          getDeviceData,
          deleteActualUserSessionDevice,
        } satisfies Partial<DevicesService>,
      },
    ],
  });
  const helper = TestBed.inject(StorageHelperService);

  // These injects create the services now, so their constructors run before the test can seed
  // anything through the returned object.
  return {
    http: TestBed.inject(HttpTestingController),
    store,
    storage: TestBed.inject(StorageService),
    loading: TestBed.inject(LoadingService),
    auth: TestBed.inject(AuthService),
    navigateRoot,
    navigateForward,
    eventTrack,
    initPush,
    getDeviceData,
    deleteActualUserSessionDevice,
    // Written through the helper so that the services can read the values back. The text is not
    // JSON, so it suits only keys that are read as plain text.
    seedText: (keys) => {
      for (const key of keys) {
        helper.set(STORAGE_KEYS[key], `value of ${key}`);
      }
    },
    // Asks the store directly, so an entry counts even if it is empty or could not be deciphered.
    // The result keeps the order of the given list.
    storedKeys: (keys) => keys.filter((key) => store.getItem(STORAGE_KEYS[key]) !== null),
  };
}

export { flushPromises as settle } from '../../testing/flush';
