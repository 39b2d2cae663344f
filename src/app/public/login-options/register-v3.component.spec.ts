/*
 * Mounts the login options page on test routes, with real storage and loading state but stubbed
 * options, texts, analytics, browser and navigation. Each test starts from stubs that succeed and
 * overrides what it needs before calling open(), because the page loads its lists and texts while
 * it opens. The cases cover what is drawn, when a TV activation is armed, how failed loads fall
 * back or can be retried, and what choosing an entry records, stores and opens.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../shared/ionic/ion-content';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import type { LoginOption } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { LocationService } from '../../core/location/location.service';
import type { LoginOptionGroups } from '../../core/models/login-options.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { CODE_CHECK_WINDOW_MS } from '../../shared/sign-in/activated-code/activated-code.service';
import { DetailBackReloadService } from '../detail-back/detail-back-reload.service';
import { RegisterV3Component } from './register-v3.component';

const MOBILE: LoginOption = {
  type: 'mobile',
  icon: 'ico_login-mobile.svg',
  title: 'Línea móvil',
  scope: 'openid phone',
  flags: 'line',
} as LoginOption;
/**
 * Shares the icon of MOBILE, which is why both cards are expected to show the same picture.
 */
const OTHER = { ...MOBILE, type: 'other', title: 'Correo' } as LoginOption;
/**
 * Every entry is enabled, so by default the cards, the buy-access entry and the provider panel all
 * have something to show.
 */
const LISTS: LoginOptionGroups = {
  options: [MOBILE, OTHER],
  optionsprovider: [
    {
      type: 'provider',
      enableprovider: true,
      nameprovider: '¿Tienes TV?',
      nameoptionprovider: 'Con tu proveedor',
    } as LoginOption,
  ],
  optionssuscription: [
    { type: 'suscription', enableaccess: true, nameaccess: 'Compra', icon: 'x.svg' } as LoginOption,
  ],
};
const TV_CODE = 'AB12CD34';

describe('RegisterV3Component', () => {
  let getLoginOptions: Mock;
  let getTexts: Mock;
  let openKuvoID: Mock;
  let eventTrack: Mock;
  let setAuthType: Mock;
  let navigateForward: Mock;
  // The NativePlatform stub reads this at call time, so a test can change it after the providers
  // are configured.
  let platform: string;
  let storage: StorageService;
  let loading: LoadingService;

  beforeEach(() => {
    // Mutes console errors, as several cases make a load fail; afterEach puts the real method
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = 'web';
    getLoginOptions = vi.fn(async () => LISTS);
    getTexts = vi.fn(async () => ({ LOGIN: { welcome: '¡Bienvenido!', title: '¿Cómo?' } }));
    openKuvoID = vi.fn(async () => undefined);
    eventTrack = vi.fn(async () => undefined);
    setAuthType = vi.fn();
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [RegisterV3Component],
      imports: [IonContent],
      providers: [
        provideIonic({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          {
            path: '-',
            children: [
              { path: 'ingresa/tv', component: RegisterV3Component },
              { path: 'iniciar-sesion', component: RegisterV3Component },
            ],
          },
        ]),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: true },
        { provide: AuthService, useValue: { getLoginOptions, setAuthType } },
        {
          provide: TextManagementService,
          useValue: { getTexts, getFormattedTexts: () => ({ LOGIN: { welcome: 'Hola' } }) },
        },
        { provide: LocationService, useValue: { locate: vi.fn(async () => undefined) } },
        { provide: SegmentAnalyticsService, useValue: { eventTrack } },
        { provide: BrowserService, useValue: { openKuvoID } },
        { provide: NativePlatform, useValue: { getPlatform: () => platform } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: DetailBackReloadService, useValue: { install: vi.fn() } },
      ],
    });
    // Comes from the injector that also serves the page, so a test can prepare state for the page
    // and read back what it stored.
    storage = TestBed.inject(StorageService);
    loading = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Opens a route and returns the page with its element. Stored codes, platform and stub overrides
  // have to be in place before the call.
  async function open(url: string): Promise<{ page: RegisterV3Component; root: HTMLElement }> {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, RegisterV3Component);
    // Loading goes on after the navigation has resolved, so the wait comes before change
    // detection; otherwise the element could be read without its options.
    await vi.waitFor(() => expect(page.loaded()).toBe(true));
    harness.detectChanges();
    return { page, root: harness.routeNativeElement as HTMLElement };
  }

  // Stores the code together with a record of its check, dated back by `ageMs`: 60_000 makes it a
  // check of one minute ago. Both parts name the same code, as an activation requires.
  const checkCode = (ageMs: number) => {
    storage.setTVAuthCode(TV_CODE);
    storage.setTvCodeCheck({ code: TV_CODE, checkedAt: Date.now() - ageMs });
  };

  it('shows the welcome, one card per option, the buy-access entry and the provider panel', async () => {
    const { root } = await open('/-/iniciar-sesion');

    expect(root.querySelector('h1')?.textContent).toBe('¡Bienvenido!');
    const cards = Array.from(root.querySelectorAll('.card'), (card) => ({
      text: card.textContent?.trim(),
      picture: card.querySelector('img')?.getAttribute('src'),
    }));
    // Captions come out in upper case, although the fixture titles are not, and the picture is the
    // icon's file name behind the asset folder.
    expect(cards).toEqual([
      { text: 'LÍNEA MÓVIL', picture: 'assets/graphics/pictures/ico_login-mobile.svg' },
      { text: 'CORREO', picture: 'assets/graphics/pictures/ico_login-mobile.svg' },
    ]);
    expect(root.querySelector('.access')?.textContent?.trim()).toBe('COMPRA');
    expect(root.querySelector('.provider-button')?.textContent?.trim()).toBe('CON TU PROVEEDOR');
    expect(loading.getLoading('loading')).toBe(false);
  });

  // Arming takes the TV path and a recent check together. The second row is one millisecond past
  // the window and fails on age alone; the rows with "tv" in the query or the fragment have a
  // fresh check but the wrong path.
  it.each([
    // path, a code checked here, its age → TV-activation mode and TV_AUTH_STATE armed
    ['/-/ingresa/tv?logm=ct', true, 60_000, true],
    ['/-/ingresa/tv?logm=ct', true, CODE_CHECK_WINDOW_MS + 1, false],
    ['/-/ingresa/tv?logm=ct', false, 0, false],
    ['/-/iniciar-sesion?x=tv', true, 60_000, false],
    ['/-/iniciar-sesion#tv', true, 60_000, false],
    ['/-/iniciar-sesion', true, 60_000, false],
  ])('%s, code checked %s, %i ms ago: TV mode %s', async (url, checked, age, mode) => {
    if (checked) {
      checkCode(age);
    }

    const { page } = await open(url);

    expect(page.isLoginTV).toBe(mode);
    expect(storage.getTVAuthState()).toBe(mode);
  });

  it('does not arm a TV activation for a code that is not the one stored', async () => {
    checkCode(1000);
    // Replaces just the stored code. The check record still names the earlier one, so even a check
    // of one second ago does not count.
    storage.setTVAuthCode('ZZZZ9999');

    const { page } = await open('/-/ingresa/tv?logm=ct');

    expect(page.isLoginTV).toBe(false);
    expect(storage.getTVAuthState()).toBe(false);
  });

  it.each([
    ['ct', 'cognito'],
    ['conv', 'convergent'],
  ])('asks the lists of the login type that logm %s names', async (logm, type) => {
    // A check of this very moment makes the page run as a TV activation, the mode in which the
    // address carries `logm`.
    checkCode(0);

    await open(`/-/ingresa/tv?logm=${logm}`);

    expect(getLoginOptions).toHaveBeenCalledWith(type);
  });

  it.each([
    ['the options failing', () => getLoginOptions.mockRejectedValue(new Error('config'))],
    [
      'no options and no welcome',
      () => {
        // Both have to be empty: a single option or a welcome text would be enough for the main
        // panel, and the page would not offer a retry.
        getLoginOptions.mockResolvedValue({ ...LISTS, options: [] });
        getTexts.mockResolvedValue({ LOGIN: { welcome: '' } });
      },
    ],
  ])('with %s says so, clears the key and retries', async (_case, arrange) => {
    // Runs before open(), so the first load is the one that fails.
    arrange();
    checkCode(0);

    const { page, root } = await open('/-/ingresa/tv?logm=ct');

    expect(root.textContent).toContain('No pudimos cargar las opciones de ingreso.');
    expect(loading.getLoading('loading')).toBe(false);
    // Both stubs are repaired before the second load, since either may have been overridden by the
    // case; the same page instance then has to recover.
    getLoginOptions.mockResolvedValue(LISTS);
    getTexts.mockResolvedValue({ LOGIN: { welcome: '¡Bienvenido!' } });
    await page.loadOptions();
    expect(page.view().mainPanel).toBe(true);
  });

  // Path and code check would allow arming here, so the rejected options are what keeps the state
  // off.
  it('stays unarmed while a TV activation has nothing to sign in with', async () => {
    getLoginOptions.mockRejectedValue(new Error('config'));
    checkCode(0);

    await open('/-/ingresa/tv?logm=ct');

    expect(storage.getTVAuthState()).toBe(false);
  });

  it('shows the built-in texts when the texts cannot be had', async () => {
    getTexts.mockRejectedValue(new Error('texts'));

    const { page } = await open('/-/iniciar-sesion');

    // "Hola" comes only from the getFormattedTexts stub, while getTexts would have given
    // "¡Bienvenido!", so the value shows which source was used. The options still arrive,
    // independent of the texts.
    expect(page.objectlogin().welcome).toBe('Hola');
    expect(page.view().identity).toHaveLength(2);
  });

  describe('choosing an identity option', () => {
    // The type is stored on the web, and on Android only during a TV activation. The TV row opens
    // with logm=conv, so its login is expected to be convergent, and the others use cognito.
    it.each([
      // platform, TV mode → AUTH_TYPE stored
      ['web', false, true],
      ['android', false, false],
      ['android', true, true],
    ])('on %s, TV mode %s: stores the type %s', async (name, tv, stores) => {
      platform = name;
      if (tv) {
        checkCode(0);
      }
      // Planted so that the undefined value expected below proves that the choice removes it.
      storage.setPersonalFlow('true');
      const { page } = await open(tv ? '/-/ingresa/tv?logm=conv' : '/-/iniciar-sesion');

      await page.openKuvoID(MOBILE);

      // Compares the full list, which fixes the order and number of events; the type is "phone"
      // because MOBILE is a "mobile" option.
      expect(eventTrack.mock.calls).toEqual([
        [
          ANALYTICS_EVENTS.AUTHENTICATION_BUTTON,
          { page_name: 'Authentication Button', journey: 'user interface' },
        ],
        [ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN, { journey: 'login', authentication_type: 'phone' }],
      ]);
      expect(setAuthType).toHaveBeenCalledTimes(stores ? 1 : 0);
      expect(storage.getPersonalFlow()).toBeUndefined();
      expect(openKuvoID).toHaveBeenCalledWith(MOBILE, tv ? 'convergent' : 'cognito');
    });

    it('opens one login for taps made while it opens', async () => {
      // The promise executor runs synchronously when the stub is set up, so `opened` is assigned
      // before it is called. Until then the login stays in the state of opening.
      let opened!: () => void;
      openKuvoID.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
      const { root } = await open('/-/iniciar-sesion');
      const card = root.querySelector<HTMLButtonElement>('.card')!;

      // Two taps fall in the same turn, before any awaited work can finish, and a third follows
      // once the login has begun to open. All but the first must be ignored.
      card.click();
      card.click();
      await vi.waitFor(() => expect(openKuvoID).toHaveBeenCalledTimes(1));
      card.click();
      opened();

      // One choice records two events, so this waits for the first tap's recording to be complete
      // before counting the logins.
      await vi.waitFor(() => expect(eventTrack).toHaveBeenCalledTimes(2));
      expect(openKuvoID).toHaveBeenCalledTimes(1);
    });
  });

  // The logo row has no event, so its click must record nothing. None of these entries may start
  // an identity login.
  it.each([
    ['.access', '/-/no-suscripcion', ANALYTICS_EVENTS.BUY_ACCESS_CHOSEN, { journey: 'login' }],
    [
      '.provider-button',
      '/-/TiposProveedores',
      ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN,
      { journey: 'login', authentication_type: 'carrier' },
    ],
    ['.logo', '/-/', undefined, undefined],
  ])('%s leads forward to %s', async (selector, route, event, properties) => {
    const { root } = await open('/-/iniciar-sesion');

    root.querySelector<HTMLButtonElement>(selector)!.click();

    // Nothing is awaited after the click, so the page has to start the navigation and record the
    // event within the click handler's synchronous part.
    expect(navigateForward).toHaveBeenCalledWith(route);
    expect(eventTrack.mock.calls).toEqual(event ? [[event, properties]] : []);
    expect(openKuvoID).not.toHaveBeenCalled();
  });
});
