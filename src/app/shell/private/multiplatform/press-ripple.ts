// Ionic's Material ripple, with its measures: it waits 100 ms for a press that may become a
// scroll, shows for at least 325 ms, grows in 225 ms and fades in 150.
const PRESS_DELAY_MS = 100;
const SHORTEST_MS = 325;
const GROW_MS = 225;
const FADE_IN_MS = 75;
const FADE_OUT_MS = 150;
const REMOVE_AFTER_FADE_MS = 200;
const OPACITY = 0.16;
// A tap's pressed look lasts at least this long.
const SHORTEST_PRESSED_MS = 150;
const EDGE_PX = 10;

/**
 * The press feedback of Ionic's Material buttons on a plain button (which needs `position`,
 * `overflow: hidden` and its content above): a circle of the text colour grows from the pressed
 * point to cover the button, and fades once the press ends. While it shows, the host has the
 * `pressed` class (Ionic's `ion-activated`: no hover or focus shade). It comes with the header's
 * search (header-search.ts), ahead of the first press.
 */
export class PressRipple {
  private readonly timers = new Set<number>();
  private endPress?: () => void;

  constructor(
    readonly host: HTMLElement,
    private readonly window: Window,
  ) {}

  destroy(): void {
    this.endPress?.();
    this.timers.forEach((timer) => this.window.clearTimeout(timer));
  }

  press(event: PointerEvent): void {
    if (event.button === 2 || this.endPress) {
      return;
    }
    const { clientX: x, clientY: y } = event;
    let shown: ((cancelled?: boolean) => void) | undefined;
    const start = this.later(() => (shown = this.show(x, y)), PRESS_DELAY_MS);
    const end = (cancelled: boolean) => {
      this.endPress = undefined;
      this.window.removeEventListener('pointerup', released, true);
      this.window.removeEventListener('pointercancel', cancel, true);
      this.stop(start);
      // A press shorter than the wait still shows, as a tap; a cancelled one (a scroll) does not.
      if (!shown && !cancelled) {
        shown = this.show(x, y);
      }
      shown?.(cancelled);
    };
    const released = () => end(false);
    const cancel = () => end(true);
    this.endPress = cancel;
    this.window.addEventListener('pointerup', released, true);
    this.window.addEventListener('pointercancel', cancel, true);
  }

  /** Draws the circle; the function returned fades it once it has shown long enough. */
  private show(x: number, y: number): (cancelled?: boolean) => void {
    const box = this.host.getBoundingClientRect();
    const longest = Math.max(box.width, box.height);
    const size = Math.floor(longest * 0.5);
    const scale = (Math.hypot(box.width, box.height) + EDGE_PX) / size;
    const left = x - box.left;
    const top = y - box.top;
    const grown = `translate(${box.width / 2 - left}px, ${box.height / 2 - top}px) scale(${scale})`;

    const pressedAt = Date.now();
    this.host.classList.add('pressed');
    const circle = this.host.ownerDocument.createElement('span');
    circle.className = 'press-ripple';
    Object.assign(circle.style, {
      position: 'absolute',
      top: `${top - size / 2}px`,
      left: `${left - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      contain: 'strict',
      pointerEvents: 'none',
      opacity: '0',
      willChange: 'transform, opacity',
    });
    this.host.appendChild(circle);
    circle.animate?.([{ transform: 'scale(1)' }, { transform: grown }], {
      duration: GROW_MS,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'forwards',
    });
    circle.animate?.([{ opacity: 0 }, { opacity: OPACITY }], {
      duration: FADE_IN_MS,
      fill: 'forwards',
    });

    let ended = false;
    let released = false;
    const fade = () => {
      circle.style.transform = grown;
      circle.getAnimations?.().forEach((animation) => animation.cancel());
      circle.animate?.([{ opacity: OPACITY }, { opacity: 0 }], {
        duration: FADE_OUT_MS,
        fill: 'forwards',
      });
      this.later(() => circle.remove(), REMOVE_AFTER_FADE_MS);
    };
    this.later(() => {
      ended = true;
      if (released) {
        fade();
      }
    }, SHORTEST_MS);
    return (cancelled = false) => {
      released = true;
      if (!cancelled && Date.now() - pressedAt < SHORTEST_PRESSED_MS) {
        this.later(() => this.host.classList.remove('pressed'), SHORTEST_PRESSED_MS);
      } else {
        this.host.classList.remove('pressed');
      }
      if (ended) {
        fade();
      }
    };
  }

  private later(run: () => void, ms: number): number {
    const timer = this.window.setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private stop(timer: number): void {
    this.window.clearTimeout(timer);
    this.timers.delete(timer);
  }
}
