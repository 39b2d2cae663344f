import { MediaMatcher } from '@angular/cdk/layout';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../ionic/provide-ionic';

import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { MenuNavigationService } from './menu-navigation.service';
import { FakeScreen } from './testing/fake-media-matcher';

describe('MenuNavigationService', () => {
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
    expect(TestBed.inject(MediaMatcher)).toBe(screen);
  });

  it.each([
    { width: 390, before: false, after: true },
    { width: 1280, before: true, after: false },
  ])('at $width px reads $before, then follows a resize', async ({ width, before, after }) => {
    const { service, screen } = setUp(width);
    expect(service.isWideScreen()).toBe(before);
    screen.resize(after ? 1280 : 390);
    // The observer reports changes after a debounce of one task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.isWideScreen()).toBe(after);
  });
});
