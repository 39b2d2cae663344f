/*
 * Checks which transport the app's HTTP client picks for a request. The global fetch and
 * HttpXhrBackend are both replaced by recorders that add to sentBy and answer 200, so the real
 * choice between them runs but nothing goes out. Each test sends one request through HttpClient
 * and then reads the list.
 */
import { HttpClient, HttpResponse, HttpXhrBackend, type HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideAppHttpClient } from './http-backend';

/**
 * A function of the client, because the table is built before the test bed exists and can hold no
 * client itself.
 */
type Send = (http: HttpClient) => Promise<unknown>;

describe('the app HTTP backend', () => {
  let sentBy: { backend: 'xhr' | 'fetch'; url: string; init?: RequestInit }[];

  beforeEach(() => {
    // Emptied for each test, since the assertions compare the whole list.
    sentBy = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sentBy.push({ backend: 'fetch', url, init });
        return new Response('{}', { status: 200 });
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideAppHttpClient(),
        {
          provide: HttpXhrBackend,
          useValue: {
            handle: (request: HttpRequest<unknown>) => {
              sentBy.push({ backend: 'xhr', url: request.url });
              return of(new HttpResponse({ status: 200, body: {} }));
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, 'xhr' | 'fetch', Send]>([
    ['a plain read', 'xhr', (http) => firstValueFrom(http.get('/api/feeds'))],
    ['a post', 'xhr', (http) => firstValueFrom(http.post('/api/configuration', { name: 'x' }))],
    [
      'a request that follows redirects',
      'xhr',
      (http) => firstValueFrom(http.get('/api/feeds', { redirect: 'follow' })),
    ],
    // The session renewal: XHR would follow the redirect, with the refresh token in the body.
    [
      'a request that refuses redirects',
      'fetch',
      (http) => firstValueFrom(http.post('/api/refresh', {}, { redirect: 'error' })),
    ],
    [
      'a request kept alive past the page',
      'fetch',
      (http) => firstValueFrom(http.post('/api/events', {}, { keepalive: true })),
    ],
    [
      'a request with its own credentials mode',
      'fetch',
      (http) => firstValueFrom(http.get('/api/feeds', { credentials: 'omit' })),
    ],
  ])('sends %s by %s', async (_, expected, send) => {
    // The await is needed before sentBy is read: the fetch route first loads its module by a
    // dynamic import, so nothing is recorded right after the call.
    await send(TestBed.inject(HttpClient));
    // Comparing the full list also proves that the request went out once and not by both routes.
    expect(sentBy.map(({ backend }) => backend)).toEqual([expected]);
  });

  it('hands fetch the refusal of redirects', async () => {
    await firstValueFrom(
      TestBed.inject(HttpClient).post('/api/refresh', {}, { redirect: 'error' }),
    );
    // Only the fetch recorder stores init, so a request that went by XHR would give undefined here
    // and fail.
    expect(sentBy[0].init?.redirect).toBe('error');
  });
});
