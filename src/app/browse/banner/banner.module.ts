import { NgModule } from '@angular/core';

import { BannerComponent } from './banner.component';

/** The home page's banner slides. */
@NgModule({
  declarations: [BannerComponent],
  exports: [BannerComponent],
})
export class BannerModule {}
