/*
 * Declares the web finder component and exports it, so that importing modules can place it.
 */
import { NgModule } from '@angular/core';

import { FinderWebComponent } from './finder-web.component';

@NgModule({
  declarations: [FinderWebComponent],
  exports: [FinderWebComponent],
})
export class FinderWebModule {}
