/*
 * Exercises the identity login along its path: picking the settings part, building the login
 * address with its nonce, and exchanging the returned code. HTTP goes to Angular's testing backend
 * and most collaborators are small fakes, while the login attempt service is not replaced, so a
 * recorded nonce can be read back. The exchange tests share one order: start the call without
 * awaiting it, wait for its request, answer that, then await the result. Awaiting the result first
 * would hang, since nothing else answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import {
  ConfigurationsService,
  MissingLocationError,
} from '../../../core/configuration/configurations.service';
import { configureHttpTestBed } from '../../../core/configuration/testing/http-test-bed';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { DeviceData } from '../../../core/models/device.model';
import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { fakeJwt } from '../../../core/session/testing/fake-jwt';
import { StorageHelperService } from '../../../core/storage/storage-helper.service';
import { STORAGE_KEYS } from '../../../core/storage/storage-keys';
import { StorageService } from '../../../core/storage/storage.service';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { LoginAttemptService } from '../login-attempt/login-attempt.service';
import { KuvoIdService } from './kuvo-id.service';

/**
 * The two parts differ in both fields, so a comparison shows which one was picked. The web
 * template holds all four placeholders.
 */
const SETTINGS = {
  web: {
    url: 'https://id.example.com/login?scope=OPTION_SCOPE&nonce=SESSION_NONCE&aid=ANONYMOUS_ID&flags=FLAGS_PARAMS',
    redirect: 'https://app.example.com/inicio',
  },
  movil: {
    url: 'https://id.example.com/app?nonce=SESSION_NONCE',
    redirect: 'https://app.example.com/m',
  },
};

const DEVICE: DeviceData = {
  deviceId: 'device-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Chrome 120' },
};

/**
 * Without an argument the id token has no nonce claim at all, which is a different case from
 * carrying a wrong one.
 */
const sessionAnswer = (nonce?: string) => ({
  accessToken: fakeJwt({ uniqueIdentifier: 'u-1', bussinesUnit: 'home' }),
  refreshToken: 'mw-refresh',
  data: {
    IdToken: fakeJwt({ sub: 'u-1', ...(nonce ? { nonce } : {}) }),
    AccessToken: 'kuvo-access',
  },
});

describe('KuvoIdService', () => {
  let service: KuvoIdService;
  let storage: StorageService;
  let http: HttpTestingController;
  // The fake platform reads this variable at each call, so a test can change it after the service
  // has been created.
  let platform: string;
  let getConfiguration: Mock;
  let setAuthentication: Mock;
  let analytics: {
    identifyCustomer: Mock;
    eventTrack: Mock;
  };
  let activation: {
    activateCodeV4: Mock;
    activateCodeV3: Mock;
  };
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = 'web';
    // Keeps expected failures out of the test output and records the calls, which the logging test
    // searches.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getConfiguration = vi.fn(async () => SETTINGS);
    setAuthentication = vi.fn(async () => undefined);
    analytics = { identifyCustomer: vi.fn(), eventTrack: vi.fn(async () => undefined) };
    activation = {
      activateCodeV4: vi.fn(async () => undefined),
      activateCodeV3: vi.fn(async () => undefined),
    };
    // The fakes must be registered before the first injection. Each "satisfies Partial" checks the
    // fake's members against the real class while letting it leave out the rest.
    ({ http, storage } = configureHttpTestBed(
      {
        provide: ConfigurationsService,
        useValue: {
          getConfigurationByVariable: getConfiguration,
        } satisfies Partial<ConfigurationsService>,
      },
      {
        provide: NativePlatform,
        useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
      },
      {
        provide: DevicesService,
        useValue: { getDeviceData: async () => DEVICE } satisfies Partial<DevicesService>,
      },
      { provide: AuthService, useValue: { setAuthentication } satisfies Partial<AuthService> },
      { provide: SegmentAnalyticsService, useValue: analytics },
      { provide: ActivatedCodeService, useValue: activation },
    ));
    // Creating the service resolves its dependencies in the field initialisers, so this has to
    // follow the configuration above.
    service = TestBed.inject(KuvoIdService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected call to the backend cannot
    // pass unnoticed.
    http.verify();
    errors.mockRestore();
  });

  describe('getKuvoIDSettings', () => {
    // The flag is compared with the text "true", so a stored "false" on the web still gives the
    // web part. On android and ios the flag makes no difference: with "false" the platform alone
    // already leads to movil.
    it.each([
      { platform: 'web', webView: undefined, part: SETTINGS.web },
      { platform: 'web', webView: 'true', part: SETTINGS.movil },
      { platform: 'web', webView: 'false', part: SETTINGS.web },
      { platform: 'android', webView: undefined, part: SETTINGS.movil },
      { platform: 'ios', webView: 'false', part: SETTINGS.movil },
    ])('on $platform with IS_WEB_VIEW $webView', async ({ platform: name, webView, part }) => {
      platform = name;
      if (webView) {
        storage.setIsWebView(webView);
      }

      expect(await service.getKuvoIDSettings('convergent')).toEqual(part);
      expect(getConfiguration).toHaveBeenCalledWith('ott_kuvo_sports_kuvo_id_authorize_convergent');
    });

    // Both answers are falsy, so a caller that only tests for settings treats them alike; the
    // exact values tell a missing record from a configuration request that was rejected and
    // caught.
    it('answers the empty text without a record and nothing when it cannot ask', async () => {
      getConfiguration.mockResolvedValueOnce(undefined);
      expect(await service.getKuvoIDSettings()).toBe('');

      getConfiguration.mockRejectedValueOnce(new MissingLocationError());
      expect(await service.getKuvoIDSettings()).toBeUndefined();
    });
  });

  describe('getUrlKuvoID', () => {
    // A function rather than a constant, because the body of describe runs before beforeEach has
    // configured the test bed.
    const attempts = () => TestBed.inject(LoginAttemptService);

    it('fills the template and records the nonce it carries as the pending login', async () => {
      // The stored value is JSON text with its own quotes; the address must carry the bare anon-7.
      TestBed.inject(LOCAL_STORE).setItem(STORAGE_KEYS.ANONYMOUS_ID_SEGMENT, '"anon-7"');

      // The flags contain "&" and "=" on purpose: unescaped, x=1 would split off as a parameter
      // and flags would read back as just "f".
      const address = await service.getUrlKuvoID({
        type: 'mobile',
        scope: 'phone',
        flags: 'f&x=1',
      });

      const query = new URL(address).searchParams;
      expect(query.get('scope')).toBe('phone');
      expect(query.get('aid')).toBe('anon-7');
      expect(query.get('flags')).toBe('f&x=1');
      expect(query.get('nonce')).toMatch(/^[0-9a-zA-Z_-]{21}$/);
      // The recorded nonce has to equal the one sent out, since the exchange can later compare it
      // with the claim in the id token.
      expect(attempts().consume('identity')).toEqual({ nonce: query.get('nonce') });
    });

    it('draws a new nonce for every address', async () => {
      const option = { type: 'home' };
      const first = new URL(await service.getUrlKuvoID(option)).searchParams.get('nonce');
      const second = new URL(await service.getUrlKuvoID(option)).searchParams.get('nonce');

      expect(first).not.toBe(second);
      // Beginning a second attempt replaces the first, so the nonce of the earlier address is no
      // longer the pending one.
      expect(attempts().consume('identity')).toEqual({ nonce: second });
    });

    it('fills an option without scope or flags, and no analytics id, with empty values', async () => {
      const query = new URL(await service.getUrlKuvoID({ type: 'home' })).searchParams;

      // An empty text, not null, shows that the parameters stay in the address and that no
      // placeholder name is left in them.
      expect([query.get('scope'), query.get('aid'), query.get('flags')]).toEqual(['', '', '']);
    });

    // The cases stop at different steps: no template, a template the URL constructor rejects, and
    // two valid addresses without SESSION_NONCE. In the last one the scope is filled, so checking
    // that something was filled would not be enough; the nonce itself must be among the filled
    // placeholders.
    it.each([
      ['no settings', undefined],
      ['a template that is no address', { web: { url: 'kuvo-id/login', redirect: '' } }],
      // A login without a nonce could never be told from a code someone else obtained.
      [
        'a template without placeholders',
        { web: { url: 'https://id.example.com/x', redirect: '' } },
      ],
      [
        'a template with no place for the nonce',
        { web: { url: 'https://id.example.com/x?scope=OPTION_SCOPE&n=NONCE', redirect: '' } },
      ],
    ])('gives the empty address and records nothing with %s', async (_case, record) => {
      getConfiguration.mockResolvedValue(record);

      expect(await service.getUrlKuvoID({ type: 'home' })).toBe('');
      // The attempt is begun only after both template checks, so a refused template leaves no
      // pending login behind.
      expect(storage.getLoginAttempt()).toBeUndefined();
    });
  });

  describe('generateTokenKuvoID', () => {
    // expectOne throws while no request matches, which is what lets vi.waitFor retry this helper
    // until the request has been sent.
    const exchange = (segment: string) =>
      http.expectOne((request) => request.url === `${ENDPOINTS.codeExchange}/${segment}`);

    it('exchanges the code on the web and stores the session', async () => {
      const answer = sessionAnswer();
      const result = service.generateTokenKuvoID('code-1', 'home');
      // The service awaits the device data before it posts, so the request does not exist yet when
      // the call returns.
      const request = await vi.waitFor(() => exchange('web'));

      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ...DEVICE, code: 'code-1' });
      expect(request.request.headers.get('platform')).toBe('none');
      expect(request.request.headers.get('login')).toBe('cognito');
      request.flush(answer);

      expect(await result).toEqual(answer);
      expect(setAuthentication).toHaveBeenCalledWith(answer, 'home');
      // No copy of the token outlives a sign-out under the start-up's key.
      expect(TestBed.inject(StorageHelperService).get(STORAGE_KEYS.MIDDLE_AUTH)).toBeUndefined();
      expect(analytics.identifyCustomer).toHaveBeenCalled();
      expect(analytics.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.LOGIN_STORED, {
        journey: 'login',
      });
      expect(activation.activateCodeV4).not.toHaveBeenCalled();
    });

    // With no type passed, the stored "mobile" is used; "android" is not "web", so the code goes
    // to the movil segment.
    it('takes the stored authentication type and the native segment', async () => {
      platform = 'android';
      storage.setAuthType('mobile');
      const answer = sessionAnswer();
      const result = service.generateTokenKuvoID('code-2');
      (await vi.waitFor(() => exchange('movil'))).flush(answer);

      await result;
      expect(setAuthentication).toHaveBeenCalledWith(answer, 'mobile');
    });

    // Only the exact version "v4" selects the newer call; a missing version falls through to V3.
    it.each([
      { version: 'v4', called: 'activateCodeV4' },
      { version: undefined, called: 'activateCodeV3' },
    ] as const)(
      'during a TV activation (VERSION_TV $version) hands the tokens to $called',
      async ({ version, called }) => {
        // The activation state is read once at the start of the exchange, so it must be stored
        // before the call.
        storage.setTVAuthState(true);
        storage.setLoginType('convergent');
        if (version) {
          storage.setVersionTv(version);
        }
        const tokens = { IdToken: 'id', AccessToken: 'access' };

        const result = service.generateTokenKuvoID('code-3', 'home');
        const request = await vi.waitFor(() => exchange('web'));
        expect(request.request.headers.get('platform')).toBe('tv');
        expect(request.request.headers.get('login')).toBe('convergent');
        request.flush(tokens);

        expect(await result).toEqual(tokens);
        expect(activation[called]).toHaveBeenCalledWith(tokens);
        expect(setAuthentication).not.toHaveBeenCalled();
        // The login type serves a single exchange: it is removed before the request goes out, so a
        // failed exchange uses it up as well.
        expect(storage.getLoginType()).toBeUndefined();
      },
    );

    // Without a pending activation the stored login type is neither read nor removed.
    it('keeps the stored login type outside a TV activation', async () => {
      storage.setLoginType('convergent');
      const result = service.generateTokenKuvoID('code-4', 'home');
      (await vi.waitFor(() => exchange('web'))).flush(sessionAnswer());

      await result;
      expect(storage.getLoginType()).toBe('convergent');
    });

    // The status 500 rejects the request and is caught, whereas the null body arrives as a success
    // and is stopped by the check for an empty or non-object answer.
    it.each([
      [
        'a failed request',
        (request: ReturnType<typeof exchange>) =>
          request.flush({ code: 500 }, { status: 500, statusText: 'Error' }),
      ],
      ['an empty answer', (request: ReturnType<typeof exchange>) => request.flush(null)],
    ])('stores and forwards nothing after %s', async (_case, answer) => {
      const result = service.generateTokenKuvoID('code-5', 'home');
      answer(await vi.waitFor(() => exchange('web')));

      expect(await result).toBeUndefined();
      expect(setAuthentication).not.toHaveBeenCalled();
      expect(analytics.eventTrack).not.toHaveBeenCalled();
    });

    // Angular's HTTP error names the request address in its message, so logging the error as a
    // whole would reveal it.
    it('never logs the code or the address that carries it', async () => {
      const result = service.generateTokenKuvoID('secret-code', 'home');
      (await vi.waitFor(() => exchange('web'))).error(new ProgressEvent('error'));
      await result;

      expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-code');
      expect(JSON.stringify(errors.mock.calls)).not.toContain(ENDPOINTS.codeExchange);
    });

    describe('with the nonce of the login started here', () => {
      // The expected nonce is n-1. A token without the claim, or an answer without a token, yields
      // undefined, which does not equal n-1 and is refused too. The same nonce-less answer is
      // accepted when no nonce is expected.
      it.each([
        ['its nonce', sessionAnswer('n-1'), true],
        ['another nonce', sessionAnswer('n-2'), false],
        ['no nonce', sessionAnswer(), false],
        ['no id token', { accessToken: 'a', refreshToken: 'r' }, false],
      ])('an answer whose id token carries %s is taken: %s', async (_case, answer, taken) => {
        const result = service.generateTokenKuvoID('code-6', 'home', 'n-1');
        (await vi.waitFor(() => exchange('web'))).flush(answer);

        expect(await result).toEqual(taken ? answer : undefined);
        expect(setAuthentication).toHaveBeenCalledTimes(taken ? 1 : 0);
      });

      it('checks the id token handed on to a TV as well', async () => {
        storage.setTVAuthState(true);
        const result = service.generateTokenKuvoID('code-7', 'home', 'n-1');
        // The token stands under id_token at the top level, one of several places searched. Its
        // n-9 differs from n-1, so the answer is refused before the TV branch; with no version
        // stored, V3 is the call that would otherwise run.
        (await vi.waitFor(() => exchange('web'))).flush({ id_token: fakeJwt({ nonce: 'n-9' }) });

        expect(await result).toBeUndefined();
        expect(activation.activateCodeV3).not.toHaveBeenCalled();
      });
    });
  });
});
