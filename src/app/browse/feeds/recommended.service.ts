import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { formatSchedule } from '../../playback/event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { FeedPager, fetchList, HOME_ROW } from './feed-pager';
import { pageAddress } from './feed-request';

/** Recommended events, for everyone and for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class RecommendedService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  /**
   * A page of recommended cards for one row (paging as in the live-now feed); empty on failure.
   * The row below an event names its own row, so its page-1 load leaves the home row's place.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[]> {
    return this.pager.load(row, page, async (current) => {
      const items = await fetchList<FeedItem>(
        this.http,
        pageAddress(ENDPOINTS.recommended, current, CARROUSEL_LIMIT),
      );
      return {
        delivered: items !== undefined,
        value: mapFeedItems(items ?? [], FEED_RULES.recommended, this.env),
      };
    });
  }

  /** The user's own recommendations, unpaged. A failed request or an answer that is no list rejects. */
  async getEventsMyRecommended(): Promise<EventCard[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(ENDPOINTS.myRecommended));
    if (!Array.isArray(answer)) {
      throw new Error('The my-recommended answer is not a list');
    }
    return mapFeedItems(answer as FeedItem[], FEED_RULES.myRecommended, this.env);
  }

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }
}
