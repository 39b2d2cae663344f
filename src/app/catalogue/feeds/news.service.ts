import { Injectable } from '@angular/core';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { FEED_RULES } from './feed-mapping';
import type { EventCard } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/** News items. */
@Injectable({ providedIn: 'root' })
export class NewsService extends FeedService {
  /** A page of news cards for one row (paging as in the live-now feed); no list on failure. */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[] | undefined> {
    return this.loadPage(
      row,
      page,
      ENDPOINTS.news,
      (items) => items && this.cards(items, FEED_RULES.news),
    );
  }
}
