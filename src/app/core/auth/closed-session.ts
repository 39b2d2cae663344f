import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { logFailure } from '../logging/failure-log';
import { SessionCode } from './session-code';

/**
 * Ends a session that the middleware reports closed on another device before a detail page
 * opens, so that the page asks for a login instead of failing on a dead token.
 */
@Injectable({ providedIn: 'root' })
export class ClosedSessionService {
  private readonly session = inject(SessionCode);

  /**
   * Only a session the middleware says is closed signs out; a check that fails is logged and the
   * caller carries on signed in. Never rejects: a failing sign-out is logged too.
   */
  async signOutClosedSession(): Promise<void> {
    let closed: boolean;
    try {
      closed = await (await this.session.devices()).getIsClosedSession();
    } catch (error) {
      console.error('Closed-session check failed', statusOf(error));
      return;
    }
    if (!closed) {
      return;
    }
    try {
      await (await this.session.auth()).removeAuthentication();
    } catch (error) {
      logFailure('Signing out the closed session failed', error);
    }
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}
