import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { DeviceData } from '../../../core/models/device.model';
import { CarrierBillingUser, CarrierSessionResponse } from '../../../core/models/session.model';
import { NativePlatform } from '../../../core/platform/native-platform';
import { StorageHelperService } from '../../../core/storage/storage-helper.service';
import { STORAGE_KEYS } from '../../../core/storage/storage-keys';
import { StorageService } from '../../../core/storage/storage.service';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { CarrierBillingService } from './carrier-billing.service';

const DEVICE: DeviceData = {
  deviceId: 'device-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Chrome 120' },
};

const carrierUser = (entitlement: boolean): CarrierBillingUser => ({
  id: 'c-1',
  suscriber_id: '5071234',
  token: 'provider-session',
  entitlement,
  login_type: 'personal',
  authentication_method: 'toolbox',
  authentication_type: 'phone',
  authentication_provider: 'personal',
  business_category: 'personal',
});

const ANSWER: CarrierSessionResponse = { code: 200, accessToken: 'jwt', refreshToken: 'r' };
const V3_ADDRESS = (code: string) => `${ENDPOINTS.carrierCodeChange}COUNTRY_CODE/${code}`;

describe('CarrierBillingService', () => {
  let service: CarrierBillingService;
  let storage: StorageService;
  let http: HttpTestingController;
  let platform: string;
  let entitled: boolean;
  let setAuthPersonal: Mock;
  let identifyCustomer: Mock;
  let activation: {
    activateCode: Mock;
    activateCodeV3: Mock;
  };

  const entitlementStored = () =>
    TestBed.inject(StorageHelperService).get(STORAGE_KEYS.ENTITLEMENT);

  beforeEach(() => {
    platform = 'web';
    entitled = true;
    setAuthPersonal = vi.fn(async () => storage.setUserCarrierBilling(carrierUser(entitled)));
    identifyCustomer = vi.fn();
    activation = {
      activateCode: vi.fn(async () => undefined),
      activateCodeV3: vi.fn(async () => undefined),
    };
    ({ http, storage } = configureHttpTestBed(
      {
        provide: NativePlatform,
        useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
      },
      {
        provide: DevicesService,
        useValue: { getDeviceData: async () => DEVICE } satisfies Partial<DevicesService>,
      },
      { provide: AuthService, useValue: { setAuthPersonal } satisfies Partial<AuthService> },
      {
        provide: SegmentAnalyticsService,
        useValue: { identifyCustomer } satisfies Partial<SegmentAnalyticsService>,
      },
      { provide: ActivatedCodeService, useValue: activation },
    ));
    service = TestBed.inject(CarrierBillingService);
  });

  afterEach(() => http.verify());

  describe('validateProviders', () => {
    it('hands back the raw list, and rejects when the request fails', async () => {
      const list = { code: 200, data: [{ nombre: 'Toolbox', id: 'toolbox' }] };
      const first = service.validateProviders();
      const request = http.expectOne(ENDPOINTS.carrierProviders);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush(list);
      expect(await first).toEqual(list);

      const second = service.validateProviders();
      http.expectOne(ENDPOINTS.carrierProviders).flush(null, { status: 502, statusText: 'Bad' });
      await expect(second).rejects.toBeDefined();
    });
  });

  describe.each([
    {
      name: 'validateSession',
      validate: (s: CarrierBillingService, code: string) => s.validateSession(code),
      address: (code: string) => `${ENDPOINTS.carrierSession}/${code}`,
      platforms: { web: 'web', android: 'mobile' },
      activate: 'activateCode',
    },
    {
      name: 'validateSessionV3',
      validate: (s: CarrierBillingService, code: string) => s.validateSessionV3(code),
      address: V3_ADDRESS,
      platforms: { web: 'mobile', android: 'mobile' },
      activate: 'activateCodeV3',
    },
  ] as const)('$name', ({ validate, address, platforms, activate }) => {
    const nextRequest = () => vi.waitFor(() => http.expectOne(address('code-1')));

    it.each(['web', 'android'] as const)('posts the device data from %s', async (name) => {
      platform = name;
      const result = validate(service, 'code-1');
      const request = await nextRequest();

      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(DEVICE);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.headers.get('platform')).toBe(platforms[name]);
      request.flush(ANSWER);
      await result;
    });

    it.each([true, false])(
      'outside a TV activation stores the session and the entitlement %s',
      async (value) => {
        entitled = value;
        const result = validate(service, 'code-1');
        (await nextRequest()).flush(ANSWER);

        expect(await result).toBe(value);
        expect(setAuthPersonal).toHaveBeenCalledWith(ANSWER);
        expect(identifyCustomer).toHaveBeenCalled();
        expect(JSON.parse(entitlementStored() ?? '')).toEqual({
          status: value,
          label: value ? 'non_kuvo_entitled' : 'not_entitled',
          userType: 'non_kuvo',
        });
        expect(activation[activate]).not.toHaveBeenCalled();
      },
    );

    it('during a TV activation binds the carrier user to the TV instead', async () => {
      storage.setTVAuthState(true);
      const result = validate(service, 'code-1');
      (await nextRequest()).flush(ANSWER);

      expect(await result).toBe(true);
      expect(activation[activate]).toHaveBeenCalledWith(
        { customer: { id: 'c-1', subscriberId: '5071234' }, token: 'provider-session' },
        'Toolbox',
      );
      expect(entitlementStored()).toBeUndefined();
      expect(identifyCustomer).not.toHaveBeenCalled();
    });

    it('answers false and stores nothing when the middleware refuses the code', async () => {
      const result = validate(service, 'code-1');
      (await nextRequest()).flush({ code: 400, message: 'refused' });

      expect(await result).toBe(false);
      expect(setAuthPersonal).not.toHaveBeenCalled();
    });

    it('rejects when the request fails', async () => {
      const result = validate(service, 'code-1');
      (await nextRequest()).flush(null, { status: 500, statusText: 'Error' });

      await expect(result).rejects.toBeDefined();
      expect(setAuthPersonal).not.toHaveBeenCalled();
    });
  });

  it('percent-encodes the code as one path piece', async () => {
    const result = service.validateSession('a/b?c');
    (await vi.waitFor(() => http.expectOne(`${ENDPOINTS.carrierSession}/a%2Fb%3Fc`))).flush(ANSWER);
    await result;
  });
});
