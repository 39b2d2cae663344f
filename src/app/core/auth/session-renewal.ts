import { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  filter,
  map,
  merge,
  Observable,
  Subject,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { sendInTime, withBearer } from '../http/send-in-time';
import { LoadingService } from '../loading/loading.service';
import { logFailure } from '../logging/failure-log';
import { CarrierSessionResponse, SessionTokenResponse } from '../models/session.model';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { loginRoute } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';

const REFRESHING_LOADING_KEY = 'refreshing';

/** What waiting requests learn when a renewal ends. */
type RenewalOutcome = { token: string } | { failure: unknown };

/**
 * The interceptor's renewal of the access token after a 403 code, and its end of the session:
 * with the session code, in a chunk of its own, since no first screen renews a session.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewal {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);

  /** True from the first 403 of a renewal until that renewal ends. */
  private isRefreshing = false;
  /** The kind of the renewal under way (true: carrier billing). */
  private isCarrierBilling = false;
  /** Null while a renewal runs, then its new access token. */
  private readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);
  /** Emits the renewal's error when a renewal fails or cannot start. */
  private readonly renewalFailure = new Subject<unknown>();

  /** The request replayed with a renewed token, or its failure; one renewal at a time. */
  renewAndReplay(
    error: HttpErrorResponse,
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    if (this.isRefreshing) {
      // A renewal is under way: wait for its token; if it fails, fail with our own answer.
      return this.replayAfterRenewal(request, next, () => error);
    }
    // Sent before the last renewal ended and answered after it: that renewal already replaced
    // its token, and a second one would send a refresh token that has been spent.
    const current = this.storage.getMiddlewareAuthorization();
    if (current && request.headers.get('Authorization') !== `Bearer ${current}`) {
      return sendInTime(withBearer(request, current), next);
    }
    // Our rule: a visitor with no stored session has nothing to renew. A refresh token left by
    // an earlier user must not bring that user's session back, so the request just fails; with
    // no session there is nothing to end either, and an anonymous visitor is not sent to the
    // login page.
    if (!this.storage.getMiddlewareAuthorization() && !this.hasUserRecord()) {
      return throwError(() => error);
    }

    this.isRefreshing = true;
    this.refreshTokenSubject.next(null);
    const refreshToken =
      this.storage.getRefreshTokenKuvoId() ?? this.storage.getRefreshToken() ?? null;
    this.loading.setLoading(true, REFRESHING_LOADING_KEY);
    if (!refreshToken) {
      this.loading.setLoading(false, REFRESHING_LOADING_KEY);
      this.isRefreshing = false;
      this.renewalFailure.next(error);
      this.endSession();
      return throwError(() => error);
    }

    this.isCarrierBilling = this.storage.getUserCarrierBilling() !== undefined;
    // The renewal runs on its own subscription, so a caller that gives up on its request cannot
    // cancel it and leave every other request waiting.
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const replay = this.replayAfterRenewal(
        request,
        next,
        (renewalError) => renewalError,
      ).subscribe(subscriber);
      this.sendRenewal();
      return replay;
    });
  }

  /** Replays the request once with the renewal's token, straight to the next handler. */
  private replayAfterRenewal(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    failWith: (renewalError: unknown) => unknown,
  ): Observable<HttpEvent<unknown>> {
    const outcome = merge(
      this.refreshTokenSubject.pipe(
        filter((token): token is string => token !== null),
        map((token): RenewalOutcome => ({ token })),
      ),
      this.renewalFailure.pipe(map((failure): RenewalOutcome => ({ failure }))),
    );
    return outcome.pipe(
      take(1),
      switchMap((result) =>
        'token' in result
          ? sendInTime(withBearer(request, result.token), next)
          : throwError(() => failWith(result.failure)),
      ),
    );
  }

  private sendRenewal(): void {
    let renewal: Observable<SessionTokenResponse | CarrierSessionResponse>;
    try {
      renewal = this.isCarrierBilling
        ? this.auth.refreshCarrierBilling()
        : this.auth.refreshTokenKuvoID();
    } catch (renewalError) {
      this.renewalFailed(renewalError);
      return;
    }
    renewal.pipe(take(1)).subscribe({
      next: (answer) => this.renewalSucceeded(answer),
      error: (renewalError: unknown) => this.renewalFailed(renewalError),
      complete: () => {
        if (this.isRefreshing) {
          this.renewalFailed(new Error('The renewal ended without an answer'));
        }
      },
    });
  }

  private renewalSucceeded(answer: SessionTokenResponse | CarrierSessionResponse): void {
    const token = answer?.accessToken;
    if (typeof token !== 'string' || token === '') {
      this.renewalFailed(new Error('The renewal answered no access token'));
      return;
    }
    this.isRefreshing = false;
    this.loading.setLoading(false, REFRESHING_LOADING_KEY);
    this.refreshTokenSubject.next(token);
    this.storage.setMiddlewareAuthorization(token);
    const stored = this.isCarrierBilling
      ? this.auth.setAuthPersonal(answer as CarrierSessionResponse)
      : this.auth.setAuthentication(
          answer as SessionTokenResponse,
          this.auth.getAuthType() ?? '',
          false,
          '',
          true,
        );
    stored.catch((storeError: unknown) =>
      logFailure('The renewed session could not be stored', storeError),
    );
  }

  private renewalFailed(renewalError: unknown): void {
    this.loading.setLoading(false, REFRESHING_LOADING_KEY);
    this.isRefreshing = false;
    this.endSession();
    logFailure('The access token could not be renewed', renewalError);
    this.renewalFailure.next(renewalError);
  }

  /** Signs out and opens the login page; not awaited. */
  endSession(): void {
    void this.auth.removeAuthenticationRefresh(loginRoute(this.isAdaptable));
  }

  private hasUserRecord(): boolean {
    return (
      this.storage.getUser() !== undefined || this.storage.getUserCarrierBilling() !== undefined
    );
  }
}
