import { Directive, ElementRef, inject, input, type OnInit, Renderer2 } from '@angular/core';

/** An outline icon as Ionic's file draws it: each path's attributes, in order. */
export type OutlineIcon = readonly Readonly<Record<string, string>>[];

// Ionic's outline icons that both frames draw (the TV side bar, the tab bar). Each frame imports
// only those it shows.
export const SEARCH_OUTLINE: OutlineIcon = [
  {
    d: 'M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z',
    'stroke-miterlimit': '10',
  },
  { d: 'M338.29 338.29 448 448', 'stroke-linecap': 'round', 'stroke-miterlimit': '10' },
];

export const HOME_OUTLINE: OutlineIcon = [
  {
    d: 'M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  },
  {
    d: 'M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  },
];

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
