/*
 * Drives the page toolbar through a routed host page, from the decision to fetch its code to the
 * clicks on its links. Each test sets a screen width and a layout, which together decide whether
 * the toolbar is drawn, and injects a counted fetch in place of the real dynamic import. `open`
 * configures the providers, then creates the page and waits for it to settle; tests that need the
 * moment before that call `configure` themselves. Later steps resize the fake screen, click links,
 * and read the result from the DOM, the router's location or the stored player flag.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ApplicationRef, ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from '../ionic/provide-ionic';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { FIRST_SCREEN_ICONS } from '../../core/constants/first-screen-icons';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { StorageService } from '../../core/storage/storage.service';
import { FakeScreen } from '../navigation/testing/fake-media-matcher';
import { waitForIonicElements } from '../navigation/testing/ionic-elements';
import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';
import { MainMobileToolbarModule } from './main-mobile-toolbar.module';
import { PAGE_TOOLBAR_COMPONENT, PageToolbarLoader } from './page-toolbar-loader';

/**
 * The host page behind every URL of these tests: the wildcard route leads here, so only the path
 * tells one address from another.
 */
@Component({
  selector: 'app-toolbar-page',
  imports: [MainMobileToolbarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-main-mobile-toolbar></app-main-mobile-toolbar>`,
})
class ToolbarPageComponent {}

/** The toolbar's code as the build fetches it, counted. */
const fetchesToolbar = () =>
  vi.fn<() => Promise<Type<unknown>>>(async () => MainMobileToolbarComponent);

describe('MainMobileToolbarComponent', () => {
  let harness: RouterTestingHarness;
  let storage: StorageService;
  let screen: FakeScreen;
  let eventTrack: Mock;
  let fetchToolbar: Mock<() => Promise<Type<unknown>>>;

  const find = (selector: string): HTMLElement | null =>
    (harness.routeNativeElement as HTMLElement).querySelector(selector);
  const path = (): string => TestBed.inject(Location).path();

  // Sets the providers without making a page. Each call gets a new screen, event mock and memory
  // storage, so no width, count or stored flag carries over; without a `fetch`, a new counted one
  // that succeeds is made.
  function configure(width: number, adaptable: boolean, fetch = fetchesToolbar()): void {
    screen = new FakeScreen(width);
    eventTrack = vi.fn(async () => undefined);
    fetchToolbar = fetch;
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TOOLBAR_COMPONENT, useValue: fetchToolbar },
        provideIonic({ animated: false }),
        provideRouter([{ path: '**', component: ToolbarPageComponent }]),
        provideLocationMocks(),
        screen.provider(),
        { provide: IS_ADAPTABLE, useValue: adaptable },
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
      ],
    });
  }

  async function open(url: string, width = 390, adaptable = true, fetch?: Mock): Promise<void> {
    // Has to come before the first `inject`, which builds the injector: providers cannot be
    // configured after that. An undefined `fetch` falls back to the default of `configure`.
    configure(width, adaptable, fetch);
    storage = TestBed.inject(StorageService);
    harness = await RouterTestingHarness.create(url);
    await harness.fixture.whenStable();
  }

  afterEach(async () => {
    // `harness` is unset until a test has opened a page, and the tests of the module open none.
    if (harness) {
      await waitForIonicElements(harness.routeNativeElement as HTMLElement);
    }
  });

  // Where it is not drawn, its code is never fetched either.
  it.each([
    { layout: 'phone and web', adaptable: true, width: 390, drawn: true },
    { layout: 'phone and web', adaptable: true, width: 991, drawn: true },
    { layout: 'phone and web', adaptable: true, width: 992, drawn: false },
    { layout: 'phone and web', adaptable: true, width: 1280, drawn: false },
    // A TV of 960 CSS pixels: its build has no toolbar element to draw.
    { layout: 'TV', adaptable: false, width: 960, drawn: false },
  ])(
    'in the $layout layout at $width px the toolbar is drawn and fetched: $drawn',
    async ({ adaptable, width, drawn }) => {
      await open('/inicio', width, adaptable);
      // The width limit lies between 991, which draws, and 992, which does not. The TV's 960 is
      // below it and still draws nothing, because `narrow` also needs the adaptable flag.
      expect(find('.mobile-toolbar') !== null).toBe(drawn);
      // No room is left over in either case: on a narrow screen the toolbar has replaced it, and
      // on a wide screen or a TV the outer condition draws nothing.
      expect(find('.toolbar-room')).toBeNull();
      expect(fetchToolbar).toHaveBeenCalledTimes(drawn ? 1 : 0);
    },
  );

  // The page below it would otherwise move down when the toolbar comes.
  it("keeps the toolbar's room while its code comes, then draws the toolbar there", async () => {
    // Filled in when `fetch` is called, as a promise runs its executor at once; `arrive` can be
    // called only after that.
    let arrive!: (toolbar: Type<unknown>) => void;
    const fetch = vi.fn(() => new Promise<Type<unknown>>((resolve) => (arrive = resolve)));
    // `open` would go on to await stability, while here the fetch must still be pending when the
    // room is checked.
    configure(390, true, fetch);
    harness = await RouterTestingHarness.create('/inicio');
    harness.fixture.detectChanges();
    expect(find('.toolbar-room')).not.toBeNull();
    expect(find('.mobile-toolbar')).toBeNull();

    arrive(MainMobileToolbarComponent);
    await harness.fixture.whenStable();
    expect(find('.mobile-toolbar')).not.toBeNull();
    expect(find('.toolbar-room')).toBeNull();
  });

  // Made with the app's module, before any page: a phone's first page then finds the code in.
  it.each([
    { layout: 'phone and web', adaptable: true, width: 390, fetched: true },
    { layout: 'phone and web', adaptable: true, width: 1280, fetched: false },
    { layout: 'TV', adaptable: false, width: 960, fetched: false },
  ])(
    'the $layout layout at $width px fetches the toolbar with the module: $fetched',
    async ({ adaptable, width, fetched }) => {
      configure(width, adaptable);
      // Adds to the configuration above. The module is instantiated with the injector, at the
      // `inject` below, and its constructor is what starts the fetch, with no page made.
      TestBed.configureTestingModule({ imports: [MainMobileToolbarModule] });
      const loader = TestBed.inject(PageToolbarLoader);

      // Checked before any wait: the fetch has to start with the module itself. Only its result,
      // `loader.component()`, needs the wait that follows.
      expect(fetchToolbar).toHaveBeenCalledTimes(fetched ? 1 : 0);
      await TestBed.inject(ApplicationRef).whenStable();
      expect(loader.component() !== undefined).toBe(fetched);
    },
  );

  it('a toolbar that fails to load leaves the page whole; the next narrowing draws it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const fetch = vi.fn(async () => {
      if (!online) {
        throw new Error('offline');
      }
      return MainMobileToolbarComponent;
    });
    // Settles, so the app does not wait for a toolbar that is not coming.
    await open('/inicio', 390, true, fetch);
    expect(find('.mobile-toolbar')).toBeNull();
    expect(find('.toolbar-room')).not.toBeNull();
    // The second argument is the string 'Error', not the thrown message 'offline'.
    expect(console.error).toHaveBeenCalledWith('The page toolbar could not load', 'Error');

    online = true;
    // Forgets the failed call but keeps the implementation, so the count at the end covers only
    // the fetch of the next narrowing.
    fetch.mockClear();
    screen.resize(1200);
    // The wait between the two resizes is needed: the effect runs again only when `narrow` has
    // changed. Going from 1200 straight back to 390 would leave it true, as before, and nothing
    // would be fetched.
    await harness.fixture.whenStable();
    screen.resize(390);
    await harness.fixture.whenStable();
    expect(find('.mobile-toolbar .settings-link')).not.toBeNull();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('a page made once the toolbar is in draws it in its first drawing', async () => {
    await open('/inicio');
    await harness.navigateByUrl('/resultados');
    // No wait: the second page's first change detection has it.
    expect(find('.mobile-toolbar')).not.toBeNull();
    expect(fetchToolbar).toHaveBeenCalledOnce();
  });

  it('hides itself when the screen widens', async () => {
    await open('/inicio');
    screen.resize(1200);
    // The resize shows in the DOM only after a later change detection, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(find('.mobile-toolbar')).toBeNull());
  });

  it('shows the inline logo as a link to the home page', async () => {
    await open('/resultados');
    const logo = find('.logo-link img');
    // The logo file's own picture, with no request of its own.
    expect(logo?.getAttribute('src')).toBe(FIRST_SCREEN_ICONS.inlineLogo);
    expect([logo?.getAttribute('width'), logo?.getAttribute('height')]).toEqual(['101.11', '25.4']);

    find('.logo-link')?.click();
    await vi.waitFor(() => expect(path()).toBe('/inicio'));
    expect(eventTrack).not.toHaveBeenCalled();
  });

  it.each([
    { url: '/ajustes', highlighted: true },
    { url: '/ajustes/perfil', highlighted: true },
    { url: '/detail/3/live', highlighted: false },
  ])('on $url the settings icon is highlighted: $highlighted', async ({ url, highlighted }) => {
    await open(url);
    expect(find('.settings-link')?.classList.contains('highlighted')).toBe(highlighted);
  });

  it.each([
    { player: 'open', videoActive: '1', backTo: '/detail/3/live' },
    { player: 'closed', videoActive: '0', backTo: '/reproductor/3' },
  ])(
    'settings with the player $player sends its event and goes back to $backTo',
    async ({ videoActive, backTo }) => {
      // Two entries go into the history, the detail page and then the player, so that going back
      // can tell a replaced entry from an added one.
      await open('/detail/3/live');
      await harness.navigateByUrl('/reproductor/3');
      storage.setVideoActive(videoActive);

      find('.settings-link')?.click();
      await vi.waitFor(() => expect(path()).toBe('/ajustes'));

      // `goToSettings` starts the report before it navigates, so the call is already recorded once
      // the path has changed.
      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.EVENT_TRACK_057, {
        journey: 'settings',
      });
      // The flag ends as '0' in both cases. With '1', settings took the place of `/reproductor/3`,
      // so back leads to `/detail/3/live`; with '0' it was added after the player, so back leads
      // there.
      expect(storage.getVideoActive()).toBe('0');
      TestBed.inject(Location).back();
      await vi.waitFor(() => expect(path()).toBe(backTo));
    },
  );
});
