import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { formatSchedule } from '../../playback/event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { FeedPager, fetchList, HOME_ROW } from './feed-pager';
import { pageAddress } from './feed-request';

/** Replays of finished events. */
@Injectable({ providedIn: 'root' })
export class RepetitionsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  /**
   * A page of replay cards for one row (paging as in the live-now feed). No list at all when
   * the request fails, so the home row keeps what it shows.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[] | undefined> {
    return this.pager.load(row, page, async (current) => {
      const items = await fetchList<FeedItem>(
        this.http,
        pageAddress(ENDPOINTS.repetitions, current, CARROUSEL_LIMIT),
      );
      return {
        delivered: items !== undefined,
        value: items && mapFeedItems(items, FEED_RULES.repetitions, this.env),
      };
    });
  }

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }
}
