/*
 * Supplies the favourites to the card row that `CardRow` drives and the shared row template draws.
 * Cards come from `FavoritesService` a page at a time, and the cursor for the next page is read
 * from the cards already in the row. The remaining overrides settle how a card is labelled,
 * pictured and routed when tapped.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { FavoritesService } from '../favorites/favorites.service';
import type { EventCard } from '../feeds/feed.model';
import { pictureAddress } from '../feeds/picture-address';
import { AD_ROWS } from './ad-slot';
import type { CardTapRules } from './card-tap.service';
import { CardRow, type CardShape } from './card-row';

/** The user's favourites, paged by the id of the last favourite shown. */
@Component({
  selector: 'app-favorites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-row.component.html',
  styleUrl: './card-row.component.scss',
})
export class FavoritesComponent extends CardRow {
  private readonly favorites = inject(FavoritesService);
  private readonly env = inject(APP_ENVIRONMENT);
  readonly cardIdPrefix = 'favorites-';
  readonly cardTabIndex = 8;
  readonly shape: CardShape = 'portrait';
  override readonly favoriteMark = true;
  override readonly adSlot = this.createAdSlot(AD_ROWS.favorites);
  override readonly heading = computed(() => 'Mis favoritos');

  stripName(): string {
    return 'favorites__segment';
  }

  /** A favourite keeps the content type it was stored with. */
  defineContentType(card: EventCard): string {
    return card.content_type;
  }

  /**
   * A card without an image gives an empty string, so `pictureAddress` is called just for cards
   * that have one.
   */
  override picture(card: EventCard): string {
    return card.image ? pictureAddress(card.image, this.env) : '';
  }

  /**
   * The comparison ignores case, so 'Game' and 'GAME' both route as 'game'. A missing content type
   * becomes '' and falls to 'highlights', like any other value.
   */
  protected override routeTypeOf(card: EventCard): CardTapRules['routeType'] {
    return (card.content_type ?? '').toLowerCase() === 'game' ? 'game' : 'highlights';
  }

  /**
   * With no cards in the row there is no cursor, so this resolves to an empty page without calling
   * the service. A last card that lacks a paginator id sends null instead.
   */
  protected fetchPage(): Promise<EventCard[]> {
    const last = this.cards().at(-1);
    return last ? this.favorites.getEvents(last.referenceIdPaginator ?? null) : Promise.resolve([]);
  }
}
