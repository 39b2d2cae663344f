/*
 * Feeds the shared card row with the pages of the repetitions feed, and derives each card's
 * content type from its end date at the time of the call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { EventCard } from '../feeds/feed.model';
import { RepetitionsService } from '../feeds/repetitions.service';
import { AD_ROWS } from './ad-slot';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** Replays of past events, with an ad slot at the head. */
@Component({
  selector: 'app-repetitions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class RepetitionsComponent extends CardRow {
  private readonly feed = inject(RepetitionsService);
  readonly cardIdPrefix = 'repetitions-';
  readonly cardTabIndex = 4;
  readonly shape: CardShape = 'portrait';
  override readonly adSlot = this.createAdSlot(AD_ROWS.repetitions);

  stripName(): string {
    return 'repetitions__segment';
  }

  defineContentType(card: EventCard): string {
    // The fallback applies only without an end date. An end that is still ahead gives "live" even
    // in this row; a past or unreadable one gives "replay".
    return liveOrReplay(card.end_date, 'highlight');
  }

  protected async fetchPage(page: number): Promise<EventCard[]> {
    // A null or undefined answer is turned into a page without cards.
    return (await this.feed.getEvents(page)) ?? [];
  }
}
