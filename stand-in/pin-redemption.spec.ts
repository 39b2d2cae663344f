import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  callJson,
  openSession,
  postJson,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

const PIN_PATH = '/api/v4/payments/pin';
const REFRESH = '/api/v4/auth/refresh';
const ANA_ID = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const LUIS_ID = '0b7d4f10-2c8e-4a61-8f3b-5e9a1c2d3e04';

interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * Decodes the token's middle part, the claims, without checking the signature. A missing claim
 * gives undefined, which fails `toBe(false)` as well as `toBe(true)`.
 */
const entitlementOf = (token: string) =>
  (
    JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
      entitlement?: boolean;
    }
  ).entitlement;

const request = (pin: string, userUuid: string) => ({
  party: { givenName: 'Luis', familyName: 'Gómez', dateOfBirth: '', gender: '' },
  email: 'luis.gomez@example.com',
  appCountry: 'PA',
  trace: { creationChannel: 'kuvoid', creationChannelType: 'he' },
  pin,
  userUuid,
});

describe('PIN redemption', () => {
  let standIn: TestStandIn;
  let luis: Session;
  // The default token is read at each call, so it comes from the session that `beforeEach` opened
  // for the current test.
  const redeem = (pin: string, userUuid = LUIS_ID, token = luis.accessToken) =>
    callJson(standIn.url, 'POST', PIN_PATH, token, request(pin, userUuid));

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  // The reset comes first, so the session is opened in the state the test then runs against.
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    luis = await openSession<Session>(standIn.url, 'identity', 'luis');
  });

  it('accepts a fixture PIN once and grants the entitlement at the next renewal', async () => {
    expect(entitlementOf(luis.accessToken)).toBe(false);
    expect((await redeem('KUVO2025')).body).toEqual({ status: true, status_code: 200 });
    expect((await redeem('KUVO2025')).body).toEqual({ status: false, status_code: 400 });

    // A token keeps the claims it was issued with, so the grant can only show in a newly issued
    // one.
    const renewed = await postJson(standIn.url + REFRESH, { refreshToken: luis.refreshToken });
    const answer = (await renewed.json()) as Session;
    expect(entitlementOf(answer.accessToken)).toBe(true);
  });

  it.each([
    ['an unknown PIN', 'NOEXISTE', { status: false, status_code: 400 }],
    ['the pending PIN, every time', 'PENDIENTE202', { status: true, status_code: 202 }],
    ['the refused PIN', 'RECHAZADO200', { status: false, status_code: 200 }],
  ])(
    'answers %s as the fixture says, again on a second try, granting nothing',
    async (_case, pin, expected) => {
      expect((await redeem(pin)).body).toEqual(expected);
      // The second try must repeat the first answer, unlike `KUVO2025`, whose second try turns
      // from 200 to 400.
      expect((await redeem(pin)).body).toEqual(expected);
      const renewed = await postJson(standIn.url + REFRESH, { refreshToken: luis.refreshToken });
      expect(entitlementOf(((await renewed.json()) as Session).accessToken)).toBe(false);
    },
  );

  it("refuses another user's id and a missing bearer, leaving the PIN unspent", async () => {
    expect((await redeem('KUVO2025', ANA_ID)).status).toBe(403);
    expect((await redeem('KUVO2025', LUIS_ID, '')).status).toBe(401);
    // Succeeds only if neither refusal above used the PIN up.
    expect((await redeem('KUVO2025')).body).toEqual({ status: true, status_code: 200 });
  });

  it('serves the payment-link page, whose link returns home through the web return', async () => {
    const response = await fetch(`${standIn.url}/carrier-pay/PA?metodo=factura`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`href="${standIn.url}/inicio?togoHome=true"`);
  });
});
