import { NgModule } from '@angular/core';

import { ProgressLoadComponent } from './progress-load.component';

/**
 * Needed because the component is not standalone: templates elsewhere reach it by importing this
 * module.
 */
@NgModule({
  declarations: [ProgressLoadComponent],
  exports: [ProgressLoadComponent],
})
export class ProgressLoadModule {}
