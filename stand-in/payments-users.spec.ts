import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSession, postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const ANA_ID = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const LUIS_ID = '0b7d4f10-2c8e-4a61-8f3b-5e9a1c2d3e04';
const paymentState = (userId: string, country = 'PA') =>
  `/api/v4/payments/state/${userId}/${country}`;
const USER_DELETION = '/api/v4/users/delete';

describe('payment state and account deletion', () => {
  let standIn: TestStandIn;
  // Gives headers and not the bare token, so a case without a user can pass an empty object in
  // their place.
  const signIn = async (user: string, kind = 'identity') => {
    const { accessToken } = await openSession(standIn.url, kind, user);
    return { authorization: `Bearer ${accessToken}` };
  };
  const getState = (path: string, headers: Record<string, string> = {}) =>
    fetch(standIn.url + path, { headers });

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
  });

  describe('payment state', () => {
    it('answers the record of the caller, whose id comes without dashes', async () => {
      // The id is sent without dashes here and with them in the deletion tests; the route must
      // take both for the same user.
      const response = await getState(
        paymentState(ANA_ID.replaceAll('-', '')),
        await signIn('ana'),
      );
      expect(response.status).toBe(200);
      // toEqual allows no further fields, while the matchers leave the amount and the dates open.
      expect(await response.json()).toEqual({
        date: expect.any(String),
        paymentAmount: expect.any(Number),
        paymentCurrencyId: 'USD',
        day: expect.any(Number),
      });
    });

    it.each([
      ['no bearer token', undefined, ANA_ID, 'PA', 401, 401],
      ["another user's id", 'ana', LUIS_ID.replaceAll('-', ''), 'PA', 403, 40301],
      ['the unfilled country placeholder', 'ana', ANA_ID, 'COUNTRY_CODE', 400, 400],
      ['a user without subscription payments', 'luis', LUIS_ID, 'PA', 404, 404],
    ])('refuses %s', async (_case, user, userId, country, status, code) => {
      // Each case signs in only if it names a user. The placeholder case uses ana's own id, so its
      // 400 is about the country, and luis asks for his own record, so the 404 means that he has
      // none.
      const headers = user ? await signIn(user) : {};
      const response = await getState(paymentState(userId, country), headers);
      expect(response.status).toBe(status);
      // The code in the body can be finer than the status: another user's id gives 403 with code
      // 40301.
      expect(await response.json()).toMatchObject({ code });
    });
  });

  describe('account deletion', () => {
    const deleteAccount = (body: unknown, headers: Record<string, string>) =>
      postJson(standIn.url + USER_DELETION, body, headers);

    it('reports every part deleted and ends the session', async () => {
      const headers = await signIn('ana');
      const response = await deleteAccount({ idToken: 'id-token', uuid: ANA_ID }, headers);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({
        DAR: { success: true },
        Eventbroker: { success: true },
        Segment: { success: true },
      });
      // The same headers and path answer 200 while the session lives, as the next test shows, so
      // the 401 comes from the deletion.
      const after = await getState(paymentState(ANA_ID), headers);
      expect(after.status).toBe(401);
    });

    it('reports a switched-off part as failed and keeps the session', async () => {
      // Names the part that is to fail; the reset before the next test clears it.
      await postJson(`${standIn.url}/__stand-in/state`, { userDeletionFailures: ['Segment'] });
      const headers = await signIn('ana');
      // An idToken of null is accepted, whereas the number 7 is refused below.
      const response = await deleteAccount({ idToken: null, uuid: ANA_ID }, headers);
      expect(await response.json()).toMatchObject({
        DAR: { success: true },
        Segment: { success: false },
      });
      // With one part failed the account is not fully deleted, so the caller stays signed in and
      // can still read the payment state.
      expect((await getState(paymentState(ANA_ID), headers)).status).toBe(200);
    });

    it.each([
      ['no bearer token', undefined, { idToken: null, uuid: ANA_ID }, 401],
      ["another user's account", 'ana', { idToken: null, uuid: LUIS_ID }, 403],
      ['a body without uuid', 'ana', { idToken: null }, 400],
      ['an idToken that is not text', 'ana', { idToken: 7, uuid: ANA_ID }, 400],
    ])('refuses %s', async (_case, user, body, status) => {
      const headers = user ? await signIn(user) : {};
      const response = await deleteAccount(body, headers);
      expect(response.status).toBe(status);
      // Only the presence of a numeric code is checked here; the exact status is compared above.
      expect(await response.json()).toMatchObject({ code: expect.any(Number) });
    });
  });
});
