/*
 * Checks the settings menu's class without rendering it: the page is built in an injection context
 * and its methods are called by hand. One mutable store object stands behind the storage stub, so
 * a test changes what the page reads by changing that object, before or after creation. Sign-out
 * and tracking push into one shared event list, which lets a test check order and duplicates
 * across both. Navigation and the hand-off are spies, and their calls show where an entry leads.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../core/analytics/segment-util.service';
import { AuthService } from '../../core/auth/auth.service';
import { ConfigurationsService } from '../../core/configuration/configurations.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { AppVersion } from '../../core/platform/app-version';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { WebHandoffOpener } from '../../shared/messages/web-handoff-opener.service';
import { SettingsPage } from './settings.page';

/**
 * Raw stored values, kept as text where the storage returns text: the flags are "true" or "false",
 * not booleans.
 */
interface Store {
  accessToken?: string;
  idToken?: string;
  user?: Record<string, unknown>;
  carrierUser?: Record<string, unknown>;
  notifications?: string;
  quality?: string;
  pvv?: string;
  suscription?: string;
}

describe('SettingsPage', () => {
  let store: Store;
  let platform: string;
  let events: string[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let removeAuthentication: ReturnType<typeof vi.fn>;
  let removeDevicesLimit: ReturnType<typeof vi.fn>;
  let openHandoff: ReturnType<typeof vi.fn>;

  // The override has to come before the first injection of the test, since a provider can't be
  // replaced once the injector exists. No lifecycle hook runs on a page built this way, so tests
  // call initialize or ionViewWillEnter themselves.
  function create(isAdaptable = true): SettingsPage {
    TestBed.overrideProvider(IS_ADAPTABLE, { useValue: isAdaptable });
    return TestBed.runInInjectionContext(() => new SettingsPage());
  }

  beforeEach(() => {
    store = {};
    // The platform stub reads this variable at call time, so a test can still set it just before
    // create().
    platform = 'web';
    events = [];
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    removeDevicesLimit = vi.fn();
    // Emptying the store is what makes a second, unguarded sign-out visible: it would find no
    // access token and go straight to the login route again.
    removeAuthentication = vi.fn(async () => {
      events.push(ANALYTICS_EVENTS.LOGOUT);
      store = {};
    });
    openHandoff = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AuthService, useValue: { removeAuthentication } },
        {
          provide: StorageService,
          useValue: {
            getAccessToken: () => store.accessToken,
            getTokenKuvoId: () => store.idToken,
            getAccessKuvoId: () => undefined,
            getUser: () => store.user,
            getUserCarrierBilling: () => store.carrierUser,
            // Only a missing flag falls back to "true"; an empty string passes through, which
            // keeps the empty-flag case testable.
            getNotificationsFlag: () => store.notifications ?? 'true',
            setNotificationsFlag: (value: string) => (store.notifications = value),
            getVideoQuality: () => store.quality,
            removeDevicesLimit,
          },
        },
        {
          provide: TextManagementService,
          useValue: {
            // Without a MENUSETTINGS record the page keeps its built-in texts.
            getTexts: async () => ({}),
            // Both flags are undefined unless a test sets them, so the subscription entry stays
            // hidden by default.
            getTurnoPayment: async () => ({ pvv: store.pvv, suscription: store.suscription }),
          },
        },
        {
          provide: ConfigurationsService,
          useValue: {
            // Only "web" has an entry, so the subscription menu is off for another platform name.
            getConfigurationByVariable: async () => ({ web: { subscription_menu: true } }),
          },
        },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack: async (event: string) => void events.push(event) },
        },
        { provide: SegmentUtilService, useValue: { getGlobalProperties: async () => ({}) } },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform, isNativePlatform: () => platform !== 'web' },
        },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '3.4.0' } },
        { provide: WebHandoffOpener, useValue: { open: openHandoff } },
      ],
    });
  });

  it('signed out shows the about entry and "Iniciar sesión", which only opens the login', async () => {
    const page = create();
    await page.initialize();

    expect(page.isAuthenticated()).toBe(false);
    expect(page.showSubscriptionMenu()).toBe(false);
    expect(page.appVersionConstant()).toBe('');
    // With no access token the toggle skips the sign-out branch and goes on to the navigation.
    await page.toggleSesion();
    expect(removeAuthentication).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
  });

  it('reads the signed-in state, notifications and quality again at every entry', async () => {
    const page = create();
    await page.initialize();
    expect([page.isAuthenticated(), page.notificationsFlag(), page.Current_Quality()]).toEqual([
      false,
      'ON',
      'Estándar',
    ]);

    // Changing the store after initialize shows that entering the page reads storage again:
    // "false" becomes "OFF" and "UHD" becomes "Alta".
    Object.assign(store, { accessToken: 'at', notifications: 'false', quality: 'UHD' });
    page.ionViewWillEnter();
    expect([page.isAuthenticated(), page.notificationsFlag(), page.Current_Quality()]).toEqual([
      true,
      'OFF',
      'Alta',
    ]);
  });

  it('stores "true" for an empty notifications flag and shows "OFF" for it once', async () => {
    store.notifications = '';
    const page = create();
    // The flag is read before it is repaired, so this entry still shows the value of the empty
    // text; the next one reads the stored "true".
    page.ionViewWillEnter();
    expect(page.notificationsFlag()).toBe('OFF');
    expect(store.notifications).toBe('true');
    page.ionViewWillEnter();
    expect(page.notificationsFlag()).toBe('ON');
  });

  it('decides the subscription entry once, at creation', async () => {
    Object.assign(store, { accessToken: 'at', pvv: 'false', suscription: 'true' });
    const page = create();
    await page.initialize();
    expect(page.showSubscriptionMenu()).toBe(true);

    // The changed selling flag has no effect, because entering the page refreshes the sign-in,
    // notifications and quality but not the subscription decision.
    store.suscription = 'false';
    page.ionViewWillEnter();
    expect(page.showSubscriptionMenu()).toBe(true);
  });

  it.each([
    [true, '/-/iniciar-sesion'],
    [false, '/-/iniciar-sesion-tv'],
  ])(
    'signing out (adaptable %s) drops the device limit, reports once, ends on %s',
    async (isAdaptable, route) => {
      store.accessToken = 'at';
      const page = create(isAdaptable);
      page.ionViewWillEnter();

      // Both presses start before either finishes. The second must get the first one's promise; a
      // separate run would raise the navigation count below to two.
      await Promise.all([page.toggleSesion(), page.toggleSesion()]);

      expect(removeDevicesLimit).toHaveBeenCalledTimes(1);
      expect(removeAuthentication).toHaveBeenCalledTimes(1);
      // The page must add no sign-out event of its own, as removing the authentication already
      // reports one.
      expect(events.filter((event) => /logout/i.test(event))).toEqual([ANALYTICS_EVENTS.LOGOUT]);
      expect(page.isAuthenticated()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith(route);
    },
  );

  // The outcome depends on three facts in turn: whether the user belongs in the hub, whether an id
  // token is stored, and which platform runs. On the web a token is enough, while a native
  // platform also needs the stored user.
  it.each<[string, Store, string, unknown[] | undefined, boolean]>([
    // case, store, platform → forward navigation, hand-off opened
    [
      'a "login_other" user with access',
      { idToken: 'id', user: { login_type: 'login_other', entitlement: true } },
      'android',
      ['/ajustes/subscription'],
      false,
    ],
    [
      'a web user',
      { idToken: 'id', user: { login_type: 'login_home' } },
      'web',
      ['/ajustes/MetodosPago'],
      false,
    ],
    [
      'a web user without an id token',
      { user: { login_type: 'login_home' } },
      'web',
      undefined,
      false,
    ],
    [
      'a native user',
      { idToken: 'id', user: { login_type: 'login_home' } },
      'android',
      undefined,
      true,
    ],
    ['a leftover id token without a user', { idToken: 'id' }, 'ios', undefined, false],
  ])('the subscription entry of %s', async (_case, stored, name, forward, handedOff) => {
    Object.assign(store, stored);
    platform = name;
    const page = create();

    await page.handleEvent('subscription', ANALYTICS_EVENTS.EVENT_TRACK_065);

    // With no navigation the first call is undefined, which is also what the table holds for those
    // rows.
    expect(nav.navigateForward.mock.calls[0]).toEqual(forward);
    expect(openHandoff.mock.calls).toEqual(handedOff ? [[{ page: 'loading' }]] : []);
    // The choice is reported even when the entry opens nothing, with the entry's own event ahead
    // of the general one.
    expect(events).toEqual([
      ANALYTICS_EVENTS.EVENT_TRACK_065,
      ANALYTICS_EVENTS.SETTINGS_MENU_CHOICE,
    ]);
  });

  // The literal types kept by "as const" let each target pass as a SettingsTarget; a plain string
  // would not compile.
  it.each([
    ['perfil', '/ajustes/perfil'],
    ['notificaciones', '/ajustes/notificaciones'],
    ['dispositivos', '/ajustes/dispositivos'],
    ['calidad', '/ajustes/calidad'],
    ['acerca', '/ajustes/acerca'],
  ] as const)('the entry %s opens %s', async (target, path) => {
    const page = create();
    await page.handleEvent(target);
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });

  it('shows the installed version on native platforms only', async () => {
    platform = 'android';
    const page = create();
    // Called directly because initialize starts the version read without waiting for it.
    await page.getAppVersion();
    expect(page.appVersionConstant()).toBe('3.4.0');
  });
});
