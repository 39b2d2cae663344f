import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { formatSchedule } from '../../playback/event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { FeedPager, fetchList, HOME_ROW } from './feed-pager';
import { pageAddress } from './feed-request';

/** Events on the air now. */
@Injectable({ providedIn: 'root' })
export class LiveNowService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  /**
   * A page of live cards for one row: page 1 starts the row again, any other call gives the
   * row's next page. An empty list when the request fails (that page is asked again next time).
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[]> {
    return this.pager.load(row, page, async (current) => {
      const items = await fetchList<FeedItem>(
        this.http,
        pageAddress(ENDPOINTS.liveNow, current, CARROUSEL_LIMIT),
      );
      return {
        delivered: items !== undefined,
        value: mapFeedItems(items ?? [], FEED_RULES.liveNow, this.env),
      };
    });
  }

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }
}
