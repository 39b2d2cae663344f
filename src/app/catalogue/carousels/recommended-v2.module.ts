import { NgModule } from '@angular/core';

import { CardRowBodyModule } from './card-row';
import { RecommendedV2Component } from './recommended-v2.component';

/** The recommendations row of the detail and player pages, apart from the home page's rows. */
@NgModule({
  declarations: [RecommendedV2Component],
  imports: [CardRowBodyModule],
  exports: [RecommendedV2Component],
})
export class RecommendedV2Module {}
