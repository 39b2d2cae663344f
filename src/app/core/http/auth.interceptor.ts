import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  filter,
  map,
  merge,
  Observable,
  Subject,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';

import { SessionCode } from '../auth/session-code';
import { COUNTRY_CODE_PLACEHOLDER } from '../constants/app.constants';
import { SERVICE_API_ORIGINS } from '../endpoints/endpoints';
import { LoadingService } from '../loading/loading.service';
import { logFailure } from '../logging/failure-log';
import { CarrierSessionResponse, SessionTokenResponse } from '../models/session.model';
import { WINDOW } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { loginRoute } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';
import { REQUEST_TIME_OUT, SESSION_RENEWAL } from './renewal-request';

const REFRESHING_LOADING_KEY = 'refreshing';

/** The numeric `code` of a middleware error body; it, not the HTTP status, says what happened. */
function bodyCode(error: HttpErrorResponse): number | undefined {
  const body: unknown = error.error;
  if (typeof body === 'object' && body !== null && 'code' in body) {
    const code = (body as { code: unknown }).code;
    return typeof code === 'number' ? code : undefined;
  }
  return undefined;
}

function withBearer<T>(request: HttpRequest<T>, token: string): HttpRequest<T> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/** Sends the request on; no answer within the request's time-out fails it with a TimeoutError. */
function sendInTime(
  request: HttpRequest<unknown>,
  next: HttpHandler,
): Observable<HttpEvent<unknown>> {
  return next.handle(request).pipe(timeout({ each: request.context.get(REQUEST_TIME_OUT) }));
}

/** What waiting requests learn when a renewal ends. */
type RenewalOutcome = { token: string } | { failure: unknown };

/**
 * Stamps every request with the location and identity headers and the bearer token, fills the
 * country placeholder, ends the session on a 401 code and renews the token once on a 403 code.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionCode);
  private readonly loading = inject(LoadingService);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly window = inject(WINDOW);

  /** True from the first 403 of a renewal until that renewal ends. */
  private isRefreshing = false;
  /** The kind of the renewal under way (true: carrier billing). */
  private isCarrierBilling = false;
  /** Null while a renewal runs, then its new access token. */
  private readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);
  /** Emits the renewal's error when a renewal fails or cannot start. */
  private readonly renewalFailure = new Subject<unknown>();

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const location = this.storage.getLocation();
    const user = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
    const token = this.storage.getMiddlewareAuthorization();

    let url = req.url;
    if (url.includes(COUNTRY_CODE_PLACEHOLDER)) {
      if (!location) {
        return throwError(
          () => new Error('The request needs the country code and no location is stored'),
        );
      }
      url = url.replace(COUNTRY_CODE_PLACEHOLDER, location.code);
    }

    const serviceRequest = this.isServiceRequest(url);
    const headers: Record<string, string> = {};
    if (location) {
      if (location.originCode) {
        headers['Country'] = location.originCode;
      }
      headers['Space'] = location.code;
      headers['logm'] = 'ct';
      if (serviceRequest) {
        headers['user_uuid'] = user?.id || 'anonymous';
      }
    }
    if (token && serviceRequest) {
      headers['Authorization'] = `Bearer ${token}`;
    }
    const request = req.clone({ url, setHeaders: headers });

    // Our rule: only the service's own APIs can end or renew the session. An error answer from
    // any other host reaches its caller unchanged and never sees a token.
    if (!serviceRequest || req.context.get(SESSION_RENEWAL)) {
      return sendInTime(request, next);
    }
    return sendInTime(request, next).pipe(
      catchError((error: unknown) => this.handleError(error, request, next)),
    );
  }

  private handleError(
    error: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) {
      return throwError(() => error);
    }
    const code = bodyCode(error);
    if (code === 401) {
      this.endSession();
      return throwError(() => error);
    }
    if (code === 403) {
      return this.renewAndReplay(error, request, next);
    }
    return throwError(() => error);
  }

  private renewAndReplay(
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
    const carrier = this.isCarrierBilling;
    this.session
      .auth$()
      .pipe(
        switchMap((auth) => (carrier ? auth.refreshCarrierBilling() : auth.refreshTokenKuvoID())),
        take(1),
      )
      .subscribe({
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
    const carrier = this.isCarrierBilling;
    this.session.auth$().subscribe((auth) => {
      const stored = carrier
        ? auth.setAuthPersonal(answer as CarrierSessionResponse)
        : auth.setAuthentication(
            answer as SessionTokenResponse,
            auth.getAuthType() ?? '',
            false,
            '',
            true,
          );
      stored.catch((storeError: unknown) =>
        logFailure('The renewed session could not be stored', storeError),
      );
    });
  }

  private renewalFailed(renewalError: unknown): void {
    this.loading.setLoading(false, REFRESHING_LOADING_KEY);
    this.isRefreshing = false;
    this.endSession();
    logFailure('The access token could not be renewed', renewalError);
    this.renewalFailure.next(renewalError);
  }

  private endSession(): void {
    this.session
      .auth$()
      .pipe(switchMap((auth) => auth.removeAuthenticationRefresh(loginRoute(this.isAdaptable))))
      .subscribe({
        error: (error: unknown) => logFailure('The session could not be ended', error),
      });
  }

  private hasUserRecord(): boolean {
    return (
      this.storage.getUser() !== undefined || this.storage.getUserCarrierBilling() !== undefined
    );
  }

  /** Whether the address is on one of the service's API origins (relative: the app's origin). */
  private isServiceRequest(url: string): boolean {
    try {
      return SERVICE_API_ORIGINS.includes(new URL(url, this.window.location.href).origin);
    } catch {
      return false;
    }
  }
}
