import { DestroyRef, Directive, ElementRef, inject, InjectionToken } from '@angular/core';

import { WINDOW } from '../../../core/platform/browser-globals';
import { PointerReady } from '../../../core/platform/pointer-ready';
import type { PressRipple } from './press-ripple';

/** Fetches the ripple's code: the first screen draws no press. */
export const PRESS_RIPPLE = new InjectionToken<() => Promise<typeof PressRipple>>('press ripple', {
  providedIn: 'root',
  factory: () => () => import('./press-ripple').then(({ PressRipple }) => PressRipple),
});

/**
 * Ionic's Material press ripple on a plain button (`PressRipple`). Its code comes when a pointer
 * is in use (`PointerReady`) or when the button is pointed at or focused, so it is in before the
 * press; a failed fetch is tried again on the next of these. A pointer's press also ends a
 * keyboard focus's shade until the focus leaves (`by-pointer`), as Ionic's focus tracking does.
 */
@Directive({
  selector: '[appPressRipple]',
  host: {
    '(pointerdown)': 'press($event)',
    '(pointerenter)': 'fetch()',
    '(focusin)': 'fetch()',
    '(focusout)': 'host.classList.remove("by-pointer")',
  },
})
export class PressRippleDirective {
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private readonly ripple = inject(PRESS_RIPPLE);
  private loading?: Promise<void>;
  private loaded?: PressRipple;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.loaded?.destroy();
    });
    void inject(PointerReady).ready.then(() => this.fetch());
  }

  protected press(event: PointerEvent): void {
    this.host.classList.add('by-pointer');
    if (this.loaded) {
      this.loaded.press(event);
    } else {
      // Pressed before its code came: this press shows none, the next one will.
      this.fetch();
    }
  }

  protected fetch(): void {
    this.loading ??= this.ripple().then(
      (Ripple) => {
        if (!this.destroyed) {
          this.loaded = new Ripple(this.host, this.window);
        }
      },
      () => {
        this.loading = undefined;
      },
    );
  }
}
