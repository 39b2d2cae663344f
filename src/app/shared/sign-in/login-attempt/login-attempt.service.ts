import { inject, Injectable } from '@angular/core';

import { LoginAttempt, LoginAttemptKind } from '../../../core/models/login-attempt.model';
import { StorageService } from '../../../core/storage/storage.service';

export type { LoginAttemptKind } from '../../../core/models/login-attempt.model';

const MINUTE_MS = 60_000;
const KINDS: readonly string[] = ['identity', 'provider'] satisfies LoginAttemptKind[];

/**
 * Remembers that this browser sent a user out to log in, so that only a call-back of a login it
 * started is accepted: a link carrying someone else's `code` or provider token, opened here,
 * finds no attempt and signs nobody in. One attempt is pending at a time; a new one replaces it.
 */
@Injectable({ providedIn: 'root' })
export class LoginAttemptService {
  private readonly storage = inject(StorageService);

  /** Records a login that is about to leave the app, with the nonce its address carries. */
  begin(kind: LoginAttemptKind, nonce?: string): void {
    const attempt: LoginAttempt = { kind, createdAt: new Date().toISOString() };
    if (nonce) {
      attempt.nonce = nonce;
    }
    this.storage.setLoginAttempt(attempt);
  }

  /**
   * Takes the pending attempt of that kind when it is at most `maxAgeMinutes` old, and removes
   * it, so each attempt admits one call-back. An attempt of the other kind stays pending; one
   * that is too old, or unreadable, is dropped. An identity attempt without a nonce admits
   * nothing: without one, any code returned here would sign this browser into its account.
   */
  consume(kind: LoginAttemptKind, maxAgeMinutes = 30): { nonce?: string } | undefined {
    const attempt = this.readAttempt();
    if (!attempt) {
      this.storage.removeLoginAttempt();
      return undefined;
    }
    if (attempt.kind !== kind) {
      return undefined;
    }
    this.storage.removeLoginAttempt();
    const ageMs = Date.now() - Date.parse(attempt.createdAt);
    if (!(ageMs >= 0 && ageMs <= maxAgeMinutes * MINUTE_MS)) {
      return undefined;
    }
    if (attempt.nonce === undefined) {
      return kind === 'provider' ? {} : undefined;
    }
    return { nonce: attempt.nonce };
  }

  private readAttempt(): LoginAttempt | undefined {
    const stored = this.storage.getLoginAttempt();
    if (
      !stored ||
      typeof stored.kind !== 'string' ||
      !KINDS.includes(stored.kind) ||
      typeof stored.createdAt !== 'string' ||
      Number.isNaN(Date.parse(stored.createdAt)) ||
      (stored.nonce !== undefined && typeof stored.nonce !== 'string')
    ) {
      return undefined;
    }
    return stored as LoginAttempt;
  }
}
