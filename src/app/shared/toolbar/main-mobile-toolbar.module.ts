import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToolbar } from '../ionic/ion-toolbar';

import { MainMobileToolbarComponent } from './main-mobile-toolbar.component';

@NgModule({
  declarations: [MainMobileToolbarComponent],
  imports: [IonToolbar, RouterModule],
  exports: [MainMobileToolbarComponent],
})
export class MainMobileToolbarModule {}
