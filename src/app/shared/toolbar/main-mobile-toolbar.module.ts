import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';

@NgModule({
  declarations: [MainMobileToolbarComponent],
  imports: [IonicModule, RouterModule],
  exports: [MainMobileToolbarComponent],
})
export class MainMobileToolbarModule {}
