import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';

import { isRecord } from '../../core/configuration/records';
import { COUNTRY_CODE_PLACEHOLDER } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { withPath } from '../../core/endpoints/path-pieces';
import { logFailure } from '../../core/logging/failure-log';
import { StorageService } from '../../core/storage/storage.service';

/** One team of the teams list. */
export interface TeamItem {
  id: number;
  contentful_id: string;
  json: {
    fields: {
      name: string;
      shieldImage?: { file?: { fields?: { file?: { url?: string } } } };
    };
  };
}

/** A team with the user's two marks on it. */
export interface Team {
  id: number;
  contentful_id: string;
  name: string;
  /** The shield picture; absent when the team has none. */
  img?: string;
  /** A favourite team at the middleware. */
  favorite: boolean;
  /** Selected on this device (the stored team ids). */
  status: boolean;
}

/** Body of a new favourite team. */
export interface TeamFavoriteRequest {
  contentful_id: string;
  name: string;
  /** The stored identity user's id. */
  user_uuid: string;
  image: string;
  /** The stored location's code. */
  country: string;
}

/** Body of a favourite team's removal. */
export interface TeamFavoriteDeleteRequest {
  user_uuid: string;
  country: string;
}

/** The favourite-teams answer; only `contentful_id` is read. */
export interface FavoriteTeamsAnswer {
  data?: { contentful_id: string }[];
}

/** Raised before a favourite-team change when the device's country is not known. */
export class MissingLocationForTeamsError extends Error {
  constructor() {
    super('No location is stored; favourite teams cannot be changed yet.');
    this.name = 'MissingLocationForTeamsError';
  }
}

/** Maximum number of favourite teams asked for. */
const FAVORITE_TEAMS_PAGE = 100;

/**
 * The teams with the user's selection on this device and the favourite marks at the
 * middleware, and the signal that tells listeners the selection changed.
 */
@Injectable({ providedIn: 'root' })
export class TeamsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** Starts false; a new subscriber gets the latest value at once. */
  readonly teamSource = new BehaviorSubject<boolean>(false);
  readonly teamObservable: Observable<boolean> = this.teamSource.asObservable();
  /** Favourite-team ids read by the last `getTeams`. */
  dataFavorites: string[] = [];

  /** Every team in answer order with its two marks; empty on any failure. */
  async getTeams(): Promise<Team[]> {
    try {
      const items = await firstValueFrom(this.http.get<TeamItem[] | null>(ENDPOINTS.teams));
      this.dataFavorites = await this.getFavoriteTeams();
      if (!Array.isArray(items) || items.length === 0) {
        return [];
      }
      const selected = this.selectedTeamIds();
      return items.map((item) => toTeam(item, selected, this.dataFavorites));
    } catch (error) {
      logFailure('Teams could not be read', error);
      return [];
    }
  }

  /** Tells the listeners that the team selection changed. */
  refreshTeams(): void {
    this.teamSource.next(true);
  }

  /**
   * The ids of the identity user's favourite teams; none without an identity user or a stored
   * location (nothing is asked). Rejects when they cannot be read (failed request, answer without
   * a `data` list): that is not "no favourites".
   */
  async getFavoriteTeams(): Promise<string[]> {
    const userId = this.storage.getUser()?.id;
    const country = this.storage.getLocation()?.code;
    if (!userId || !country) {
      return [];
    }
    let answer: FavoriteTeamsAnswer | null;
    try {
      answer = await firstValueFrom(
        this.http.get<FavoriteTeamsAnswer | null>(
          withPath(ENDPOINTS.favoriteTeams, userId, country, FAVORITE_TEAMS_PAGE),
        ),
      );
    } catch (error) {
      logFailure('Favourite teams could not be read', error);
      throw error;
    }
    const list: unknown = isRecord(answer) ? answer['data'] : undefined;
    if (!Array.isArray(list)) {
      throw new TypeError('The favourite-teams answer holds no list');
    }
    const ids: string[] = [];
    for (const team of list) {
      // The ids read before an entry that cannot be read stand.
      if (!isRecord(team)) {
        break;
      }
      ids.push(team['contentful_id'] as string);
    }
    return ids;
  }

  /** The middleware's favourite mark of one team; false when it cannot be told. */
  async getIsFavoriteTeam(teamId: string): Promise<boolean> {
    const userId = this.storage.getUser()?.id;
    if (!userId) {
      return false;
    }
    try {
      const answer = await firstValueFrom(
        this.http.get<{ status?: unknown } | null>(
          withPath(ENDPOINTS.favoriteTeamCheck, userId, teamId, COUNTRY_CODE_PLACEHOLDER),
        ),
      );
      return Boolean(answer?.status);
    } catch (error) {
      logFailure('The favourite team could not be checked', error);
      return false;
    }
  }

  /**
   * Marks a team as favourite: true only for the success answer (`status` true). Nothing is sent
   * without an identity user; failures reach the caller.
   */
  async setFavoriteTeam(
    contentfulId: string,
    name: string,
    image: string,
  ): Promise<boolean | undefined> {
    const userId = this.storage.getUser()?.id;
    if (!userId) {
      return undefined;
    }
    const body: TeamFavoriteRequest = {
      contentful_id: contentfulId,
      name,
      user_uuid: userId,
      image,
      country: this.locationCode(),
    };
    const answer = await firstValueFrom(
      this.http.post<{ status?: unknown } | null>(ENDPOINTS.favoriteTeams, body),
    );
    return answer?.status === true;
  }

  /**
   * Removes a favourite team: true when the middleware confirms with a `status`. Nothing is
   * sent without an identity user; failures reach the caller.
   */
  async deleteFavoriteTeam(teamId: string): Promise<boolean | undefined> {
    const userId = this.storage.getUser()?.id;
    if (!userId) {
      return undefined;
    }
    const body: TeamFavoriteDeleteRequest = { user_uuid: userId, country: this.locationCode() };
    const answer = await firstValueFrom(
      this.http.delete<{ status?: unknown } | null>(withPath(ENDPOINTS.favoriteTeams, teamId), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        body,
      }),
    );
    return Boolean(answer?.status);
  }

  /** Team ids selected on this device; the stored "0" of a cleared selection selects none. */
  private selectedTeamIds(): number[] {
    const stored = this.storage.getTeams();
    return stored.length === 1 && stored[0] === 0 ? [] : stored;
  }

  private locationCode(): string {
    const code = this.storage.getLocation()?.code;
    if (!code) {
      throw new MissingLocationForTeamsError();
    }
    return code;
  }
}

function toTeam(item: TeamItem, selected: readonly number[], favorites: readonly string[]): Team {
  const img = item.json.fields.shieldImage?.file?.fields?.file?.url;
  return {
    id: item.id,
    contentful_id: item.contentful_id,
    name: item.json.fields.name,
    ...(img === undefined ? {} : { img }),
    favorite: favorites.includes(item.contentful_id),
    status: selected.includes(item.id),
  };
}
