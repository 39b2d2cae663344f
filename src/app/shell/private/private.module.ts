/*
 * Brings the private area's route table in through one import.
 */
import { NgModule } from '@angular/core';

import { PrivateRoutingModule } from './private-routing.module';

@NgModule({
  imports: [PrivateRoutingModule],
})
export class PrivateModule {}
