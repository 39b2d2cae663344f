import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import type { EventCard } from '../feeds/feed.model';
import { RecommendedService } from '../feeds/recommended.service';
import { CardRow, type CardShape } from './card-row';
import { liveOrReplay } from './local-iso';

/** Row name of the recommended feed below an event, so its first page leaves the home row's place. */
export const BELOW_EVENT_ROW = 'below-event';

/**
 * Recommendations below an event on the detail and player pages: one page loaded at creation,
 * without the event on view; no paging, arrows or ad slot.
 */
@Component({
  selector: 'app-recommended-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class RecommendedV2Component extends CardRow implements OnInit {
  /** The event on view; the player page binds none and keeps every card. */
  readonly idRecommendedView = input<string | null | undefined>();

  private readonly feed = inject(RecommendedService);
  readonly cardIdPrefix = 'recommendedv2-';
  readonly cardTabIndex = 12;
  readonly shape: CardShape = 'portrait';
  override readonly rowModifier = 'row--v2';
  protected override readonly navigation = 'root';
  protected override readonly bindsData = false;
  override readonly heading = computed(() => 'Recomendados');

  ngOnInit(): void {
    void this.loadEvents();
  }

  stripName(): string {
    return '';
  }

  defineContentType(card: EventCard): string {
    return liveOrReplay(card.end_date, 'highlights');
  }

  async loadEvents(): Promise<void> {
    this.bind([]);
    try {
      const answer = (await this.feed.getEvents(1, BELOW_EVENT_ROW)) ?? [];
      const onView = this.idRecommendedView();
      this.bind(onView ? answer.filter((card) => card.content_id !== onView) : answer);
    } catch (error) {
      logFailure('The recommendations could not be loaded', error);
    }
  }

  protected override arrowRule(): boolean {
    return false;
  }

  /** One page only: the end of the strip asks for nothing. */
  protected override nextPage(): Promise<void> {
    return Promise.resolve();
  }

  protected fetchPage(): Promise<EventCard[]> {
    return Promise.resolve([]);
  }
}
