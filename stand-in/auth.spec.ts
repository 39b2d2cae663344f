import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSession, postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const IDENTITY_REFRESH = '/api/v4/auth/refresh';
const CARRIER_REFRESH = '/api/v4/carrier-billing/refresh';
const CARRIER_SESSION = '/api/v4/carrier-billing/session';
const USER_CREATION = '/api/v4/users/create';
const USER_DATA = '/api/v4/users/data';
const ANA_ID = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';

/**
 * Holds two sets of tokens that are easy to mix up: the top-level pair is the middleware's, the
 * capitalised ones under `data` are the identity provider's. `device` and `deviceUser` are where
 * the identity and the carrier refresh, respectively, echo the device.
 */
interface TokenAnswer {
  accessToken: string;
  refreshToken: string;
  data?: { IdToken: string; AccessToken: string; RefreshToken: string };
  device?: unknown;
  deviceUser?: { data: unknown };
  code?: number;
}

const device = {
  deviceId: 'device-1',
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Chrome 120' },
};
/**
 * Takes the middleware's access token, not `data.AccessToken`.
 */
const bearer = (answer: TokenAnswer) => ({ authorization: `Bearer ${answer.accessToken}` });

describe('session renewal and user endpoints', () => {
  let standIn: TestStandIn;
  const signIn = (kind: 'identity' | 'carrier', user: string) =>
    openSession<TokenAnswer>(standIn.url, kind, user);
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    postJson(standIn.url + path, body, headers);

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
  });

  describe('identity refresh', () => {
    // Each row is a function because the tokens exist only after the sign-in inside the test. The
    // field name differs with the token: `refreshToken` carries the identity one,
    // `refreshAccessToken` the middleware one.
    it.each<[string, (old: TokenAnswer) => Record<string, unknown>]>([
      ['the identity refresh token', (old) => ({ refreshToken: old.data?.RefreshToken })],
      ['the middleware refresh token', (old) => ({ refreshAccessToken: old.refreshToken })],
    ])('renews with %s, once, and echoes the device', async (_label, tokens) => {
      const old = await signIn('identity', 'ana');
      const body = { ...device, idToken: old.data?.IdToken, ...tokens(old) };

      const response = await post(IDENTITY_REFRESH, body);
      expect(response.status).toBe(200);
      const renewed = (await response.json()) as TokenAnswer;
      // An exact match, so the tokens sent in the same body must not come back inside the echoed
      // device.
      expect(renewed.device).toEqual(device);
      expect(renewed.data).toEqual({
        IdToken: expect.any(String),
        AccessToken: expect.any(String),
        RefreshToken: expect.any(String),
      });
      expect(renewed.accessToken).not.toBe(old.accessToken);

      // The new token works, the old one and the spent refresh token do not.
      expect((await post(USER_DATA, {}, bearer(renewed))).status).toBe(200);
      expect((await post(USER_DATA, {}, bearer(old))).status).toBe(401);
      // Sends the identical body again: it was accepted a moment ago, so the 401 shows that a
      // refresh token is good for one renewal.
      const again = await post(IDENTITY_REFRESH, body);
      expect(again.status).toBe(401);
      expect(await again.json()).toMatchObject({ code: 401 });
    });

    it('answers without device data when the body has no systemInfo', async () => {
      const old = await signIn('identity', 'ana');
      const response = await post(IDENTITY_REFRESH, { refreshToken: old.data?.RefreshToken });
      expect(((await response.json()) as TokenAnswer).device).toBeUndefined();
    });

    // The array is valid JSON of the wrong shape, and still gets the 401 of a failed renewal
    // rather than a 400.
    it.each([
      ['an unknown token', { refreshToken: 'kuvo-refresh-never-issued' }],
      ['no token', { ...device }],
      ['a body that is no object', ['refreshToken']],
    ])('fails the renewal with code 401 for %s', async (_label, body) => {
      const response = await post(IDENTITY_REFRESH, body);
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 401 });
    });

    it('does not renew a carrier session', async () => {
      const carrier = await signIn('carrier', 'marta');
      // The token is live and in the field this endpoint reads for middleware tokens, so the kind
      // of session is what gets it refused.
      const response = await post(IDENTITY_REFRESH, { refreshAccessToken: carrier.refreshToken });
      expect(response.status).toBe(401);
    });
  });

  describe('carrier refresh', () => {
    it('renews once with the middleware refresh token and echoes the device user', async () => {
      const old = await signIn('carrier', 'marta');
      // Left without `deviceId`: the carrier refresh is expected to echo just these two fields,
      // under `deviceUser.data`.
      const osInformation = { country: device.country, systemInfo: device.systemInfo };
      const body = { ...osInformation, refreshAccessToken: old.refreshToken };

      const response = await post(CARRIER_REFRESH, body);
      expect(response.status).toBe(200);
      const renewed = (await response.json()) as TokenAnswer;
      expect(renewed).toMatchObject({ code: 200, deviceUser: { data: osInformation } });
      expect((await post(USER_DATA, {}, bearer(renewed))).status).toBe(200);

      expect((await post(CARRIER_REFRESH, body)).status).toBe(401);
    });

    it('does not renew an identity session', async () => {
      const identity = await signIn('identity', 'ana');
      const response = await post(CARRIER_REFRESH, { refreshAccessToken: identity.refreshToken });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ code: 401 });
    });
  });

  describe('carrier session end', () => {
    // The token travels as a path segment, so it is encoded. Calling without headers sends no
    // bearer token at all.
    const end = (token: string, headers: Record<string, string> = {}) =>
      fetch(`${standIn.url}${CARRIER_SESSION}/${encodeURIComponent(token)}`, {
        method: 'DELETE',
        headers,
      });

    it('ends the caller’s carrier session by its provider token', async () => {
      const marta = await signIn('carrier', 'marta');

      // The provider token is a value of its own, found neither in the top-level pair nor under
      // `data` of the sign-in answer's type.
      const response = await end('provider-session-marta', bearer(marta));
      expect(response.status).toBe(200);
      expect((await post(USER_DATA, {}, bearer(marta))).status).toBe(401);
      // Ending the session must spend the refresh token as well; otherwise the client could renew
      // its way back in.
      expect((await post(CARRIER_REFRESH, { refreshAccessToken: marta.refreshToken })).status).toBe(
        401,
      );
    });

    // The headers are built by a function because the table is read while tests are collected,
    // before `beforeAll` has started the server that a sign-in needs.
    it.each<[string, () => Promise<Record<string, string>>, number]>([
      ['no bearer token', async () => ({}), 401],
      ['an identity session', async () => bearer(await signIn('identity', 'ana')), 404],
    ])('refuses %s', async (_label, headers, status) => {
      // Opened before the refused call and probed after it, to show that a refusal leaves the
      // carrier session alive.
      const marta = await signIn('carrier', 'marta');
      const response = await end('provider-session-marta', await headers());
      expect(response.status).toBe(status);
      expect((await post(USER_DATA, {}, bearer(marta))).status).toBe(200);
    });

    it('refuses another provider token and keeps the session', async () => {
      const marta = await signIn('carrier', 'marta');
      // The bearer token is valid here, so the answer is 404 for a token that is not the caller's,
      // not 401.
      expect((await end('provider-session-other', bearer(marta))).status).toBe(404);
      expect((await post(USER_DATA, {}, bearer(marta))).status).toBe(200);
    });
  });

  describe('user creation and user data', () => {
    it('creates a user and reads the caller’s data', async () => {
      const ana = await signIn('identity', 'ana');

      const created = await post(USER_CREATION, { email: 'nuevo@example.com' }, bearer(ana));
      expect(await created.json()).toEqual({ success: true });
      const data = await post(USER_DATA, { uuid: ANA_ID }, bearer(ana));
      // The e-mail is the caller's own, not the one just used to create a user.
      expect(await data.json()).toEqual({ data: { id: ANA_ID, email: 'ana.perez@example.com' } });
    });

    it.each([USER_CREATION, USER_DATA])('%s checks the bearer token', async (path) => {
      const missing = await post(path, {});
      expect(missing.status).toBe(401);
      expect(await missing.json()).toMatchObject({ code: 401 });

      const ana = await signIn('identity', 'ana');
      // The sign-in comes first, so the bearer token was issued and then went stale. That gives
      // 403, while a missing token, like one replaced by a renewal, gives 401.
      await fetch(`${standIn.url}/__stand-in/sessions/stale`, { method: 'POST' });
      const stale = await post(path, {}, bearer(ana));
      expect(stale.status).toBe(403);
      expect(await stale.json()).toMatchObject({ code: 403 });
    });
  });
});
