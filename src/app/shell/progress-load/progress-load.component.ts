import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The busy picture that the spinner overlay shows above every page, the one of
 * assets/graphics/app/loading.svg. Written in place: an <img> of an SVG builds a document of its
 * own on the main thread, while the start-up draws the first screen. Its box is set on the
 * element itself, so its first drawing adds no stylesheet to the page.
 */
@Component({
  selector: 'app-progress-load',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: flex; width: 70px; height: 70px' },
  template: `<svg width="70" height="70" viewBox="0 0 70 70" aria-hidden="true" focusable="false">
    <circle
      cx="35"
      cy="35"
      r="28"
      fill="none"
      stroke="#eff2f7"
      stroke-opacity="0.2"
      stroke-width="6"
    />
    <circle
      cx="35"
      cy="35"
      r="28"
      fill="none"
      stroke="#eff2f7"
      stroke-width="6"
      stroke-linecap="round"
      stroke-dasharray="44 132"
    >
      <animateTransform
        attributeName="transform"
        type="rotate"
        from="0 35 35"
        to="360 35 35"
        dur="0.9s"
        repeatCount="indefinite"
      />
    </circle>
  </svg>`,
})
export class ProgressLoadComponent {}
