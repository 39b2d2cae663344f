/*
 * Checks when a visit is let through and when it is sent to the page for unavailable browsers.
 * `check` turns a `Visit` into a fake window, platform and allow-list, runs `ValidateBrowser` once
 * and reads the verdict from the root navigations. The large table crosses user agents with lists
 * and addresses; the later tests cover the visits that skip the check, unusual list data and the
 * order after the location lookup. The mocks are shared, so `beforeEach` has to reset them before
 * `check` counts calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { LocationService } from '../../core/location/location.service';
import { LOCAL_STORE, WINDOW } from '../../core/platform/browser-globals';
import { LAUNCH_CALLBACK, takeLaunchCallback } from '../../core/platform/launch-address';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserCheckService } from './browser-check.service';

/**
 * The samples differ in the parts that name a browser. The nameless ones carry no browser token,
 * the tablet one has no `Mobile`, and the Android web view has `wv` and a `Version/4.0` before its
 * Chrome token.
 */
const UA = {
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  desktopFirefox:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  desktopSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  desktopNameless: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)',
  iosSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  iosChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  iosWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidTabletChrome:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidSamsung:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  // A non-WebKit engine whose second parse is a bare "WebKit" web view.
  mobileArkWeb:
    'Mozilla/5.0 (Phone; OpenHarmony 4.0) AppleWebKit/537.36 (KHTML, like Gecko) ArkWeb/4.1.6.1 Mobile',
  mobileNameless: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile',
};

/**
 * An argument left out leaves its key out too, instead of setting it to undefined:
 * `entry('Chrome')` has no `typemobile` at all, like a record that lists a browser for desktops
 * alone.
 */
const entry = (typedesktop?: string, typemobile?: string) => ({
  ...(typedesktop === undefined ? {} : { typedesktop }),
  ...(typemobile === undefined ? {} : { typemobile }),
  icon: 'ico.svg',
  namebutton: 'DESCARGAR',
  url: 'https://example.org/',
});

/**
 * `standard` has `Mobile Safari` in the mobile column only, while `iosNames` has it in both. That
 * difference decides the two iPhone Safari rows of the table.
 */
const LISTS = {
  standard: [
    entry('Chrome', 'Chrome'),
    entry('Firefox', 'Firefox'),
    entry('Edge', 'Edge'),
    entry('Safari', 'Mobile Safari'),
  ],
  withBrave: [entry('Chrome', 'Chrome'), entry('Brave', 'isBrave')],
  firefoxOnly: [entry('Firefox', 'Firefox')],
  iosNames: [entry('Mobile Safari', 'Mobile Safari')],
  webView: [entry('Chrome', 'Chrome WebView')],
  desktopOnly: [entry('Chrome')],
  none: [],
};

/**
 * `token` and `loading` share one path and differ in the query, so a pair of rows can show that
 * the query changes the verdict.
 */
const ADDRESS = {
  app: 'http://localhost:4300/-/portada',
  token: 'http://localhost:4300/-/loading?token=abc&device=d1',
  payment: 'http://localhost:4300/ajustes/payment-methods?from=loading',
  loading: 'http://localhost:4300/-/loading',
};

/**
 * A field left out takes its default in `check`: the web platform, desktop Chrome, no Brave
 * marker, the `app` address, the standard list and no pending TV activation.
 */
interface Visit {
  platform?: string;
  userAgent?: string;
  brave?: boolean;
  address?: string;
  texts?: unknown;
  tvAuthPending?: boolean;
}

/**
 * Both parameters are `unknown` so that tests can pass malformed data, such as a text in place of
 * the list or of the switch.
 */
const allowList = (browser: unknown, availablebrowserflag: unknown = true) => ({
  NOTAVAILABLE_KS: { tittle: '', AvailableBrowser: { availablebrowserflag, browser } },
});

describe('BrowserCheckService', () => {
  const navigateRoot = vi.fn();
  const locate = vi.fn();
  const getTexts = vi.fn();

  // The order matters: the launch values are taken from the address first, then the module is
  // built around them, and the stored TV state is set before the service runs.
  const check = async (visit: Visit): Promise<'pass' | 'blocked'> => {
    // The `brave` property exists only when the visit asks for it, so its absence can be tested as
    // well as its value.
    const navigator = {
      userAgent: visit.userAgent ?? UA.desktopChrome,
      ...(visit.brave ? { brave: { isBrave: async () => true } } : {}),
    };
    // The page is opened on the address: its call-back values leave it before start-up.
    const location = { href: visit.address ?? ADDRESS.app };
    const history = {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => {
        location.href = new URL(url, location.href).href;
      },
    };
    // Has to run before the module is configured, since its result is provided there as
    // `LAUNCH_CALLBACK`.
    const launch = takeLaunchCallback({ location, history } as unknown as Window);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: WINDOW, useValue: { location, navigator } },
        { provide: LAUNCH_CALLBACK, useValue: launch },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => visit.platform ?? 'web',
          } satisfies Partial<NativePlatform>,
        },
        { provide: LocationService, useValue: { locate } satisfies Partial<LocationService> },
        {
          provide: TextManagementService,
          useValue: { getTexts } satisfies Partial<TextManagementService>,
        },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
      ],
    });
    // The default list replaces a missing `texts` only. An object such as `{ NOTAVAILABLE_KS:
    // undefined }` is passed on as it is, which the tests for missing records rely on.
    getTexts.mockResolvedValue(visit.texts ?? allowList(LISTS.standard));
    if (visit.tvAuthPending) {
      // The storage comes from the injector, so this must follow the module set-up; it must also
      // precede the check, which depends on the flag.
      TestBed.inject(StorageService).setTVAuthState(true);
    }

    await TestBed.inject(BrowserCheckService).ValidateBrowser();

    if (navigateRoot.mock.calls.length === 0) {
      return 'pass';
    }
    // Compares the whole call list, so a second navigation or another target fails the test
    // instead of counting as blocked.
    expect(navigateRoot.mock.calls).toEqual([['/-/No-Disponible']]);
    return 'blocked';
  };

  // `check` reads "no navigation" as a pass, so a call left over from an earlier test would turn a
  // pass into a block.
  beforeEach(() => {
    navigateRoot.mockReset().mockResolvedValue(true);
    locate.mockReset().mockResolvedValue(undefined);
    getTexts.mockReset();
  });

  // Pairs of rows show what decides. A nameless desktop browser is blocked on `app` and `loading`
  // but passes on `token` and `payment`, while a nameless phone browser is blocked even on
  // `token`. With the Brave marker, Android Chrome is blocked by the standard list, which has no
  // `isBrave`, and passes with `withBrave`; desktop Chrome with the marker still passes on the
  // standard list.
  it.each<[keyof typeof UA, keyof typeof LISTS, keyof typeof ADDRESS, boolean, 'pass' | 'blocked']>(
    [
      // user agent, allow-list, address, Brave marker, verdict
      ['desktopChrome', 'standard', 'app', false, 'pass'],
      ['desktopFirefox', 'desktopOnly', 'app', false, 'blocked'],
      ['desktopChrome', 'firefoxOnly', 'token', false, 'blocked'],
      ['desktopSafari', 'standard', 'app', false, 'pass'],
      ['desktopNameless', 'standard', 'app', false, 'blocked'],
      ['desktopNameless', 'standard', 'token', false, 'pass'],
      ['desktopNameless', 'standard', 'payment', false, 'pass'],
      ['desktopNameless', 'standard', 'loading', false, 'blocked'],
      ['desktopChrome', 'standard', 'app', true, 'pass'],
      // WebKit engines take the desktop names, also on phones.
      ['iosSafari', 'standard', 'app', false, 'blocked'],
      ['iosSafari', 'iosNames', 'app', false, 'pass'],
      ['iosChrome', 'standard', 'app', false, 'pass'],
      ['iosWebView', 'standard', 'token', false, 'blocked'],
      ['androidChrome', 'standard', 'app', false, 'pass'],
      ['androidChrome', 'desktopOnly', 'app', false, 'blocked'],
      ['androidTabletChrome', 'firefoxOnly', 'app', false, 'blocked'],
      ['androidTabletChrome', 'standard', 'app', false, 'pass'],
      ['androidSamsung', 'standard', 'app', false, 'blocked'],
      ['androidWebView', 'webView', 'app', false, 'pass'],
      ['androidChrome', 'standard', 'app', true, 'blocked'],
      ['androidChrome', 'withBrave', 'app', true, 'pass'],
      ['mobileArkWeb', 'none', 'app', false, 'pass'],
      ['mobileNameless', 'standard', 'app', false, 'blocked'],
      ['mobileNameless', 'desktopOnly', 'token', false, 'blocked'],
    ],
  )(
    '%s with the %s list on the %s address (Brave %s): %s',
    async (ua, list, address, brave, verdict) => {
      // The table holds keys, which keep the test titles short; the real values are looked up
      // here.
      const result = await check({
        userAgent: UA[ua],
        texts: allowList(LISTS[list]),
        address: ADDRESS[address],
        brave,
      });
      expect(result).toBe(verdict);
    },
  );

  // Each row is a visit that must skip the check, either by its platform, by its path or by a
  // pending TV activation. The row with `?x=1` shows that a query does not bring the check back.
  it.each<[string, Visit]>([
    ['on a phone app', { platform: 'android' }],
    ['on the code activation', { address: 'http://localhost:4300/-/ingresa' }],
    ['on the code entry', { address: 'http://localhost:4300/-/ingresar?x=1' }],
    ['on the TV code page', { address: 'http://localhost:4300/-/ingresa/tv' }],
    ['after a TV activation', { address: 'http://localhost:4300/-/success-activate' }],
    [
      'on a code call-back while a TV activation is pending',
      { address: 'http://localhost:4300/-/portada?code=abc', tvAuthPending: true },
    ],
  ])('does not check %s', async (_case, visit) => {
    // Firefox against an empty list would be blocked if it were checked, so a pass here means that
    // the check was skipped. The untouched `getTexts` confirms it: the list is not even requested.
    const result = await check({ ...visit, userAgent: UA.desktopFirefox, texts: allowList([]) });

    expect(result).toBe('pass');
    expect(getTexts).not.toHaveBeenCalled();
  });

  // The counterpart of the last row above: the same address, browser and list, without the pending
  // activation. It shows that the stored flag makes the difference, not the `code` value.
  it('checks a code call-back when no TV activation is pending', async () => {
    const result = await check({
      userAgent: UA.desktopFirefox,
      texts: allowList([]),
      address: 'http://localhost:4300/-/portada?code=abc',
    });
    expect(result).toBe('blocked');
  });

  // Firefox is in none of these lists in a usable form, so a pass means that the list was not
  // applied. The text "true" does not switch the list on, whereas the boolean with the same empty
  // list blocks. Once switched on, a value that is not a list, or entries that are not records,
  // allow nothing.
  it.each<[string, unknown, 'pass' | 'blocked']>([
    ['no unsupported-browser entry', { NOTAVAILABLE_KS: undefined }, 'pass'],
    ['no allow-list record', { NOTAVAILABLE_KS: { tittle: '' } }, 'pass'],
    ['the list switched off', allowList([], false), 'pass'],
    ['the switch as the text "true"', allowList([], 'true'), 'pass'],
    ['a switched-on list that is not a list', allowList('Chrome'), 'blocked'],
    ['entries that are not records', allowList(['Firefox', null]), 'blocked'],
  ])('with %s', async (_case, texts, verdict) => {
    expect(await check({ userAgent: UA.desktopFirefox, texts })).toBe(verdict);
  });

  it('decides after the location is settled', async () => {
    await check({ userAgent: UA.desktopFirefox, texts: allowList([]) });

    // `invocationCallOrder` numbers the calls across all mocks, so a smaller number means an
    // earlier call. This compares when the two calls began.
    expect(locate.mock.invocationCallOrder[0]).toBeLessThan(getTexts.mock.invocationCallOrder[0]);
  });
});
