import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../../../core/platform/browser-globals';
import { PointerReady } from '../../../core/platform/pointer-ready';
import { PressRipple } from './press-ripple';
import { PRESS_RIPPLE, PressRippleDirective } from './press-ripple.directive';

@Component({
  imports: [PressRippleDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" appPressRipple>Buscar</button>`,
})
class HostComponent {}

describe('PressRippleDirective', () => {
  let button: HTMLButtonElement;
  const circles = (): HTMLElement[] => [...button.querySelectorAll<HTMLElement>('.press-ripple')];
  const press = (type: string, init: MouseEventInit = {}): void => {
    const target = type === 'pointerdown' ? button : window;
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, clientX: 112, clientY: 24, ...init }),
    );
  };

  /** Makes the button; the ripple's code comes through `fetchRipple`, and a pointer is in use once `ready` settles. */
  function setUp(fetchRipple: () => Promise<typeof PressRipple>, ready: Promise<void>): void {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WINDOW,
          // The page's events, the test's clock.
          useValue: {
            setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
            clearTimeout: (timer: number) => clearTimeout(timer),
            addEventListener: window.addEventListener.bind(window),
            removeEventListener: window.removeEventListener.bind(window),
          },
        },
        { provide: PRESS_RIPPLE, useValue: fetchRipple },
        { provide: PointerReady, useValue: { ready } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 10, 40, 40));
  }

  /** A press held past the wait and released: whether it drew a circle. */
  const pressShows = (): boolean => {
    press('pointerdown');
    vi.advanceTimersByTime(100);
    const shown = circles().length > 0;
    press('pointerup');
    vi.advanceTimersByTime(1000);
    return shown;
  };

  const turns = async (): Promise<void> => {
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
  };

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  afterEach(() => vi.useRealTimers());

  describe('its code', () => {
    const never = new Promise<void>(() => undefined);

    it.each([
      { when: 'a pointer is in use', ready: Promise.resolve(), event: undefined },
      { when: 'the button is pointed at', ready: never, event: 'pointerenter' },
      { when: 'the button is focused', ready: never, event: 'focusin' },
    ])('is fetched once $when, in time for the first press', async ({ ready, event }) => {
      const fetchRipple = vi.fn(async () => PressRipple);
      setUp(fetchRipple, ready);
      await turns();
      if (event) {
        expect(fetchRipple).not.toHaveBeenCalled();
        button.dispatchEvent(new Event(event));
        button.dispatchEvent(new Event(event));
        await turns();
      }

      expect(fetchRipple).toHaveBeenCalledOnce();
      expect(pressShows()).toBe(true);
      expect(fetchRipple).toHaveBeenCalledOnce();
    });

    it('a press that comes first fetches it and shows none; the next one shows', async () => {
      const fetchRipple = vi.fn(async () => PressRipple);
      setUp(fetchRipple, never);

      expect(pressShows()).toBe(false);
      expect(button.classList).toContain('by-pointer');
      await turns();
      expect(fetchRipple).toHaveBeenCalledOnce();
      expect(pressShows()).toBe(true);
    });

    it('a failed fetch is tried again on the next pointing', async () => {
      const fetchRipple = vi
        .fn<() => Promise<typeof PressRipple>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(PressRipple);
      setUp(fetchRipple, Promise.resolve());
      await turns();
      expect(pressShows()).toBe(false);

      button.dispatchEvent(new Event('pointerenter'));
      await turns();
      expect(fetchRipple).toHaveBeenCalledTimes(2);
      expect(pressShows()).toBe(true);
    });

    it('is the ripple module itself', async () => {
      expect(await TestBed.inject(PRESS_RIPPLE)()).toBe(PressRipple);
    });
  });

  describe('a press', () => {
    beforeEach(async () => {
      setUp(async () => PressRipple, Promise.resolve());
      await turns();
    });

    afterEach(() => vi.useRealTimers());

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
});
