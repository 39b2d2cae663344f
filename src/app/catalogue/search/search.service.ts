import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { formatSchedule } from '../event-detail/schedule';
import { mapSearchAnswer, type SearchResult } from './search-answer';

export { MATCH_CONTENT_TYPE, type SearchResult } from './search-answer';

/** Percent-encoded as one query value, so "&", "#" and spaces stay inside the text. */
export function searchAddress(text: string): string {
  const url = new URL(ENDPOINTS.search);
  url.search = `search=${encodeURIComponent(text)}`;
  return url.toString();
}

/** Finds events and videos by free text. Holds nothing between calls. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * The hits for `text`, mapped in order. Never rejects: a failure gives what was mapped before
   * it. The empty text gives none without a request; a text of spaces is searched as it is.
   */
  async getResults(text = ''): Promise<SearchResult[]> {
    if (text === '') {
      return [];
    }
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(searchAddress(text)));
    } catch (error) {
      // The message only: never the request's headers.
      logFailure('Search failed', error);
      return [];
    }
    const { results, failure } = mapSearchAnswer(answer, this.env);
    if (failure) {
      console.error(`Search answer cut short: ${failure}`);
    }
    return results;
  }

  /** Day/month/year of a date-time text in local time, without leading zeros. */
  getFormattedSchedule(date: unknown): string {
    return formatSchedule(date, false);
  }
}
