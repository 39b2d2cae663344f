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

  /** Only the cards not yet started: those of a later page that went live are not shown here. */
  protected async fetchPage(page: number): Promise<EventCard[]> {
    const [upcoming] = await this.feed.getEvents(page);
    return upcoming;
  }
}
