import type { ProviderToken } from '@angular/core';

import type { FormattedTexts } from '../../core/models/texts.model';
import {
  type EventCard,
  LiveNowService,
  NewsService,
  OtherContentService,
  RecommendedService,
  RepetitionsService,
  UpcomingEventsService,
  type UpcomingSplit,
} from '../feeds';

/** The card rows of the home page, by the page's signal that holds each row's cards. */
export type HomeRowKey = 'liveGames' | 'events' | 'repetitions' | 'recommended' | 'news' | 'others';

/** The texts that may head a row. */
type RowTitle = {
  [K in keyof FormattedTexts]: FormattedTexts[K] extends string | undefined ? K : never;
}[keyof FormattedTexts];

/** A feed of card pages; an absent list (a failed request) leaves the row as it is. */
interface CardFeed {
  getEvents(page: number): Promise<EventCard[] | undefined>;
}

/** The upcoming feed, whose answer also holds the events already past their start. */
interface SplitFeed {
  getEvents(page: number): Promise<UpcomingSplit | undefined>;
}

export type HomeRow = { readonly key: HomeRowKey; readonly title: RowTitle } & (
  | { readonly feed: ProviderToken<CardFeed> }
  | {
      readonly feed: ProviderToken<SplitFeed>;
      /** The row that the started events lead; a game in both feeds shows twice. */
      readonly liveCardsTo: HomeRowKey;
    }
);

/** The card rows in the order they are shown; their first pages are all asked for at once. */
export const HOME_ROWS: readonly HomeRow[] = [
  { key: 'liveGames', feed: LiveNowService, title: 'LIVE' },
  {
    key: 'events',
    feed: UpcomingEventsService,
    title: 'UPCOMING_EVENTS',
    liveCardsTo: 'liveGames',
  },
  { key: 'repetitions', feed: RepetitionsService, title: 'REPETITIONS' },
  { key: 'recommended', feed: RecommendedService, title: 'RECOMMENDATIONS' },
  { key: 'news', feed: NewsService, title: 'NEWS' },
  { key: 'others', feed: OtherContentService, title: 'OTHER_CONTENT' },
];
