/*
 * Drives page identification, page calls, track calls and identify calls through a real router,
 * with a fake library on the window and a fake property builder. A navigation first sets the
 * document title; the page is then described from the global properties, and a page call follows
 * if tracking has started. Two gates shape the timing: the `drawn` promise delays descriptions
 * until the first screen is on show, and `loaderSettled` releases or drops calls held for the
 * library. Tests open or close these gates by hand, so the order of their steps matters.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter, Router, Routes } from '@angular/router';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { WINDOW } from '../platform/browser-globals';
import { FirstScreen } from '../platform/first-screen';
import { ANALYTICS_EVENTS } from './analytics-events';
import { AnalyticsLibrary } from './analytics-library';
import { GlobalProperties, IdentifyProperties } from './analytics.model';
import { SegmentAnalyticsService } from './segment-analytics.service';
import { SegmentUtilService } from './segment-util.service';
import { flushPromises } from '../testing/flush';

@Component({ template: '' })
class BlankPageComponent {}

/**
 * The routes differ in where a title comes from: the route's own `title`, its `data`, nowhere at
 * all, or a page in a secondary outlet.
 */
const ROUTES: Routes = [
  { path: 'inicio', component: BlankPageComponent, title: 'Inicio' },
  { path: 'ajustes', component: BlankPageComponent, data: { title: 'Ajustes' } },
  { path: 'sin-titulo', component: BlankPageComponent },
  { path: 'detalle', component: BlankPageComponent, outlet: 'modal', title: 'Detalle' },
];

/** A fresh record as the builder gives it: page fields empty, the stored country. */
function globalProperties(): GlobalProperties {
  // Part of the interface is left out, hence the cast. The key order matters, since one test below
  // compares the sent entries in order.
  return {
    authentication_method: 'kuvoId',
    authentication_type: 'mobile',
    screen_name: '',
    page_name: '',
    business_category: 'mobile',
    authentication_provider: '',
    suscriber_id: '',
    entitlement: true,
    country: 'PA',
    linked_homeids: 'H-1',
    linked_msisdns: '5071',
    prev_page: '',
    device_type: 'web',
    device_id: 'device-1',
  } as GlobalProperties;
}

/**
 * The id and the country are the fields that decide whether a customer is identified, so they are
 * the ones the tests vary.
 */
const traitsOf = (userId: string, country: string) =>
  ({ userId, country, email: 'ana@example.com' }) as IdentifyProperties;

interface FakeLibrary {
  page: ReturnType<typeof vi.fn>;
  track: ReturnType<typeof vi.fn>;
  identify: ReturnType<typeof vi.fn>;
}

describe('SegmentAnalyticsService', () => {
  let service: SegmentAnalyticsService;
  let router: Router;
  // Optional because tests remove the library and put it back after the service is built; it
  // therefore has to be looked up at call time, not kept from the start.
  let fakeWindow: { analytics?: unknown };
  let library: FakeLibrary;
  let traits: IdentifyProperties;
  let drawFirstScreen: () => void;
  let drawn: Promise<void>;

  beforeEach(() => {
    // A promise runs its executor at once, so `drawFirstScreen` is assigned before any test can
    // call it. Until then `drawn` stays pending.
    drawn = new Promise((resolve) => (drawFirstScreen = resolve));
    library = { page: vi.fn(), track: vi.fn(), identify: vi.fn() };
    fakeWindow = { analytics: library };
    traits = traitsOf('a1b2', 'PA');
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        provideLocationMocks(),
        { provide: WINDOW, useValue: fakeWindow },
        { provide: FirstScreen, useValue: { drawn } satisfies Partial<FirstScreen> },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, TITLE: 'Kuvo Roridu Panamá' } },
        {
          provide: SegmentUtilService,
          useValue: {
            getGlobalProperties: async () => globalProperties(),
            // Reads the variable when called, so a test may assign other traits after the service
            // has been created.
            getIdentifyProperties: () => traits,
            noteScreenSize: () => undefined,
          } satisfies Partial<SegmentUtilService>,
        },
      ],
    });
    service = TestBed.inject(SegmentAnalyticsService);
    router = TestBed.inject(Router);
  });

  /** Most cases start with the first screen on show. */
  const firstScreenDrawn = async () => {
    // Resolving is not enough by itself: code waiting on `drawn` resumes in a later microtask, so
    // the flush lets it run before the test goes on.
    drawFirstScreen();
    await flushPromises();
  };

  const documentTitle = () => TestBed.inject(Title).getTitle();
  // Takes the first argument of each page call; a call made without arguments shows up here as
  // undefined.
  const pageCalls = () => library.page.mock.calls.map(([properties]) => properties);

  describe('page identification', () => {
    beforeEach(async () => {
      await firstScreenDrawn();
      service.identifyPages();
    });

    it.each([
      ['/inicio', 'Kuvo Roridu Panamá | Inicio'],
      ['/ajustes', 'Kuvo Roridu Panamá | Ajustes'],
      ['/sin-titulo', 'Kuvo Roridu Panamá'],
    ])('gives %s the document title "%s"', async (address, expected) => {
      await router.navigateByUrl(address);

      // Navigation may resolve before the title is written, so the check is retried until it
      // holds.
      await vi.waitFor(() => expect(documentTitle()).toBe(expected));
    });

    it('names the page in the properties of later track calls, with the page before', async () => {
      await router.navigateByUrl('/sin-titulo?token=one-time-secret');
      // Waiting for the title shows that the navigation has been handled, so the track call that
      // follows belongs to this page and not to the one before.
      await vi.waitFor(() => expect(documentTitle()).toBe('Kuvo Roridu Panamá'));
      await service.eventTrack(ANALYTICS_EVENTS.CARD_CLICKED);
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(documentTitle()).toBe('Kuvo Roridu Panamá | Inicio'));
      await service.eventTrack(ANALYTICS_EVENTS.CARD_CLICKED);

      // A track call is recorded as event name, then properties; the name is skipped. The untitled
      // page sends empty page fields, yet its path still becomes the `prev_page` of the next one.
      const [untitled, titled] = library.track.mock.calls.map(([, properties]) => properties);
      expect(untitled).toMatchObject({ page_name: '', screen_name: '', prev_page: '' });
      // The address before keeps its path only: queries may carry hand-off tokens.
      expect(titled).toMatchObject({
        page_name: 'Inicio',
        screen_name: 'Inicio',
        prev_page: '/sin-titulo',
      });
    });

    it('keeps a title the page sets from its data while the page is still being described', async () => {
      // Inside this test `describe` is not Vitest's function but the one that releases the held
      // property builder.
      let describe!: () => void;
      const slow = new Promise<void>((resolve) => (describe = resolve));
      vi.spyOn(TestBed.inject(SegmentUtilService), 'getGlobalProperties').mockImplementation(
        async () => {
          await slow;
          return globalProperties();
        },
      );
      await router.navigateByUrl('/inicio');
      // The builder is still held at this point, so the title cannot depend on the page's
      // properties being ready.
      await vi.waitFor(() => expect(documentTitle()).toBe('Kuvo Roridu Panamá | Inicio'));
      await router.navigateByUrl('/sin-titulo');
      await flushPromises();

      // Plays a page that sets its title once its data arrives. Releasing the description
      // afterwards must not write the route's title over it.
      TestBed.inject(Title).setTitle('Olimpia vs Motagua');
      describe();
      await flushPromises();

      expect(documentTitle()).toBe('Olimpia vs Motagua');
    });

    it('makes no page call before tracking has started', async () => {
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(documentTitle()).toContain('Inicio'));

      // Identifying pages sets titles without sending anything; page calls need `startTracking` as
      // well. The title awaited above proves the navigation was handled, so the missing call is
      // not just a late one.
      expect(library.page).not.toHaveBeenCalled();
    });

    it('leaves a page of a secondary outlet alone', async () => {
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(documentTitle()).toContain('Inicio'));
      await router.navigateByUrl('/(modal:detalle)');
      await flushPromises();

      // Confirms that the navigation did take place; otherwise the title check below would pass
      // without testing anything.
      expect(router.url).toBe('/(modal:detalle)');
      expect(documentTitle()).not.toContain('Detalle');
    });
  });

  describe('page tracking', () => {
    beforeEach(firstScreenDrawn);

    it('identifies, then sends the properties of the page just reached', async () => {
      service.identifyPages();
      service.startTracking();

      await router.navigateByUrl('/inicio');
      // Each page call is awaited before moving on, so the two navigations cannot overlap and the
      // order of the recorded calls is certain.
      await vi.waitFor(() => expect(library.page).toHaveBeenCalledTimes(1));
      await router.navigateByUrl('/ajustes');
      await vi.waitFor(() => expect(library.page).toHaveBeenCalledTimes(2));

      expect(pageCalls()).toEqual([
        expect.objectContaining({ page_name: 'Inicio', prev_page: '/', country: 'PA' }),
        expect.objectContaining({ page_name: 'Ajustes', prev_page: '/inicio' }),
      ]);
      expect(library.identify).toHaveBeenCalledWith('a1b2', traits);
      // Vitest numbers calls in one sequence across mocks, so comparing the first number of each
      // shows that identify went out before the first page call.
      expect(library.identify.mock.invocationCallOrder[0]).toBeLessThan(
        library.page.mock.invocationCallOrder[0],
      );
    });

    it('subscribes once however often it is started', async () => {
      service.identifyPages();
      service.identifyPages();
      service.startTracking();
      service.startTracking();

      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(library.page).toHaveBeenCalled());
      // A second subscription would send its call at about the same time as the first. The flush
      // gives such a duplicate the chance to appear before the calls are counted.
      await flushPromises();

      expect(library.page).toHaveBeenCalledTimes(1);
    });

    it('sends the library page call alone while no page has been described', async () => {
      service.startTracking();

      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(library.page).toHaveBeenCalled());

      // An empty argument list is the point: without `identifyPages` no properties were gathered,
      // and the library is called bare rather than with an empty record.
      expect(library.page).toHaveBeenCalledWith();
    });
  });

  describe('before the first screen is drawn', () => {
    // `drawn` is left pending here, unlike in the groups that open with `firstScreenDrawn`, so
    // descriptions pile up until a test releases them.
    beforeEach(() => {
      service.identifyPages();
      service.startTracking();
    });

    // The spy still calls the fake builder, so pages are described as usual while the options
    // passed to it are recorded.
    const describeCalls = () => vi.spyOn(TestBed.inject(SegmentUtilService), 'getGlobalProperties');

    it('titles pages at once, then describes and sends every one of them, in order, in steps', async () => {
      const described = describeCalls();
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(documentTitle()).toBe('Kuvo Roridu Panamá | Inicio'));
      await router.navigateByUrl('/sin-titulo');
      await router.navigateByUrl('/ajustes');
      await vi.waitFor(() => expect(documentTitle()).toBe('Kuvo Roridu Panamá | Ajustes'));
      // Gives an early description time to start, so that the two checks below would catch it.
      await flushPromises();
      expect(described).not.toHaveBeenCalled();
      expect(library.page).not.toHaveBeenCalled();

      drawFirstScreen();
      await vi.waitFor(() => expect(library.page).toHaveBeenCalledTimes(3));

      // Pages left before the first screen was drawn still count, each with the page before it.
      expect(pageCalls()).toEqual([
        expect.objectContaining({ page_name: 'Inicio', prev_page: '/' }),
        expect.objectContaining({ page_name: '', prev_page: '' }),
        expect.objectContaining({ page_name: 'Ajustes', prev_page: '/sin-titulo' }),
      ]);
      // The three pages that waited for the first screen are described with `stepwise: true`; the
      // later navigation, with nothing left waiting, uses false.
      expect(described.mock.calls).toEqual([
        [{ stepwise: true }],
        [{ stepwise: true }],
        [{ stepwise: true }],
      ]);
      expect(library.identify.mock.invocationCallOrder[0]).toBeLessThan(
        library.page.mock.invocationCallOrder[0],
      );

      // From now on a page is described at once.
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(library.page).toHaveBeenCalledTimes(4));
      expect(described).toHaveBeenLastCalledWith({ stepwise: false });
      // The backlog leaves the chain of addresses intact: `/ajustes`, the last page reached while
      // waiting, is the one before this.
      expect(pageCalls()[3]).toMatchObject({ page_name: 'Inicio', prev_page: '/ajustes' });
    });

    it('names the page on view in a track call made meanwhile, without waiting for it', async () => {
      await router.navigateByUrl('/sin-titulo');
      await router.navigateByUrl('/inicio');

      // The first screen is never drawn in this test. If the track call waited for the pending
      // page description, this await would not end.
      await service.eventTrack(ANALYTICS_EVENTS.CARD_CLICKED, { journey: 'user interface' });

      expect(library.track).toHaveBeenCalledExactlyOnceWith(
        ANALYTICS_EVENTS.CARD_CLICKED,
        expect.objectContaining({ page_name: 'Inicio', prev_page: '/sin-titulo' }),
      );
      // The track call may name the page early, but it must not push out the page call that is
      // still waiting.
      expect(library.page).not.toHaveBeenCalled();
    });

    it('sends no page call for a page reached before the loader had run, however late its description', async () => {
      // The library is absent while the page is reached and present again before the page is
      // described. What counts for the page call is the moment of arrival, not the moment of
      // sending.
      fakeWindow.analytics = undefined;
      await router.navigateByUrl('/inicio');
      await flushPromises();
      fakeWindow.analytics = library;
      TestBed.inject(AnalyticsLibrary).loaderSettled(true);

      drawFirstScreen();
      // The identify call serves as the sign that the delayed work has run; without waiting for
      // it, the absence of a page call would prove nothing.
      await vi.waitFor(() => expect(library.identify).toHaveBeenCalled());
      await flushPromises();

      // The loader reports the page it landed on itself.
      expect(library.page).not.toHaveBeenCalled();
    });
  });

  describe('eventTrack', () => {
    beforeEach(firstScreenDrawn);

    it('sends the global properties overlaid by the caller, whose fields win', async () => {
      await service.eventTrack(ANALYTICS_EVENTS.LOGOUT, {
        journey: 'login',
        country: 'CR',
        logout_method: 'logout clicked',
      });

      // The fake builder gives country PA and the caller CR, so CR in the sent record shows which
      // side wins, while `device_id` shows that untouched global fields remain.
      expect(library.track).toHaveBeenCalledExactlyOnceWith(
        ANALYTICS_EVENTS.LOGOUT,
        expect.objectContaining({
          journey: 'login',
          country: 'CR',
          logout_method: 'logout clicked',
          device_id: 'device-1',
          authentication_method: 'kuvoId',
        }),
      );
    });

    it('lays out the record in order: the global fields with the page in its place, then the caller', async () => {
      service.identifyPages();
      await router.navigateByUrl('/inicio');
      await vi.waitFor(() => expect(documentTitle()).toContain('Inicio'));

      await service.eventTrack(ANALYTICS_EVENTS.PROMOTION_VIEWED, {
        journey: 'user interface',
        country: 'CR',
        promotion_id: 7,
        access_token: 'secret-token',
      });

      const [, properties] = library.track.mock.calls[0];
      // Entries make the order part of the check. `country` keeps its ninth place from the global
      // record but carries the caller's CR, `journey` and `promotion_id` follow at the end, and
      // `access_token` is gone.
      expect(Object.entries(properties)).toEqual([
        ['authentication_method', 'kuvoId'],
        ['authentication_type', 'mobile'],
        ['screen_name', 'Inicio'],
        ['page_name', 'Inicio'],
        ['business_category', 'mobile'],
        ['authentication_provider', ''],
        ['suscriber_id', ''],
        ['entitlement', true],
        ['country', 'CR'],
        ['linked_homeids', 'H-1'],
        ['linked_msisdns', '5071'],
        ['prev_page', '/'],
        ['device_type', 'web'],
        ['device_id', 'device-1'],
        ['journey', 'user interface'],
        ['promotion_id', 7],
      ]);
    });

    it('drops credential and card fields whoever set them', async () => {
      await service.eventTrack(ANALYTICS_EVENTS.CARD_ADDED, {
        journey: 'ppv',
        card_type: 'Credit',
        card_expire_date: '12/29',
        access_token: 'secret-token',
        cvv: '123',
      });

      const [, properties] = library.track.mock.calls[0];
      // `card_type` has to survive: the name pattern looks for `card_number` and `card_expire`,
      // not for every name that starts with "card".
      expect(properties).toMatchObject({ journey: 'ppv', card_type: 'Credit' });
      const dropped = ['card_expire_date', 'access_token', 'cvv'];
      // Filtering down to the forbidden names means that a failure prints exactly which of them
      // got through.
      expect(Object.keys(properties).filter((name) => dropped.includes(name))).toEqual([]);
    });
  });

  describe('identifyCustomer', () => {
    it.each([
      ['a user id and a country', traitsOf('a1b2', 'PA'), true],
      ['no user id', traitsOf('', 'PA'), false],
      ['no country', traitsOf('a1b2', ''), false],
    ])('with %s identifies: %s', (_case, given, identified) => {
      // The service already exists here; the change takes effect because the fake builder reads
      // this variable on each call.
      traits = given;

      service.identifyCustomer();

      expect(library.identify).toHaveBeenCalledTimes(identified ? 1 : 0);
      if (identified) {
        expect(library.identify).toHaveBeenCalledWith('a1b2', given);
      }
    });
  });

  describe('before the loader has run', () => {
    beforeEach(firstScreenDrawn);

    it.each([
      ['loaded', true],
      ['failed', false],
    ])('holds the identify and track calls until it has %s', async (_case, loads) => {
      fakeWindow.analytics = undefined;
      service.identifyPages();
      service.startTracking();

      await router.navigateByUrl('/inicio');
      // The call resolves although the library is absent, so a caller is not kept waiting for the
      // loader.
      await service.eventTrack(ANALYTICS_EVENTS.LOGOUT, { origin: 'menu' });
      await flushPromises();
      if (loads) {
        // The library must be on the window before the loader is reported as settled, because the
        // held calls are handed over at that point.
        fakeWindow.analytics = library;
      }
      TestBed.inject(AnalyticsLibrary).loaderSettled(loads);

      // The loader reports the page it lands on itself: the app's page call is not held for it.
      expect(library.page).not.toHaveBeenCalled();
      // After a failed load the held calls are dropped, not kept for a later attempt.
      if (!loads) {
        expect(library.identify).not.toHaveBeenCalled();
        expect(library.track).not.toHaveBeenCalled();
        return;
      }
      // Nothing is awaited since `loaderSettled`, so the held calls have to go out within that
      // call. The track call still names Inicio, the page it was made on.
      expect(library.identify).toHaveBeenCalledExactlyOnceWith('a1b2', traits);
      expect(library.track).toHaveBeenCalledExactlyOnceWith(
        ANALYTICS_EVENTS.LOGOUT,
        expect.objectContaining({ origin: 'menu', page_name: 'Inicio' }),
      );

      await router.navigateByUrl('/ajustes');
      await flushPromises();
      // Once the loader has run, page calls go out again. The list holds Ajustes alone, so the
      // earlier page was not sent afterwards.
      expect(pageCalls()).toEqual([expect.objectContaining({ page_name: 'Ajustes' })]);
    });
  });

  describe('without a working library', () => {
    beforeEach(firstScreenDrawn);

    // Returns a function, so the error is thrown when the library is called and not while the
    // table is built. Some rows throw a plain string, so the handling cannot count on an Error
    // object.
    const broken = (error: unknown) => () => {
      throw error;
    };

    // Throwing and rejecting are separate cases: a try block around a call that is not awaited
    // catches the first but misses the second, which would surface as an unhandled rejection.
    it.each([
      ['not loaded', undefined],
      ['throwing', { page: broken(new Error('x')), track: broken('x'), identify: broken('x') }],
      [
        'rejecting',
        {
          page: () => Promise.reject(new Error('offline')),
          track: () => Promise.reject(new Error('offline')),
          identify: () => Promise.reject(new Error('offline')),
        },
      ],
    ])('swallows every call when the library is %s', async (_case, analytics) => {
      fakeWindow.analytics = analytics;
      service.identifyPages();
      service.startTracking();

      await router.navigateByUrl('/inicio');
      await expect(service.eventTrack(ANALYTICS_EVENTS.LOGOUT, {})).resolves.toBeUndefined();
      expect(() => service.identifyCustomer()).not.toThrow();
      expect(() => service.pageTrack({ page_name: 'Inicio' })).not.toThrow();
      // The title must still be set, which shows that a failing library does not stop the handling
      // of the page itself.
      await vi.waitFor(() => expect(documentTitle()).toContain('Inicio'));
    });

    it('resolves a track call when building the properties fails', async () => {
      // Replaces the method on the fake builder directly. `beforeEach` creates a new fake for the
      // next test, so nothing has to be restored.
      TestBed.inject(SegmentUtilService).getGlobalProperties = () =>
        Promise.reject(new Error('store unreadable'));

      await expect(service.eventTrack(ANALYTICS_EVENTS.LOGOUT)).resolves.toBeUndefined();
      // With no properties to send, the event is left out altogether instead of going out with the
      // caller's fields alone.
      expect(library.track).not.toHaveBeenCalled();
    });
  });
});
