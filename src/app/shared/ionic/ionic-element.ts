import { ChangeDetectorRef, ElementRef, inject, NgZone } from '@angular/core';

/**
 * Base of the app's wrappers of Ionic elements, which do what Ionic's own do: the element draws
 * itself, so Angular never checks the wrapper, and inputs go to the element (Ionic's `ProxyCmp`
 * reads `el` and `z`). Each wrapper has a module of its own, so a chunk carries only the element
 * code its pages use; Ionic ships every plain wrapper in one module, which would bring every
 * element any page uses into the chunk of the first page that uses one.
 */
// `Element`: the typings of Ionic's text fields clash with some `HTMLElement` properties.
export abstract class IonicElement<E extends Element> {
  protected readonly z = inject(NgZone);
  readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
