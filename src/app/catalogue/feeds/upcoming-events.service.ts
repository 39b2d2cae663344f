import { Injectable } from '@angular/core';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { leadMinutes, readDate } from '../event-detail/schedule';
import { CARROUSEL_LIMIT, FEED_RULES, mapFeedItem, tryMap } from './feed-mapping';
import type { EventCard, FeedItem, UpcomingSplit } from './feed.model';
import { HOME_ROW } from './feed-pager';
import { FeedService } from './feed-service';

/**
 * Where an upcoming item belongs at `now`: "upcoming" while now (to the whole second) is at or
 * before the entry's start less its lead time, "live" after; undefined without a readable start.
 */
export function upcomingSide(item: FeedItem, now: Date): 'upcoming' | 'live' | undefined {
  const fields = item?.contentful_data?.fields;
  const start = readDate(fields?.startDate);
  if (!start) {
    return undefined;
  }
  const threshold = start.subtract(leadMinutes(fields?.previous), 'minute').valueOf();
  return Math.floor(now.valueOf() / 1000) * 1000 <= threshold ? 'upcoming' : 'live';
}

/** Upcoming events, split into those not yet live and those already past their threshold. */
@Injectable({ providedIn: 'root' })
export class UpcomingEventsService extends FeedService {
  /**
   * A page of the upcoming feed for one row (paging as in the live-now feed): the upcoming
   * cards (at most ten) and the live ones. Neither list when the request fails.
   */
  getEvents(page: number, row: string = HOME_ROW): Promise<UpcomingSplit | undefined> {
    return this.loadPage(row, page, ENDPOINTS.upcoming, (items) => items && this.split(items));
  }

  private split(items: readonly FeedItem[]): UpcomingSplit {
    const now = new Date();
    const upcoming: EventCard[] = [];
    const live: EventCard[] = [];
    for (const item of items) {
      const side = upcomingSide(item, now);
      if (!side) {
        console.error('An upcoming item without a readable start was left out');
        continue;
      }
      if (side === 'upcoming' && upcoming.length >= CARROUSEL_LIMIT) {
        continue;
      }
      const rules = side === 'upcoming' ? FEED_RULES.upcoming : FEED_RULES.upcomingLive;
      const card = tryMap(() => mapFeedItem(item, rules, this.env), rules.category);
      if (card) {
        (side === 'upcoming' ? upcoming : live).push(card);
      }
    }
    return [upcoming, live];
  }
}
