import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { formatSchedule } from '../../playback/event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem, OtherContentCategory } from './feed.model';
import { FeedPager, fetchList, HOME_ROW } from './feed-pager';
import { pageAddress } from './feed-request';

/** Other content, all of it or by category, and the list of categories. */
@Injectable({ providedIn: 'root' })
export class OtherContentService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  /**
   * A page of other-content cards (paging as in the live-now feed), of one category when
   * `categoryId` is a non-empty text. Each category pages on its own unless `row` says
   * otherwise. An empty list on failure.
   */
  getEvents(page: number, categoryId?: string, row?: string): Promise<EventCard[]> {
    const category = typeof categoryId === 'string' && categoryId !== '' ? categoryId : undefined;
    const rowKey = row ?? (category ? `category:${category}` : HOME_ROW);
    return this.pager.load(rowKey, page, async (current) => {
      const pieces = category ? [category] : [];
      const items = await fetchList<FeedItem>(
        this.http,
        pageAddress(ENDPOINTS.otherContent, current, CARROUSEL_LIMIT, ...pieces),
      );
      return {
        delivered: items !== undefined,
        value: mapFeedItems(items ?? [], FEED_RULES.otherContent, this.env),
      };
    });
  }

  /** The categories as the middleware gives them. A failed request or an answer that is no list rejects. */
  async getCategoryList(): Promise<OtherContentCategory[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(ENDPOINTS.contentCategories));
    if (!Array.isArray(answer)) {
      throw new Error('The content categories answer is not a list');
    }
    return answer as OtherContentCategory[];
  }

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }
}
