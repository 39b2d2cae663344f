import { Injectable } from '@angular/core';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { FEED_RULES } from './feed-mapping';
import type { EventCard } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/** Events on the air now. */
@Injectable({ providedIn: 'root' })
export class LiveNowService extends FeedService {
  /**
   * A page of live cards for one row: page 1 starts the row again, any other call gives the
   * row's next page. No list at all when the request fails (that page is asked again next
   * time), so that a row can keep what it shows.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[] | undefined> {
    return this.loadPage(
      row,
      page,
      ENDPOINTS.liveNow,
      (items) => items && this.cards(items, FEED_RULES.liveNow),
    );
  }
}
