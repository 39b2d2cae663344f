/*
 * Drives AuthService through sign-in, renewal, sign-out and silent clearing, and checks the
 * effects on stored keys, HTTP requests, navigation, push and analytics. Tests share one `bed`,
 * set up anew before use: a test seeds the store, calls the service, answers the request it
 * expects and then reads back what is left. Where a call waits for an answer, its promise is kept
 * aside, `settle()` lets the request go out, the answer is flushed and only then is the promise
 * awaited; awaiting it earlier would hang the test. The key lists at the top state which keys each
 * way of ending a session removes or leaves.
 */
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { ENDPOINTS } from '../endpoints/endpoints';
import { SESSION_RENEWAL } from '../http/renewal-request';
import { StorageKey } from '../storage/storage-keys';
import { AuthService, UndecodableTokenError } from './auth.service';
import {
  AuthTestBed,
  carrierAnswer,
  carrierClaims,
  carrierUser,
  device,
  identityAnswer,
  identityClaims,
  identityUser,
  settle,
  setUpAuthTestBed,
} from './testing/auth-test-bed';

// What a silent clear removes; sign-out removes these and the rest of its list.
const SESSION_KEYS: StorageKey[] = [
  'ACCESS_TOKEN',
  'AUTH_TOKEN',
  'REFRESH_TOKEN',
  'TOKEN_EXPIRE',
  'USER',
  'USER_PERSONAL',
  'ENTITLEMENT',
  'TOKEN_PERSONAL',
  'MIDDLEWARE_TOKEN',
];
/**
 * The silent clear also takes TOKEN_REFRESH_KUVO from this longer list, so the tests for it name
 * that key beside SESSION_KEYS.
 */
const SIGN_OUT_KEYS: StorageKey[] = [
  ...SESSION_KEYS,
  'TURN_OFF_PVV',
  'TURN_OFF_SUSCRIPTION',
  'OBJ_PAYMENT',
  'PLATFORM_INFO',
  'TOKEN_KUVO',
  'ACCESS_ID',
  'TOKEN_REFRESH_KUVO',
];
/**
 * Seeded together with the sign-out keys, so a sign-out that wiped the whole store would fail the
 * test.
 */
const KEPT_AT_SIGN_OUT: StorageKey[] = [
  'AUTH_TYPE',
  'DEVICES_LIMIT',
  'LOCATION',
  'NOTIFICATION_FLAG',
  'DEVICE_UUID',
];

describe('AuthService', () => {
  // Assigned in a `beforeEach` or at the start of a test; the `afterEach` below reads it, so a new
  // test must set it up first.
  let bed: AuthTestBed;

  afterEach(() => {
    try {
      // Fails a test that left a request unexpected. This is what proves that tests without an
      // `expectOne` sent nothing.
      bed.http.verify();
    } finally {
      // A failed expectation above must not leave its module to the next test.
      TestBed.resetTestingModule();
    }
  });

  describe('setAuthentication', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
    });

    it('stores the identity session, its user and device, then starts push', async () => {
      const answer = { ...identityAnswer(), device };

      await bed.auth.setAuthentication(answer, 'cognito');

      const { storage } = bed;
      expect(storage.getPlatformInfo()).toEqual(device);
      // One middleware token is written to three places, and a change that misses one of them
      // fails here.
      for (const token of [
        storage.getAuthToken(),
        storage.getAccessToken(),
        storage.getMiddlewareAuthorization(),
      ]) {
        expect(token).toBe(answer.accessToken);
      }
      expect(storage.getRefreshToken()).toBe('mw-refresh-2');
      expect(storage.getTokenKuvoId()).toBe('id-token-2');
      expect(storage.getAccessKuvoId()).toBe('kuvo-access-2');
      expect(storage.getRefreshTokenKuvoId()).toBe('kuvo-refresh-2');
      expect(storage.getAuthType()).toBe('cognito');
      expect(storage.getUser()).toMatchObject({ id: 'u-1', login_type: 'login_home' });
      expect(bed.initPush).toHaveBeenCalledTimes(1);
      expect(bed.navigateForward).not.toHaveBeenCalled();
    });

    it('keeps the identity-service tokens when the answer carries no IdToken', async () => {
      bed.storage.setTokenKuvoId('id-old');
      bed.storage.setAccessKuvoId('access-old');
      bed.storage.setRefreshTokenKuvoId('refresh-old');
      // The answer still has an access and a refresh token in `data`; without the IdToken neither
      // may be stored, so the three old values stay together as a set.
      await bed.auth.setAuthentication(
        { ...identityAnswer(), data: { AccessToken: 'a', RefreshToken: 'r' } },
        'cognito',
      );

      expect(bed.storage.getTokenKuvoId()).toBe('id-old');
      expect(bed.storage.getAccessKuvoId()).toBe('access-old');
      expect(bed.storage.getRefreshTokenKuvoId()).toBe('refresh-old');
    });

    it('takes refresh_token_kuvo_id before RefreshToken', async () => {
      const answer = identityAnswer();

      // The spread keeps the other fields of `data`, so the added field has to win over them
      // rather than fill a gap.
      await bed.auth.setAuthentication(
        { ...answer, data: { ...answer.data, refresh_token_kuvo_id: 'preferred' } },
        'cognito',
      );

      expect(bed.storage.getRefreshTokenKuvoId()).toBe('preferred');
    });

    it('keeps the platform information when the answer’s device has no systemInfo', async () => {
      bed.storage.setPlatformInfo(device);

      // This device has an id and a country but no `systemInfo`; storing it would replace a
      // complete record with a partial one.
      await bed.auth.setAuthentication(
        { ...identityAnswer(), device: { deviceId: 'other', country: 'CR' } },
        'cognito',
      );

      expect(bed.storage.getPlatformInfo()).toEqual(device);
    });

    // Columns are the webview flag, the route and the expected target, where null means no
    // navigation. A route that already has a question mark gets `&status=webview`, so
    // `/ajustes/MetodosPago?` ends in `?&status=webview`; `/ajustes/perfil` has none and gets
    // `?status=webview`. Navigation needs both a true flag and a non-empty route.
    it.each<[boolean | undefined, string | undefined, string | null]>([
      [true, '/ajustes/MetodosPago?', '/ajustes/MetodosPago?&status=webview'],
      [true, '/ajustes/perfil', '/ajustes/perfil?status=webview'],
      [true, '/ajustes/MetodosPago?idoffer=a', '/ajustes/MetodosPago?idoffer=a&status=webview'],
      [true, '', null],
      [true, undefined, null],
      [false, '/ajustes/MetodosPago?', null],
      [undefined, '/ajustes/MetodosPago?', null],
    ])('with isWebview %s and route %j navigates to %j', async (isWebview, route, target) => {
      await bed.auth.setAuthentication(identityAnswer(), 'cognito', isWebview, route);

      // Navigation and push registration exclude one another: a sign-in that goes to a webview
      // route does not start push, and one that stays starts it once.
      if (target) {
        expect(bed.navigateForward).toHaveBeenCalledWith(target);
        expect(bed.initPush).not.toHaveBeenCalled();
      } else {
        expect(bed.navigateForward).not.toHaveBeenCalled();
        expect(bed.initPush).toHaveBeenCalledTimes(1);
      }
    });

    it('keeps the stored login type when given an empty one', async () => {
      bed.auth.setAuthType('convergent');
      // An empty type is ignored by the setter and by the sign-in below, so `convergent` has to
      // survive both.
      bed.auth.setAuthType('');
      await bed.auth.setAuthentication(identityAnswer(), '');

      expect(bed.auth.getAuthType()).toBe('convergent');
    });

    it('stands when push registration fails', async () => {
      // Push comes after the session is stored, so its failure may neither reject the sign-in nor
      // undo it. The console is silenced to keep the expected error out of the test output.
      bed.initPush.mockRejectedValue(new Error('no bridge'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(bed.auth.setAuthentication(identityAnswer(), 'cognito')).resolves.toBe(
        undefined,
      );
      expect(bed.storage.getUser()?.id).toBe('u-1');
    });
  });

  describe('setAuthPersonal', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
    });

    it('stores the carrier session and user, without login type, user or push', async () => {
      // The carrier answer wraps the device one level deeper, under `deviceUser.data`, where the
      // identity answer has it directly in `device`.
      const deviceUser = { data: device };
      const answer = { ...carrierAnswer(), deviceUser };

      await bed.auth.setAuthPersonal(answer);

      const { storage } = bed;
      expect(storage.getMiddlewareAuthorization()).toBe(answer.accessToken);
      expect(storage.getAccessToken()).toBe(answer.accessToken);
      expect(storage.getAuthToken()).toBe(answer.accessToken);
      expect(storage.getRefreshToken()).toBe('mw-refresh-2');
      expect(storage.getPlatformInfo()).toEqual(device);
      expect(storage.getUserCarrierBilling()).toEqual(carrierUser);
      // `storedKeys` gives back those of the named keys that hold a value, so an empty list means
      // that neither was written.
      expect(bed.storedKeys(['USER', 'AUTH_TYPE'])).toEqual([]);
      expect(bed.initPush).not.toHaveBeenCalled();
    });

    it('leaves an identity user stored before it', async () => {
      // The identity and carrier users have separate places in the store, and a carrier sign-in
      // must not clear the other one.
      bed.storage.setUser(identityUser);

      await bed.auth.setAuthPersonal(carrierAnswer());

      expect(bed.storage.getUser()).toEqual(identityUser);
    });
  });

  describe('an access token that cannot be decoded', () => {
    // It has no dot-separated parts, so there is no payload to read claims from.
    const badToken = 'not-a-jwt';

    beforeEach(() => {
      bed = setUpAuthTestBed();
    });

    it('rejects an identity answer and keeps none of its tokens', async () => {
      // Differs from the token in the answer, which lets the test tell a bearer that was left
      // alone from one that was overwritten.
      bed.storage.setMiddlewareAuthorization('bearer-of-an-earlier-session');
      const answer = { ...identityAnswer(), accessToken: badToken, device };

      await expect(bed.auth.setAuthentication(answer, 'cognito')).rejects.toBeInstanceOf(
        UndecodableTokenError,
      );

      // MIDDLEWARE_TOKEN is left out on purpose: the earlier bearer is expected to stay there and
      // is checked on its own below.
      const written: StorageKey[] = [
        'AUTH_TOKEN',
        'ACCESS_TOKEN',
        'REFRESH_TOKEN',
        'TOKEN_KUVO',
        'ACCESS_ID',
        'TOKEN_REFRESH_KUVO',
        'USER',
      ];
      expect(bed.storedKeys(written)).toEqual([]);
      expect(bed.storage.getMiddlewareAuthorization()).toBe('bearer-of-an-earlier-session');
      expect(bed.initPush).not.toHaveBeenCalled();
    });

    it('rejects a carrier answer and keeps none of its tokens', async () => {
      await expect(
        bed.auth.setAuthPersonal({ ...carrierAnswer(), accessToken: badToken }),
      ).rejects.toBeInstanceOf(UndecodableTokenError);

      const written: StorageKey[] = [
        'AUTH_TOKEN',
        'ACCESS_TOKEN',
        'MIDDLEWARE_TOKEN',
        'REFRESH_TOKEN',
        'USER_PERSONAL',
      ];
      expect(bed.storedKeys(written)).toEqual([]);
    });

    it('drops the bearer a renewal stored for that same token', async () => {
      // Here the stored bearer is the undecodable token itself, so it has to go with the rejected
      // answer, whereas the different bearer in the identity case above stays.
      bed.storage.setMiddlewareAuthorization(badToken);

      await expect(
        bed.auth.setAuthentication(
          { ...identityAnswer(), accessToken: badToken },
          '',
          false,
          '',
          true,
        ),
      ).rejects.toThrow();

      expect(bed.storage.getMiddlewareAuthorization()).toBeUndefined();
    });
  });

  describe('refreshAuthentication', () => {
    it('renews an identity session with fresh device data and replaces it', async () => {
      bed = setUpAuthTestBed();
      bed.storage.setUser(identityUser);
      bed.storage.setRefreshToken('mw-refresh-1');
      bed.storage.setRefreshTokenKuvoId('kuvo-refresh-1');
      bed.storage.setTokenKuvoId('id-token-1');
      bed.storage.setAuthType('cognito');
      bed.seedText(['ENTITLEMENT', 'TOKEN_PERSONAL']);
      const setLoading = vi.spyOn(bed.loading, 'setLoading');

      // Not awaited yet, since it finishes only after the request below has been answered.
      const refresh = bed.auth.refreshAuthentication();
      await settle();
      const request = bed.http.expectOne(ENDPOINTS.identityRefresh);
      // `toEqual` also fails on extra fields that have a value, so this is the complete body: the
      // device data, both refresh tokens and the id token.
      expect(request.request.body).toEqual({
        country: 'PA',
        systemInfo: device.systemInfo,
        refreshAccessToken: 'mw-refresh-1',
        refreshToken: 'kuvo-refresh-1',
        idToken: 'id-token-1',
        deviceId: 'device-1',
      });
      // Checked between request and answer, the only time the loading flag should be on.
      expect(bed.loading.getLoading('key-refresh')).toBe(true);
      // An answer without a middleware refresh token.
      request.flush({
        ...identityAnswer({ ...identityClaims, email: 'x@y.z' }),
        refreshToken: undefined,
      });
      await refresh;

      expect(bed.storage.getUser()?.email).toBe('x@y.z');
      // The renewed session replaces the old one instead of merging with it: the answer has no
      // refresh token, so `mw-refresh-1` must not linger. The seeded entitlement and personal
      // token go too, while the login type stays.
      expect(bed.storage.getRefreshToken()).toBeUndefined();
      expect(bed.storedKeys(['ENTITLEMENT', 'TOKEN_PERSONAL'])).toEqual([]);
      expect(bed.storage.getAuthType()).toBe('cognito');
      expect(bed.initPush).toHaveBeenCalledTimes(1);
      // The exact list of calls shows that the flag went on once and off once, with the same key
      // both times.
      expect(setLoading.mock.calls).toEqual([
        [true, 'key-refresh'],
        [false, 'key-refresh'],
      ]);
    });

    it('renews a carrier session at the carrier endpoint, without the device id', async () => {
      bed = setUpAuthTestBed();
      // Storing only a carrier user is what steers the renewal to the carrier endpoint; the
      // identity test above stores an identity user instead.
      bed.storage.setUserCarrierBilling(carrierUser);
      bed.storage.setRefreshToken('mw-refresh-1');

      const refresh = bed.auth.refreshAuthentication();
      await settle();
      const request = bed.http.expectOne(ENDPOINTS.carrierRefresh);
      expect(request.request.body).toEqual({
        country: 'PA',
        systemInfo: device.systemInfo,
        refreshAccessToken: 'mw-refresh-1',
      });
      request.flush(carrierAnswer({ ...carrierClaims, token: 't-2' }));
      await refresh;

      expect(bed.storage.getUserCarrierBilling()?.token).toBe('t-2');
      expect(bed.initPush).not.toHaveBeenCalled();
    });

    it('ends the session on the TV login route when the renewal fails', async () => {
      // With `adaptable` false the failed renewal leads to the TV login route; the default bed in
      // the next test leads to `/-/iniciar-sesion`.
      bed = setUpAuthTestBed({ adaptable: false });
      bed.storage.setUser(identityUser);
      // USER is filtered out because a real user was stored just above, and seeding would replace
      // it with plain text.
      bed.seedText([...SESSION_KEYS.filter((key) => key !== 'USER'), 'TOKEN_REFRESH_KUVO']);
      bed.seedText(['TURN_OFF_PVV', 'TURN_OFF_SUSCRIPTION', 'OBJ_PAYMENT', 'TOKEN_KUVO']);
      bed.storage.setPlatformInfo(device);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const refresh = bed.auth.refreshAuthentication();
      await settle();
      bed.http
        .expectOne(ENDPOINTS.identityRefresh)
        .flush({ code: 401 }, { status: 401, statusText: 'No' });

      // The failure is handled inside: the caller sees a normal end and has to learn from the
      // store or the route that the session is gone.
      await expect(refresh).resolves.toBe(undefined);
      expect(bed.storedKeys([...SESSION_KEYS, 'TOKEN_REFRESH_KUVO'])).toEqual([]);
      const kept: StorageKey[] = [
        'TURN_OFF_PVV',
        'TURN_OFF_SUSCRIPTION',
        'OBJ_PAYMENT',
        'TOKEN_KUVO',
      ];
      // All five keys must still be there. A full sign-out would remove them, so this tells the
      // silent clear apart from it.
      expect(bed.storedKeys([...kept, 'PLATFORM_INFO'])).toHaveLength(kept.length + 1);
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion-tv');
      expect(bed.loading.getLoading('key-refresh')).toBe(false);
    });

    it('ends the session when the renewed token cannot be decoded', async () => {
      bed = setUpAuthTestBed();
      bed.storage.setUser(identityUser);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const refresh = bed.auth.refreshAuthentication();
      await settle();
      // The request itself succeeds and only the decoding fails, yet the outcome must match that
      // of a refused renewal: session cleared and login route shown.
      bed.http
        .expectOne(ENDPOINTS.identityRefresh)
        .flush({ ...identityAnswer(), accessToken: 'x' });
      await refresh;

      expect(bed.storedKeys(['USER', 'ACCESS_TOKEN', 'MIDDLEWARE_TOKEN'])).toEqual([]);
      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
    });
  });

  describe('renewal requests for the interceptor', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
      bed.storage.setPlatformInfo(device);
      bed.storage.setRefreshToken('mw-refresh-1');
      bed.storage.setRefreshTokenKuvoId('kuvo-refresh-1');
      bed.storage.setTokenKuvoId('id-token-1');
    });

    it('sends nothing until subscribed, and reads the store when subscribed', () => {
      // Only builds the observable. The store is changed before the subscription, so a body that
      // was put together too early would carry `kuvo-refresh-1` and fail below.
      const renewal = bed.auth.refreshTokenKuvoID();
      bed.http.expectNone(ENDPOINTS.identityRefresh);
      bed.storage.setRefreshTokenKuvoId('kuvo-refresh-newer');

      renewal.subscribe();

      // Unlike the body sent at start-up, this one has no `refreshAccessToken`, although a
      // middleware refresh token is stored.
      expect(bed.http.expectOne(ENDPOINTS.identityRefresh).request.body).toEqual({
        ...device,
        refreshToken: 'kuvo-refresh-newer',
        idToken: 'id-token-1',
      });
    });

    // Columns are the label, the call that starts the renewal, its endpoint and a step that stores
    // the user. That step is a function because `bed` does not exist yet when the table is built;
    // it has to run inside the test. The start-up rows need a user to choose the endpoint, the
    // direct calls do not.
    it.each<[string, (auth: AuthService) => void, string, () => void]>([
      [
        'the identity renewal',
        (auth) => auth.refreshTokenKuvoID().subscribe({ error: () => undefined }),
        ENDPOINTS.identityRefresh,
        () => undefined,
      ],
      [
        'the carrier renewal',
        (auth) => auth.refreshCarrierBilling().subscribe({ error: () => undefined }),
        ENDPOINTS.carrierRefresh,
        () => undefined,
      ],
      [
        'the identity renewal at start-up',
        (auth) => void auth.refreshAuthentication(),
        ENDPOINTS.identityRefresh,
        () => bed.storage.setUser(identityUser),
      ],
      [
        'the carrier renewal at start-up',
        (auth) => void auth.refreshAuthentication(),
        ENDPOINTS.carrierRefresh,
        () => bed.storage.setUserCarrierBilling(carrierUser),
      ],
    ])('%s refuses to follow a redirect', async (_label, renew, endpoint, storeUser) => {
      storeUser();

      renew(bed.auth);
      await settle();

      const renewal = bed.http.expectOne(endpoint);
      // With `error` the browser fails the request instead of following a redirect, so the refresh
      // tokens in the body are not passed on to another address.
      expect(renewal.request.redirect).toBe('error');
      // The context is never sent to the server; it is how interceptors can recognise a renewal
      // request.
      expect(renewal.request.context.get(SESSION_RENEWAL)).toBe(true);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // What a refused redirect looks like to the caller: a failure without an answer.
      renewal.error(new ProgressEvent('error'));
      await settle();
    });

    it('sends the carrier body without device id or identity tokens', () => {
      bed.auth.refreshCarrierBilling().subscribe();

      expect(bed.http.expectOne(ENDPOINTS.carrierRefresh).request.body).toEqual({
        country: 'PA',
        systemInfo: device.systemInfo,
        refreshAccessToken: 'mw-refresh-1',
      });
    });
  });

  describe('removeAuthentication', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
      // Every key gets a value first, otherwise an empty result after sign-out would prove
      // nothing.
      bed.seedText([...SIGN_OUT_KEYS, ...KEPT_AT_SIGN_OUT]);
    });

    it('reports the sign-out, ends the device session and removes every session key', async () => {
      bed.storage.setUser(identityUser);
      const order: string[] = [];
      // Both mocks write to one list, which makes their relative order visible: the event has to
      // be reported before the device session ends.
      bed.eventTrack.mockImplementation(async (event: string) => void order.push(event));
      bed.deleteActualUserSessionDevice.mockImplementation(async () => order.push('device'));

      await bed.auth.removeAuthentication();

      expect(order).toEqual([ANALYTICS_EVENTS.LOGOUT, 'device']);
      expect(bed.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.LOGOUT, {
        journey: 'login',
        logout_method: 'logout clicked',
      });
      expect(bed.storedKeys(SIGN_OUT_KEYS)).toEqual([]);
      expect(bed.storedKeys(KEPT_AT_SIGN_OUT)).toEqual(KEPT_AT_SIGN_OUT);
      // Sign-out leaves the choice of the next page to its caller.
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });

    it('without a user removes all the keys and reports the failure', async () => {
      // Makes the step that ends the device session fail. The error's name becomes both `error_id`
      // and `error_type`, its message `error_message`, and the keys must be removed all the same.
      bed.deleteActualUserSessionDevice.mockRejectedValue(new TypeError('No user is stored'));

      await expect(bed.auth.removeAuthentication()).resolves.toBe(undefined);

      expect(bed.eventTrack).toHaveBeenLastCalledWith(ANALYTICS_EVENTS.LOGOUT_FAILURE, {
        error_id: 'TypeError',
        error_message: 'No user is stored',
        journey: 'login',
        error_type: 'TypeError',
      });
      expect(bed.storedKeys(SIGN_OUT_KEYS)).toEqual([]);
    });

    it('ends the carrier session by its provider token', async () => {
      bed.storage.setUserCarrierBilling(carrierUser);

      const signOut = bed.auth.removeAuthentication();
      await settle();
      // The token has a slash and a space, so it must be encoded to remain one path segment:
      // `provider/session 1` becomes `provider%2Fsession%201`.
      const request = bed.http.expectOne(
        `${ENDPOINTS.carrierSession}/${encodeURIComponent('provider/session 1')}`,
      );
      expect(request.request.method).toBe('DELETE');
      // The seeded text for a key is `value of` and its name. Finding it here shows that the
      // header was made before the keys were removed; clearing first would send the request
      // without its bearer.
      expect(request.request.headers.get('Authorization')).toBe('Bearer value of MIDDLEWARE_TOKEN');
      request.flush({ code: 200 });
      await signOut;

      expect(bed.storedKeys(SIGN_OUT_KEYS)).toEqual([]);
    });

    it('reports a failed carrier-session end without its token and still signs out', async () => {
      bed.storage.setUserCarrierBilling(carrierUser);

      const signOut = bed.auth.removeAuthentication();
      await settle();
      // Matches whatever request is open, and fails if there is not exactly one.
      bed.http.expectOne(() => true).flush({ code: 500 }, { status: 500, statusText: 'Error' });
      await signOut;

      // The empty array covers the case of no event at all: the expectation below then fails
      // clearly instead of the destructuring throwing.
      const [event, properties] = bed.eventTrack.mock.lastCall ?? [];
      expect(event).toBe(ANALYTICS_EVENTS.LOGOUT_FAILURE);
      // The message is made of status and status text only. Angular's own message for a failed
      // request includes the URL, and this URL ends in the provider token.
      expect(properties).toMatchObject({
        error_id: 'HttpErrorResponse',
        error_message: '500 Error',
      });
      // Searches all the properties at once. `provider` is the part of the token that encoding
      // leaves unchanged, so both the raw and the encoded form would be found.
      expect(JSON.stringify(properties)).not.toContain('provider');
      expect(bed.storedKeys(SIGN_OUT_KEYS)).toEqual([]);
    });
  });

  describe('removeAuthenticationRefresh', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
      bed.seedText([...SIGN_OUT_KEYS, 'AUTH_TYPE']);
    });

    it('clears the session and the identity refresh token, and keeps the rest', async () => {
      await bed.auth.removeAuthenticationRefresh();

      expect(bed.storedKeys([...SESSION_KEYS, 'TOKEN_REFRESH_KUVO'])).toEqual([]);
      // Leaves the six sign-out keys that a silent clear must not touch, from TURN_OFF_PVV to
      // ACCESS_ID, in their original order, which the comparison below relies on.
      const kept = SIGN_OUT_KEYS.filter(
        (key) => !SESSION_KEYS.includes(key) && key !== 'TOKEN_REFRESH_KUVO',
      );
      expect(bed.storedKeys([...kept, 'AUTH_TYPE'])).toEqual([...kept, 'AUTH_TYPE']);
      // Without a route the clear stays on the current page; the next test passes one and expects
      // it to become the root.
      expect(bed.navigateRoot).not.toHaveBeenCalled();
    });

    it('makes the given route the root', async () => {
      await bed.auth.removeAuthenticationRefresh('/-/iniciar-sesion');

      expect(bed.navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion');
    });

    it('does not reject when the navigation fails', async () => {
      // By the time navigation is tried the clear should not depend on it, so a rejected
      // navigation is swallowed and the caller still gets a normal end.
      bed.navigateRoot.mockRejectedValue(new Error('no outlet'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(bed.auth.removeAuthenticationRefresh('/-/iniciar-sesion')).resolves.toBe(
        undefined,
      );
    });
  });

  describe('small operations', () => {
    beforeEach(() => {
      bed = setUpAuthTestBed();
    });

    it('reads no login type as null', () => {
      // Strictly null, unlike storage getters such as the one for the refresh token, which give
      // undefined when nothing is stored.
      expect(bed.auth.getAuthType()).toBeNull();
    });

    it('validates no code and asks no server', async () => {
      // The part about the server is proved by the `verify` in `afterEach`, which would report any
      // request sent here.
      await expect(bed.auth.validateCode('123456')).resolves.toBe(false);
    });

    it('builds the user of the given claims', async () => {
      // Uses the same user fixture that other tests put in the store, so a change in how claims
      // are mapped shows up here first.
      await expect(bed.auth.defineUserProperties(identityClaims)).resolves.toEqual(identityUser);
    });
  });
});
