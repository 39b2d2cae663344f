import { NgModule } from '@angular/core';

import { RecommendedV2Component } from './recommended-v2.component';

/** The recommendations row of the detail and player pages, apart from the home page's rows. */
@NgModule({
  declarations: [RecommendedV2Component],
  exports: [RecommendedV2Component],
})
export class RecommendedV2Module {}
