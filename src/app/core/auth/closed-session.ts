import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { DevicesService } from '../device/devices.service';
import { logFailure } from '../logging/failure-log';
import { AuthService } from './auth.service';

/**
 * Ends a session that the middleware reports closed on another device before a detail page
 * opens, so that the page asks for a login instead of failing on a dead token.
 */
@Injectable({ providedIn: 'root' })
export class ClosedSessionService {
  private readonly devices = inject(DevicesService);
  private readonly auth = inject(AuthService);

  /**
   * Only a session the middleware says is closed signs out; a check that fails is logged and the
   * caller carries on signed in. Never rejects: a failing sign-out is logged too.
   */
  async signOutClosedSession(): Promise<void> {
    let closed: boolean;
    try {
      closed = await this.devices.getIsClosedSession();
    } catch (error) {
      console.error('Closed-session check failed', statusOf(error));
      return;
    }
    if (!closed) {
      return;
    }
    try {
      await this.auth.removeAuthentication();
    } catch (error) {
      logFailure('Signing out the closed session failed', error);
    }
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}
