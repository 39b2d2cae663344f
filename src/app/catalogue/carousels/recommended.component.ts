/*
 * Feeds the shared card row with recommended content, fetched page by page. Each card's end date
 * decides its content type, and the ad slot is created together with the component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { EventCard } from '../feeds/feed.model';
import { RecommendedService } from '../feeds/recommended.service';
import { AD_ROWS } from './ad-slot';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** Recommended content, with an ad slot at the head. */
@Component({
  selector: 'app-recommended',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class RecommendedComponent extends CardRow {
  private readonly feed = inject(RecommendedService);
  readonly cardIdPrefix = 'recommended-';
  readonly cardTabIndex = 5;
  readonly shape: CardShape = 'portrait';
  override readonly adSlot = this.createAdSlot(AD_ROWS.recommended);

  stripName(): string {
    return 'recommended__segment';
  }

  defineContentType(card: EventCard): string {
    // Without an end date the card is "highlights"; otherwise the end decides, so one an hour
    // ahead gives "live" and one an hour ago "replay".
    return liveOrReplay(card.end_date, 'highlights');
  }

  protected async fetchPage(page: number): Promise<EventCard[]> {
    // A missing answer becomes an empty page.
    return (await this.feed.getEvents(page)) ?? [];
  }
}
