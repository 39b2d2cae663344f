import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, switchMap, throwError } from 'rxjs';

import { SessionCode } from '../auth/session-code';
import { COUNTRY_CODE_PLACEHOLDER } from '../constants/app.constants';
import { SERVICE_API_ORIGINS } from '../endpoints/endpoints';
import { logFailure } from '../logging/failure-log';
import { WINDOW } from '../platform/browser-globals';
import { StorageService } from '../storage/storage.service';
import { SESSION_RENEWAL } from './renewal-request';
import { sendInTime } from './send-in-time';

/** The numeric `code` of a middleware error body; it, not the HTTP status, says what happened. */
function bodyCode(error: HttpErrorResponse): number | undefined {
  const body: unknown = error.error;
  if (typeof body === 'object' && body !== null && 'code' in body) {
    const code = (body as { code: unknown }).code;
    return typeof code === 'number' ? code : undefined;
  }
  return undefined;
}

/**
 * Stamps every request with the location and identity headers and the bearer token, fills the
 * country placeholder, ends the session on a 401 code and renews the token once on a 403 code.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionCode);
  private readonly window = inject(WINDOW);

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
      this.session.renewal$().subscribe({
        next: (renewal) => renewal.endSession(),
        error: (loadError: unknown) => logFailure('The session could not be ended', loadError),
      });
      return throwError(() => error);
    }
    if (code === 403) {
      return this.session
        .renewal$()
        .pipe(switchMap((renewal) => renewal.renewAndReplay(error, request, next)));
    }
    return throwError(() => error);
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
