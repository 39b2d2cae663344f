/*
 * Checks sendByFetch against a stubbed global fetch, with no Angular test bed. Each test installs
 * a fetch that answers, throws or stays pending, subscribes to a small POST, and looks either at
 * what fetch received or at the last event or error that came out. The stub is global state, so it
 * is removed after each test.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sendByFetch } from './fetch-send';

const renewal = () =>
  new HttpRequest(
    'POST',
    'https://api.example.net/refresh',
    { refreshToken: 'r-1' },
    { headers: new HttpHeaders({ Authorization: 'Bearer a-1' }), redirect: 'error' },
  );

/**
 * A Response becomes the answer and an Error makes the fetch reject. Call it before the request is
 * subscribed to, because sendByFetch looks up the global fetch at that moment; the returned mock
 * gives access to the recorded calls.
 */
function answering(response: Response | Error) {
  const fetch = vi.fn(async () => {
    if (response instanceof Error) {
      throw response;
    }
    return response;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** The last event, or the error the request fails with. */
function outcome(request: HttpRequest<unknown>): Promise<unknown> {
  // The catch turns a failure into an ordinary value, so one check function can serve successes
  // and errors alike. On success the last value is the HttpResponse, which follows the Sent event.
  return lastValueFrom(sendByFetch(request)).catch((error: unknown) => error);
}

describe('sendByFetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends the request as it is: method, JSON body and type, headers, redirect refusal', async () => {
    const fetch = answering(new Response('{}'));

    await outcome(renewal());

    // The mock's function declares no parameters, so its recorded arguments need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.example.net/refresh');
    // A partial match, because the options also carry the abort signal and unset fields. Accept
    // and Content-Type are not on the request; requestInit adds them.
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"refreshToken":"r-1"}',
      redirect: 'error',
      headers: {
        Authorization: 'Bearer a-1',
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
      },
    });
  });

  it.each<[string, Response | Error, (result: unknown) => void]>([
    [
      'a JSON answer',
      new Response('{"accessToken":"a-2"}', { status: 200 }),
      (r) => expect((r as HttpResponse<unknown>).body).toEqual({ accessToken: 'a-2' }),
    ],
    [
      'an empty answer',
      new Response('', { status: 200 }),
      (r) => expect((r as HttpResponse<unknown>).body).toBeNull(),
    ],
    [
      'an error answer with a JSON body',
      new Response('{"code":401}', { status: 403, statusText: 'Forbidden' }),
      (r) => {
        expect(r).toBeInstanceOf(HttpErrorResponse);
        // The HTTP status 403 and the body's code 401 must both survive, each in its own field.
        expect(r).toMatchObject({ status: 403, error: { code: 401 } });
      },
    ],
    [
      'an error answer that is no JSON',
      new Response('Bad gateway', { status: 502 }),
      (r) => expect(r).toMatchObject({ status: 502, error: 'Bad gateway' }),
    ],
    [
      'a success that is no JSON',
      new Response('<html>', { status: 200 }),
      (r) => expect(r).toMatchObject({ name: 'HttpErrorResponse', status: 200 }),
    ],
    // What fetch does with a redirect it was told to refuse.
    [
      'a refused redirect',
      new TypeError('Failed to fetch'),
      (r) => {
        expect(r).toBeInstanceOf(HttpErrorResponse);
        expect(r).toMatchObject({ status: 0, error: new TypeError('Failed to fetch') });
      },
    ],
  ])('%s', async (_name, response, check) => {
    answering(response);

    check(await outcome(renewal()));
  });

  it('aborts the fetch when the caller unsubscribes', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // A promise that never settles keeps the request in flight, so only the unsubscribing can
        // abort it.
        return new Promise<Response>(() => undefined);
      }),
    );

    // Subscribing runs sendByFetch up to its first await, which includes the fetch call, so the
    // signal is already captured when the unsubscribe follows at once.
    sendByFetch(renewal()).subscribe().unsubscribe();

    expect(signal?.aborted).toBe(true);
  });
});
