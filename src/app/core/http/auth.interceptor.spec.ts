/*
 * Sends requests through HttpClient to Angular's mock backend and checks what the interceptor does
 * to them on the way out and on the way back. On the way out these are the headers, the country
 * placeholder and the time-out; on the way back, the end of the session, the renewal of tokens and
 * the replay. A test calls setUp first, since bed and client are shared variables it fills, then
 * seeds storage, sends, and answers by hand with expectOne and flush. Answers run synchronously,
 * so the order of the flush calls is the order of events under test.
 */
import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable, of, TimeoutError } from 'rxjs';
import type { MockInstance } from 'vitest';

import {
  APP_HREF,
  AuthTestBed,
  carrierAnswer,
  carrierUser,
  device,
  identityAnswer,
  identityClaims,
  identityUser,
  location,
  settle,
  setUpAuthTestBed,
} from '../auth/testing/auth-test-bed';
import { SessionCode } from '../auth/session-code';
import { ENDPOINTS } from '../endpoints/endpoints';
import { StorageKey } from '../storage/storage-keys';
import { REQUEST_TIME_OUT } from './renewal-request';

/**
 * One of the app's own endpoints, so it gets the user headers and the session handling.
 * OUTSIDE_URL has another origin and must get neither.
 */
const SERVICE_URL = ENDPOINTS.favorites;
const OUTSIDE_URL = 'https://cdn.example.net/data.json';
/**
 * The status line alone does not start a renewal. The renewal tests pair it with the body { code:
 * 403 }, and the error table below has an HTTP 403 with a text body that renews nothing.
 */
const FORBIDDEN = { status: 403, statusText: 'Forbidden' };

/**
 * Both fields stay unset while the request is pending. A check with toEqual({ value }) therefore
 * also shows that no error arrived.
 */
interface Outcome {
  value?: unknown;
  error?: HttpErrorResponse | Error;
}

describe('AuthInterceptor', () => {
  let bed: AuthTestBed;
  let client: HttpClient;

  // Silences console.error and keeps its calls, so that a test can search them for tokens.
  let consoleError: MockInstance<typeof console.error>;

  // Called inside the tests rather than in a beforeEach, because the options differ between them
  // and must be known before the test module is built.
  function setUp(
    options: { adaptable?: boolean; href?: string; sessionCodeLoaded?: boolean } = {},
  ): void {
    bed = setUpAuthTestBed(options);
    client = TestBed.inject(HttpClient);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  /** Sends a GET and records how it ends. */
  function send(url: string): Outcome {
    // Returned while still empty: the callbacks fill this same object later, so a test reads it
    // after it has flushed the answer.
    const outcome: Outcome = {};
    client.get(url).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: HttpErrorResponse | Error) => (outcome.error = error),
    });
    return outcome;
  }

  // Seeds an identity session whose bearer, "old-bearer", can be told from the one a renewal
  // brings. Two refresh tokens are stored with different values, so a request body shows which of
  // them was sent. No location is stored; tests that need the location headers add it.
  function signInIdentity(): void {
    bed.storage.setUser(identityUser);
    bed.storage.setMiddlewareAuthorization('old-bearer');
    bed.storage.setAccessToken('old-bearer');
    bed.storage.setRefreshToken('mw-refresh-1');
    bed.storage.setRefreshTokenKuvoId('kuvo-refresh-1');
    bed.storage.setTokenKuvoId('id-token-1');
    bed.storage.setAuthType('cognito');
    bed.storage.setPlatformInfo(device);
  }

  // A carrier session has a carrier record in place of the identity user, and just the middleware
  // refresh token. That makes a 403 renew at carrierRefresh.
  function signInCarrier(): void {
    bed.storage.setUserCarrierBilling(carrierUser);
    bed.storage.setMiddlewareAuthorization('old-bearer');
    bed.storage.setAccessToken('old-bearer');
    bed.storage.setRefreshToken('mw-refresh-1');
    bed.storage.setPlatformInfo(device);
  }

  // Calling this has an effect: match takes the requests it finds off the pending list. A later
  // expectOne won't find them again, so a test that wants to answer the renewal must keep the
  // returned one.
  const renewalRequests = () => [
    ...bed.http.match(ENDPOINTS.identityRefresh),
    ...bed.http.match(ENDPOINTS.carrierRefresh),
  ];

  afterEach(() => {
    try {
      // Fails when a request is still on the pending list, so a test has to take out each one it
      // causes, replays and cancelled ones included. This also catches a replay or renewal that no
      // test line asked for.
      bed.http.verify();
    } finally {
      // A failed expectation above must not leave its module to the next test.
      TestBed.resetTestingModule();
    }
  });

  describe('headers', () => {
    // Three places, with and without user, with and without token, at two hosts make the 24 rows
    // below. The rows show three rules: the location headers go to both hosts, Authorization needs
    // a token and a service host, and user_uuid needs a service host and a stored location, with
    // "anonymous" standing in when there is no user.
    type Place = 'full' | 'no originCode' | 'none';
    type Host = 'service' | 'outside';
    const B = 'Bearer token-1';
    // location, user, token, host → Country, Space, logm, user_uuid, Authorization
    const matrix: [Place, boolean, boolean, Host, ...(string | null)[]][] = [
      ['full', true, true, 'service', 'CR', 'PA', 'ct', 'u-1', B],
      ['full', true, true, 'outside', 'CR', 'PA', 'ct', null, null],
      ['full', true, false, 'service', 'CR', 'PA', 'ct', 'u-1', null],
      ['full', true, false, 'outside', 'CR', 'PA', 'ct', null, null],
      ['full', false, true, 'service', 'CR', 'PA', 'ct', 'anonymous', B],
      ['full', false, true, 'outside', 'CR', 'PA', 'ct', null, null],
      ['full', false, false, 'service', 'CR', 'PA', 'ct', 'anonymous', null],
      ['full', false, false, 'outside', 'CR', 'PA', 'ct', null, null],
      ['no originCode', true, true, 'service', null, 'PA', 'ct', 'u-1', B],
      ['no originCode', true, true, 'outside', null, 'PA', 'ct', null, null],
      ['no originCode', true, false, 'service', null, 'PA', 'ct', 'u-1', null],
      ['no originCode', true, false, 'outside', null, 'PA', 'ct', null, null],
      ['no originCode', false, true, 'service', null, 'PA', 'ct', 'anonymous', B],
      ['no originCode', false, true, 'outside', null, 'PA', 'ct', null, null],
      ['no originCode', false, false, 'service', null, 'PA', 'ct', 'anonymous', null],
      ['no originCode', false, false, 'outside', null, 'PA', 'ct', null, null],
      ['none', true, true, 'service', null, null, null, null, B],
      ['none', true, true, 'outside', null, null, null, null, null],
      ['none', true, false, 'service', null, null, null, null, null],
      ['none', true, false, 'outside', null, null, null, null, null],
      ['none', false, true, 'service', null, null, null, null, B],
      ['none', false, true, 'outside', null, null, null, null, null],
      ['none', false, false, 'service', null, null, null, null, null],
      ['none', false, false, 'outside', null, null, null, null, null],
    ];

    it.each(matrix)(
      'location %s, user %s, token %s, %s host',
      (place, withUser, withToken, host, ...expected) => {
        setUp();
        if (place !== 'none') {
          // Takes originCode out so that the key is absent, not merely undefined. In the "no
          // originCode" rows Country is then left out while Space is still sent.
          const { originCode, ...withoutOrigin } = location;
          bed.storage.setLocation(
            place === 'full' ? { ...withoutOrigin, originCode } : withoutOrigin,
          );
        }
        if (withUser) {
          bed.storage.setUser(identityUser);
        }
        if (withToken) {
          bed.storage.setMiddlewareAuthorization('token-1');
        }

        send(host === 'service' ? SERVICE_URL : OUTSIDE_URL);

        // Matches whatever single request is pending, so the same line serves both hosts.
        const { headers } = bed.http.expectOne(() => true).request;
        const names = ['Country', 'Space', 'logm', 'user_uuid', 'Authorization'];
        expect(names.map((name) => headers.get(name))).toEqual(expected);
        // Guards against headers beyond the five. The first row expects 5 keys; its outside twin
        // has two nulls and expects 3.
        expect(headers.keys()).toHaveLength(expected.filter((value) => value !== null).length);
      },
    );

    // A relative address is resolved against the page's own address before the origin is compared.
    // When that address can't serve as a base, the request still goes out, but without the bearer.
    it.each([
      ['a relative address at a service origin', APP_HREF, 'Bearer token-1'],
      ['a relative address at another origin', 'http://localhost:8100/inicio', null],
      ['an address that does not parse', 'not a base', null],
    ])('treats %s by its origin', (_label, href, authorization) => {
      setUp({ href });
      bed.storage.setMiddlewareAuthorization('token-1');

      send('/api/v4/favorites');

      expect(bed.http.expectOne(() => true).request.headers.get('Authorization')).toBe(
        authorization,
      );
    });
  });

  describe('country placeholder', () => {
    it('replaces the first occurrence only', () => {
      setUp();
      bed.storage.setLocation(location);

      // The stored location turns the first placeholder into PA, and the second must arrive as
      // written, giving /u-1/PA/COUNTRY_CODE.
      send(`${ENDPOINTS.favoriteCheck}/u-1/COUNTRY_CODE/COUNTRY_CODE`);

      bed.http.expectOne(`${ENDPOINTS.favoriteCheck}/u-1/PA/COUNTRY_CODE`).flush({});
    });

    it('fails at once, unsent, without a stored location', () => {
      setUp();
      bed.storage.setMiddlewareAuthorization('token-1');

      // With no country to fill in, the error reaches the subscriber during the call itself, so it
      // can be checked without any flush.
      const outcome = send(`${ENDPOINTS.paymentState}/u-1/COUNTRY_CODE`);

      expect(outcome.error).toBeInstanceOf(Error);
      bed.http.expectNone(() => true);
    });
  });

  describe('error answers', () => {
    // What ends a session is the number 401 in the body's code field, whatever the HTTP status: {
    // code: 401 } with HTTP 500 ends it, while a bare HTTP 401 does not. The code must be a number
    // in a parsed body, so neither the text "403" nor a JSON string starts a renewal.
    it.each<[string, number, string | object | null, boolean]>([
      ['body code 401 with HTTP 500', 500, { code: 401, message: 'x' }, true],
      ['HTTP 401 without a body code', 401, { message: 'Unauthorized' }, false],
      ['HTTP 401 without a body', 401, null, false],
      ['HTTP 403 with a text body', 403, '{"code":403}', false],
      ['body code 403 as text', 500, { code: '403' }, false],
      ['another body code', 400, { code: 400 }, false],
    ])('%s: ends the session %s', (_label, status, body, ends) => {
      setUp();
      signInIdentity();

      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush(body, { status, statusText: 'Error' });

      // The caller gets the original error in each row, also when the session has ended, so its
      // own error handling still runs.
      expect((outcome.error as HttpErrorResponse).status).toBe(status);
      expect((outcome.error as HttpErrorResponse).error).toEqual(body);
      expect(bed.storage.getAccessToken() === undefined).toBe(ends);
      expect(bed.navigateRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
      if (ends) {
        expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
      }
      expect(renewalRequests()).toEqual([]);
    });

    // At a service host the first answer would start a renewal and the second would end the
    // session. From another host the same codes must leave the stored session alone.
    it.each([
      [403, { code: 403 }],
      [500, { code: 401 }],
    ])('an outside host answering %s with %j changes nothing', (status, body) => {
      setUp();
      signInIdentity();
      bed.storage.setLocation(location);

      const outcome = send(OUTSIDE_URL);
      bed.http.expectOne(OUTSIDE_URL).flush(body, { status, statusText: 'Error' });

      expect((outcome.error as HttpErrorResponse).error).toEqual(body);
      expect(renewalRequests()).toEqual([]);
      expect(bed.storage.getAccessToken()).toBe('old-bearer');
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });
  });

  // The session code is a chunk of its own: the first 403 or 401 of a launch waits for it.
  describe('before the session code has loaded', () => {
    /** Once the chunk is in and what waited on it has run. */
    async function loadedSessionCode(): Promise<void> {
      await firstValueFrom(TestBed.inject(SessionCode).renewal$());
      await settle();
    }

    it('renews after a 403 once it has loaded, and replays the request', async () => {
      setUp({ sessionCodeLoaded: false });
      signInIdentity();

      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      // Here the renewal can't go out during the flush, as it does in tests where the code is
      // loaded already. Looking for the refresh request before this wait would find nothing.
      await loadedSessionCode();
      const answer = identityAnswer();
      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(answer);
      const replay = bed.http.expectOne(SERVICE_URL);
      replay.flush({ ok: true });
      await settle();

      expect(replay.request.headers.get('Authorization')).toBe(`Bearer ${answer.accessToken}`);
      expect(outcome.value).toEqual({ ok: true });
      expect(bed.storage.getRefreshTokenKuvoId()).toBe('kuvo-refresh-2');
    });

    it('ends the session on a 401 code once it has loaded', async () => {
      setUp({ sessionCodeLoaded: false });
      signInIdentity();

      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 401 }, { status: 500, statusText: 'Error' });
      await loadedSessionCode();

      // Waiting for the code must not change what the caller sees: it still gets HTTP 500, though
      // the body's 401 has ended the session.
      expect((outcome.error as HttpErrorResponse).status).toBe(500);
      expect(bed.storage.getAccessToken()).toBeUndefined();
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
    });
  });

  describe('renewal after 403', () => {
    // When the renewal answers, counted in 403 answers handled before it; the rest come after.
    it.each([
      [3, 'after every 403', 3],
      [50, 'after every 403', 50],
      [50, 'right after the first 403', 1],
      [50, 'between the 403s', 25],
    ])(
      '%i simultaneous 403 answers, the renewal answering %s: one renewal, one replay each',
      (count, _label, before) => {
        setUp();
        signInIdentity();
        const setLoading = vi.spyOn(bed.loading, 'setLoading');
        // Separate addresses let expectOne pick out one request, and then its replay, among many.
        const urls = Array.from({ length: count }, (_, i) => `${SERVICE_URL}/${i}`);
        const outcomes = urls.map((url) => send(url));

        // With 50 requests and 25 as the split, numbers 0 to 24 get their 403 while the renewal is
        // open and wait for it. Numbers 25 to 49 get theirs after it has ended, although they were
        // sent with the old bearer.
        for (const url of urls.slice(0, before)) {
          bed.http.expectOne(url).flush({ code: 403 }, FORBIDDEN);
        }

        // The first 403 has started the renewal and the later ones joined it, so one request is
        // expected. It is kept here to be answered below.
        const [renewal, ...others] = renewalRequests();
        expect(others).toEqual([]);
        expect(renewal.request.url).toBe(ENDPOINTS.identityRefresh);
        expect(renewal.request.body).toEqual({
          ...device,
          refreshToken: 'kuvo-refresh-1',
          idToken: 'id-token-1',
        });
        expect(bed.loading.getLoading('refreshing')).toBe(true);

        const answer = identityAnswer();
        renewal.flush(answer);
        for (const url of urls.slice(before)) {
          bed.http.expectOne(url).flush({ code: 403 }, FORBIDDEN);
        }
        // The late 403s must not renew again, because the bearer they were refused with has been
        // replaced since.
        expect(renewalRequests()).toEqual([]);

        for (const [i, url] of urls.entries()) {
          // The first sending of this address was taken off the list above, so the one found now
          // is the replay. Finding exactly one also rules out a double replay.
          const replay = bed.http.expectOne(url);
          expect(replay.request.headers.get('Authorization')).toBe(`Bearer ${answer.accessToken}`);
          replay.flush({ i });
          expect(outcomes[i]).toEqual({ value: { i } });
        }
        // The spinner goes on once and off once however many requests wait. Calls with other keys
        // are filtered out.
        const refreshingCalls = setLoading.mock.calls.filter(([, key]) => key === 'refreshing');
        expect(refreshingCalls).toEqual([
          [true, 'refreshing'],
          [false, 'refreshing'],
        ]);
        expect(bed.storage.getMiddlewareAuthorization()).toBe(answer.accessToken);
        expect(bed.navigateRoot).not.toHaveBeenCalled();
      },
    );

    it('fifty 403 answers cost one renewal when the renewal answers at once', () => {
      setUp();
      signInIdentity();
      const answer = identityAnswer();
      // The answer comes synchronously, so the renewal starts and ends inside the flush of the
      // first 403. The other 49 then arrive with the old bearer when no renewal is running, and
      // must be replayed without starting one.
      const renew = vi.spyOn(bed.auth, 'refreshTokenKuvoID').mockReturnValue(of(answer));
      const urls = Array.from({ length: 50 }, (_, i) => `${SERVICE_URL}/${i}`);
      const outcomes = urls.map((url) => send(url));

      for (const url of urls) {
        bed.http.expectOne(url).flush({ code: 403 }, FORBIDDEN);
      }

      expect(renew).toHaveBeenCalledTimes(1);
      for (const [i, url] of urls.entries()) {
        const replay = bed.http.expectOne(url);
        expect(replay.request.headers.get('Authorization')).toBe(`Bearer ${answer.accessToken}`);
        replay.flush({ i });
        expect(outcomes[i]).toEqual({ value: { i } });
      }
    });

    describe('a 403 for a request sent before the last renewal ended', () => {
      /** A whole renewal after a 403 of another call; gives the renewal's answer. */
      function renewThroughAnotherCall(): ReturnType<typeof identityAnswer> {
        // The late request is still open while this runs. Its address ends in /late, so the exact
        // matches on SERVICE_URL don't pick it up.
        send(SERVICE_URL);
        bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
        const answer = identityAnswer();
        bed.http.expectOne(ENDPOINTS.identityRefresh).flush(answer);
        bed.http.expectOne(SERVICE_URL).flush({});
        return answer;
      }

      it.each<[string, number, object, boolean]>([
        ['answered', 200, { ok: true }, true],
        ['answered 403 again', 403, { code: 403 }, false],
      ])(
        'is replayed once with the renewed bearer, no second renewal; the replay %s',
        (_label, status, body, succeeds) => {
          setUp();
          signInIdentity();
          bed.storage.setLocation(location);
          const late = `${SERVICE_URL}/late`;
          const outcome = send(late);
          // Taken off the list but not answered yet. It went out with the old bearer and gets its
          // 403 only after the other call's renewal is over.
          const first = bed.http.expectOne(late);
          const answer = renewThroughAnotherCall();

          first.flush({ code: 403 }, FORBIDDEN);

          expect(renewalRequests()).toEqual([]);
          const replay = bed.http.expectOne(late);
          const { headers } = replay.request;
          expect(first.request.headers.get('Authorization')).toBe('Bearer old-bearer');
          expect(headers.get('Authorization')).toBe(`Bearer ${answer.accessToken}`);
          // A replay changes the bearer and nothing else in the headers. The location stored above
          // makes sure there are location headers to compare.
          for (const name of first.request.headers.keys()) {
            if (name !== 'Authorization') {
              expect(headers.get(name)).toBe(first.request.headers.get(name));
            }
          }
          replay.flush(body, { status, statusText: status === 200 ? 'OK' : 'Forbidden' });

          if (succeeds) {
            expect(outcome).toEqual({ value: body });
          } else {
            // The replay's own 403 goes to the caller. It neither renews again nor ends the
            // session, and the renewed bearer stays stored.
            expect((outcome.error as HttpErrorResponse).status).toBe(403);
          }
          expect(renewalRequests()).toEqual([]);
          expect(bed.navigateRoot).not.toHaveBeenCalled();
          expect(bed.storage.getMiddlewareAuthorization()).toBe(answer.accessToken);
        },
      );
    });

    it('stores the renewed identity session and starts push again', async () => {
      setUp();
      signInIdentity();
      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      // The new email in the claims shows that the stored user is rebuilt from the renewal's
      // answer.
      const answer = identityAnswer({ ...identityClaims, email: 'new@b.c' });

      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(answer);
      bed.http.expectOne(SERVICE_URL).flush({});
      await settle();

      expect(bed.storage.getUser()?.email).toBe('new@b.c');
      expect(bed.storage.getRefreshTokenKuvoId()).toBe('kuvo-refresh-2');
      expect(bed.storage.getAuthType()).toBe('cognito');
      expect(bed.initPush).toHaveBeenCalledTimes(1);
    });

    it('fails a replay answered 403 without a second renewal', () => {
      setUp();
      signInIdentity();
      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(identityAnswer());

      // This second 403 answers the replay, which already carries the renewed bearer. Renewing for
      // it again could go round without end.
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      expect((outcome.error as HttpErrorResponse).status).toBe(403);
      expect(renewalRequests()).toEqual([]);
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });

    it('starts a new renewal for a 403 that comes after the last one ended', () => {
      setUp();
      signInIdentity();
      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(identityAnswer());
      bed.http.expectOne(SERVICE_URL).flush({});

      // Unlike the late request above, this one is sent after the renewal and so is refused with
      // the current bearer. That calls for a fresh renewal.
      send(`${SERVICE_URL}/again`);
      bed.http.expectOne(`${SERVICE_URL}/again`).flush({ code: 403 }, FORBIDDEN);

      expect(bed.http.match(ENDPOINTS.identityRefresh)).toHaveLength(1);
    });

    // The last row succeeds at HTTP level but brings no access token, which must count as a failed
    // renewal too.
    it.each<[string, (renewal: ReturnType<AuthTestBed['http']['expectOne']>) => void]>([
      ['a 401 code', (renewal) => renewal.flush({ code: 401 }, { status: 401, statusText: 'No' })],
      ['a network failure', (renewal) => renewal.error(new ProgressEvent('error'))],
      ['an answer without access token', (renewal) => renewal.flush({ refreshToken: 'r' })],
    ])('a renewal failing with %s fails every waiting request', (_label, failRenewal) => {
      setUp();
      signInIdentity();
      bed.storage.setTurnPVV('true');
      const urls = [1, 2, 3].map((i) => `${SERVICE_URL}/${i}`);
      const outcomes = urls.map((url) => send(url));
      for (const url of urls) {
        // The address in the body marks each 403, so that the check below can tell that a waiting
        // request got its own error back.
        bed.http.expectOne(url).flush({ code: 403, n: url }, FORBIDDEN);
      }

      failRenewal(bed.http.expectOne(ENDPOINTS.identityRefresh));

      // The first request fails with the renewal's error, those that waited with their own.
      expect(outcomes[0].error).toBeDefined();
      for (const [i, url] of urls.entries()) {
        expect(outcomes[i].value).toBeUndefined();
        if (i > 0) {
          expect((outcomes[i].error as HttpErrorResponse).error).toEqual({ code: 403, n: url });
        }
      }
      expect(bed.navigateRoot).toHaveBeenCalledTimes(1);
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
      // Ending the session removes the tokens and the user but keeps what is listed two lines
      // below: the platform info, the PVV setting and the login type.
      const cleared: StorageKey[] = ['ACCESS_TOKEN', 'USER', 'MIDDLEWARE_TOKEN', 'REFRESH_TOKEN'];
      expect(bed.storedKeys([...cleared, 'TOKEN_REFRESH_KUVO'])).toEqual([]);
      expect(bed.storedKeys(['TURN_OFF_PVV', 'PLATFORM_INFO', 'AUTH_TYPE'])).toHaveLength(3);
      expect(bed.loading.getLoading('refreshing')).toBe(false);
      const logged = JSON.stringify(consoleError.mock.calls);
      for (const secret of ['old-bearer', 'kuvo-refresh-1', 'mw-refresh-1', 'id-token-1']) {
        expect(logged).not.toContain(secret);
      }
    });

    it.each([
      [true, '/-/iniciar-sesion'],
      [false, '/-/iniciar-sesion-tv'],
    ])('with adaptable %s a failed renewal opens %s', (adaptable, route) => {
      setUp({ adaptable });
      signInIdentity();
      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      bed.http
        .expectOne(ENDPOINTS.identityRefresh)
        .flush({ code: 401 }, { status: 401, statusText: 'No' });

      expect(bed.navigateRoot).toHaveBeenCalledWith(route);
    });

    it('ends the session without a renewal when no refresh token is stored', () => {
      setUp({ adaptable: false });
      signInIdentity();
      // Both have to go, since one refresh token is enough for a renewal: an identity user holding
      // just the middleware one still renews.
      bed.storage.removeRefreshToken();
      bed.storage.removeRefreshTokenKuvoId();

      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      expect((outcome.error as HttpErrorResponse).status).toBe(403);
      expect(renewalRequests()).toEqual([]);
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion-tv');
      expect(bed.storage.getAccessToken()).toBeUndefined();
      expect(bed.loading.getLoading('refreshing')).toBe(false);
    });

    // Without a user or bearer there is no session to renew or to end. The 403 simply goes to the
    // caller, with no spinner and no move to the sign-in page, unlike the signed-in case above.
    it('renews nothing for a visitor without a session who has a leftover refresh token', () => {
      setUp();
      bed.storage.setRefreshTokenKuvoId('kuvo-refresh-of-someone-else');
      bed.storage.setRefreshToken('mw-refresh-of-someone-else');
      const setLoading = vi.spyOn(bed.loading, 'setLoading');

      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      expect((outcome.error as HttpErrorResponse).status).toBe(403);
      expect(renewalRequests()).toEqual([]);
      expect(setLoading).not.toHaveBeenCalled();
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });

    it('keeps renewing for callers that gave up on their request', () => {
      setUp();
      signInIdentity();
      const first = client.get(`${SERVICE_URL}/1`).subscribe();
      const second = send(`${SERVICE_URL}/2`);
      bed.http.expectOne(`${SERVICE_URL}/1`).flush({ code: 403 }, FORBIDDEN);
      bed.http.expectOne(`${SERVICE_URL}/2`).flush({ code: 403 }, FORBIDDEN);

      // This caller's 403 is the one that started the renewal. Its leaving must not cancel the
      // shared renewal, or the second request would wait in vain. A replay of the first request
      // would be caught by verify.
      first.unsubscribe();
      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(identityAnswer());

      bed.http.expectOne(`${SERVICE_URL}/2`).flush({ ok: true });
      expect(second).toEqual({ value: { ok: true } });
    });
  });

  describe('time-out', () => {
    // The fake clock must be in place before a request is sent, because the time-out's timer
    // starts with the request.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const ownTimeOut = () => new HttpContext().set(REQUEST_TIME_OUT, 5000);

    // The calls are wrapped in functions because client and bed are not set until setUp runs
    // inside the test.
    it.each<[string, () => Observable<unknown>, string, number]>([
      ['a service request', () => client.get(SERVICE_URL), SERVICE_URL, 20_000],
      ['a request to another host', () => client.get(OUTSIDE_URL), OUTSIDE_URL, 20_000],
      ['a renewal', () => bed.auth.refreshTokenKuvoID(), ENDPOINTS.identityRefresh, 20_000],
      [
        'a request with a time-out of its own',
        () => client.get(SERVICE_URL, { context: ownTimeOut() }),
        SERVICE_URL,
        5000,
      ],
    ])('%s left without an answer fails at its time-out', (_label, call, url, ms) => {
      setUp();
      signInIdentity();
      let failure: unknown;
      call().subscribe({ error: (error: unknown) => (failure = error) });

      // Checks both sides of the limit: at 19,999 ms nothing has failed, and one more millisecond
      // brings the error. For the row with its own time-out the step is from 4,999 to 5,000.
      vi.advanceTimersByTime(ms - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);

      expect(failure).toBeInstanceOf(TimeoutError);
      // The time-out also cancels the request itself. A cancelled request still counts as pending
      // for verify, so it has to be taken out here.
      expect(bed.http.expectOne(url).cancelled).toBe(true);
    });

    it('a replay left without an answer fails after the time-out', () => {
      setUp();
      signInIdentity();
      const outcome = send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      bed.http.expectOne(ENDPOINTS.identityRefresh).flush(identityAnswer());

      // The clock has not moved until now, so the whole 20 seconds pass while the replay is open.
      // Its time-out fails the caller but leaves the session in place.
      vi.advanceTimersByTime(20_000);

      expect(outcome.error).toBeInstanceOf(TimeoutError);
      expect(bed.http.expectOne(SERVICE_URL).cancelled).toBe(true);
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });

    it('a renewal left without an answer fails like any failed renewal', () => {
      setUp();
      signInIdentity();
      const urls = [1, 2].map((i) => `${SERVICE_URL}/${i}`);
      const outcomes = urls.map((url) => send(url));
      for (const url of urls) {
        bed.http.expectOne(url).flush({ code: 403 }, FORBIDDEN);
      }

      vi.advanceTimersByTime(20_000);

      expect(bed.http.expectOne(ENDPOINTS.identityRefresh).cancelled).toBe(true);
      // The request that started the renewal gets the renewal's error, here the time-out, and the
      // one that waited gets its own 403.
      expect(outcomes[0].error).toBeInstanceOf(TimeoutError);
      expect((outcomes[1].error as HttpErrorResponse).status).toBe(403);
      expect(bed.loading.getLoading('refreshing')).toBe(false);
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
    });
  });

  describe('kind of renewal', () => {
    // The stored records decide the kind of renewal, and the carrier record wins when both are
    // there. In the last row the middleware refresh token allows the renewal but is not in its
    // body, which holds the device data alone.
    it.each<[string, () => void, string, object]>([
      [
        'a carrier user',
        () => bed.storage.setUserCarrierBilling(carrierUser),
        ENDPOINTS.carrierRefresh,
        { country: 'PA', systemInfo: device.systemInfo, refreshAccessToken: 'mw-refresh-1' },
      ],
      [
        'an identity user with a carrier record too',
        () => {
          bed.storage.setUser(identityUser);
          bed.storage.setUserCarrierBilling(carrierUser);
        },
        ENDPOINTS.carrierRefresh,
        { country: 'PA', systemInfo: device.systemInfo, refreshAccessToken: 'mw-refresh-1' },
      ],
      [
        'an identity user holding only the middleware refresh token',
        () => bed.storage.setUser(identityUser),
        ENDPOINTS.identityRefresh,
        device,
      ],
    ])('%s renews at the right endpoint', (_label, storeUsers, endpoint, body) => {
      setUp();
      bed.storage.setMiddlewareAuthorization('old-bearer');
      bed.storage.setRefreshToken('mw-refresh-1');
      bed.storage.setPlatformInfo(device);
      storeUsers();

      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      const renewal = bed.http.expectOne(endpoint);
      expect(renewal.request.body).toEqual(body);
      // A failed renewal causes no replay, so nothing is left pending for verify.
      renewal.flush({ code: 401 }, { status: 401, statusText: 'No' });
    });

    it('stores a carrier renewal as a carrier session, without push', async () => {
      setUp();
      signInCarrier();
      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);

      bed.http
        .expectOne(ENDPOINTS.carrierRefresh)
        .flush(carrierAnswer({ uuid: 'c-1', token: 't-2' }));
      bed.http.expectOne(SERVICE_URL).flush({});
      await settle();

      // The new token lands in the carrier record and no identity user appears beside it.
      expect(bed.storage.getUserCarrierBilling()?.token).toBe('t-2');
      expect(bed.storage.getUser()).toBeUndefined();
      expect(bed.initPush).not.toHaveBeenCalled();
    });

    it('renews as identity after a carrier renewal, a sign-out and an identity login', async () => {
      setUp();
      signInCarrier();
      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      bed.http.expectOne(ENDPOINTS.carrierRefresh).flush(carrierAnswer());
      bed.http.expectOne(SERVICE_URL).flush({});
      await settle();

      // Not awaited at once, because the sign-out waits for a request that this test has to answer
      // first. The settle below lets that request go out; awaiting here would hang.
      const signOut = bed.auth.removeAuthentication();
      await settle();
      bed.http.expectOne(() => true).flush({ code: 200 });
      await signOut;
      // The "3" ends up in the refresh token, so the body checked below proves that the renewal
      // uses the new login's token and not one left from the carrier session.
      await bed.auth.setAuthentication(identityAnswer(identityClaims, '3'), 'cognito');

      send(SERVICE_URL);
      bed.http.expectOne(SERVICE_URL).flush({ code: 403 }, FORBIDDEN);
      const renewal = bed.http.expectOne(ENDPOINTS.identityRefresh);
      expect(renewal.request.body).toMatchObject({ refreshToken: 'kuvo-refresh-3' });
      renewal.flush(identityAnswer({ ...identityClaims, email: 'renewed@b.c' }, '4'));
      bed.http.expectOne(SERVICE_URL).flush({});
      await settle();

      expect(bed.storage.getUser()?.email).toBe('renewed@b.c');
      // The kind of renewal must follow the current session. Had the earlier carrier renewal been
      // remembered, the request would have gone to carrierRefresh.
      expect(bed.storage.getUserCarrierBilling()).toBeUndefined();
    });
  });

  it('hands a renewal request its own error answers, untouched', async () => {
    setUp();
    signInIdentity();

    const renewal = firstValueFrom(bed.auth.refreshTokenKuvoID());
    // A renewal's own 403 must pass straight to whoever asked for it. Handled like a service
    // answer, it would start another renewal from within the first.
    bed.http.expectOne(ENDPOINTS.identityRefresh).flush({ code: 403 }, FORBIDDEN);

    await expect(renewal).rejects.toMatchObject({ status: 403 });
    expect(renewalRequests()).toEqual([]);
    expect(bed.navigateRoot).not.toHaveBeenCalled();
  });
});
