/*
 * Turns an Angular request into a fetch call and the outcome back into the events HttpClient
 * expects. Each subscription starts its own fetch with its own abort controller and optional
 * timer. requestInit builds the options, readBody decodes the answer, and the status then decides
 * between a response followed by completion and an error. A failed fetch, an unreadable body and a
 * status outside 200 to 299 all reach the subscriber as HttpErrorResponse.
 */
import {
  HttpErrorResponse,
  type HttpEvent,
  HttpEventType,
  HttpHeaders,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * Matches a guard prefix at the very start of a JSON body, with or without its comma; left in
 * place it would make JSON.parse fail.
 */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * Sends a request by fetch, as Angular's fetch backend does, without its progress events. Only
 * requests that need fetch come here (the session renewal refuses redirects), and no first screen
 * makes one: this file loads on first use, where Angular's backend would sit in the first bundle.
 */
export function sendByFetch(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((observer) => {
    const aborter = new AbortController();
    // Without a timeout on the request no timer runs. Otherwise it covers the body as well as the
    // headers, since it is cleared only when send has settled.
    const timer =
      request.timeout === undefined
        ? undefined
        : setTimeout(
            () => aborter.abort(new DOMException('signal timed out', 'TimeoutError')),
            request.timeout,
          );
    const url = request.urlWithParams;
    const send = async (): Promise<void> => {
      let response: Response;
      try {
        // The options are built inside the try, so a failure there is also reported as an
        // HttpErrorResponse with status 0.
        response = await fetch(url, { ...requestInit(request), signal: aborter.signal });
      } catch (error) {
        observer.error(new HttpErrorResponse({ error, status: 0, url }));
        return;
      }
      observer.next({ type: HttpEventType.Sent });
      const answer = {
        headers: new HttpHeaders(response.headers),
        status: response.status,
        statusText: response.statusText,
        url: response.url || url,
      };
      let body: unknown;
      try {
        // The body is read before the status is judged, because an error answer carries its body
        // too. A success that cannot be parsed keeps its status, say 200, but ends as an error.
        body = await readBody(request, response);
      } catch (error) {
        observer.error(new HttpErrorResponse({ ...answer, error }));
        return;
      }
      if (answer.status >= 200 && answer.status < 300) {
        observer.next(new HttpResponse({ ...answer, body }));
        observer.complete();
      } else {
        observer.error(new HttpErrorResponse({ ...answer, error: body }));
      }
    };
    void send().finally(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      // Teardown also runs after completion or an error, when the body has been read and aborting
      // changes nothing.
      aborter.abort();
    };
  });
}

function requestInit(request: HttpRequest<unknown>): RequestInit {
  const headers: Record<string, string> = {};
  request.headers.keys().forEach((name) => {
    // Several values of one header are sent as one line: 'a' and 'b' become 'a,b'.
    headers[name] = (request.headers.getAll(name) ?? []).join(',');
  });
  if (!request.headers.has('Accept')) {
    headers['Accept'] = 'application/json, text/plain, */*';
  }
  const contentType = request.detectContentTypeHeader();
  // A type set by the caller wins; without a body there is none to detect and the header is left
  // out.
  if (!request.headers.has('Content-Type') && contentType !== null) {
    headers['Content-Type'] = contentType;
  }
  // withCredentials takes precedence over the credentials option. Options left undefined fall back
  // to fetch's own defaults.
  return {
    body: request.serializeBody() as BodyInit | null,
    method: request.method,
    headers,
    credentials: request.withCredentials ? 'include' : request.credentials,
    keepalive: request.keepalive,
    cache: request.cache,
    priority: request.priority,
    mode: request.mode,
    redirect: request.redirect,
    referrer: request.referrer,
    integrity: request.integrity,
    referrerPolicy: request.referrerPolicy,
  };
}

/** The body as the request's response type asks; a JSON error answer that is no JSON stays text. */
async function readBody(request: HttpRequest<unknown>, response: Response): Promise<unknown> {
  switch (request.responseType) {
    case 'text':
      return response.text();
    case 'blob':
      return response.blob();
    case 'arraybuffer':
      return response.arrayBuffer();
    default: {
      const text = (await response.text()).replace(XSSI_PREFIX, '');
      if (text === '') {
        return null;
      }
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        // A 502 with 'Bad gateway' returns that text as the error body, while a 200 with '<html>'
        // rethrows the parse error.
        if (response.status < 200 || response.status >= 300) {
          return text;
        }
        throw error;
      }
    }
  }
}
