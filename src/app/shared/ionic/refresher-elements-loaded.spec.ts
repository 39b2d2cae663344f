/*
 * Checks when the refresher's elements are fetched and defined: after the first screen, and then
 * only on a touch screen or after pointer input. `setUp` puts the drawing, the window's events and
 * the touch answer in the test's hands, and `counted` supplies definitions that count their calls.
 * A test therefore sets the order of drawing and input itself, then reads the calls and the
 * `ready` signal.
 */
import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../../core/platform/browser-globals';
import { FirstScreen } from '../../core/platform/first-screen';
import { POINTER_INPUTS as PULL_INPUTS, TOUCH_SCREEN } from '../../core/platform/pointer-ready';
import { LoadedRefresherElements, REFRESHER_DEFINITIONS } from './refresher-elements-loaded';

const TAGS = ['ion-refresher', 'ion-refresher-content'];

/**
 * Lets pending promise callbacks finish, which a check that something did not happen needs:
 * without the wait it would pass too early.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadedRefresherElements', () => {
  // Without `definitions`, the token keeps its own factory and the real module is imported.
  function setUp(
    definitions?: () => Promise<{ defineRefresherElements(): void }>,
    touchScreen = false,
  ) {
    let markDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    // A bare event target is enough as the window: it has no `navigator`, but the touch answer
    // that would need one is provided separately.
    const win = new EventTarget();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { drawn } },
        { provide: WINDOW, useValue: win },
        { provide: TOUCH_SCREEN, useValue: touchScreen },
        ...(definitions ? [{ provide: REFRESHER_DEFINITIONS, useValue: definitions }] : []),
      ],
    });
    const input = (type: string) => win.dispatchEvent(new Event(type));
    // The service is created here, before a test sends any input, because an event target does not
    // repeat past events to later listeners.
    return { elements: TestBed.inject(LoadedRefresherElements), markDrawn, input };
  }

  // Counts fetching and defining apart, as either one could be repeated without the other.
  function counted() {
    const define = vi.fn();
    const definitions = vi.fn(async () => ({ defineRefresherElements: define }));
    return { define, definitions };
  }

  it('asks for nothing while a remote drives a drawn page', async () => {
    const { define, definitions } = counted();
    const { elements, markDrawn, input } = setUp(definitions);
    markDrawn();
    // Events that keys, focus moves and scrolling cause; none of them may count as pointer input.
    for (const type of ['keydown', 'keyup', 'focusin', 'scroll']) {
      input(type);
    }
    await turns();

    expect(definitions).not.toHaveBeenCalled();
    expect(define).not.toHaveBeenCalled();
    expect(elements.ready()).toBe(false);
  });

  it.each(PULL_INPUTS)(
    'a first "%s" after the first screen defines them once, however many follow',
    async (type) => {
      const { define, definitions } = counted();
      const { elements, markDrawn, input } = setUp(definitions);
      markDrawn();
      await turns();
      // Two events in a row arrive before the fetch can finish, and one of every kind follows once
      // the elements are ready. Both counts must still be 1.
      input(type);
      input(type);
      await vi.waitFor(() => expect(elements.ready()).toBe(true));
      for (const other of PULL_INPUTS) {
        input(other);
      }
      await turns();

      expect(definitions).toHaveBeenCalledTimes(1);
      expect(define).toHaveBeenCalledTimes(1);
    },
  );

  it('holds input during the launch until the first screen is drawn', async () => {
    const { define, definitions } = counted();
    const { elements, markDrawn, input } = setUp(definitions);
    // This input comes before the drawing and is not sent again, so the later definition shows
    // that it was remembered.
    input('pointermove');
    await turns();
    expect(definitions).not.toHaveBeenCalled();

    markDrawn();
    await vi.waitFor(() => expect(elements.ready()).toBe(true));
    expect(define).toHaveBeenCalledTimes(1);
  });

  it('on a touch screen defines them once the first screen is drawn, with no input', async () => {
    const { define, definitions } = counted();
    const { elements, markDrawn } = setUp(definitions, true);
    // Being a touch screen replaces the input, not the wait for the first screen.
    await turns();
    expect(definitions).not.toHaveBeenCalled();

    markDrawn();
    await vi.waitFor(() => expect(elements.ready()).toBe(true));
    expect(define).toHaveBeenCalledTimes(1);
  });

  it.each([
    { screen: 'a screen with touch points', maxTouchPoints: 5, touch: true },
    { screen: 'a screen without', maxTouchPoints: 0, touch: false },
    { screen: 'a web view that does not say', maxTouchPoints: undefined, touch: false },
  ])('reads $screen as touch: $touch', ({ maxTouchPoints, touch }) => {
    // Only the window is replaced here, so the token's own factory does the reading: 5 touch
    // points give true, while 0 and `undefined` both give false.
    TestBed.configureTestingModule({
      providers: [{ provide: WINDOW, useValue: { navigator: { maxTouchPoints } } }],
    });
    expect(TestBed.inject(TOUCH_SCREEN)).toBe(touch);
  });

  it('defines both elements with its own definitions module', async () => {
    // No definitions are passed, so this is the one test that goes through the dynamic import and
    // the browser's element registry.
    const { elements, markDrawn, input } = setUp();
    markDrawn();
    input('touchstart');
    await vi.waitFor(() => expect(elements.ready()).toBe(true));

    for (const tag of TAGS) {
      expect(customElements.get(tag)).toBeDefined();
    }
  });

  // The service swallows the rejection, so the signal is the only sign of it: `ready` is set after
  // the definitions have run, which a failed fetch never reaches.
  it('stays not ready when the definitions fail to load', async () => {
    const { elements, markDrawn, input } = setUp(() => Promise.reject(new Error('offline')));
    markDrawn();
    input('pointerdown');
    await turns();

    expect(elements.ready()).toBe(false);
  });
});
