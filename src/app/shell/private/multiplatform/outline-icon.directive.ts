import { Directive, ElementRef, inject, input, type OnInit, Renderer2 } from '@angular/core';

/** An outline icon as Ionic's file draws it: each path's attributes, in order. */
export type OutlineIcon = readonly Readonly<Record<string, string>>[];

/** Draws an outline icon's paths, once, into the frame's own `<svg class="outline-icon">`. */
@Directive({
  selector: 'svg[appOutlineIcon]',
  // Decorative: each control is named by its label.
  host: { viewBox: '0 0 512 512', 'aria-hidden': 'true' },
})
export class OutlineIconDirective implements OnInit {
  readonly appOutlineIcon = input.required<OutlineIcon>();

  private readonly svg = inject<ElementRef<SVGSVGElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  ngOnInit(): void {
    for (const attributes of this.appOutlineIcon()) {
      const path = this.renderer.createElement('path', 'svg') as SVGPathElement;
      for (const [name, value] of Object.entries(attributes)) {
        this.renderer.setAttribute(path, name, value);
      }
      this.renderer.appendChild(this.svg, path);
    }
  }
}
