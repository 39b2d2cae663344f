import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { FavoritesComponent } from './favorites.component';
import { LiveNowCardsComponent } from './live-now-cards.component';
import { NewsComponent } from './news.component';
import { OtherContentComponent } from './other-content.component';
import { RecommendedComponent } from './recommended.component';
import { RecommendedV2Component } from './recommended-v2.component';
import { RepetitionsComponent } from './repetitions.component';
import { UpcomingEventsComponent } from './upcoming-events.component';

const ROWS = [
  LiveNowCardsComponent,
  UpcomingEventsComponent,
  RepetitionsComponent,
  RecommendedComponent,
  NewsComponent,
  FavoritesComponent,
  OtherContentComponent,
  RecommendedV2Component,
];

/** The card rows of the browsing pages. */
@NgModule({
  imports: [IonicModule],
  declarations: ROWS,
  exports: ROWS,
})
export class CarouselsModule {}
