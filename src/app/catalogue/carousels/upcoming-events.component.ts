import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { EventCard } from '../feeds/feed.model';
import { UpcomingEventsService } from '../feeds/upcoming-events.service';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** Events still to start. */
@Component({
  selector: 'app-upcoming-events',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class UpcomingEventsComponent extends CardRow {
  private readonly feed = inject(UpcomingEventsService);
  readonly cardIdPrefix = 'upcoming-events-';
  readonly cardTabIndex = 3;
  readonly shape: CardShape = 'landscape';

  stripName(): string {
    return 'upcoming__segment';
  }

  defineContentType(card: EventCard): string {
    return liveOrReplay(card.end_date, 'highlight');
  }

  protected override arrowRule(): boolean {
    return this.boundCount() > 2;
  }

  /**
   * A later page with the cards of events that have started since: the live row is not paged with
   * them, so dropping them here would lose them from the page.
   */
  protected async fetchPage(page: number): Promise<EventCard[]> {
    const [upcoming, live] = (await this.feed.getEvents(page)) ?? [[], []];
    return [...upcoming, ...live];
  }
}
