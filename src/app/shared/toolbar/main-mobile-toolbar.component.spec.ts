import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { MainMobileToolbarModule } from './main-mobile-toolbar.module';

@Component({
  selector: 'app-toolbar-page',
  imports: [MainMobileToolbarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-main-mobile-toolbar></app-main-mobile-toolbar>`,
})
class ToolbarPageComponent {}

describe('MainMobileToolbarComponent', () => {
  let harness: RouterTestingHarness;
  let storage: StorageService;
  let screen: FakeScreen;
  let eventTrack: Mock;

  const find = (selector: string): HTMLElement | null =>
    (harness.routeNativeElement as HTMLElement).querySelector(selector);
  const path = (): string => TestBed.inject(Location).path();

  async function open(url: string, width = 390, adaptable = true): Promise<void> {
    screen = new FakeScreen(width);
    eventTrack = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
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
    storage = TestBed.inject(StorageService);
    harness = await RouterTestingHarness.create(url);
    await harness.fixture.whenStable();
  }

  afterEach(() => waitForIonicElements(harness.routeNativeElement as HTMLElement));

  it.each([
    { layout: 'phone and web', adaptable: true, width: 390, drawn: true },
    { layout: 'phone and web', adaptable: true, width: 991, drawn: true },
    { layout: 'phone and web', adaptable: true, width: 992, drawn: false },
    { layout: 'phone and web', adaptable: true, width: 1280, drawn: false },
    // A TV of 960 CSS pixels: its build has no toolbar element to draw.
    { layout: 'TV', adaptable: false, width: 960, drawn: false },
  ])(
    'in the $layout layout at $width px the toolbar is drawn: $drawn',
    async ({ adaptable, width, drawn }) => {
      await open('/inicio', width, adaptable);
      expect(find('.mobile-toolbar') !== null).toBe(drawn);
    },
  );

  it('hides itself when the screen widens', async () => {
    await open('/inicio');
    screen.resize(1200);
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
      await open('/detail/3/live');
      await harness.navigateByUrl('/reproductor/3');
      storage.setVideoActive(videoActive);

      find('.settings-link')?.click();
      await vi.waitFor(() => expect(path()).toBe('/ajustes'));

      expect(eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.EVENT_TRACK_057, {
        journey: 'settings',
      });
      expect(storage.getVideoActive()).toBe('0');
      TestBed.inject(Location).back();
      await vi.waitFor(() => expect(path()).toBe(backTo));
    },
  );
});
