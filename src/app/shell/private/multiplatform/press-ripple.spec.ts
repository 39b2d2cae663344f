/*
 * Drives `PressRipple` through presses on a real button and checks when its circle and the
 * `pressed` class come and go. Each test gets a new button and ripple on a faked clock, so a delay
 * is pinned by looking one millisecond before it ends and again at its end. The ripple is
 * destroyed after each test, as the window it is given outlives the button.
 */
import { PressRipple } from './press-ripple';

describe('PressRipple', () => {
  let button: HTMLButtonElement;
  const circles = (): HTMLElement[] => [...button.querySelectorAll<HTMLElement>('.press-ripple')];
  const press = (type: string, init: MouseEventInit = {}): void => {
    // Only the press starts on the button; a release or cancel is sent to the window, as a pointer
    // may be let go elsewhere.
    const target = type === 'pointerdown' ? button : window;
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, clientX: 112, clientY: 24, ...init }),
    );
  };

  let ripple: PressRipple;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    button = document.createElement('button');
    button.textContent = 'Buscar';
    document.body.append(button);
    // The page's events, the test's clock.
    const win = {
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: number) => clearTimeout(timer),
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
    } as unknown as Window;
    ripple = new PressRipple(button, win);
    // Stands in for the directive's host listener, which hands the press over.
    button.addEventListener('pointerdown', (event) => ripple.press(event as PointerEvent));
    // A fixed box makes the position exact: the 20px circle's radius of 10 taken from 12 and 14
    // gives left 2 and top 4.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 10, 40, 40));
  });

  afterEach(() => {
    ripple.destroy();
    button.remove();
    vi.useRealTimers();
  });

  it('a held press shows after 100 ms from the pressed point, and fades once released', () => {
    press('pointerdown');
    vi.advanceTimersByTime(99);
    expect(circles()).toEqual([]);

    vi.advanceTimersByTime(1);
    const [circle] = circles();
    // Half the button's side, centred on the pressed point (12, 14 inside it).
    expect([circle.style.left, circle.style.top, circle.style.width]).toEqual([
      '2px',
      '4px',
      '20px',
    ]);
    expect(button.classList).toContain('pressed');

    // However long the hold, the circle stays; the 200 ms fade counts from the release.
    vi.advanceTimersByTime(2000);
    expect(circles()).toHaveLength(1);
    press('pointerup');
    expect(button.classList).not.toContain('pressed');
    vi.advanceTimersByTime(199);
    expect(circles()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(circles()).toEqual([]);
  });

  it('a tap shows at once on release and for 325 ms, still pressed for 150', () => {
    press('pointerdown');
    vi.advanceTimersByTime(30);
    press('pointerup');
    expect(circles()).toHaveLength(1);
    expect(button.classList).toContain('pressed');

    vi.advanceTimersByTime(150);
    expect(button.classList).not.toContain('pressed');
    // 150 + 175 reaches the 325 ms, then the 200 ms fade runs: still there at 524, gone at 525.
    vi.advanceTimersByTime(175 + 199);
    expect(circles()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(circles()).toEqual([]);
  });

  it.each([
    { press: 'a press cancelled before it shows (a scroll)', button: 0, end: 'pointercancel' },
    { press: 'a right click', button: 2, end: 'pointerup' },
  ])('$press draws nothing', ({ button: which, end }) => {
    press('pointerdown', { button: which });
    // Ends before the 100 ms delay, where a left button's release would have counted as a tap.
    vi.advanceTimersByTime(50);
    press(end);
    vi.advanceTimersByTime(1000);
    expect(circles()).toEqual([]);
    expect(button.classList).not.toContain('pressed');
  });

  it('a second press while one is held draws one circle', () => {
    press('pointerdown');
    press('pointerdown');
    vi.advanceTimersByTime(100);
    expect(circles()).toHaveLength(1);
  });
});
