import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BannerComponent } from './banner.component';

/** The home page's banner slides. */
@NgModule({
  imports: [IonicModule],
  declarations: [BannerComponent],
  exports: [BannerComponent],
})
export class BannerModule {}
