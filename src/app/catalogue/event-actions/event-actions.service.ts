import { inject, Injectable } from '@angular/core';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { ShareSheet } from '../../core/platform/share-sheet';
import { detailPath } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { type FavoriteRequest, FavoritesService } from '../favorites/favorites.service';
import type { EventDetail } from '../event-detail';

/** Stands for the title in the share texts of an event that has none. */
export const UNTITLED_SHARE_WORDS = 'este contenido';

export type FavoriteAction = 'Activate' | 'Deactivate';

/**
 * The favourite and share actions of an event, as the detail and player pages offer them. Both
 * pages hold their own favourite state; this only talks to the middleware, the share sheet and
 * analytics.
 */
@Injectable({ providedIn: 'root' })
export class EventActionsService {
  private readonly favorites = inject(FavoritesService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly env = inject(APP_ENVIRONMENT);

  /** Whether the signed-in user has the event among the favourites; undefined when unknown. */
  async isFavorite(contentfulId: string): Promise<boolean | undefined> {
    const userId = this.userId();
    if (!userId) {
      return undefined;
    }
    try {
      return await this.favorites.isFavorite(userId, contentfulId);
    } catch {
      return undefined;
    }
  }

  /**
   * Adds the event to the favourites, or removes it when `isFavorite`; gives the new state, or
   * undefined when nothing changed (no user or location stored, refused or failed call). A change
   * is reported.
   */
  async toggleFavorite(record: EventDetail, isFavorite: boolean): Promise<boolean | undefined> {
    const userId = this.userId();
    const country = this.storage.getLocation()?.code;
    if (!userId || !country) {
      return undefined;
    }
    try {
      const done = isFavorite
        ? await this.favorites.deleteFavorite({ user_uuid: userId, country }, record.contentful_id)
        : await this.favorites.setFavorite(favoriteRequest(record, userId, country));
      if (!done) {
        return undefined;
      }
      this.reportFavorite(isFavorite ? 'Deactivate' : 'Activate');
      return !isFavorite;
    } catch {
      return undefined;
    }
  }

  /**
   * Opens the share sheet with the link of the event's detail route, and reports whether the user
   * shared it. Never rejects.
   */
  async shareEvent(record: EventDetail, id: string, type: string): Promise<void> {
    const title = record.title || UNTITLED_SHARE_WORDS;
    const properties: Record<string, unknown> = {
      championship_id: record.championship_id,
      championship_name: record.championship_name,
      journey: 'user interface',
      sport_name: record.sport_name,
      news_date: record.airdate,
      news_title: record.title,
    };
    try {
      const answer = await this.shareSheet.share({
        title: `Mirá ${title} en Kuvo Roridu!`,
        text: `Mirá ${title} en Kuvo Roridu!`,
        dialogTitle: `Mirá ${title} en kuvo Roridu!`,
        url: detailShareLink(this.env.DEEPLINK_HOST, id, type),
      });
      void this.analytics.eventTrack(ANALYTICS_EVENTS.CONTENT_SHARED, {
        ...properties,
        social_network: answer.activityType,
      });
    } catch {
      void this.analytics.eventTrack(ANALYTICS_EVENTS.SHARE_FAILED, {
        ...properties,
        airdate: record.airdate,
        content_id: record.content_id,
        video_title: record.title,
      });
    }
  }

  private userId(): string | undefined {
    return (this.storage.getUser() ?? this.storage.getUserCarrierBilling())?.id || undefined;
  }

  private reportFavorite(action: FavoriteAction): void {
    void this.analytics.eventTrack(ANALYTICS_EVENTS.FAVORITE_CHANGED, {
      journey: 'user interface',
      action_performed: action,
    });
  }
}

/** The shared link of a detail route; the route's pieces are percent-encoded. */
export function detailShareLink(host: string, id: string, type: string): string {
  return host + detailPath(id, type);
}

function favoriteRequest(record: EventDetail, userId: string, country: string): FavoriteRequest {
  return {
    contentful_id: record.contentful_id,
    end_date: record.endDate ?? '',
    start_date: record.startDate ?? '',
    title: record.title ?? '',
    user_uuid: userId,
    vertical_image: record.verticalImg,
    country,
    type: record.eventType,
  };
}
