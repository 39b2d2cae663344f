import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FinderWebModule } from '../../catalogue/search/finder-web/finder-web.module';
import { MultiplatformComponent } from './multiplatform/multiplatform.component';
import { PrivateRoutingModule } from './private-routing.module';

@NgModule({
  declarations: [MultiplatformComponent],
  imports: [CommonModule, IonicModule, FinderWebModule, PrivateRoutingModule],
})
export class PrivateModule {}
