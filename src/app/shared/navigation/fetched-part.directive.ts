import {
  type ComponentRef,
  Directive,
  type DoCheck,
  inject,
  input,
  type Type,
  ViewContainerRef,
} from '@angular/core';

/**
 * Draws a component whose code came later (the page toolbar, the tab bar, the header's search)
 * in place, and hands it its inputs on every check. What these places need of `NgComponentOutlet`,
 * without its module, injector and content options, which would otherwise ride in the first bundle.
 * A part keeps the same input names as long as it is drawn.
 */
@Directive({ selector: '[appFetchedPart]' })
export class FetchedPartDirective implements DoCheck {
  readonly appFetchedPart = input<Type<unknown> | null | undefined>();
  readonly appFetchedPartInputs = input<Readonly<Record<string, unknown>>>({});

  private readonly container = inject(ViewContainerRef);
  private drawnType?: Type<unknown> | null;
  private drawn?: ComponentRef<unknown>;

  ngDoCheck(): void {
    const type = this.appFetchedPart();
    if (type !== this.drawnType) {
      this.container.clear();
      this.drawnType = type;
      this.drawn = type ? this.container.createComponent(type) : undefined;
    }
    const drawn = this.drawn;
    if (drawn) {
      // setInput skips a value that has not changed.
      for (const [name, value] of Object.entries(this.appFetchedPartInputs())) {
        drawn.setInput(name, value);
      }
    }
  }
}
