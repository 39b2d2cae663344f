/*
 * Drives a real router through the private route table and checks what the shell draws for each
 * address. Before each case a new test bed serves PRIVATE_ROUTES with mocked location and HTTP, an
 * in-memory store and stub services, so the lazily loaded pages can be built without a backend.
 * The case run from a table compares the final address, the title of the innermost route and the
 * page element in the shell's outlet. Two shorter cases cover the redirect of the empty path and
 * the parameters of a detail address.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonLabel, IonTabBar, IonTabButton } from '@ionic/angular/standalone/directives/proxies';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonInput } from '../../shared/ionic/ion-input';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { EventDetailService } from '../../catalogue/event-detail';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { MultiplatformComponent } from './multiplatform/shell-component';
import { PRIVATE_ROUTES } from './private-routing.module';
import type { FormattedTexts } from '../../core/models/texts.model';

describe('private route table', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonIcon, IonInput, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton],
      providers: [
        provideIonic({ animated: false }),
        provideRouter(PRIVATE_ROUTES),
        provideLocationMocks(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            // `satisfies Partial<…>` holds each stub to the service's own signatures, so a renamed
            // method fails to compile. A page that calls a method left out here still fails at run
            // time.
            eventTrack: async () => undefined,
          } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: AuthService,
          useValue: { removeAuthentication: async () => undefined } satisfies Partial<AuthService>,
        },
        {
          provide: MaintenanceService,
          useValue: {
            getMaintenanceRedirect: async () => undefined,
            isMaintenanceActive: () => false,
          } satisfies Partial<MaintenanceService>,
        },
        // What the pages that have arrived ask for.
        {
          provide: EventDetailService,
          useValue: {
            // An empty object rather than undefined: a page that reads a field of the answer gets
            // undefined, where an undefined answer would throw on the first read.
            getEventDetail: async () => ({}),
            getEventDetailByShare: async () => ({}),
          } satisfies Partial<EventDetailService>,
        },
        {
          provide: VideoStreamingService,
          useValue: { streamVideo: async () => undefined } satisfies Partial<VideoStreamingService>,
        },
        {
          provide: TextManagementService,
          useValue: {
            // Any other key reads as undefined at run time, which the cast hides from the
            // compiler.
            getTexts: async () => ({ EVENT_NOT_AVAILABLE: '' }) as FormattedTexts,
            getFormattedTexts: () => ({ EVENT_NOT_AVAILABLE: '' }) as FormattedTexts,
            getBannerContentfull: async () => undefined,
            getTurnoPayment: async () => ({ pvv: undefined, suscription: undefined }),
          } satisfies Partial<TextManagementService>,
        },
      ],
    });
    // Comes after the configuration: creating the harness builds the injector, and the test bed
    // accepts no further providers from then on. No address is opened yet, so each case starts
    // with its own navigation.
    harness = await RouterTestingHarness.create();
  });

  // The promise is returned so that the runner waits for it before the next case sets up its own
  // test bed.
  afterEach(() => waitForIonicElements(harness.routeNativeElement as HTMLElement));

  /** The innermost route of the primary outlet. */
  const leaf = (): ActivatedRoute => {
    let route = TestBed.inject(Router).routerState.root;
    // A page from a lazy module sits on a route below the one declared in the table. Stopping at
    // the shell's direct child would test the table's entry and not what the page itself is given.
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  };

  // An undefined title is an expectation too: that route must carry none. The row for
  // /ajustes/dispositivos lies one level below /ajustes and expects the same "Ajustes", since the
  // title is passed down to the child route.
  it.each([
    { url: '/inicio', title: 'Inicio', page: 'app-home' },
    { url: '/resultados', title: 'Resultados', page: 'app-results' },
    { url: '/estadisticas', title: 'Estadísticas', page: 'app-statistics' },
    { url: '/buscador', title: 'Buscador', page: 'app-searcher' },
    { url: '/buscador-tv', title: undefined, page: 'app-finder-tv' },
    { url: '/detail/42/live', title: undefined, page: 'app-detail' },
    { url: '/dl/detail/42/replay', title: undefined, page: 'app-detail-share' },
    { url: '/ajustes', title: 'Ajustes', page: 'app-settings' },
    { url: '/ajustes/dispositivos', title: 'Ajustes', page: 'app-devices' },
    { url: '/terms', title: 'Términos y Condiciones', page: 'app-terms' },
    { url: '/politics', title: 'Políticas de Privacidad', page: 'app-politics' },
    { url: '/reproductor/42', title: 'Reproductor', page: 'app-player' },
    { url: '/otros-contenidos', title: undefined, page: 'app-view-more' },
  ])('$url loads its page inside the shell, titled $title', async ({ url, title, page }) => {
    // The second argument makes the navigation fail unless the root outlet holds the shell, so the
    // element read below is the shell's own.
    await harness.navigateByUrl(url, MultiplatformComponent);
    // Lets pending work settle, such as the promises of the stubs, before the page is looked up.
    await harness.fixture.whenStable();

    // Equal addresses also prove that no redirect took place on the way.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(leaf().snapshot.title).toBe(title);
    const outlet = harness.routeNativeElement as HTMLElement;
    if (page) {
      // The selector asks for the page inside the shell's outlet; a page drawn anywhere else would
      // not count.
      expect(outlet.querySelector(`ion-router-outlet ${page}`)).not.toBeNull();
      return;
    }
    // Pages still to come: the route target names the route.
    const heading = outlet.querySelector('ion-router-outlet .route-target-title');
    expect(heading?.textContent?.trim()).toBe(title ?? 'Kuvo Roridu');
  });

  it('the empty path opens the home page', async () => {
    // The navigation resolves once the redirect has been followed, so the address read next is
    // already the final one.
    await harness.navigateByUrl('/');
    expect(TestBed.inject(Router).url).toBe('/inicio');
  });

  it('keeps the route parameters for the pages', async () => {
    await harness.navigateByUrl('/detail/42/live');
    // Parameters arrive as strings, hence '42' and not 42. They are declared on the table's route
    // but read on the innermost one, as a page would read them.
    expect(leaf().snapshot.paramMap.get('id')).toBe('42');
    expect(leaf().snapshot.paramMap.get('type')).toBe('live');
  });
});
