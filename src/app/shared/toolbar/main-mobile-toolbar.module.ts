import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonToolbar } from '@ionic/angular/standalone';

import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';

@NgModule({
  declarations: [MainMobileToolbarComponent],
  imports: [IonIcon, IonToolbar, RouterModule],
  exports: [MainMobileToolbarComponent],
})
export class MainMobileToolbarModule {}
