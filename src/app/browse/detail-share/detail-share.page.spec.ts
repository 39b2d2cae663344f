/*
 * Runs the share page against stubbed services and checks the call order, the rendered link, the
 * navigation and the document's title and meta tags. Each test calls open, which builds the page
 * while the location is still pending, then settle, which resolves the location and waits for the
 * content. The variables shared by the suite are filled during open, so assertions and clean-up
 * rely on it having run first.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { LocationService } from '../../core/location/location.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { NativePlatform } from '../../core/platform/native-platform';
import { EventDetailService } from '../../catalogue/event-detail';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { DetailSharePageModule } from './detail-share-page.module';
import { DetailSharePage } from './detail-share.page';

const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * The slash and question mark are URL delimiters: left raw, they would split the path and start a
 * query. Encoded as one segment, the id becomes a%2Fb%3Fc.
 */
const SHARED = { contentful_id: 'a/b?c', name: 'Real España vs Vida', cover: 'https://img/c.svg' };

interface Setup {
  platform?: 'web' | 'android' | 'ios';
  userAgent?: string;
  answer?: Record<string, unknown>;
}

describe('DetailSharePage', () => {
  let calls: string[];
  let navigateRoot: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
  // Assigned when the page calls locate, so settle can release the location only after that call.
  let located: { resolve: () => void };
  let host: HTMLElement;

  const find = (selector: string): HTMLElement | null => host.querySelector(selector);
  // Takes the attribute test without brackets, so name="twitter:title" queries
  // meta[name="twitter:title"]. An absent tag gives undefined, which differs from a tag with empty
  // content.
  const metaContent = (selector: string): string | undefined =>
    document.head.querySelector<HTMLMetaElement>(`meta[${selector}]`)?.content;

  /** Opens the page for the route id "a/b?c" and type "game"; the location stays pending. */
  async function open({ platform = 'web', userAgent = DESKTOP_UA, answer = SHARED }: Setup = {}) {
    calls = [];
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [DetailSharePageModule],
      providers: [
        provideIonic({ animated: false }),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: 'a/b?c', type: 'game' }),
            } as ActivatedRouteSnapshot,
          } satisfies Partial<ActivatedRoute>,
        },
        {
          provide: LocationService,
          useValue: {
            locate: () => {
              calls.push('locate');
              // The promise executor runs synchronously, so the resolver is already stored when
              // locate returns.
              return new Promise<void>((resolve) => (located = { resolve }));
            },
          } satisfies Partial<LocationService>,
        },
        {
          provide: EventDetailService,
          useValue: {
            getEventDetailByShare: async (id: string, type: string) => {
              // Records the arguments as received, which shows that the service gets the raw id
              // and not the encoded one.
              calls.push(`share(${id},${type})`);
              return answer;
            },
          } satisfies Partial<EventDetailService>,
        },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => platform } satisfies Partial<NativePlatform>,
        },
        { provide: WINDOW, useValue: { navigator: { userAgent } } },
        { provide: APP_ENVIRONMENT, useValue: { DEEPLINK_SCHEMA: 'kuvo-sports-app://' } },
      ],
    });
    // The spy goes in before the component is created, so no early call is missed. It still calls
    // the real method, so the link keeps its trusted value.
    const trusted = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustUrl');
    const fixture = TestBed.createComponent(DetailSharePage);
    host = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const settle = async (): Promise<void> => {
      located.resolve();
      // Resolving the location only starts the remaining asynchronous work, so this polls until
      // the content flag is true; the next wait lets the template catch up.
      await vi.waitFor(() => expect(fixture.componentInstance.showContent()).toBe(true));
      await fixture.whenStable();
    };
    return { settle, trusted };
  }

  afterEach(async () => {
    await waitForIonicElements(host);
    // These tags sit in the document head, outside the fixture. One left behind could satisfy a
    // later test or break the check that og:title is absent.
    document.head.querySelectorAll('meta').forEach((tag) => tag.remove());
  });

  it('shows nothing and asks for nothing until the location is decided', async () => {
    const page = await open();

    expect(calls).toEqual(['locate']);
    expect(host.textContent?.trim()).toBe('');

    await page.settle();
    expect(calls).toEqual(['locate', 'share(a/b?c,game)']);
  });

  // The app rows keep a desktop user agent and the browser rows keep the web platform, so each row
  // has just one signal that can select the app link.
  it.each([
    { device: 'the Android app', platform: 'android' as const, userAgent: DESKTOP_UA },
    { device: 'the iOS app', platform: 'ios' as const, userAgent: DESKTOP_UA },
    { device: 'a browser on Android', platform: 'web' as const, userAgent: ANDROID_UA },
    { device: 'a browser on an iPhone', platform: 'web' as const, userAgent: IPHONE_UA },
  ])('$device: the encoded app-scheme link, no navigation', async ({ platform, userAgent }) => {
    const page = await open({ platform, userAgent });
    await page.settle();

    const link = find('a.share-link');
    expect(link?.textContent?.trim()).toBe('Ir al contenido');
    expect(link?.getAttribute('href')).toBe('kuvo-sports-app://detail/a%2Fb%3Fc/game');
    expect(find('img.share-logo')?.getAttribute('alt')).toBe('logo');
    expect(navigateRoot).not.toHaveBeenCalled();
    // Angular prefixes URLs of unknown schemes with "unsafe:", so this link needs the bypass.
    // Comparing the whole call list also proves it happens once, with the id already encoded.
    expect(page.trusted.mock.calls).toEqual([['kuvo-sports-app://detail/a%2Fb%3Fc/game']]);
    expect(document.title).toBe('Real España vs Vida');
    expect(metaContent('property="og:title"')).toBe('Real España vs Vida');
  });

  it('a desktop browser goes on to the detail route as the new root, with title and tags set', async () => {
    const page = await open();
    await page.settle();

    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/detail/a%2Fb%3Fc/game');
    expect(find('a.share-link')?.getAttribute('href')).toBe('/detail/a%2Fb%3Fc/game');
    // A relative path passes Angular's URL sanitizing unchanged, so the desktop link needs no
    // bypass.
    expect(page.trusted).not.toHaveBeenCalled();
    expect(document.title).toBe('Real España vs Vida');
    expect(metaContent('name="twitter:title"')).toBe('Real España vs Vida');
    expect(metaContent('name="twitter:image"')).toBe('https://img/c.svg');
    expect(metaContent('property="og:type"')).toBe('article');
    expect(metaContent('property="og:image"')).toBe('https://img/c.svg');
  });

  it.each([
    { device: 'a phone', platform: 'android' as const },
    { device: 'a desktop', platform: 'web' as const },
  ])(
    'an event the middleware does not know, on $device: the not-found heading',
    async ({ platform }) => {
      // The empty object replaces the default answer, since a parameter default applies only to
      // undefined.
      const page = await open({ platform, answer: {} });
      await page.settle();

      expect(find('.share-missing-heading')?.textContent?.trim()).toBe(
        'Lo sentimos, este contenido aún no ha sido redactado',
      );
      expect(find('a.share-link')).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(page.trusted).not.toHaveBeenCalled();
      expect(metaContent('property="og:title"')).toBeUndefined();
    },
  );
});
