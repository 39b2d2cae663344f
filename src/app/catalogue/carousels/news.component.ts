/*
 * Supplies the news row's own parts to the shared card row: its pages come from the news feed, and
 * each card's content type follows from its end date. Arrows depend on how many cards are bound.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { EventCard } from '../feeds/feed.model';
import { NewsService } from '../feeds/news.service';
import type { CardTapRules } from './card-tap.service';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** News; a tap reports the news click before the card click. */
@Component({
  selector: 'app-news',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class NewsComponent extends CardRow {
  private readonly feed = inject(NewsService);
  readonly cardIdPrefix = 'news-';
  readonly cardTabIndex = 6;
  readonly shape: CardShape = 'landscape';

  stripName(): string {
    return 'news__segment';
  }

  defineContentType(card: EventCard): string {
    // A card without an end date counts as live here; one whose end has passed or cannot be read
    // is a replay.
    return liveOrReplay(card.end_date, 'live');
  }

  protected override arrowRule(): boolean {
    return this.boundCount() > 2;
  }

  protected override tapRules(card: EventCard): CardTapRules {
    // The spread comes first, so `news: true` wins over any value the inherited rules give.
    return { ...super.tapRules(card), news: true };
  }

  protected async fetchPage(page: number): Promise<EventCard[]> {
    return (await this.feed.getEvents(page)) ?? [];
  }
}
