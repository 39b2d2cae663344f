import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { FEED_RULES } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/** Recommended events, for everyone and for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class RecommendedService extends FeedService {
  /**
   * A page of recommended cards for one row (paging as in the live-now feed); no list on
   * failure. The row below an event names its own row, so its page-1 load leaves the home row's
   * place.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[] | undefined> {
    return this.loadPage(
      row,
      page,
      ENDPOINTS.recommended,
      (items) => items && this.cards(items, FEED_RULES.recommended),
    );
  }

  /** The user's own recommendations, unpaged. A failed request or an answer that is no list rejects. */
  async getEventsMyRecommended(): Promise<EventCard[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(ENDPOINTS.myRecommended));
    if (!Array.isArray(answer)) {
      throw new Error('The my-recommended answer is not a list');
    }
    return this.cards(answer as FeedItem[], FEED_RULES.myRecommended);
  }
}
