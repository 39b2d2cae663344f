/*
 * Fetches the news endpoint page by page and turns its raw items into cards by the news rules,
 * with each row's place kept by one shared pager.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { formatSchedule } from '../../playback/event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { FeedPager, fetchList, HOME_ROW } from './feed-pager';
import { pageAddress } from './feed-request';

/** News items. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  /** A page of news cards for one row (paging as in the live-now feed); empty on failure. */
  getEvents(page: number, row: string = HOME_ROW): Promise<EventCard[]> {
    // The address is built from the pager's `current`, which can differ from the `page` the caller
    // passed.
    return this.pager.load(row, page, async (current) => {
      const items = await fetchList<FeedItem>(
        this.http,
        pageAddress(ENDPOINTS.news, current, CARROUSEL_LIMIT),
      );
      // `undefined` items become an empty list with `delivered` false; a feed without news gives
      // an empty list with `delivered` true.
      return {
        delivered: items !== undefined,
        value: mapFeedItems(items ?? [], FEED_RULES.news, this.env),
      };
    });
  }

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }
}
