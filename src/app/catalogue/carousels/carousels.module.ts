/*
 * Declares the seven card rows together and exports them, so a module importing this one can place
 * them in its templates. Their shared inside comes from CardRowBodyModule.
 */
import { NgModule } from '@angular/core';

import { CardRowBodyModule } from './card-row';
import { FavoritesComponent } from './favorites.component';
import { LiveNowCardsComponent } from './live-now-cards.component';
import { NewsComponent } from './news.component';
import { OtherContentComponent } from './other-content.component';
import { RecommendedComponent } from './recommended.component';
import { RepetitionsComponent } from './repetitions.component';
import { UpcomingEventsComponent } from './upcoming-events.component';

/**
 * Declarations and exports share this array: a row added here is declared and usable outside in
 * one step.
 */
const ROWS = [
  LiveNowCardsComponent,
  UpcomingEventsComponent,
  RepetitionsComponent,
  RecommendedComponent,
  NewsComponent,
  FavoritesComponent,
  OtherContentComponent,
];

/** The card rows of the browsing pages (the detail and player pages' recommendations: RecommendedV2Module). */
@NgModule({
  declarations: ROWS,
  imports: [CardRowBodyModule],
  exports: ROWS,
})
export class CarouselsModule {}
