import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The busy picture that the spinner overlay shows above every page. Inline and turned by CSS: an
 * animated SVG picture is a document of its own that ticks on the main thread, which is busiest
 * while this shows.
 */
@Component({
  selector: 'app-progress-load',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="progress-load">
    <svg aria-hidden="true" focusable="false" width="70" height="70" viewBox="0 0 70 70">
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
      />
    </svg>
  </div>`,
  styles: `
    .progress-load {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 70px;
      height: 70px;
    }
    svg {
      animation: progress-load-turn 0.9s linear infinite;
    }
    @keyframes progress-load-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class ProgressLoadComponent {}
