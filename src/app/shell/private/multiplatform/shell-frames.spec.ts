/*
 * Runs the phone and web frame and the TV frame behind Angular's router and checks what they draw,
 * where their controls lead and which analytics events they send. Most cases start with `open`,
 * which builds a test module from a `Setup`, puts mocks in place of the services around the shell,
 * navigates to an address and waits for the drawing to settle. A case then presses elements found
 * under the routed element and reads the outcome from the address, the store, the mocks and the
 * page. `open` assigns the shared variables those helpers read, so it has to run before `find`,
 * `storage` or `screen` is used.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  inject,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone/directives/proxies';
import { IonIcon } from '../../../shared/ionic/ion-icon';
import { IonInput } from '../../../shared/ionic/ion-input';
import { IonRouterOutlet } from '../../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { SessionCode } from '../../../core/auth/session-code';
import { provideLoadedSessionCode } from '../../../core/auth/testing/loaded-session-code';
import { AuthService } from '../../../core/auth/auth.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import { MaintenanceService } from '../../../core/maintenance/maintenance.service';
import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { MemoryStorage } from '../../../core/platform/memory-storage';
import { StorageService } from '../../../core/storage/storage.service';
import { flushMicrotasks, flushPromises } from '../../../core/testing/flush';
import { FinderWebComponent } from '../../../catalogue/search/finder-web/finder-web.component';
import { ResultNavigationService } from '../../../catalogue/search/result-navigation.service';
import { SearchService } from '../../../catalogue/search/search.service';
import { MenuNavigationService } from '../../../shared/navigation/menu-navigation.service';
import { FakeScreen } from '../../../shared/navigation/testing/fake-media-matcher';
import { waitForIonicElements } from '../../../shared/navigation/testing/ionic-elements';
import { AdaptableShellComponent } from './adaptable-shell.component';
import { PointerReady } from '../../../core/platform/pointer-ready';
import { FINDER_INPUT_DEFINITION, HeaderSearch } from './header-search';
import { HEADER_SEARCH } from './header-search-fetch';
import { PhoneTabBarComponent } from './phone-tab-bar.component';
import { PHONE_TAB_BAR_COMPONENT, PhoneTabBarLoader } from './phone-tab-bar-loader';
import { PHONE_TAB_BAR_START } from './phone-tab-bar-start.adaptable';
import type { ShellFrame } from './shell-frame';
import { TvShellComponent } from './tv-shell.component';
import type { FormattedTexts } from '../../../core/models/texts.model';

/**
 * The page of each route in these cases. Its text is the address it was made for, so a case can
 * tell both that the outlet drew a page and which one.
 */
@Component({
  selector: 'app-page-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="page">{{ path }}</p>`,
})
class PageStubComponent {
  /**
   * Read once, when the page is created; the text does not follow later navigations of the same
   * instance.
   */
  protected readonly path = inject(Router).url;
}

// The public pages first, as the root table's "-" row; every other address is a page in the shell.
const routes = (shell: Type<ShellFrame>): Routes => [
  { path: '-', children: [{ path: '**', component: PageStubComponent }] },
  { path: '', component: shell, children: [{ path: '**', component: PageStubComponent }] },
];

/** An icon's shapes; one made outside SVG's namespace stays in the page but is never drawn. */
function drawnPaths(control: Element): Element[] {
  const paths = [...control.querySelectorAll('svg.outline-icon path, svg.outline-icon rect')];
  // The expected list is built from the found one, so the check holds for an icon with no shapes
  // at all. Callers therefore also check that the returned list is not empty.
  expect(paths.map((path) => path.namespaceURI)).toEqual(
    paths.map(() => 'http://www.w3.org/2000/svg'),
  );
  return paths;
}

/**
 * What a case may change about the frame before it is opened. With nothing given, `open` makes the
 * adaptable frame at 1280 px on `/inicio`, with no access token, no video flag and maintenance
 * off.
 */
interface Setup {
  adaptable?: boolean;
  width?: number;
  url?: string;
  accessToken?: string;
  /**
   * The stored flag as text: the cases use '1' for a player in use and '0' for a closed one. Left
   * out, nothing is written to the store.
   */
  videoActive?: string;
  maintenanceActive?: boolean;
  /**
   * Loads the definition of the search field. Left out, the token is not overridden at all, unlike
   * `headerSearch`, which gets a value in either case.
   */
  finderInput?: () => Promise<void>;
  /** The header search's code; counted, as the build fetches it, unless told. */
  headerSearch?: () => Promise<typeof HeaderSearch>;
  /** When a pointer is in use; never, unless told. */
  pointerReady?: Promise<void>;
  /**
   * A mock rather than a plain function, because `open` hands it on as `fetchTabBar` and the cases
   * count its calls.
   */
  tabBar?: Mock<() => Promise<Type<unknown>>>;
}

/** The tab bar's code as the build fetches it, counted. */
const fetchesTabBar = () => vi.fn<() => Promise<Type<unknown>>>(async () => PhoneTabBarComponent);

// Each build draws one of the two frames; both are tested here, each in the layout it serves.
describe('frames of the private area', () => {
  let harness: RouterTestingHarness;
  let storage: StorageService;
  let screen: FakeScreen;
  let eventTrack: Mock;
  let removeAuthentication: Mock;
  let getMaintenanceRedirect: Mock;
  let getResults: Mock;
  let openResult: Mock;
  // How often the menus' navigation service was constructed, counted by its factory in `open`.
  let menusMade: number;
  let fetchTabBar: Mock<() => Promise<Type<unknown>>>;

  // Looked up at each call, because leaving the shell replaces the routed element: after a
  // sign-out to `/-/iniciar-sesion-tv` this is the public page, not the frame.
  const el = (): HTMLElement => harness.routeNativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => el().querySelector(selector);
  // Gives a list and not a single id, so that two tabs selected at once, or none, fail a
  // comparison instead of passing unseen.
  const selectedTabs = (): string[] =>
    [...el().querySelectorAll('.tab-bar [role="tab"][aria-selected="true"]')].map((tab) => tab.id);
  const path = (): string => TestBed.inject(Location).path();
  // Waits for the work Angular knows of, such as a navigation or a due drawing. A promise it does
  // not track may still be open afterwards, which is why some cases add `flushPromises` or
  // `vi.waitFor`.
  const settle = async (): Promise<void> => {
    await harness.fixture.whenStable();
  };

  // The frame of the layout, typed as either: the cases below use the members of theirs.
  async function open(setup: Setup = {}): Promise<TvShellComponent & AdaptableShellComponent> {
    // Only a missing value means adaptable: `??` keeps an explicit `false`, which selects the TV
    // frame.
    const shell: Type<ShellFrame> =
      (setup.adaptable ?? true) ? AdaptableShellComponent : TvShellComponent;
    // Made before the module is configured, since its provider goes into the module. Cases keep
    // the same object and call `resize` on it to move the open frame across the layout limit.
    screen = new FakeScreen(setup.width ?? 1280);
    eventTrack = vi.fn(async () => undefined);
    removeAuthentication = vi.fn(async () => undefined);
    getMaintenanceRedirect = vi.fn(async () => undefined);
    // One result, whatever the text searched. The search cases look for this title in the layer
    // and expect this id and content type when the card is opened.
    getResults = vi.fn(async () => [
      {
        id: 'ev-1',
        title: 'Deportivo Saprissa vs CS Cartaginés',
        schedule: '5/3/2024',
        imgUrl: 'https://images.kuvo.test/ev-1.jpg',
        contentType: 'gameSchedules',
      },
    ]);
    openResult = vi.fn(async () => undefined);
    menusMade = 0;
    fetchTabBar = setup.tabBar ?? fetchesTabBar();
    TestBed.configureTestingModule({
      // The shell with the results overlay it hosts.
      declarations: [FinderWebComponent],
      imports: [IonIcon, IonInput, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton],
      providers: [
        provideIonic({ animated: false }),
        provideRouter(routes(shell)),
        provideLocationMocks(),
        screen.provider(),
        {
          provide: MenuNavigationService,
          // A factory runs only when something first injects the service, so a count of 0 proves
          // that nothing in the drawn frame asked for it.
          useFactory: () => {
            menusMade += 1;
            return new MenuNavigationService();
          },
        },
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: setup.adaptable ?? true },
        { provide: PHONE_TAB_BAR_COMPONENT, useValue: fetchTabBar },
        ...(setup.finderInput
          ? [{ provide: FINDER_INPUT_DEFINITION, useValue: setup.finderInput }]
          : []),
        { provide: HEADER_SEARCH, useValue: setup.headerSearch ?? (async () => HeaderSearch) },
        {
          provide: PointerReady,
          useValue: { ready: setup.pointerReady ?? new Promise<void>(() => undefined) },
        },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
        // Loaded already: the sign-out's removal is not awaited, so a chunk still on its way would
        // land after the assertions on a busy machine.
        provideLoadedSessionCode(),
        { provide: AuthService, useValue: { removeAuthentication } satisfies Partial<AuthService> },
        { provide: SearchService, useValue: { getResults } satisfies Partial<SearchService> },
        {
          provide: ResultNavigationService,
          useValue: { openResult } satisfies Partial<ResultNavigationService>,
        },
        {
          provide: TextManagementService,
          useValue: {
            // The immediate and the awaited reading give the same default texts, so a label does
            // not depend on which of them a component uses.
            getFormattedTexts: () => ({ FINDER_WEB: DEFAULT_TEXTS.finderWeb }) as FormattedTexts,
            getTexts: async () => ({ FINDER_WEB: DEFAULT_TEXTS.finderWeb }) as FormattedTexts,
          } satisfies Partial<TextManagementService>,
        },
        {
          provide: MaintenanceService,
          useValue: {
            getMaintenanceRedirect,
            // `ShellFrame` asks this after awaiting the redirect. When it answers true, the stored
            // token is not looked at and `isAuthenticated` stays false.
            isMaintenanceActive: () => setup.maintenanceActive ?? false,
          } satisfies Partial<MaintenanceService>,
        },
      ],
    });
    // The store is filled before the harness creates the shell. The frame reads the token once
    // after its first drawing, so a token written after `open` would not change what it shows; the
    // web-view flag is likewise written in its constructor.
    storage = TestBed.inject(StorageService);
    if (setup.accessToken) {
      storage.setAccessToken(setup.accessToken);
    }
    if (setup.videoActive) {
      storage.setVideoActive(setup.videoActive);
    }
    harness = await RouterTestingHarness.create();
    // Naming the shell as the second argument makes the harness throw when the address leads to
    // some other component, so a wrong route fails here and not in a later assertion.
    const frame = await harness.navigateByUrl(setup.url ?? '/inicio', shell);
    await settle();
    // The tab bar's own task.
    await flushPromises();
    return frame as TvShellComponent & AdaptableShellComponent;
  }

  // Takes back the `scheduler` some cases stub. Left in place, its `yield` would stay pending in
  // the following cases, with nobody to release it.
  afterEach(async () => {
    vi.unstubAllGlobals();
    await waitForIonicElements(el());
  });

  describe('navigation of the layout', () => {
    // 991 and 992 px lie on the two sides of the limit between tab bar and header, so moving the
    // limit by one pixel breaks a row. The TV rows use widths on both sides of it (960 and 1280)
    // to show that the side bar does not depend on the width.
    it.each([
      { layout: 'web, 1280 px', adaptable: true, width: 1280, shown: '.web-header' },
      { layout: 'web, exactly 992 px', adaptable: true, width: 992, shown: '.web-header' },
      { layout: 'phone, 991 px', adaptable: true, width: 991, shown: '.tab-bar' },
      { layout: 'phone, 390 px', adaptable: true, width: 390, shown: '.tab-bar' },
      { layout: 'TV, 1280 px', adaptable: false, width: 1280, shown: '.tv-sidebar' },
      { layout: 'TV, 960 px', adaptable: false, width: 960, shown: '.tv-sidebar' },
    ])('$layout: shows only $shown', async ({ adaptable, width, shown }) => {
      await open({ adaptable, width });

      // Goes through all three menus, not just the expected one: at 991 px `.tab-bar` has to exist
      // while `.web-header` and `.tv-sidebar` must be null. The selector is passed as the message,
      // so a failure names the menu concerned.
      for (const selector of ['.web-header', '.tab-bar', '.tv-sidebar']) {
        expect(find(selector) !== null, selector).toBe(selector === shown);
      }
      expect(find('ion-router-outlet .page')?.textContent).toBe('/inicio');
      // Where the tab bar is not drawn, its code is never fetched either.
      expect(fetchTabBar).toHaveBeenCalledTimes(shown === '.tab-bar' ? 1 : 0);
    });

    // From the app's set-up, before the shell: a phone's first page then finds the bar's code in.
    it.each([
      { layout: 'phone', adaptable: true, width: 390, fetched: true },
      { layout: 'web', adaptable: true, width: 1280, fetched: false },
      { layout: 'TV', adaptable: false, width: 960, fetched: false },
    ])(
      'the $layout layout at $width px fetches the tab bar at the set-up: $fetched',
      async ({ adaptable, width, fetched }) => {
        // This case draws no shell. It builds a module with the start provider alone, so a fetch
        // counted here cannot come from a frame.
        fetchTabBar = fetchesTabBar();
        TestBed.configureTestingModule({
          providers: [
            PHONE_TAB_BAR_START,
            new FakeScreen(width).provider(),
            { provide: IS_ADAPTABLE, useValue: adaptable },
            { provide: PHONE_TAB_BAR_COMPONENT, useValue: fetchTabBar },
          ],
        });
        // The first injection builds the module's injector, and with it runs the set-up. The fetch
        // has to be under way when this returns, as the next check comes before any `await`.
        const loader = TestBed.inject(PhoneTabBarLoader);

        expect(fetchTabBar).toHaveBeenCalledTimes(fetched ? 1 : 0);
        // The app's stability has to include the fetch: right after it the loader must already
        // hold the component on a phone, and still hold none on the web and TV layouts.
        await TestBed.inject(ApplicationRef).whenStable();
        expect(loader.component() !== undefined).toBe(fetched);
      },
    );

    it.each([
      {
        again: 'the next narrowing',
        // Widens first, because staying at 390 px would be no change. Passing 1200 px takes the
        // need for the bar away, and coming back to 390 px asks for it anew.
        retry: async () => {
          screen.resize(1200);
          await settle();
          screen.resize(390);
        },
      },
      { again: 'the next page', retry: () => harness.navigateByUrl('/resultados') },
    ])('a tab bar that fails to load leaves the page whole; $again draws it', async ({ retry }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let online = false;
      // Looks at `online` when called, so the same mock fails during `open` and succeeds once the
      // case sets the variable.
      const tabBar = vi.fn(async () => {
        if (!online) {
          throw new Error('offline');
        }
        return PhoneTabBarComponent;
      });
      // Settles, so the app does not wait for a bar that is not coming.
      await open({ width: 390, tabBar });
      expect(find('ion-router-outlet .page')?.textContent).toBe('/inicio');
      expect(find('.tab-bar')).toBeNull();
      // The log gets the error's name and not its message: 'Error' is expected here, and 'offline'
      // does not appear.
      expect(console.error).toHaveBeenCalledWith('The tab bar could not load', 'Error');

      online = true;
      // Forgets the calls made while offline but keeps the implementation, so the final check
      // counts the retry's fetch alone.
      tabBar.mockClear();
      await retry();
      await settle();
      expect(find('.tab-bar')).not.toBeNull();
      expect(tabBar).toHaveBeenCalledOnce();
    });

    describe('tab bar in a task after the first drawing', () => {
      let release: () => void;
      beforeEach(() => {
        // Holds back the task in which the tab bar is drawn. Each call of `yield` gives a pending
        // promise and puts its resolver in `release`, so `release` can be called only after the
        // frame has asked to yield, and it frees the latest wait.
        vi.stubGlobal('scheduler', {
          yield: () => new Promise<void>((resolve) => (release = resolve)),
        });
      });

      it('draws the page first, then the tab bar within that task', async () => {
        await open({ width: 390 });
        expect(find('ion-router-outlet .page')?.textContent).toBe('/inicio');
        expect(find('.tab-bar')).toBeNull();

        release();
        // No timer and no frame: drawn by the task itself, not left to the scheduler.
        await flushMicrotasks();
        expect(selectedTabs()).toEqual(['tab-button-inicio']);
        expect(find('.web-header')).toBeNull();
      });

      // The wait is released while the screen is still wide, so that first task has nothing to
      // draw. The tab bar seen at 390 px therefore comes from the resize, which shows that
      // narrowing still works after the task is over.
      it('leaves the wide header where it was, and shows the tab bar on narrowing', async () => {
        await open({ width: 1280 });
        expect(find('.web-header')).not.toBeNull();

        release();
        await flushMicrotasks();
        screen.resize(390);
        await vi.waitFor(() => expect(find('.tab-bar')).not.toBeNull());
      });
    });

    it('swaps the header for the tab bar when the screen narrows, and back', async () => {
      await open({ width: 1280 });

      // 800 px lies below the 992 px limit and 1024 px above it. The bar is awaited because its
      // code is fetched only now, on the first narrowing.
      screen.resize(800);
      await vi.waitFor(() => expect(find('.tab-bar')).not.toBeNull());
      expect(find('.web-header')).toBeNull();

      screen.resize(1024);
      await vi.waitFor(() => expect(find('.web-header')).not.toBeNull());
      expect(find('.tab-bar')).toBeNull();
    });

    // The row with `?x=1` checks that a query does not hide the route from its tab. `/ajustes` has
    // no tab of its own, so there no tab may be selected.
    it.each([
      { url: '/inicio', selected: 'tab-button-inicio' },
      { url: '/resultados', selected: 'tab-button-resultados' },
      { url: '/estadisticas?x=1', selected: 'tab-button-estadisticas' },
      { url: '/buscador', selected: 'tab-button-buscador' },
      { url: '/ajustes', selected: undefined },
    ])(
      'on $url the tab bar is a list of four labelled tab buttons, $selected selected',
      async ({ url, selected }) => {
        await open({ url, width: 390 });

        const tabBar = find('.tab-bar');
        expect(tabBar?.getAttribute('role')).toBe('tablist');
        const tabs = [...(tabBar?.children ?? [])] as HTMLElement[];
        expect(
          tabs.map((tab) => [tab.tagName, tab.getAttribute('type'), tab.getAttribute('role')]),
        ).toEqual(Array(4).fill(['BUTTON', 'button', 'tab']));
        expect(tabs.map((tab) => tab.textContent?.trim())).toEqual([
          'Home',
          'Resultados',
          'Estadísticas',
          'Buscador',
        ]);
        // The icons are pictures only: each tab is named by its label.
        for (const tab of tabs) {
          expect(tab.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
          expect(drawnPaths(tab).length).toBeGreaterThan(0);
        }
        // The state told to assistive technology (`aria-selected`) and the drawn one (the
        // `selected` class) are compared with each other, so they cannot drift apart. An undefined
        // `selected` stands for an empty list.
        expect(selectedTabs()).toEqual(selected ? [selected] : []);
        expect(
          tabs.filter((tab) => tab.classList.contains('selected')).map((tab) => tab.id),
        ).toEqual(selectedTabs());
      },
    );

    it('draws the entry of the current route bold and selects its tab', async () => {
      await open({ url: '/resultados' });
      const current = [...el().querySelectorAll('.menu-entries a.current')];
      expect(current.map((a) => a.textContent?.trim())).toEqual(['RESULTADOS']);

      // No navigation follows the resize. The new tab bar has to find the current route by itself
      // instead of waiting for the next router event.
      screen.resize(390);
      await vi.waitFor(() => expect(find('.tab-bar')).not.toBeNull());
      expect(selectedTabs()).toEqual(['tab-button-resultados']);
    });
  });

  describe('payment web view of a native build', () => {
    // The rows follow `isWebViewAddress`: a token is enough by itself, while `status` counts only
    // together with `webview`. So `?status=webview` and `?token=abc` draw the page alone, and
    // `?status=payment` keeps the menus. The first row has `status=payment` too, but its token
    // decides.
    it.each([
      {
        address: 'a hand-off to the payment methods',
        url: '/ajustes/subscription/payment-methods?status=payment&token=abc&type=kuvoId&device=d1',
        menus: false,
      },
      { address: 'status=webview', url: '/ajustes/MetodosPago?status=webview', menus: false },
      { address: 'a token only', url: '/inicio?token=abc', menus: false },
      { address: 'status without webview', url: '/inicio?status=payment', menus: true },
      { address: 'an ordinary address', url: '/inicio', menus: true },
    ])('$address: menus $menus', async ({ url, menus }) => {
      const shell = await open({ url });

      expect(shell.showMenu).toBe(menus);
      expect(find('.web-header') !== null).toBe(menus);
      expect(find('ion-router-outlet .page')).not.toBeNull();
      // The frame writes 'false' only when it shows its menus. In web-view mode it leaves the
      // stored value alone, which in this new store means undefined.
      expect(storage.getIsWebView()).toBe(menus ? 'false' : undefined);
    });

    it('draws no side bar on the TV either', async () => {
      await open({ adaptable: false, url: '/inicio?status=webview' });
      expect(find('.tv-sidebar')).toBeNull();
      expect(find('ion-router-outlet .page')).not.toBeNull();
    });
  });

  describe('TV sign-in and sign-out', () => {
    // The two states of the session control. The cases compare these objects by identity (`shown
    // === signOut`), so table rows must refer to them and not repeat their contents. `tab` is text
    // because it is compared with an attribute.
    const signIn = { id: '#btnSettingsTV', label: 'Iniciar sesión', tab: '2', turned: false };
    const signOut = { id: '#btnLogoutTV', label: 'Cerrar sesión', tab: '3', turned: true };
    // The maintenance row has a token and still expects the sign-in control: `resolveLoginState`
    // returns before it reads the store, so the signal keeps its initial false.
    it.each([
      { state: 'no session', accessToken: undefined, maintenance: false, shown: signIn },
      { state: 'a session', accessToken: 'token-1', maintenance: false, shown: signOut },
      { state: 'maintenance', accessToken: 'token-1', maintenance: true, shown: signIn },
    ])('with $state shows $shown.id', async ({ accessToken, maintenance, shown }) => {
      await open({ adaptable: false, accessToken, maintenanceActive: maintenance });

      expect(getMaintenanceRedirect).toHaveBeenCalledTimes(1);
      expect(find('#btnLogoutTV') !== null).toBe(shown === signOut);
      expect(find('#btnSettingsTV') !== null).toBe(shown === signIn);
      const control = find(shown.id);
      expect(control?.getAttribute('aria-label')).toBe(shown.label);
      expect(control?.getAttribute('tabindex')).toBe(shown.tab);
      expect(control?.querySelector('svg')?.classList.contains('turned')).toBe(shown.turned);
      // Exactly one control, so the frame swaps it by state and does not draw both and hide one.
      expect(el().querySelectorAll('.tv-session .tv-control')).toHaveLength(1);
    });

    // One control serves both states: a press does what its state says.
    it.each([
      { state: 'a session', accessToken: 'token-1', events: 1, removals: 1 },
      { state: 'no session', accessToken: undefined, events: 0, removals: 0 },
    ])('the session control with $state opens the TV login page', async (c) => {
      await open({ adaptable: false, accessToken: c.accessToken });

      // Pressed through the class both states share and not through an id, so the same line serves
      // a sign-out with its event and removal (1 and 1) and a plain visit to the login page (0 and
      // 0).
      find('.tv-session .tv-control')?.click();
      await vi.waitFor(() => expect(path()).toBe('/-/iniciar-sesion-tv'));
      expect(eventTrack).toHaveBeenCalledTimes(c.events);
      expect(removeAuthentication).toHaveBeenCalledTimes(c.removals);
    });

    it('marks each side-bar control for the remote, in a focus row of its own', async () => {
      await open({ adaptable: false, accessToken: 'token-1' });

      const controls = [...el().querySelectorAll<HTMLElement>('.tv-sidebar .tv-control')];
      // The numbers go from 1 to 3 because 2 belongs to the sign-in control, which is not drawn
      // while there is a session.
      expect(controls.map((c) => [c.id, c.getAttribute('tabindex')])).toEqual([
        ['btnShowFinderTV', '0'],
        ['btnHomeTV', '1'],
        ['btnLogoutTV', '3'],
      ]);
      for (const control of controls) {
        expect(control.parentElement?.classList).toContain('tv-row');
      }
      expect(find('.page-area')?.classList).toContain('tv-control-none');
    });

    // An Ionic element here holds the first screen until its component file has loaded.
    it.each([
      { state: 'no session', accessToken: undefined },
      { state: 'a session', accessToken: 'token-1' },
    ])(
      'with $state draws the side bar with no Ionic element, an icon on each control',
      async ({ accessToken }) => {
        await open({ adaptable: false, accessToken });

        const sidebar = find('.tv-sidebar');
        // Only the side bar's descendants are listed; the page area beside it does contain an
        // `ion-router-outlet`. `localName` is lower case for HTML elements, so the `ion-` prefix
        // is enough to find an Ionic one.
        const tags = [...(sidebar?.querySelectorAll('*') ?? [])].map((node) => node.localName);
        expect(tags.filter((tag) => tag.startsWith('ion-'))).toEqual([]);
        for (const control of sidebar?.querySelectorAll('.tv-control') ?? []) {
          expect(drawnPaths(control).length).toBeGreaterThan(0);
        }
      },
    );

    // Its router and width watchers would cost the TV's first screen for nothing.
    it.each([
      { adaptable: false, made: 0, times: 'never' },
      { adaptable: true, made: 1, times: 'once' },
    ])('adaptable $adaptable: the menus’ navigation service is made $times', async (c) => {
      await open({ adaptable: c.adaptable });
      // A menu entry is pressed before counting, so that a service injected only on its first use
      // would be counted as well.
      (find(c.adaptable ? '.menu-entries a' : '#btnHomeTV') as HTMLElement).click();
      await settle();
      expect(menusMade).toBe(c.made);
    });

    // The token arrives after the frame has read the store. Moving to another page inside the
    // shell must not read it again, so the sign-in control is still the one shown.
    it('does not look at the store again after the first drawing', async () => {
      await open({ adaptable: false });
      storage.setAccessToken('token-later');
      await harness.navigateByUrl('/resultados');
      await settle();
      expect(find('#btnSettingsTV')).not.toBeNull();
    });

    it('signs out: event, then session removal, then the TV login page as root', async () => {
      await open({ adaptable: false, accessToken: 'token-1' });

      find('#btnLogoutTV')?.click();
      await vi.waitFor(() => expect(path()).toBe('/-/iniciar-sesion-tv'));

      // This event has its own properties and does not go through `trackMenuEvent`, which would
      // send a journey and nothing else.
      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.LOGOUT_CLICKED, {
        journey: 'login',
        logout_method: 'logout clicked',
      });
      expect(removeAuthentication).toHaveBeenCalledTimes(1);
      // `invocationCallOrder` numbers calls across all mocks, so the two values can be compared:
      // the event's call must have the lower number, that is, it goes out before the session is
      // removed.
      expect(eventTrack.mock.invocationCallOrder[0]).toBeLessThan(
        removeAuthentication.mock.invocationCallOrder[0],
      );
    });

    // The other layout signs out on its settings page, which opens its own login route
    // (settings.page.spec.ts).
    it('logout opens the TV login route and shows the session as ended', async () => {
      const shell = await open({ adaptable: false, accessToken: 'token-1' });
      // Reads the token again so that the signal is surely true before the sign-out; the false
      // expected at the end is then a change and not the initial value.
      shell.defineAuthenticated();

      await shell.toggleSesion();

      expect(path()).toBe('/-/iniciar-sesion-tv');
      expect(shell.isAuthenticated()).toBe(false);
      expect(removeAuthentication).toHaveBeenCalledTimes(1);
    });

    it('logout whose session code cannot load still forgets the stored session', async () => {
      const shell = await open({ adaptable: false, accessToken: 'token-1' });
      shell.defineAuthenticated();
      // The code that removes a session is loaded on demand, and here that load fails. The frame
      // still has to open the login page and clear the stored token, although the service that
      // would do the full removal never arrives.
      vi.spyOn(TestBed.inject(SessionCode), 'auth').mockRejectedValue(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await shell.toggleSesion();

      expect(path()).toBe('/-/iniciar-sesion-tv');
      // Polled, because the sign-out does not wait for the removal: the login page can be open
      // while the token is still being cleared.
      await vi.waitFor(() => expect(storage.getAccessToken()).toBeUndefined());
      expect(removeAuthentication).not.toHaveBeenCalled();
    });

    it('logout without a session only opens the login route', async () => {
      const shell = await open({ adaptable: false });
      await shell.toggleSesion();
      expect(path()).toBe('/-/iniciar-sesion-tv');
      expect(eventTrack).not.toHaveBeenCalled();
      expect(removeAuthentication).not.toHaveBeenCalled();
    });

    it.each([
      { state: 'a stored token', accessToken: 'token-1', removals: 1 },
      { state: 'no token', accessToken: undefined, removals: 0 },
    ])(
      'the login button with $state opens the TV login page',
      async ({ accessToken, removals }) => {
        // Opened without a token, which is stored only afterwards, so the frame's signal is false
        // in both rows. The one removal expected with a token shows that the button goes by the
        // store at the time of the press, not by what the frame read at its first drawing.
        const shell = await open({ adaptable: false });
        if (accessToken) {
          storage.setAccessToken(accessToken);
        }

        shell.goToLoginTV();
        await vi.waitFor(() => expect(path()).toBe('/-/iniciar-sesion-tv'));
        expect(removeAuthentication).toHaveBeenCalledTimes(removals);
      },
    );

    it.each([
      { control: '#btnHomeTV', route: '/inicio', event: ANALYTICS_EVENTS.EVENT_TRACK_002 },
      {
        control: '#btnShowFinderTV',
        route: '/buscador-tv',
        event: ANALYTICS_EVENTS.EVENT_TRACK_003,
      },
    ])('$control opens $route', async ({ control, route, event }) => {
      // Starts on `/resultados` so that reaching `/inicio` is a real navigation and not the
      // address the frame already had.
      await open({ adaptable: false, url: '/resultados' });

      find(control)?.click();
      await vi.waitFor(() => expect(path()).toBe(route));
      expect(eventTrack).toHaveBeenCalledWith(event, { journey: 'user interface' });
    });
  });

  describe('menus of the phone and web layouts', () => {
    // Returns a function instead of the element, so the link is looked up when it is pressed. The
    // table below is built before any case has drawn a page.
    const header = (text: string) => (): HTMLElement | null =>
      [...el().querySelectorAll<HTMLElement>('.web-header a')].find(
        (a) => a.textContent?.trim() === text,
      ) ?? null;
    const settingsLink = (): HTMLElement | null => find('.settings-link');
    const tab = (name: string) => (): HTMLElement | null => find(`#tab-button-${name}`);
    const pressTab = (name: string): void => {
      tab(name)()?.click();
    };

    // One row for each header entry and tab that treats the player the same way; the two groups of
    // cases below run through all of them. The search tab is left out because it behaves
    // differently and has its own case. Only the settings row expects the journey 'settings',
    // which `trackMenuEvent` ties to its event.
    const entries = [
      {
        entry: 'INICIO',
        width: 1280,
        press: () => header('INICIO')()?.click(),
        route: '/inicio',
        event: ANALYTICS_EVENTS.EVENT_TRACK_002,
        journey: 'user interface',
      },
      {
        entry: 'RESULTADOS',
        width: 1280,
        press: () => header('RESULTADOS')()?.click(),
        route: '/resultados',
        event: ANALYTICS_EVENTS.EVENT_TRACK_051,
        journey: 'user interface',
      },
      {
        entry: 'ESTADÍSTICAS',
        width: 1280,
        press: () => header('ESTADÍSTICAS')()?.click(),
        route: '/estadisticas',
        event: ANALYTICS_EVENTS.EVENT_TRACK_052,
        journey: 'user interface',
      },
      {
        entry: 'settings',
        width: 1280,
        press: () => settingsLink()?.click(),
        route: '/ajustes',
        event: ANALYTICS_EVENTS.EVENT_TRACK_057,
        journey: 'settings',
      },
      {
        entry: 'tab Home',
        width: 390,
        press: () => pressTab('inicio'),
        route: '/inicio',
        event: ANALYTICS_EVENTS.EVENT_TRACK_002,
        journey: 'user interface',
      },
      {
        entry: 'tab Resultados',
        width: 390,
        press: () => pressTab('resultados'),
        route: '/resultados',
        event: ANALYTICS_EVENTS.EVENT_TRACK_051,
        journey: 'user interface',
      },
      {
        entry: 'tab Estadísticas',
        width: 390,
        press: () => pressTab('estadisticas'),
        route: '/estadisticas',
        event: ANALYTICS_EVENTS.EVENT_TRACK_052,
        journey: 'user interface',
      },
    ];

    it.each(entries)(
      '$entry leaving the player replaces its history entry',
      async ({ width, press, route, event, journey }) => {
        // The history is built as `/detail/9/live`, then `/reproductor/9`, and the flag '1' says
        // that the player is in use. The press has to put its route in the player's place: the
        // history becomes detail, route, so one step back reaches `/detail/9/live`. It must also
        // set the flag to '0'.
        await open({ width, url: '/detail/9/live' });
        await harness.navigateByUrl('/reproductor/9');
        storage.setVideoActive('1');
        await settle();

        press();
        await vi.waitFor(() => expect(path()).toBe(route));

        expect(eventTrack).toHaveBeenCalledWith(event, { journey });
        expect(storage.getVideoActive()).toBe('0');
        TestBed.inject(Location).back();
        await vi.waitFor(() => expect(path()).toBe('/detail/9/live'));
      },
    );

    it.each(entries)(
      '$entry with the player closed opens its route forward',
      async ({ width, press, route }) => {
        // The same two pages, but with the flag at '0'. The route is now added after the player,
        // giving detail, player, route, so one step back returns to `/reproductor/9`.
        await open({ width, url: '/detail/9/live', videoActive: '0' });
        await harness.navigateByUrl('/reproductor/9');
        await settle();

        press();
        await vi.waitFor(() => expect(path()).toBe(route));

        expect(storage.getVideoActive()).toBe('0');
        TestBed.inject(Location).back();
        await vi.waitFor(() => expect(path()).toBe('/reproductor/9'));
      },
    );

    it('the search tab reports itself and opens the search page even from the player', async () => {
      await open({ width: 390, url: '/reproductor/9', videoActive: '1' });

      pressTab('buscador');
      await vi.waitFor(() => expect(path()).toBe('/buscador'));

      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.EVENT_TRACK_003, {
        journey: 'user interface',
      });
      // Unlike the other entries, the search tab leaves the flag as it was.
      expect(storage.getVideoActive()).toBe('1');
    });

    it('highlights the settings icon on the settings pages', async () => {
      // A page below `/ajustes`, so the highlight has to cover the whole branch and not just its
      // first page. The second half checks that it goes away again on leaving.
      await open({ url: '/ajustes/dispositivos' });
      expect(settingsLink()?.classList).toContain('highlighted');

      await harness.navigateByUrl('/inicio');
      await settle();
      expect(settingsLink()?.classList).not.toContain('highlighted');
    });
  });

  describe('header search', () => {
    const field = (): (HTMLElement & { debounce?: number }) | null => find('#txtFinderText');
    const overlay = (): HTMLElement | null => find('.finder-overlay');
    // Sends the event Ionic's field emits once its debounce has passed, with the text in
    // `detail.value`. The cases therefore do not wait 400 ms after typing.
    const type = async (value: string): Promise<void> => {
      field()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    };

    it('the header needs no Ionic element; its search is a native button', async () => {
      await open();
      const header = find('.web-header')!;
      const ionic = [...header.querySelectorAll('*')].map((node) => node.localName);
      expect(ionic.filter((name) => name.startsWith('ion-'))).toEqual([]);
      // A landmark, as Ionic's header is.
      expect(header.localName).toBe('header');
      const toggle = find('.finder-toggle')!;
      expect([
        toggle.localName,
        toggle.getAttribute('type'),
        toggle.getAttribute('aria-label'),
      ]).toEqual(['button', 'button', 'Buscar']);
    });

    it('the search icon opens an empty field that reports 400 ms after the last key', async () => {
      await open();
      expect(field()).toBeNull();

      find('.finder-toggle')?.click();
      await settle();

      expect(field()).not.toBeNull();
      expect(field()?.getAttribute('name')).toBe('txtFinderText');
      // The delay is checked as the property given to the field; no time passes in this case.
      expect(field()?.debounce).toBe(400);
      expect((field() as { value?: string }).value).toBe('');
      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.EVENT_TRACK_003, {
        journey: 'user interface',
      });
    });

    describe('its code', () => {
      // Makes a new mock for each case, so the counts do not mix.
      const fetchesSearch = () =>
        vi.fn<() => Promise<typeof HeaderSearch>>(async () => HeaderSearch);
      // For `ready`: a pointer that never comes into use, so that only the button's own event can
      // start the fetch.
      const never = new Promise<void>(() => undefined);
      const ripples = (): Element[] => [...el().querySelectorAll('.finder-toggle .press-ripple')];
      /** A short press: its ripple shows on release. */
      const tap = (button: HTMLElement): void => {
        // `PressRipple.press` reads `button`, `clientX` and `clientY`, which a mouse event has
        // too. The release goes to the window, where `press` listens for it. It follows at once,
        // well within the 100 ms wait, so `end` finds no circle yet and draws one synchronously;
        // the count can be read without waiting.
        button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5 }));
        window.dispatchEvent(new MouseEvent('pointerup'));
      };

      it.each([
        { when: 'a pointer is in use', ready: Promise.resolve(), event: undefined },
        { when: 'the button is pointed at', ready: never, event: 'pointerenter' },
        { when: 'the button is focused', ready: never, event: 'focusin' },
      ])(
        'is fetched once $when: the first press ripples and opens the field',
        async ({ ready, event }) => {
          const headerSearch = fetchesSearch();
          await open({ headerSearch, pointerReady: ready });
          const toggle = find('.finder-toggle')!;
          if (event) {
            expect(headerSearch).not.toHaveBeenCalled();
            // Sent twice, as a pointer may enter again and again; the second one must not start
            // another fetch.
            toggle.dispatchEvent(new Event(event));
            toggle.dispatchEvent(new Event(event));
            await settle();
          }
          expect(headerSearch).toHaveBeenCalledOnce();
          // Having the code must not open the search: the field appears only after the press
          // below.
          expect(field()).toBeNull();

          tap(toggle);
          // Read directly after the tap with no `await`, so it holds only when the ripple's code
          // was there before the press.
          expect(ripples()).toHaveLength(1);
          toggle.click();
          await settle();
          expect(field()).not.toBeNull();
          expect(headerSearch).toHaveBeenCalledOnce();
        },
      );

      it('a press before the code came shows no ripple but fetches it; the next one does', async () => {
        const headerSearch = fetchesSearch();
        await open({ headerSearch });
        const toggle = find('.finder-toggle')!;

        // At the pointer's press there is no ripple to start yet, so the release has nothing to
        // draw either. What the tap does is start the fetch, which the second tap relies on.
        tap(toggle);
        expect(ripples()).toEqual([]);
        // Its focus shade still ends, as after any pointer's press.
        expect(toggle.classList).toContain('by-pointer');
        await settle();
        expect(headerSearch).toHaveBeenCalledOnce();

        tap(toggle);
        expect(ripples()).toHaveLength(1);
      });

      it('is not fetched on a narrow screen, which has no header', async () => {
        const headerSearch = fetchesSearch();
        // The pointer is in use from the start, so the narrow width is all that can hold the fetch
        // back. The extra flush gives a late fetch time to show itself before its absence is
        // checked.
        await open({ width: 390, headerSearch, pointerReady: Promise.resolve() });
        await flushPromises();
        expect(headerSearch).not.toHaveBeenCalled();
      });

      it('a press with no code yet fetches it and opens the field', async () => {
        const headerSearch = fetchesSearch();
        await open({ headerSearch });
        // A click with no pointer event before it, as a key press on the button gives. This one
        // press has to fetch the code and then also open the field.
        find('.finder-toggle')?.click();
        await settle();
        expect(field()).not.toBeNull();
        expect(headerSearch).toHaveBeenCalledOnce();
      });

      it('a failed fetch opens nothing and is tried again by the next press', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Just the first call fails, the one set off by the pointer being in use. The press makes
        // the second call, which succeeds, hence the total of 2.
        const headerSearch = fetchesSearch().mockRejectedValueOnce(new Error('offline'));
        await open({ headerSearch, pointerReady: Promise.resolve() });
        expect(console.error).toHaveBeenCalledWith('The search could not load', 'Error');

        find('.finder-toggle')?.click();
        await settle();
        expect(field()).not.toBeNull();
        expect(headerSearch).toHaveBeenCalledTimes(2);
      });
    });

    // Defines Ionic's real input element. A custom element cannot be taken out of the registry
    // again, so the cases below steer its arrival through this promise and not through the
    // registry.
    const defineInput = (): Promise<void> =>
      import('@ionic/core/components/ion-input.js').then((loaded) => loaded.defineCustomElement());

    it('pointing at the button fetches the field once; a press draws it when defined', async () => {
      // Assigned inside the mock when the fetch starts, so it can be called only after the button
      // has been pointed at or pressed. Calling it defines the element first and resolves the
      // fetch afterwards.
      let arrive!: () => void;
      const finderInput = vi.fn(
        () => new Promise<void>((resolve) => (arrive = () => void defineInput().then(resolve))),
      );
      await open({ finderInput });
      const toggle = find('.finder-toggle')!;
      toggle.dispatchEvent(new Event('pointerenter'));
      // Pressed while the fetch begun by the pointer is still open. The press has to wait for that
      // same fetch: no field is drawn yet, and the count at the end stays at one.
      toggle.click();
      await flushPromises();
      expect(field()).toBeNull();

      arrive();
      await settle();
      expect(field()?.debounce).toBe(400);
      expect(finderInput).toHaveBeenCalledOnce();
    });

    it('a field that fails to load closes the search; the next press loads it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails once and then defines the real element, so the second press can draw a working
      // field.
      const finderInput = vi
        .fn<() => Promise<void>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(defineInput);
      await open({ finderInput });

      find('.finder-toggle')?.click();
      await settle();
      expect(field()).toBeNull();
      expect(console.error).toHaveBeenCalledWith('The search field could not load', 'Error');

      // Closed by the failure, so this press opens it rather than closing it.
      find('.finder-toggle')?.click();
      await settle();
      expect(field()).not.toBeNull();
      expect(finderInput).toHaveBeenCalledTimes(2);
    });

    it('shows the results layer while text is typed and hides it when emptied', async () => {
      await open();
      find('.finder-toggle')?.click();
      await settle();

      await type('Saprissa');
      expect((field() as { value?: string }).value).toBe('Saprissa');
      expect(overlay()).not.toBeNull();

      // Emptying the text hides the layer only; closing the field itself is left to the cases
      // further down.
      await type('');
      expect(overlay()).toBeNull();
    });

    it('searches the typed text in the results layer', async () => {
      await open();
      find('.finder-toggle')?.click();
      await settle();
      await type('Saprissa');

      // The results layer is a lazy chunk: on a busy machine it may take longer than a settle.
      await vi.waitFor(() => expect(getResults).toHaveBeenCalledExactlyOnceWith('Saprissa'));
      await vi.waitFor(() =>
        expect(find('.finder-overlay app-finder-web .finder-card__title')?.textContent).toBe(
          'Deportivo Saprissa vs CS Cartaginés',
        ),
      );
      expect(find('.finder-overlay .finder-web__heading')?.textContent).toBe('Saprissa');
    });

    it('opening a result also closes the field and the layer', async () => {
      await open();
      find('.finder-toggle')?.click();
      await settle();
      await type('Saprissa');
      await vi.waitFor(() => expect(find('.finder-overlay .finder-card')).not.toBeNull());

      find('.finder-overlay .finder-card')?.click();
      await settle();

      // The id and the content type are those of the single result in `open`. The third argument
      // is only required to be neither null nor undefined.
      expect(openResult).toHaveBeenCalledWith('ev-1', 'gameSchedules', expect.anything());
      expect(overlay()).toBeNull();
      expect(field()).toBeNull();
    });

    it('a tap on the results layer closes the field and the layer', async () => {
      await open();
      find('.finder-toggle')?.click();
      await settle();
      await type('gol');

      // Pressed on the layer itself and not on a card, so the search closes without a result being
      // chosen.
      overlay()?.click();
      await settle();

      expect(overlay()).toBeNull();
      expect(field()).toBeNull();
    });

    it('a menu entry closes the search once its event is sent', async () => {
      await open();
      find('.finder-toggle')?.click();
      await settle();
      await type('gol');

      header('RESULTADOS')?.click();
      // Polled, because the search closes only after the event has been sent, which takes longer
      // than the click itself. The field is then checked at once, as both must go together.
      await vi.waitFor(() => expect(overlay()).toBeNull());
      expect(field()).toBeNull();
    });

    // Gives the element itself, unlike the helper of the same name among the menu cases. It may
    // stand below the cases that use it, since they run after the whole block has been read.
    const header = (text: string): HTMLElement | undefined =>
      [...el().querySelectorAll<HTMLElement>('.web-header a')].find(
        (a) => a.textContent?.trim() === text,
      );
  });

  it('a failing analytics call does not stop a navigation', async () => {
    await open({ adaptable: false, url: '/resultados' });
    // Set after the frame is open, so only the menu event fails. `trackSafely` catches the
    // rejection and logs it; if it let the error through, a navigation waiting for the event would
    // not take place.
    eventTrack.mockRejectedValue(new Error('no analytics'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    find('#btnHomeTV')?.click();
    await vi.waitFor(() => expect(path()).toBe('/inicio'));
  });
});
