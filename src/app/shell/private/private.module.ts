import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MultiplatformComponent } from './multiplatform/multiplatform.component';
import { PrivateRoutingModule } from './private-routing.module';

@NgModule({
  declarations: [MultiplatformComponent],
  imports: [CommonModule, IonicModule, PrivateRoutingModule],
})
export class PrivateModule {}
