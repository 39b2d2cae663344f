import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The busy picture that the spinner overlay shows above every page. */
@Component({
  selector: 'app-progress-load',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="progress-load">
    <img src="assets/graphics/app/loading.svg" width="70" height="70" alt="" />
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
export class ProgressLoadComponent {}
