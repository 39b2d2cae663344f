import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FIRST_SCREEN_ICONS } from '../../core/constants/first-screen-icons';

/** The busy picture that the spinner overlay shows above every page. */
@Component({
  selector: 'app-progress-load',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="progress-load">
    <img [src]="loading" width="70" height="70" alt="" />
  </div>`,
  styles: `
    .progress-load {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 70px;
      height: 70px;
    }
  `,
})
export class ProgressLoadComponent {
  readonly loading = FIRST_SCREEN_ICONS.loading;
}
