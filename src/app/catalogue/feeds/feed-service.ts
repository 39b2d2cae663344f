import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { formatSchedule } from '../event-detail/schedule';
import { CARROUSEL_LIMIT, type FeedRules, mapFeedItems } from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { FeedPager, fetchList } from './feed-pager';
import { pageAddress } from './feed-request';

/** What the paged feed services share: one pager per feed and the page request itself. */
export abstract class FeedService {
  protected readonly http = inject(HttpClient);
  protected readonly env = inject(APP_ENVIRONMENT);
  private readonly pager = new FeedPager();

  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date);
  }

  /**
   * The row's page of `endpoint` (see `FeedPager`), made into the caller's value by `toValue`,
   * which gets undefined when the request failed or answered no list.
   */
  protected loadPage<T>(
    row: string,
    page: number,
    endpoint: string,
    toValue: (items: FeedItem[] | undefined) => T,
    ...pieces: string[]
  ): Promise<T> {
    return this.pager.load(row, page, async (current) => {
      let address: string;
      try {
        address = pageAddress(endpoint, current, CARROUSEL_LIMIT, ...pieces);
      } catch (error) {
        logFailure('A feed page address could not be built', error);
        return { delivered: false, value: toValue(undefined) };
      }
      const items = await fetchList<FeedItem>(this.http, address);
      return { delivered: items !== undefined, value: toValue(items) };
    });
  }

  /** The cards of a page under these rules; none for a failed page. */
  protected cards(items: readonly FeedItem[] | undefined, rules: FeedRules): EventCard[] {
    return mapFeedItems(items ?? [], rules, this.env);
  }
}
