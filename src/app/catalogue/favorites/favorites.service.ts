import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isRecord } from '../../core/configuration/records';
import { COUNTRY_CODE_PLACEHOLDER } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { withPath } from '../../core/endpoints/path-pieces';
import { logFailure } from '../../core/logging/failure-log';
import { StorageService } from '../../core/storage/storage.service';
import { EventCard, TeamData } from '../feeds/feed.model';

/** One favourite of the user, as the favourites list answers it. */
export interface FavoriteItem {
  /** The favourite entry's own id, to page on from. */
  id: string | number;
  contentful_id: string;
  title: string;
  vertical_image: string;
  updatedAt: string;
  contentful_data?: { fields?: { league?: { sys?: { id?: string } } } };
  /** Championship name. */
  league?: string;
  sport?: string;
  home_team_data?: TeamData;
  away_team_data?: TeamData;
  /** The favourite's content type. */
  type?: string;
}

export interface FavoritesAnswer {
  data?: FavoriteItem[];
}

/** Body of a new favourite, filled from the event shown. */
export interface FavoriteRequest {
  contentful_id: string;
  end_date: string;
  start_date: string;
  title: string;
  /** The stored user's id. */
  user_uuid: string;
  vertical_image: string;
  /** The stored location's code. */
  country: string;
  type: string;
}

/** Body of a favourite's removal. */
export interface FavoriteDeleteRequest {
  user_uuid: string;
  country: string;
}

/** The user's favourite events at the middleware. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** Cards per page of the favourites row. */
  readonly carrouselLimit = 10;

  /**
   * One page of favourite cards: the first for null, else the page after the given entry.
   * Empty without a stored user (nothing is asked) and on any failure.
   */
  async getEvents(referenceIdPaginator: string | number | null = null): Promise<EventCard[]> {
    const userId = (this.storage.getUser() ?? this.storage.getUserCarrierBilling())?.id;
    if (!userId) {
      return [];
    }
    const pieces: (string | number)[] = [userId, COUNTRY_CODE_PLACEHOLDER, this.carrouselLimit];
    if (referenceIdPaginator !== null) {
      pieces.push(referenceIdPaginator);
    }
    try {
      const answer = await firstValueFrom(
        this.http.get<FavoritesAnswer | null>(withPath(ENDPOINTS.favorites, ...pieces)),
      );
      return (answer?.data ?? []).slice(0, this.carrouselLimit).map(toFavoriteCard);
    } catch (error) {
      logFailure('Favourite events could not be read', error);
      return [];
    }
  }

  /** Marks an event as favourite; true when the middleware confirms with a `status`. */
  async setFavorite(favorite: FavoriteRequest): Promise<boolean> {
    try {
      const answer = await firstValueFrom(
        this.http.post<{ status?: unknown } | null>(ENDPOINTS.favorites, favorite),
      );
      return Boolean(answer?.status);
    } catch (error) {
      logFailure('The favourite could not be saved', error);
      return false;
    }
  }

  /** Removes a favourite; true only when the middleware answers `status` true. */
  async deleteFavorite(body: FavoriteDeleteRequest, contentId: string): Promise<boolean> {
    try {
      const answer = await firstValueFrom(
        this.http.delete<{ status?: unknown } | null>(withPath(ENDPOINTS.favorites, contentId), {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          body,
        }),
      );
      return answer?.status === true;
    } catch (error) {
      logFailure('The favourite could not be removed', error);
      return false;
    }
  }

  /**
   * Whether the content is among the user's favourites: `data` holds its entry, or null when it is
   * not one. Undefined when that cannot be told (failed request, answer without `data`), so that
   * a caller never adds or removes on a guess.
   */
  async isFavorite(userId: string, contentId: string): Promise<boolean | undefined> {
    let answer: { data?: unknown } | null;
    try {
      answer = await firstValueFrom(
        this.http.get<{ data?: unknown } | null>(
          withPath(ENDPOINTS.favoriteCheck, userId, contentId, COUNTRY_CODE_PLACEHOLDER),
        ),
      );
    } catch (error) {
      logFailure('The favourite could not be checked', error);
      return undefined;
    }
    const data = isRecord(answer) ? answer.data : undefined;
    if (data === null) {
      return false;
    }
    return isRecord(data) ? data['contentful_id'] === contentId : undefined;
  }
}

/** The card of a favourite; throws for an entry without its league id, failing the page. */
function toFavoriteCard(item: FavoriteItem): EventCard {
  let championshipId = '';
  if (item.contentful_data) {
    const leagueId = item.contentful_data.fields?.league?.sys?.id;
    if (typeof leagueId !== 'string') {
      throw new TypeError(`Favourite ${item.contentful_id} has no league id`);
    }
    championshipId = leagueId;
  }
  return {
    contentful_id: item.contentful_id,
    title: item.title,
    image: item.vertical_image,
    createdAt: item.updatedAt,
    championship_id: championshipId,
    championship_name: item.league || '',
    sport_name: item.sport || '',
    video_title: item.title,
    content_id: item.contentful_id,
    home_team_id: item.home_team_data?.contentful_id ?? '',
    home_team: item.home_team_data?.json?.fields?.name ?? '',
    away_team_id: item.away_team_data?.contentful_id ?? '',
    away_team: item.away_team_data?.json?.fields?.name ?? '',
    total_length: '',
    session_id: '',
    video_quality: '',
    content_category: 'my favorites',
    content_type: item.type || '',
    schedule: '',
    referenceIdPaginator: String(item.id),
  };
}
