import {
  HttpBackend,
  type HttpEvent,
  type HttpRequest,
  HttpXhrBackend,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { type EnvironmentProviders, inject, Injectable, type Provider } from '@angular/core';
import { from, type Observable, switchMap } from 'rxjs';

/** Whether a request asks for something that only fetch can do (refusing a redirect, say). */
export function needsFetch(request: HttpRequest<unknown>): boolean {
  return (
    (request.redirect !== undefined && request.redirect !== 'follow') ||
    request.keepalive ||
    request.priority !== undefined ||
    request.cache !== undefined ||
    request.mode !== undefined ||
    request.credentials !== undefined ||
    request.referrer !== undefined ||
    request.referrerPolicy !== undefined ||
    request.integrity !== undefined
  );
}

/** By fetch, whose code loads on first use: only the session renewal needs it. */
function sendByFetch(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
  return from(import('./fetch-send')).pipe(
    switchMap((fetchSend) => fetchSend.sendByFetch(request)),
  );
}

/**
 * Sends a request by XHR unless it needs fetch (the session renewal, which must not follow a
 * redirect). XHR hands an answer over in one event; fetch reads each body in promise steps,
 * which on a weak device costs every answer of a launch several milliseconds.
 */
@Injectable()
export class AppHttpBackend implements HttpBackend {
  private readonly xhr = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return needsFetch(request) ? sendByFetch(request) : this.xhr.handle(request);
  }
}

/** The HTTP client with the app's interceptors and backend. */
export function provideAppHttpClient(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    // After the client's own providers, whose backend it replaces.
    { provide: HttpBackend, useClass: AppHttpBackend },
  ];
}
