/*
 * Checks how the menu service watches the screen width: lazily, in step with resizes, and no
 * longer than the app lives. `FakeScreen` answers the media queries and counts the listeners, so
 * both the values read and the subscriptions behind them can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../ionic/provide-ionic';

import { LOCAL_STORE, MATCH_MEDIA } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { MenuNavigationService } from './menu-navigation.service';
import { FakeScreen } from './testing/fake-media-matcher';

describe('MenuNavigationService', () => {
  // The spy can follow the construction of the screen because the provider looks up `matchMedia`
  // at each call.
  function setUp(width: number): { service: MenuNavigationService; screen: FakeScreen } {
    const screen = new FakeScreen(width);
    vi.spyOn(screen, 'matchMedia');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        screen.provider(),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      ],
    });
    return { service: TestBed.inject(MenuNavigationService), screen };
  }

  it('asks nothing of the screen until the width is first read', () => {
    const { service, screen } = setUp(1280);
    void service.currentUrl();
    expect(screen.matchMedia).not.toHaveBeenCalled();
    // Proves that the spy sits on the path the service would use; otherwise the check above would
    // pass for a screen nobody is connected to.
    TestBed.inject(MATCH_MEDIA)('(min-width: 1px)');
    expect(screen.matchMedia).toHaveBeenCalledOnce();
  });

  // Each row crosses the 992 pixel limit and returns: 390 reads false, 1280 true, 390 false again.
  // The last read follows its resize directly, as the listener sets the signal synchronously.
  it.each([
    { width: 390, before: false, after: true },
    { width: 1280, before: true, after: false },
  ])('at $width px reads $before, then follows a resize', async ({ width, before, after }) => {
    const { service, screen } = setUp(width);
    expect(service.isWideScreen()).toBe(before);
    screen.resize(after ? 1280 : 390);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.isWideScreen()).toBe(after);
    screen.resize(width);
    expect(service.isWideScreen()).toBe(before);
  });

  // Resetting the test bed destroys the root injector, which runs the service's `onDestroy`
  // callback and takes the listener off.
  it('stops watching the width when the app is torn down', () => {
    const { service, screen } = setUp(1280);
    void service.isWideScreen();
    expect(screen.watched()).toBe(1);

    TestBed.resetTestingModule();
    expect(screen.watched()).toBe(0);
  });

  // Leaves out the fake screen, so the app's own `MATCH_MEDIA` meets the stubbed global. The stub
  // is in place before the service is first injected.
  it('reads a narrow screen where the web view has no media queries', () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      ],
    });
    vi.stubGlobal('matchMedia', undefined);
    try {
      expect(TestBed.inject(MenuNavigationService).isWideScreen()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests without
      // `matchMedia`.
      vi.unstubAllGlobals();
    }
  });
});
