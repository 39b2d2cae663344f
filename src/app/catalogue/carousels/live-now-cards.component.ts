/*
 * Fills a card row with events on the air, fetched by page number from `LiveNowService`. Lists
 * pass through `prepare`, which drops repeated events by `contentful_id`, while the end date
 * decides whether a card counts as live or as a replay.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { EventCard } from '../feeds/feed.model';
import { LiveNowService } from '../feeds/live-now.service';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** One card per event: the list is bound from two feeds that may both carry a live event. */
export function uniqueCards(cards: readonly EventCard[]): EventCard[] {
  const seen = new Set<string>();
  // The first card with a given id stays and later ones go, with the order kept: ids a, b, a give
  // a, b. The input array is not changed.
  return cards.filter((card) => {
    if (seen.has(card.contentful_id)) {
      return false;
    }
    seen.add(card.contentful_id);
    return true;
  });
}

/** Events on the air now, each shown once. */
@Component({
  selector: 'app-live-now-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class LiveNowCardsComponent extends CardRow {
  private readonly feed = inject(LiveNowService);
  readonly cardIdPrefix = 'live-now-';
  readonly cardTabIndex = 5;
  readonly shape: CardShape = 'landscape';
  override readonly liveTag = true;

  stripName(): string {
    return 'liveNow__segment';
  }

  /**
   * An event with no end date takes the fallback 'live'; one whose end has passed turns into a
   * replay.
   */
  defineContentType(card: EventCard): string {
    return liveOrReplay(card.end_date, 'live');
  }

  /**
   * Two bound cards give false, three give true.
   */
  protected override arrowRule(): boolean {
    return this.boundCount() > 2;
  }

  protected override prepare(list: EventCard[]): EventCard[] {
    return uniqueCards(list);
  }

  protected async fetchPage(page: number): Promise<EventCard[]> {
    // A null or undefined answer from the feed becomes an empty page, so callers can rely on an
    // array.
    return (await this.feed.getEvents(page)) ?? [];
  }
}
