import { Injectable } from '@angular/core';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { FEED_RULES } from './feed-mapping';
import type { EventCard } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/** Replays of finished events. */
@Injectable({ providedIn: 'root' })
export class RepetitionsService extends FeedService {
  /**
   * A page of replay cards for one row (paging as in the live-now feed). No list at all when
   * the request fails, so the home row keeps what it shows.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[] | undefined> {
    return this.loadPage(
      row,
      page,
      ENDPOINTS.repetitions,
      (items) => items && this.cards(items, FEED_RULES.repetitions),
    );
  }
}
