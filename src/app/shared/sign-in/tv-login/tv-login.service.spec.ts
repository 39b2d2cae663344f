/*
 * Drives the TV login service against a fake HTTP backend, with the device, operating system and
 * authentication services stubbed. Each test starts a call without awaiting it, catches the
 * request it sends, checks it, answers it and only then awaits the result. Awaiting earlier would
 * hang, since the call settles only after the answer. Loading, storage and activated-code services
 * are the real ones, so their state can be checked after a call. Failures are expected as neutral
 * values, not as rejections.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { AuthService } from '../../../core/auth/auth.service';
import { DeviceHelperService } from '../../../core/device/device-helper.service';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { LoadingService } from '../../../core/loading/loading.service';
import { OsInformation } from '../../../core/models/device.model';
import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { MemoryStorage } from '../../../core/platform/memory-storage';
import { StorageService } from '../../../core/storage/storage.service';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { TvLoginService } from './tv-login.service';

/**
 * Holds just the fields the service copies into its request bodies, so spreading it into an
 * expected body gives an exact match.
 */
const OS: OsInformation = {
  country: 'PA',
  systemInfo: { operatingSystem: 'TV android', browser: 'Chrome 120' },
};
/**
 * The tokens need not be decodable, because the stubbed `setAuthentication` only records what it
 * is given.
 */
const SESSION = { accessToken: 'jwt', refreshToken: 'r', data: { IdToken: 'id' } };
const failure = { status: 500, statusText: 'Error' };

describe('TvLoginService', () => {
  let service: TvLoginService;
  let http: HttpTestingController;
  let loading: LoadingService;
  let getUUID: Mock;
  let setAuthentication: Mock;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the failures the tests provoke and keeps the logged arguments for inspection.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getUUID = vi.fn(() => 'tv-device-1');
    setAuthentication = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DeviceHelperService,
          useValue: { getUUID } satisfies Partial<DeviceHelperService>,
        },
        {
          provide: DevicesService,
          useValue: { getOsInformation: async () => OS } satisfies Partial<DevicesService>,
        },
        { provide: AuthService, useValue: { setAuthentication } satisfies Partial<AuthService> },
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      ],
    });
    service = TestBed.inject(TvLoginService);
    http = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect.
    http.verify();
    errors.mockRestore();
  });

  it('sends the id of the moment: a native id read after start replaces the web id', async () => {
    // Changed after the service was created: an id kept from construction would still be
    // 'tv-device-1' and fail the checks below.
    getUUID.mockReturnValue('native-id');

    expect(service.getDeviceID()).toBe('native-id');

    const code = service.generateTvToken();
    const pairing = http.expectOne(ENDPOINTS.tvToken);
    expect(pairing.request.body).toEqual({ deviceId: 'native-id' });
    // An answer without a token is enough here, as it only lets the call settle.
    pairing.flush({});
    await code;

    const check = service.verifyTvTokenV4('ABCD1234');
    // This call awaits the operating system information before it posts, so the request is not
    // there yet; `waitFor` retries until it is. The pairing request above goes out at once and
    // needs no wait.
    const verify = await vi.waitFor(() => http.expectOne(ENDPOINTS.tvVerify));
    expect(verify.request.body.deviceId).toBe('native-id');
    verify.flush({});
    await check;

    const handOff = service.generateToken('id-token', 'access-token');
    const minting = http.expectOne(ENDPOINTS.tvToken);
    // The hand-off suffix is appended to the id of the moment: 'native-id' becomes 'native-id@@'.
    expect(minting.request.body.deviceId).toBe('native-id@@');
    minting.flush({});
    await handOff;
  });

  describe('TV-token requests', () => {
    // Both calls post to the same endpoint and read the answer the same way, so one test covers
    // them; only the body tells them apart.
    it.each([
      {
        call: 'generateTvToken',
        run: (s: TvLoginService) => s.generateTvToken(),
        body: { deviceId: 'tv-device-1' },
      },
      {
        call: 'generateToken',
        run: (s: TvLoginService) => s.generateToken('id-token', 'access-token'),
        body: { deviceId: 'tv-device-1@@', idToken: 'id-token', accessToken: 'access-token' },
      },
    ])(
      '$call posts its body and answers the minted token, empty on failure',
      async ({ run, body }) => {
        const first = run(service);
        const request = http.expectOne(ENDPOINTS.tvToken);
        expect(request.request.body).toEqual(body);
        request.flush({ data: { token: { token: 'T0K3N' } } });
        expect(await first).toBe('T0K3N');

        const second = run(service);
        http.expectOne(ENDPOINTS.tvToken).flush({ code: 500 }, failure);
        expect(await second).toBe('');

        const third = run(service);
        // A successful answer can still lack the token. The optional chain then yields undefined,
        // which is turned into an empty string.
        http.expectOne(ENDPOINTS.tvToken).flush({ data: {} });
        expect(await third).toBe('');
      },
    );

    // The three results differ on purpose: a login type for an accepted code, null when the
    // request succeeds but its body says 404, and false when the request itself fails with status
    // 500.
    it.each([
      ['a known code', { code: 200, login: 'cognito' }, undefined, 'cognito'],
      ['an unknown code', { code: 404 }, undefined, null],
      ['a failed request', null, failure, false],
    ])('validateTokeType with %s', async (_case, answer, status, expected) => {
      const result = service.validateTokeType('AB12CD34');
      const request = http.expectOne(ENDPOINTS.tvToken);
      expect(request.request.body).toEqual({ token: 'AB12CD34' });
      request.flush(answer, status);

      expect(await result).toBe(expected);
      // Only an accepted code may arm a TV activation on this device.
      TestBed.inject(StorageService).setTVAuthCode('AB12CD34');
      // The same code is stored in every row, so the outcome depends on whether `validateTokeType`
      // recorded it. It does so for code 200, and leaves before that point in the other two rows.
      expect(TestBed.inject(ActivatedCodeService).checkedCodePending()).toBe(
        typeof expected === 'string',
      );
    });
  });

  describe('verifyTvTokenV4', () => {
    it('asks with the device and its description, and answers null on failure', async () => {
      const answer = { code: 200, data: SESSION };
      const first = service.verifyTvTokenV4('AB12CD34');
      const request = await vi.waitFor(() => http.expectOne(ENDPOINTS.tvVerify));
      expect(request.request.body).toEqual({ deviceId: 'tv-device-1', token: 'AB12CD34', ...OS });
      request.flush(answer);
      expect(await first).toEqual(answer);

      const second = service.verifyTvTokenV4('AB12CD34');
      // A failed request gives null, which a caller can tell from an answer that has no session
      // yet.
      (await vi.waitFor(() => http.expectOne(ENDPOINTS.tvVerify))).flush(null, failure);
      expect(await second).toBeNull();
    });
  });

  describe('getTokenData', () => {
    // Waits for the request, since `getTokenData` also reads the operating system information
    // before it posts.
    const exchange = () => vi.waitFor(() => http.expectOne(ENDPOINTS.tvVerify));

    // The flag travels twice: as the text 'true' or 'false' in a header, and as a boolean to
    // `setAuthentication`. The body carries the device id passed in, 'phone-9@@', and not this
    // device's own 'tv-device-1'.
    it.each([true, false])(
      'exchanges the token with the link’s device id (web view %s) and stores the session',
      async (isWebview) => {
        const result = service.getTokenData(
          'one-time-7Qx',
          'home',
          'phone-9@@',
          isWebview,
          '/ajustes/MetodosPago?',
        );
        const request = await exchange();

        // The key is set just before the post, so it must be on while the request is open.
        expect(loading.getLoading('tvtoken')).toBe(true);
        expect(request.request.body).toEqual({
          deviceId: 'phone-9@@',
          token: 'one-time-7Qx',
          ...OS,
        });
        expect(request.request.headers.get('is-webview')).toBe(String(isWebview));
        request.flush({ code: 200, data: SESSION });

        expect(await result).toBe('one-time-7Qx');
        expect(loading.getLoading('tvtoken')).toBe(false);
        expect(setAuthentication).toHaveBeenCalledWith(
          SESSION,
          'home',
          isWebview,
          '/ajustes/MetodosPago?',
        );
      },
    );

    // The two rows fail at different points: a 401 rejects the HTTP call, while an answer without
    // `data` gets through and makes the service throw its own error. Both end in the same catch
    // block.
    it.each([
      [
        'a refused token',
        (request: Awaited<ReturnType<typeof exchange>>) =>
          request.flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' }),
      ],
      [
        'an answer without a session',
        (request: Awaited<ReturnType<typeof exchange>>) => request.flush({ code: 200 }),
      ],
    ])('answers nothing after %s, with the loading key cleared', async (_case, answer) => {
      const result = service.getTokenData('one-time-7Qx', 'home', 'phone-9@@', true);
      answer(await exchange());

      expect(await result).toBeUndefined();
      // A key left on would keep the loading state showing after the failure.
      expect(loading.getLoading('tvtoken')).toBe(false);
      expect(setAuthentication).not.toHaveBeenCalled();
      // The one-time token must not reach the console when its exchange fails.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('one-time-7Qx');
    });

    it('answers nothing when the session cannot be stored', async () => {
      // Here the exchange succeeds and only the storing fails. The service awaits
      // `setAuthentication` inside its try block, so the rejection becomes undefined; returned
      // without that await, it would reach the caller.
      setAuthentication.mockRejectedValue(new Error('undecodable'));
      const result = service.getTokenData('one-time-7Qx', 'home', 'phone-9@@', true);
      (await exchange()).flush({ code: 200, data: SESSION });

      expect(await result).toBeUndefined();
    });
  });
});
