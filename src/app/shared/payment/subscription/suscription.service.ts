import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { StorageService } from '../../../core/storage/storage.service';
import {
  compactUserId,
  ShoppingHistoryAnswer,
  SubscriptionDeletion,
  SubscriptionStatus,
  TransactionInfo,
} from './subscription.model';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * What the middleware knows of the user's subscription. Every failure reaches the caller: the
 * pages decide what a failed read means.
 */
@Injectable({ providedIn: 'root' })
export class SuscriptionService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** A page of the history: `path` "shopping-history", `suffix` "page/size". */
  get(path: string, suffix: string): Observable<ShoppingHistoryAnswer> {
    const user = this.storage.getUser();
    const userId = compactUserId(user?.uniqueIdentifier ?? user?.uuid);
    // The suffix holds its own "/" between page and size, so it is not one path piece.
    const address = `${withPath(ENDPOINTS.history, path, userId)}/${suffix}`;
    return this.http.get<ShoppingHistoryAnswer>(address, { headers: JSON_HEADERS });
  }

  /** The user's enrolments; `userId` comes without dashes. */
  getsuscription(userId: string): Promise<SubscriptionStatus> {
    return firstValueFrom(
      this.http.get<SubscriptionStatus>(withPath(ENDPOINTS.enrolments, userId), {
        headers: JSON_HEADERS,
      }),
    );
  }

  /** Cancels one enrolment. */
  deletesuscription(userId: string, enrolmentId: string): Promise<SubscriptionDeletion> {
    return firstValueFrom(
      this.http.delete<SubscriptionDeletion>(withPath(ENDPOINTS.enrolments, userId, enrolmentId), {
        headers: JSON_HEADERS,
      }),
    );
  }

  /** The product of the user's subscription; `uuid` without dashes, `country` the location code. */
  gettransaction(uuid: string, country: string): Promise<TransactionInfo> {
    return firstValueFrom(
      this.http.post<TransactionInfo>(
        ENDPOINTS.transactionInformation,
        { uuid, country },
        { headers: JSON_HEADERS },
      ),
    );
  }
}
