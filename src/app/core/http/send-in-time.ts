import { HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Observable, timeout } from 'rxjs';

import { REQUEST_TIME_OUT } from './renewal-request';

export function withBearer<T>(request: HttpRequest<T>, token: string): HttpRequest<T> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/** Sends the request on; no answer within the request's time-out fails it with a TimeoutError. */
export function sendInTime(
  request: HttpRequest<unknown>,
  next: HttpHandler,
): Observable<HttpEvent<unknown>> {
  return next.handle(request).pipe(timeout({ each: request.context.get(REQUEST_TIME_OUT) }));
}
