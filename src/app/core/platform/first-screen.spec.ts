import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { WINDOW } from './browser-globals';
import { FIRST_PICTURES_WAIT_MS, FIRST_SCREEN_FALLBACK_MS, FirstScreen } from './first-screen';

const FRAME_MS = 16;

/** A page that draws its first screen in steps and says when it is on show. */
@Component({ template: 'rows' })
class SteppedPage {
  readonly screen = inject(FirstScreen);
  constructor() {
    this.screen.claim();
  }
}

@Component({ template: 'plain' })
class PlainPage {}

describe('FirstScreen', () => {
  let screen: FirstScreen;
  let drawnCount: number;
  let frames: number;

  const settle = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  async function start(): Promise<RouterTestingHarness> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'inicio', component: SteppedPage },
          { path: 'settings', component: PlainPage },
          { path: '', redirectTo: 'inicio', pathMatch: 'full' },
          {
            path: 'old',
            component: PlainPage,
            canActivate: [() => inject(Router).parseUrl('/settings')],
          },
        ]),
        {
          provide: WINDOW,
          useValue: {
            requestAnimationFrame: (draw: () => void) => {
              frames += 1;
              return setTimeout(draw, FRAME_MS);
            },
          },
        },
      ],
    });
    screen = TestBed.inject(FirstScreen);
    drawnCount = 0;
    void screen.drawn.then(() => (drawnCount += 1));
    return RouterTestingHarness.create();
  }

  beforeEach(() => {
    frames = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a deep link to a plain page', '/settings'],
    ['a guard that sends the first navigation elsewhere', '/old'],
    ['an address no route matches', '/nowhere'],
  ])('%s counts as drawn in the frame after its navigation', async (_case, address) => {
    const harness = await start();

    const navigation = harness.navigateByUrl(address).catch(() => undefined);
    expect(drawnCount).toBe(0);
    await navigation;
    await settle(0);
    expect(drawnCount).toBe(0);

    await settle(FRAME_MS * 2);
    expect(frames).toBe(1);
    expect(drawnCount).toBe(1);
  });

  it.each(['/inicio', '/'])(
    'a page that claims the mark (at %s) is waited for',
    async (address) => {
      const harness = await start();
      const page = await harness.navigateByUrl(address, SteppedPage);

      await settle(FIRST_SCREEN_FALLBACK_MS / 2);
      expect(drawnCount).toBe(0);

      page.screen.markDrawn();
      await settle(0);
      expect(drawnCount).toBe(1);
    },
  );

  describe('with first pictures still loading', () => {
    const pictures: HTMLImageElement[] = [];
    const picture = (attributes: Record<string, string>): HTMLImageElement => {
      const img = document.createElement('img');
      Object.entries(attributes).forEach(([name, value]) => img.setAttribute(name, value));
      document.body.append(img);
      pictures.push(img);
      return img;
    };

    afterEach(() => pictures.splice(0).forEach((img) => img.remove()));

    it.each([
      { ends: 'loads', event: 'load', waited: 500 },
      { ends: 'fails', event: 'error', waited: 500 },
      { ends: 'never ends', event: undefined, waited: FIRST_PICTURES_WAIT_MS },
    ])('holds the mark until a high-priority picture $ends', async ({ event, waited }) => {
      const harness = await start();
      await harness.navigateByUrl('/inicio', SteppedPage);
      const first = picture({ src: 'https://img.example/first.jpg', fetchpriority: 'high' });
      picture({ src: 'https://img.example/later.jpg', loading: 'lazy' });
      picture({ fetchpriority: 'high' });

      screen.markDrawn();
      await settle(waited - 1);
      expect(drawnCount).toBe(0);
      if (event) {
        first.dispatchEvent(new Event(event));
      }
      await settle(1);
      expect(drawnCount).toBe(0);

      await settle(FRAME_MS * 2);
      expect(drawnCount).toBe(1);
    });
  });

  it('a claiming page that never marks is given up on after the fallback time', async () => {
    const harness = await start();
    await harness.navigateByUrl('/inicio', SteppedPage);

    await settle(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(drawnCount).toBe(0);
    await settle(1);
    expect(drawnCount).toBe(1);
  });

  it('marks once: later marks, navigations and the fallback change nothing', async () => {
    const harness = await start();
    await harness.navigateByUrl('/inicio', SteppedPage);
    screen.markDrawn();
    screen.markDrawn();

    await harness.navigateByUrl('/settings');
    screen.claim();
    await settle(FIRST_SCREEN_FALLBACK_MS * 2);

    expect(drawnCount).toBe(1);
  });

  it('a seam made after the first navigation settled still marks', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((draw) => {
      setTimeout(() => draw(0), FRAME_MS);
      return 1;
    });

    const late = TestBed.inject(FirstScreen);
    let drawn = false;
    void late.drawn.then(() => (drawn = true));
    await settle(FRAME_MS * 2);

    expect(drawn).toBe(true);
  });
});
