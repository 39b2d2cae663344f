/*
 * Drives `FirstScreen` through router navigations on a fake clock and watches when its two
 * promises, `drawn` and `shown`, resolve. `start` builds the module with a fake window whose
 * frames are timeouts, so `settle` moves frames and the fallback alike. That window has no
 * `document`, so a mark there settles at once; `startWithPictures` swaps in one that has pictures
 * and an idle queue run by hand. The fake timers have to be in place before `FirstScreen` is
 * injected, because its constructor starts the fallback timer.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { WINDOW } from './browser-globals';
import { FIRST_SCREEN_FALLBACK_MS, FirstScreen, PAINT_REPORT_WAIT_MS } from './first-screen';

const FRAME_MS = 16;

/** A page that draws its first screen in steps and says when it is on show. */
@Component({ template: 'rows' })
class SteppedPage {
  readonly screen = inject(FirstScreen);
  constructor() {
    // The flag is read only in the task after the navigation's frame, so claiming during
    // construction is early enough to stop the automatic mark.
    this.screen.claim();
  }
}

@Component({ template: 'plain' })
class PlainPage {}

describe('FirstScreen', () => {
  let screen: FirstScreen;
  let drawnCount: number;
  let shownCount: number;
  let frames: number;

  // The async form also runs promise callbacks, so `settle(0)` lets a resolved `drawn` reach its
  // counter without letting a frame pass.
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
            // Counting the requests shows how many navigations were taken as settled, as each one
            // asks for a frame.
            requestAnimationFrame: (draw: () => void) => {
              frames += 1;
              return setTimeout(draw, FRAME_MS);
            },
          },
        },
      ],
    });
    // Injected before the harness navigates, so the service is already subscribed when the first
    // navigation ends.
    screen = TestBed.inject(FirstScreen);
    drawnCount = 0;
    shownCount = 0;
    void screen.drawn.then(() => (drawnCount += 1));
    void screen.shown.then(() => (shownCount += 1));
    return RouterTestingHarness.create();
  }

  beforeEach(() => {
    frames = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The three cases end differently: a plain end, a cancel with the redirect code followed by the
  // end at `/settings`, and an error. The redirect's cancel must not count as settled.
  it.each([
    ['a deep link to a plain page', '/settings'],
    ['a guard that sends the first navigation elsewhere', '/old'],
    ['an address no route matches', '/nowhere'],
  ])('%s counts as drawn in the frame after its navigation', async (_case, address) => {
    const harness = await start();

    // No route matches `/nowhere`, so that navigation rejects; the catch lets the test go on to
    // check the mark.
    const navigation = harness.navigateByUrl(address).catch(() => undefined);
    expect(drawnCount).toBe(0);
    await navigation;
    await settle(0);
    expect(drawnCount).toBe(0);

    await settle(FRAME_MS * 2);
    // A single request means that in the `/old` case only the navigation to `/settings` counted,
    // not the cancelled one before it.
    expect(frames).toBe(1);
    expect(drawnCount).toBe(1);
  });

  it.each(['/inicio', '/'])(
    'a page that claims the mark (at %s) is waited for',
    async (address) => {
      const harness = await start();
      const page = await harness.navigateByUrl(address, SteppedPage);

      // Half of 6000 ms is far beyond the frame after navigation, yet short of the fallback, so
      // only the claim can be holding the mark back.
      await settle(FIRST_SCREEN_FALLBACK_MS / 2);
      expect(drawnCount).toBe(0);

      page.screen.markDrawn();
      await settle(0);
      expect(drawnCount).toBe(1);
    },
  );

  describe('with pictures asked for first', () => {
    // Callbacks wait here until `goIdleAndFrame` runs them, so a test decides when the page goes
    // idle.
    let idle: (() => void)[];

    /** Starts on the claiming page with these pictures in the document; their `complete` state given. */
    async function startWithPictures(complete: boolean[], browser: object = {}) {
      idle = [];
      const pictures = complete.map((done) => {
        const picture = document.createElement('img');
        picture.setAttribute('fetchpriority', 'high');
        // An own property shadows the element's read-only getter. Its value stays fixed, even
        // after a `load` event is dispatched.
        Object.defineProperty(picture, 'complete', { value: done });
        return picture;
      });
      // A picture the page asks for at normal priority is not waited for.
      const other = document.createElement('img');
      // It never completes, so if the selector matched it the mark would be held until the
      // fallback.
      Object.defineProperty(other, 'complete', { value: false });
      const page = document.createElement('div');
      page.append(...pictures, other);
      // The override has to come before `start` injects anything; it then wins over the window
      // that `start` provides.
      TestBed.overrideProvider(WINDOW, {
        useValue: {
          document: { querySelectorAll: (selector: string) => page.querySelectorAll(selector) },
          requestAnimationFrame: (draw: () => void) => {
            frames += 1;
            return setTimeout(draw, FRAME_MS);
          },
          requestIdleCallback: (run: () => void) => idle.push(run),
          ...browser,
        },
      });
      const harness = await start();
      await harness.navigateByUrl('/inicio', SteppedPage);
      return pictures;
    }

    async function goIdleAndFrame(): Promise<void> {
      // `splice(0)` empties the queue first, so a callback added during the run is left for the
      // next call.
      for (const run of idle.splice(0)) {
        run();
      }
      await settle(FRAME_MS * 2);
    }

    // Two of the three pictures are on their way, so one ending is not enough. This window has no
    // `PerformanceObserver`, so the paint step passes at once and the idle request follows the
    // second ending directly.
    it.each(['load', 'error'])(
      'the mark waits for each to end (%s), then for the frame after the page goes idle',
      async (ending) => {
        const [first, second] = await startWithPictures([false, false, true]);
        screen.markDrawn();
        await settle(FRAME_MS * 4);

        first.dispatchEvent(new Event(ending));
        await settle(FRAME_MS * 4);
        expect(idle).toHaveLength(0);

        second.dispatchEvent(new Event(ending));
        await settle(0);
        expect(drawnCount).toBe(0);
        expect(idle).toHaveLength(1);

        await goIdleAndFrame();
        expect(drawnCount).toBe(1);
      },
    );

    // The 64 ms before the mark show that a claimed page is not taken as shown merely because
    // frames have passed.
    it('the screen is on show at the mark, while its pictures are still awaited', async () => {
      await startWithPictures([false]);
      await settle(FRAME_MS * 4);
      expect(shownCount).toBe(0);

      screen.markDrawn();
      await settle(0);
      expect(shownCount).toBe(1);
      expect(drawnCount).toBe(0);
    });

    // With every picture complete and no paint reports to ask for, `markDrawn` settles directly
    // and skips the idle step.
    it('pictures already loaded are not waited for', async () => {
      await startWithPictures([true, true]);
      screen.markDrawn();
      await settle(0);

      expect(drawnCount).toBe(1);
      expect(idle).toHaveLength(0);
    });

    describe('where the browser reports its largest paints', () => {
      let observers: PaintObserver[];

      /** Stands in for the browser's performance observer; `paint` reports an element. */
      class PaintObserver {
        /**
         * `paintReports` looks for this entry type; without it the observer would be treated as
         * absent.
         */
        static readonly supportedEntryTypes = ['largest-contentful-paint'];
        observing?: PerformanceObserverInit;
        disconnected = false;
        constructor(private readonly report: (list: { getEntries(): unknown[] }) => void) {
          // The code under test creates the observer itself, so each instance registers here for
          // the test to reach.
          observers.push(this);
        }
        observe(options: PerformanceObserverInit): void {
          this.observing = options;
        }
        disconnect(): void {
          this.disconnected = true;
        }
        paint(element: Element): void {
          // Reports are delivered only between `observe` and `disconnect`.
          if (this.observing && !this.disconnected) {
            this.report({ getEntries: () => [{ entryType: 'largest-contentful-paint', element }] });
          }
        }
      }

      const paint = (element: Element) => observers.forEach((observer) => observer.paint(element));

      beforeEach(() => (observers = []));

      // Both cases must reach the observer: an already loaded picture skips the wait for `load`,
      // but not the wait for its paint.
      it.each([
        ['still on its way', false],
        ['already loaded', true],
      ])(
        'a picture %s is waited for until the browser reports it painted, then idle and a frame',
        async (_case, loaded) => {
          const [picture] = await startWithPictures([loaded], {
            PerformanceObserver: PaintObserver,
          });
          screen.markDrawn();
          if (!loaded) {
            picture.dispatchEvent(new Event('load'));
          }
          // 64 ms is well under the 1000 ms bound, so the observer must still be waiting.
          await settle(FRAME_MS * 4);
          expect(observers).toHaveLength(1);
          expect(observers[0].observing).toEqual({
            type: 'largest-contentful-paint',
            buffered: true,
          });

          // A report naming an element that is not one of the pictures must not end the wait.
          paint(document.createElement('h2'));
          await settle(FRAME_MS * 4);
          expect(idle).toHaveLength(0);

          paint(picture);
          await settle(0);
          expect(observers[0].disconnected).toBe(true);
          expect(drawnCount).toBe(0);
          await goIdleAndFrame();
          expect(drawnCount).toBe(1);
        },
      );

      // The clock has not moved when the bound's timer starts, so 999 ms leaves it one short and
      // the next millisecond ends it. The whole run stays far below 6000 ms, so the fallback plays
      // no part.
      it('without a report naming a picture the wait ends after its bound', async () => {
        await startWithPictures([true, true], { PerformanceObserver: PaintObserver });
        screen.markDrawn();

        await settle(PAINT_REPORT_WAIT_MS - 1);
        expect(idle).toHaveLength(0);
        await settle(1);
        expect(observers[0].disconnected).toBe(true);
        await goIdleAndFrame();
        expect(drawnCount).toBe(1);
      });

      // An empty list settles at once even though this browser reports paints; otherwise the mark
      // would wait out the bound for nothing.
      it('with no picture asked for first there is nothing to wait for', async () => {
        await startWithPictures([], { PerformanceObserver: PaintObserver });
        screen.markDrawn();
        await settle(0);

        expect(drawnCount).toBe(1);
        expect(observers).toHaveLength(0);
      });
    });

    // The fallback counts from the service's creation, not from the mark. No fake time passes in
    // between, so 5999 ms is still one short.
    it('a picture that never ends is given up on at the fallback time', async () => {
      await startWithPictures([false]);
      screen.markDrawn();

      await settle(FIRST_SCREEN_FALLBACK_MS - 1);
      expect(drawnCount).toBe(0);
      await settle(1);
      expect(drawnCount).toBe(1);
    });
  });

  it('a claiming page that never marks is given up on after the fallback time', async () => {
    const harness = await start();
    await harness.navigateByUrl('/inicio', SteppedPage);

    await settle(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(drawnCount).toBe(0);
    expect(shownCount).toBe(0);
    await settle(1);
    expect(drawnCount).toBe(1);
    // What waits for the screen's frame is not held longer than what waits for the whole.
    expect(shownCount).toBe(1);
  });

  // Each repeat is stopped elsewhere: the second mark by `isMarked`, the later navigation by the
  // ended subscription, and the fallback by the cleared timer. A late claim only sets a flag.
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

  // With `router.navigated` already true, no settling event is coming, so the constructor has to
  // start the mark itself.
  it('a seam made after the first navigation settled still marks', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    // In place before the service is injected, because the constructor asks for its frame straight
    // away.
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
