import {
  FetchBackend,
  HttpBackend,
  type HttpEvent,
  type HttpRequest,
  HttpXhrBackend,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { type EnvironmentProviders, inject, Injectable, type Provider } from '@angular/core';
import type { Observable } from 'rxjs';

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

/**
 * Sends a request by XHR unless it needs fetch (the session renewal, which must not follow a
 * redirect). XHR hands an answer over in one event; the fetch backend reads each body in promise
 * steps, which on a weak device costs every answer of a launch several milliseconds.
 */
@Injectable()
export class AppHttpBackend implements HttpBackend {
  private readonly xhr = inject(HttpXhrBackend);
  private readonly fetch = inject(FetchBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return needsFetch(request) ? this.fetch.handle(request) : this.xhr.handle(request);
  }
}

/** The HTTP client with the app's interceptors and backend. */
export function provideAppHttpClient(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    FetchBackend,
    // After the client's own providers, whose backend it replaces.
    { provide: HttpBackend, useClass: AppHttpBackend },
  ];
}
