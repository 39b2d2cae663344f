import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { logFailure } from '../../core/logging/failure-log';

/** The row a caller pages for when it names none: the home page's row of that feed. */
export const HOME_ROW = 'home';

/** What one page request came to: the value to hand back, and whether the page was delivered. */
export interface PageOutcome<T> {
  delivered: boolean;
  value: T;
}

interface RowCursor {
  /** Page the row asks for next. */
  next: number;
  /** The row's last page request; later ones wait for it so pages go out one after another. */
  tail: Promise<unknown>;
}

/**
 * Page cursors of one feed, one per row. A page-1 call starts the row again; any other call
 * asks for the row's next page, which moves on only when a page was delivered, so a failed
 * request is asked again by the row's next call. Calls of one row run one after another, so
 * overlapping scroll ends never ask twice for one page.
 */
export class FeedPager {
  private readonly rows = new Map<string, RowCursor>();

  load<T>(
    row: string,
    page: number,
    fetchPage: (page: number) => Promise<PageOutcome<T>>,
  ): Promise<T> {
    let cursor = this.rows.get(row);
    if (page === 1 || !cursor) {
      // A new list: answers still pending for the row's earlier list keep their own cursor and
      // cannot move this one. A row not seen yet starts at the page its caller names.
      cursor = { next: Number.isInteger(page) && page > 1 ? page : 1, tail: Promise.resolve() };
      this.rows.set(row, cursor);
    }
    const current = cursor;
    const result = current.tail.then(async () => {
      const requested = current.next;
      const outcome = await fetchPage(requested);
      if (outcome.delivered) {
        current.next = requested + 1;
      }
      return outcome.value;
    });
    current.tail = result.catch(() => undefined);
    return result;
  }
}

/** GET of a JSON list: the items, or undefined when the request fails or the answer is no list. */
export async function fetchList<T>(http: HttpClient, url: string): Promise<T[] | undefined> {
  try {
    const answer = await firstValueFrom(http.get<unknown>(url));
    if (!Array.isArray(answer)) {
      console.error('A feed answered something other than a list', url);
      return undefined;
    }
    return answer as T[];
  } catch (error) {
    logFailure('A feed request failed', error);
    return undefined;
  }
}
