import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Mock } from 'vitest';
import { KuvoToastService } from '../toast/kuvo-toast.service';

import { environment } from '../../../environments/environment';
import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { IN_APP_BROWSER_OPTIONS } from '../../core/constants/in-app-browser';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { CarrierBillingUser, UserSession } from '../../core/models/session.model';
import { SellingModeFlags } from '../../core/models/texts.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { ActivatedCodeService } from '../sign-in/activated-code/activated-code.service';
import { CarrierBillingService } from '../sign-in/carrier-billing/carrier-billing.service';
import { KuvoIdService } from '../sign-in/kuvo-id/kuvo-id.service';
import { LoginAttemptService } from '../sign-in/login-attempt/login-attempt.service';
import { BrowserService } from './browser.service';
import { IN_APP_BROWSER, InAppBrowserOpenOptions } from './in-app-browser.plugin';
import { flushPromises as settle } from '../../core/testing/flush';

const LOGIN_ADDRESS = 'https://id.example.com/login?nonce=n-1';
const RETURN_PAGE = 'https://app.example.com/-/portada?code=code-1';
const REDIRECT = 'https://app.example.com/inicio';
const OPTION = { type: 'mobile', scope: 'phone' };

/** The in-app browser as the native bridge drives it: the test loads pages into it. */
class FakeInAppBrowser {
  readonly opened: InAppBrowserOpenOptions[] = [];
  closed = 0;
  private readonly listeners = new Map<string, Set<(event?: { url: string }) => void>>();

  async open(options: InAppBrowserOpenOptions): Promise<void> {
    this.opened.push(options);
  }
  async close(): Promise<void> {
    this.closed++;
  }
  async addListener(name: string, listener: (event?: { url: string }) => void) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  }
  watching(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
  load(url: string): void {
    this.listeners.get('loadstop')?.forEach((listener) => listener({ url }));
  }
  exit(): void {
    this.listeners.get('exit')?.forEach((listener) => listener());
  }
}

const user = (entitlement: boolean | undefined) =>
  ({ id: 'u-1', entitlement }) as unknown as UserSession;
const carrier = { id: 'c-1', login_type: 'personal' } as CarrierBillingUser;

describe('BrowserService', () => {
  let service: BrowserService;
  let storage: StorageService;
  let browser: FakeInAppBrowser;
  let platform: string;
  let flags: SellingModeFlags;
  let settings: { url: string; redirect: string } | '' | undefined;
  let kuvoId: {
    getUrlKuvoID: Mock;
    getKuvoIDSettings: Mock;
    generateTokenKuvoID: Mock;
  };
  let auth: Record<'removeAuthentication' | 'setAuthType' | 'refreshAuthentication', Mock>;
  let activationAccepted: boolean | undefined;
  let validateSession: Mock;
  let eventTrack: Mock;
  let nav: Record<'navigateForward' | 'navigateRoot', Mock>;
  let navigateByUrl: Mock;
  let showToast: Mock;
  let warnings: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    platform = 'android';
    flags = { pvv: undefined, suscription: undefined };
    settings = { url: LOGIN_ADDRESS, redirect: REDIRECT };
    browser = new FakeInAppBrowser();
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kuvoId = {
      // As the real one does, building the address records this browser's attempt.
      getUrlKuvoID: vi.fn(async () => {
        TestBed.inject(LoginAttemptService).begin('identity', 'n-1');
        return LOGIN_ADDRESS;
      }),
      getKuvoIDSettings: vi.fn(async () => settings),
      generateTokenKuvoID: vi.fn(async () => {
        storage.setUser(user(true));
        return { accessToken: 'jwt' };
      }),
    };
    auth = {
      removeAuthentication: vi.fn(async () => storage.removeUserPersonal()),
      setAuthType: vi.fn(),
      refreshAuthentication: vi.fn(async () => undefined),
    };
    validateSession = vi.fn(async () => true);
    activationAccepted = true;
    eventTrack = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    navigateByUrl = vi.fn(async () => true);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            ...environment,
            MIDDLEWARE_PATH: 'http://stand-in.test:4300',
            BASE_URL: 'http://web.test:4200',
          },
        },
        { provide: IN_APP_BROWSER, useValue: browser },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
        },
        { provide: KuvoIdService, useValue: kuvoId },
        { provide: AuthService, useValue: auth },
        {
          provide: CarrierBillingService,
          useValue: { validateSession } satisfies Partial<CarrierBillingService>,
        },
        {
          provide: ActivatedCodeService,
          useValue: {
            lastActivationAccepted: () => activationAccepted,
          } satisfies Partial<ActivatedCodeService>,
        },
        {
          provide: TextManagementService,
          useValue: {
            getTurnoPayment: async () => ({ ...flags }),
          } satisfies Partial<TextManagementService>,
        },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> },
        { provide: KuvoToastService, useValue: { show: showToast } },
      ],
    });
    service = TestBed.inject(BrowserService);
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => warnings.mockRestore());

  it.each([
    ['android', '_self', IN_APP_BROWSER_OPTIONS.ANDROID_OPTIONS],
    ['ios', '_blank', IN_APP_BROWSER_OPTIONS.iOS_OPTIONS],
    ['web', '_self', undefined],
    ['electron', undefined, undefined],
  ])('on %s opens with target %s and its option set', (name, target, options) => {
    platform = name;

    expect(service.getTarget()).toBe(target);
    expect(service.getBrowserOptions()).toBe(options);
  });

  describe('openKuvoID', () => {
    it('on the web only opens the login address in the window itself', async () => {
      platform = 'web';

      await service.openKuvoID(OPTION, 'convergent');

      expect(kuvoId.getUrlKuvoID).toHaveBeenCalledWith(OPTION, 'convergent');
      expect(browser.opened).toEqual([{ url: LOGIN_ADDRESS, target: '_self', options: undefined }]);
      expect(browser.watching('loadstop')).toBe(0);
      expect(storage.getLoginType()).toBe('convergent');
    });

    it('opens nothing without a login address', async () => {
      kuvoId.getUrlKuvoID.mockResolvedValue('');

      await service.openKuvoID(OPTION);

      expect(browser.opened).toEqual([]);
      expect(storage.getLoginType()).toBeUndefined();
    });

    it.each([
      'http://id.example.com/login?nonce=secret-nonce',
      'javascript:alert(1)//?nonce=secret-nonce',
    ])('refuses %s, logs it without its query and drops the attempt', async (address) => {
      kuvoId.getUrlKuvoID.mockImplementation(async () => {
        TestBed.inject(LoginAttemptService).begin('identity', 'n-1');
        return address;
      });

      await service.openKuvoID(OPTION);

      expect(browser.opened).toEqual([]);
      expect(warnings).toHaveBeenCalled();
      expect(JSON.stringify(warnings.mock.calls)).not.toContain('secret-nonce');
      expect(TestBed.inject(LoginAttemptService).consume('identity')).toBeUndefined();
    });

    it.each(['http://stand-in.test:4300/kuvo-id/login', 'http://web.test:4200/-/loading'])(
      'opens %s, on a development origin of the service',
      async (address) => {
        kuvoId.getUrlKuvoID.mockResolvedValue(address);

        await service.openKuvoID(OPTION);

        expect(browser.opened.map((open) => open.url)).toEqual([address]);
      },
    );

    describe('on a native platform', () => {
      const loginAndReturn = async (page = RETURN_PAGE) => {
        await service.openKuvoID(OPTION);
        browser.load(page);
        await settle();
      };

      it('exchanges the returned code with the nonce of the login it opened', async () => {
        await loginAndReturn();

        expect(browser.opened[0]).toEqual({
          url: LOGIN_ADDRESS,
          target: '_self',
          options: IN_APP_BROWSER_OPTIONS.ANDROID_OPTIONS,
        });
        expect(auth.setAuthType).toHaveBeenCalledWith('mobile');
        expect(kuvoId.generateTokenKuvoID).toHaveBeenCalledWith('code-1', 'mobile', 'n-1');
        expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.EVENT_TRACK_002, {
          journey: 'user interface',
        });
        expect(browser.closed).toBe(1);
        expect(browser.watching('loadstop')).toBe(0);
      });

      it('leaves pages without a code alone', async () => {
        await loginAndReturn('https://id.example.com/login?step=2');

        expect(kuvoId.generateTokenKuvoID).not.toHaveBeenCalled();
        expect(browser.closed).toBe(0);
      });

      it('exchanges one code per login, however often the return page loads', async () => {
        await service.openKuvoID(OPTION);
        browser.load(RETURN_PAGE);
        browser.load(RETURN_PAGE);
        await settle();

        expect(kuvoId.generateTokenKuvoID).toHaveBeenCalledTimes(1);
      });

      it.each([
        [
          'no login of this browser is pending',
          () => TestBed.inject(LoginAttemptService).consume('identity'),
        ],
        // Its answer could not be checked against a nonce: any code would sign this app in.
        [
          'the pending login has no nonce',
          () => TestBed.inject(LoginAttemptService).begin('identity'),
        ],
      ])('ignores a code when %s, leaving the browser open', async (_case, tamper) => {
        await service.openKuvoID(OPTION);
        tamper();
        browser.load(RETURN_PAGE);
        await settle();

        expect(kuvoId.generateTokenKuvoID).not.toHaveBeenCalled();
        expect(browser.closed).toBe(0);
      });

      it('signs a carrier-billing user out, device limit included, before the exchange', async () => {
        storage.setUserCarrierBilling(carrier);
        storage.setDevicesLimit(3);
        auth.removeAuthentication.mockImplementation(async () => {
          expect(kuvoId.generateTokenKuvoID).not.toHaveBeenCalled();
          storage.removeUserPersonal();
        });

        await loginAndReturn();

        expect(auth.removeAuthentication).toHaveBeenCalled();
        expect(storage.getDevicesLimit()).toBeUndefined();
      });

      it('closes the browser and routes nothing when the exchange fails', async () => {
        kuvoId.generateTokenKuvoID.mockResolvedValue(undefined);

        await loginAndReturn();

        expect(browser.closed).toBe(1);
        expect(eventTrack).not.toHaveBeenCalled();
        expect(nav.navigateForward).not.toHaveBeenCalled();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
      });

      it.each<{
        case: string;
        entitled: boolean | undefined;
        flags?: SellingModeFlags;
        previous?: string;
        tv?: 'completed';
        forward?: string;
        root?: string;
      }>([
        {
          case: 'a completed TV activation',
          entitled: true,
          tv: 'completed',
          forward: '/-/success-activate',
        },
        {
          case: 'an entitled user with a route to resume',
          entitled: true,
          previous: '/detail/7/live',
          forward: '/detail/7/live',
        },
        { case: 'an entitled user', entitled: true, root: '/inicio' },
        {
          case: 'a stored route that leaves the app',
          entitled: true,
          previous: '//evil.example.com/x',
          root: '/inicio',
        },
        {
          case: 'no entitlement, pay-per-view on',
          entitled: false,
          flags: { pvv: 'true', suscription: 'true' },
          forward: '/-/PasarelaAcceso',
        },
        {
          case: 'no entitlement, subscription on',
          entitled: false,
          flags: { pvv: 'false', suscription: 'true' },
          forward: '/-/no-suscripcion',
        },
        {
          case: 'no entitlement, no selling',
          entitled: false,
          flags: { pvv: 'false', suscription: 'false' },
          root: '/inicio',
        },
        {
          case: 'an unknown entitlement as none, pay-per-view on',
          entitled: undefined,
          flags: { pvv: 'true', suscription: 'false' },
          forward: '/-/PasarelaAcceso',
        },
      ])('routes $case', async ({ entitled, flags: given, previous, tv, forward, root }) => {
        if (given) {
          flags = given;
        }
        if (previous) {
          storage.setPreviousRoute(previous);
        }
        if (tv) {
          storage.setTVAuthState(true);
        }
        kuvoId.generateTokenKuvoID.mockImplementation(async () => {
          storage.setUser(user(entitled));
          if (tv) {
            storage.setTVAuthState(false);
          }
          return { accessToken: 'jwt' };
        });

        await loginAndReturn();

        expect(nav.navigateForward.mock.calls).toEqual(forward ? [[forward]] : []);
        expect(nav.navigateRoot.mock.calls).toEqual(root ? [[root]] : []);
        if (previous) {
          expect(storage.getPreviousRoute()).toBeUndefined();
        }
      });

      it('routes by the selling flags read before the carrier sign-out removed them', async () => {
        flags = { pvv: 'true', suscription: 'false' };
        storage.setUserCarrierBilling(carrier);
        auth.removeAuthentication.mockImplementation(async () => {
          flags = { pvv: undefined, suscription: undefined };
          storage.removeUserPersonal();
        });
        kuvoId.generateTokenKuvoID.mockImplementation(async () => {
          storage.setUser(user(false));
          return { accessToken: 'jwt' };
        });

        await loginAndReturn();

        expect(nav.navigateForward).toHaveBeenCalledWith('/-/PasarelaAcceso');
      });
    });
  });

  describe('openToolbox', () => {
    const PROVIDER_PAGE = 'https://provider.example.com/login/PA/toolbox';
    const providerReturn = async (page = 'https://app.example.com/?code=provider-code') => {
      await service.openToolbox(PROVIDER_PAGE);
      browser.load(page);
      await settle();
    };

    it('records a provider attempt and opens the provider page', async () => {
      platform = 'web';

      await service.openToolbox(PROVIDER_PAGE);

      expect(browser.opened.map((open) => open.url)).toEqual([PROVIDER_PAGE]);
      expect(TestBed.inject(LoginAttemptService).consume('provider')).toEqual({});
    });

    it.each<{
      case: string;
      answer: boolean | undefined;
      tv?: true;
      refused?: true;
      previous?: string;
      forward?: string;
      byUrl?: string;
      root?: string;
    }>([
      { case: 'a completed TV activation', answer: true, tv: true, forward: '/-/success-activate' },
      { case: 'a TV activation the middleware refused', answer: true, tv: true, refused: true },
      { case: 'a refused login', answer: false, forward: '/-/no-suscripcion' },
      {
        case: 'a login whose entitlement is unknown',
        answer: undefined,
        previous: '/detail/7/live',
        forward: '/-/no-suscripcion',
      },
      {
        case: 'a route to resume',
        answer: true,
        previous: '/detail/7/live',
        byUrl: '/detail/7/live',
      },
      { case: 'an accepted login', answer: true, root: '/inicio' },
    ])(
      'validates the code and routes $case',
      async ({ answer, tv, refused, previous, forward, byUrl, root }) => {
        activationAccepted = !refused;
        if (tv) {
          storage.setTVAuthState(true);
        }
        if (previous) {
          storage.setPreviousRoute(previous);
        }
        validateSession.mockImplementation(async () => {
          if (tv) {
            storage.setTVAuthState(false);
          }
          return answer;
        });

        await providerReturn();

        expect(validateSession).toHaveBeenCalledWith('provider-code');
        expect(nav.navigateForward.mock.calls).toEqual(forward ? [[forward]] : []);
        expect(navigateByUrl.mock.calls).toEqual(byUrl ? [[byUrl]] : []);
        expect(nav.navigateRoot.mock.calls).toEqual(root ? [[root]] : []);
        expect(browser.closed).toBe(1);
      },
    );

    it('closes the browser with a notice for a code while a session is stored', async () => {
      storage.setAccessToken('jwt');
      storage.setPersonalFlow('true');

      await providerReturn();

      expect(validateSession).not.toHaveBeenCalled();
      expect(browser.closed).toBe(1);
      expect(showToast).toHaveBeenCalledExactlyOnceWith(
        'Ya tienes una sesión iniciada',
        expect.any(String),
      );
      expect(storage.getPersonalFlow()).toBeUndefined();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('ends the provider flow also when the validation fails, leaving the browser open', async () => {
      storage.setPersonalFlow('true');
      validateSession.mockRejectedValue(new Error('503'));

      await providerReturn();

      expect(storage.getPersonalFlow()).toBeUndefined();
      expect(browser.closed).toBe(0);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('routes nothing and leaves the browser open when the validation fails', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      validateSession.mockRejectedValue(new Error('HTTP 500'));

      await providerReturn();

      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(browser.closed).toBe(0);
      errors.mockRestore();
    });

    it('ignores a code that arrives after the user closed the browser and logged in elsewhere', async () => {
      await service.openToolbox(PROVIDER_PAGE);
      TestBed.inject(LoginAttemptService).begin('identity', 'n-2');
      browser.load('https://app.example.com/?code=provider-code');
      await settle();

      expect(validateSession).not.toHaveBeenCalled();
    });
  });

  describe.each([
    {
      name: 'openExternalLink',
      open: (s: BrowserService, url: string) => s.openExternalLink(url),
      home: { byUrl: [['/inicio', { replaceUrl: true }]], root: [] },
      handBack: { byUrl: [['/inicio', { replaceUrl: true }]], root: [] },
    },
    {
      name: 'openExternalLinkPaymentAccess',
      open: (s: BrowserService, url: string) => s.openExternalLinkPaymentAccess(url),
      home: { byUrl: [], root: [['/inicio']] },
      handBack: { byUrl: [], root: [['/-/PasarelaAcceso']] },
    },
  ])('$name', ({ open, home, handBack }) => {
    const PAYMENT_PAGE = 'https://app.example.com/ajustes/MetodosPago?token=one-time';
    const navigations = () => ({
      byUrl: navigateByUrl.mock.calls,
      root: nav.navigateRoot.mock.calls,
    });

    it('goes home and refreshes the session on a "togoHome" page', async () => {
      await open(service, PAYMENT_PAGE);
      browser.load(`${REDIRECT}?togoHome=true`);
      await settle();

      expect(auth.refreshAuthentication).toHaveBeenCalled();
      expect(browser.closed).toBe(1);
      expect(navigations()).toEqual(home);
    });

    it('closes on the bare hand-back address, without a refresh', async () => {
      await open(service, PAYMENT_PAGE);
      browser.load(REDIRECT);
      await settle();

      expect(auth.refreshAuthentication).not.toHaveBeenCalled();
      expect(browser.closed).toBe(1);
      expect(navigations()).toEqual(handBack);
    });

    it('compares the hand-back with the loaded page written out as a standard address', async () => {
      settings = { url: '', redirect: 'https://app.example.com/' };
      await open(service, PAYMENT_PAGE);
      browser.load('https://APP.example.com');
      await settle();

      expect(browser.closed).toBe(1);
    });

    it('leaves other pages open, and without settings closes only on "togoHome"', async () => {
      settings = '';
      await open(service, PAYMENT_PAGE);
      browser.load('https://app.example.com/ajustes/MetodosPago?step=2');
      browser.load(REDIRECT);
      await settle();
      expect(browser.closed).toBe(0);

      browser.load('https://app.example.com/?togoHome=true');
      await settle();
      expect(browser.closed).toBe(1);
    });

    it('opens nothing for an empty address; on the web opens without watching', async () => {
      await open(service, '');
      expect(browser.opened).toEqual([]);

      platform = 'web';
      await open(service, PAYMENT_PAGE);
      expect(browser.opened).toEqual([{ url: PAYMENT_PAGE, target: '_self', options: undefined }]);
      expect(browser.watching('loadstop')).toBe(0);
    });
  });

  it('stops watching a browser the user closed, and a new one replaces the old', async () => {
    await service.openExternalLink('https://pay.example.com/a');
    await service.openExternalLink('https://pay.example.com/b');
    expect(browser.watching('loadstop')).toBe(1);

    browser.exit();
    await settle();
    expect(browser.watching('loadstop')).toBe(0);
  });
});
