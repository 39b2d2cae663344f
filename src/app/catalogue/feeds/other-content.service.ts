import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { FEED_RULES } from './feed-mapping';
import type { EventCard, OtherContentCategory } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/** Other content, all of it or by category, and the list of categories. */
@Injectable({ providedIn: 'root' })
export class OtherContentService extends FeedService {
  /**
   * A page of other-content cards (paging as in the live-now feed), of one category when
   * `categoryId` is a non-empty text. Each category pages on its own unless `row` says
   * otherwise. No list on failure.
   */
  getEvents(page: number, categoryId?: string, row?: string): Promise<EventCard[] | undefined> {
    const category = typeof categoryId === 'string' && categoryId !== '' ? categoryId : undefined;
    const rowKey = row ?? (category ? `category:${category}` : HOME_ROW);
    const pieces = category ? [category] : [];
    return this.loadPage(
      rowKey,
      page,
      ENDPOINTS.otherContent,
      (items) => items && this.cards(items, FEED_RULES.otherContent),
      ...pieces,
    );
  }

  /** The categories as the middleware gives them. A failed request or an answer that is no list rejects. */
  async getCategoryList(): Promise<OtherContentCategory[]> {
    const answer = await firstValueFrom(this.http.get<unknown>(ENDPOINTS.contentCategories));
    if (!Array.isArray(answer)) {
      throw new Error('The content categories answer is not a list');
    }
    return answer as OtherContentCategory[];
  }
}
