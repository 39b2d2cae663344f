import { inject, Injectable } from '@angular/core';

import { SessionCode } from '../../core/auth/session-code';
import { StorageService } from '../../core/storage/storage.service';

/** Clears, at start-up, a session that this version of the app can no longer renew. */
@Injectable({ providedIn: 'root' })
export class StaleSessionService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionCode);

  /**
   * A token of the old format, or a user without a middleware token, cannot be renewed: the
   * cached IP answer, the old token and the session keys go, and the visitor stays where they
   * are. Answers whether a user was stored, even when it was just cleared.
   */
  async clearStaleSession(): Promise<boolean> {
    const oldToken = this.storage.getOldMiddlewareAuthorization();
    const middlewareToken = this.storage.getMiddlewareAuthorization();
    const user = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
    if (oldToken || (user && !middlewareToken)) {
      this.storage.clearScope('staleSession');
      await (await this.session.auth()).removeAuthenticationRefresh();
    }
    return user !== undefined;
  }
}
