import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FOREIGN_RESOURCE_CODE } from './lib/sessions';
import { DEVICE_LIMIT_CODE } from './routes/devices';
import { callJson, openSession, startTestStandIn, type TestStandIn } from './spec-helpers';

const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const LUIS = '0b7d4f10-2c8e-4a61-8f3b-5e9a1c2d3e04';
const MARTA = 'c4a8e2f6-9d3b-4f1a-b7c5-2e6d8f0a1b09';
/**
 * Ana's three fixture sessions, in the order the server lists them. The phone and the TV may watch
 * and the closed one may not, which fills her limit of two.
 */
const ANA_PHONE = 'a3f1c0de-5b7e-4c21-9d3a-7e6f5a4b3c21';
const ANA_TV = 'b8e2d1f0-6c8f-4d32-8e4b-8f7a6b5c4d32';
const ANA_CLOSED = 'c9d3e2a1-7d9a-4e43-9f5c-9a8b7c6d5e43';

const SESSIONS = '/api/v4/device-sessions';
const UPDATE = '/api/v4/device-status';
const REMOVAL = '/api/v4/device-removal';
const REGISTRATION = '/api/v4/device-registration';

/**
 * A valid registration body that tests spread and then spoil in one place. Calling it twice for
 * one user with the default device id describes the same device, which the server renews and does
 * not add again.
 */
const registration = (userId: string, deviceId = 'new-device-0001') => ({
  deviceId,
  userId,
  address: { state: 'PA', city: 'Colón', ip: '190.2.3.4' },
  country: 'PA',
  systemInfo: { operatingSystem: 'web', browser: 'Firefox 121' },
});

describe('device sessions', () => {
  let standIn: TestStandIn;
  let anaToken: string;

  const signIn = async (kind: 'identity' | 'carrier', user: string): Promise<string> =>
    (await openSession(standIn.url, kind, user)).accessToken;
  const call = (method: string, path: string, token?: string, body?: unknown) =>
    callJson(standIn.url, method, path, token, body);

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  // The sign-in follows the reset so that the token belongs to the fresh state. Tests that reset
  // midway sign in again for the same reason.
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    anaToken = await signIn('identity', 'ana');
  });

  // The optional third element is the request body. The bodies are valid, so the 401 can come only
  // from the missing token.
  const everyRoute: [string, string, unknown?][] = [
    ['GET', `${SESSIONS}/${ANA}`],
    ['GET', `${SESSIONS}/${ANA}/${ANA_PHONE}`],
    ['PUT', `${UPDATE}/${ANA}`, [{ deviceId: ANA_PHONE, enableView: false }]],
    ['DELETE', `${REMOVAL}/${ANA}/${ANA_PHONE}`],
    ['POST', REGISTRATION, registration(ANA)],
  ];

  it.each(everyRoute)('%s %s answers 401 without a bearer token', async (method, path, body) => {
    const answer = await call(method, path, undefined, body);
    expect(answer).toMatchObject({ status: 401, body: { code: 401 } });
  });

  // Ana's token is used throughout, with Luis's id in the path or the body. The last row sends no
  // user id, since JSON leaves out undefined members, and that must be refused like a foreign one.
  // Even an empty change list gets 403, so ownership does not depend on there being something to
  // change.
  it.each<[string, string, unknown?]>([
    ['GET', `${SESSIONS}/${LUIS}`],
    ['GET', `${SESSIONS}/${LUIS}/${ANA_PHONE}`],
    ['PUT', `${UPDATE}/${LUIS}`, []],
    ['DELETE', `${REMOVAL}/${LUIS}/${ANA_PHONE}`],
    ['POST', REGISTRATION, registration(LUIS)],
    ['POST', REGISTRATION, { ...registration(ANA), userId: undefined }],
  ])('%s %s refuses a user id that is not the caller’s', async (method, path, body) => {
    const answer = await call(method, path, anaToken, body);
    expect(answer).toMatchObject({ status: 403, body: { code: FOREIGN_RESOURCE_CODE } });
  });

  // Luis may watch on one device and his fixture session already takes that place. The new device
  // is therefore registered with enableView false, and switching it on would make two, hence the
  // 409. The limit shows in the registration answer although the list leaves it out.
  it('an account that keeps its limit to itself lists no numView, and still refuses past it', async () => {
    const luisToken = await signIn('identity', 'luis');
    const list = await call('GET', `${SESSIONS}/${LUIS}`, luisToken);
    expect(list.status).toBe(200);
    expect(list.body).not.toHaveProperty('numView');

    const registered = await call(
      'POST',
      REGISTRATION,
      luisToken,
      registration(LUIS, 'luis-web-0001'),
    );
    expect(registered.body.data).toMatchObject({ enableView: false, numView: 1 });
    const refused = await call('PUT', `${UPDATE}/${LUIS}`, luisToken, [
      { deviceId: 'luis-web-0001', enableView: true },
    ]);
    expect(refused).toMatchObject({ status: 409, body: { code: 40901 } });
  });

  it('lists the account’s sessions with its limit, also by the id without dashes', async () => {
    const answer = await call('GET', `${SESSIONS}/${ANA.replaceAll('-', '')}`, anaToken);

    expect(answer.status).toBe(200);
    expect(answer.body.numView).toBe(2);
    expect(answer.body.data.map((s: { deviceId: string }) => s.deviceId)).toEqual([
      ANA_PHONE,
      ANA_TV,
      ANA_CLOSED,
    ]);
    expect(Object.keys(answer.body.data[0]).sort()).toEqual(
      ['address', 'closedSession', 'deviceId', 'enableView', 'recentActivity', 'systemInfo'].sort(),
    );
  });

  // The third column is the expected closedSession. Undefined stands for a device that has no
  // record, which is answered with an empty object and not with a 404.
  it.each<[string, string, boolean | undefined]>([
    ['the closed session', ANA_CLOSED, true],
    ['an open session', ANA_PHONE, false],
    ['no data for a device without a session', 'unknown-device', undefined],
  ])('answers one device’s state: %s', async (_, deviceId, closed) => {
    const answer = await call('GET', `${SESSIONS}/${ANA}/${deviceId}`, anaToken);
    if (closed === undefined) {
      expect(answer.body).toEqual({});
    } else {
      expect(answer.body.data).toMatchObject({ deviceId, closedSession: closed });
    }
  });

  // The switch answers for a device without a record as well, echoing the id that was asked for.
  it.each([
    ['an open registered device', ANA_PHONE],
    ['a device without a record', 'unknown-device'],
  ])('answers %s as closed while closedDeviceSession is on', async (_, deviceId) => {
    await fetch(`${standIn.url}/__stand-in/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ closedDeviceSession: true }),
    });

    const answer = await call('GET', `${SESSIONS}/${ANA}/${deviceId}`, anaToken);

    expect(answer.body.data).toMatchObject({ deviceId, closedSession: true, enableView: false });
    // Only this device's own check reads it; the stored records and the list stay as they were.
    const listed = await call('GET', `${SESSIONS}/${ANA}`, anaToken);
    expect(listed.body.data[0]).toMatchObject({ deviceId: ANA_PHONE, closedSession: false });
    // Resets within the test to show that the switch is cleared too, then takes a new token before
    // asking again.
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    const token = await signIn('identity', 'ana');
    const after = await call('GET', `${SESSIONS}/${ANA}/${ANA_PHONE}`, token);
    expect(after.body.data).toMatchObject({ closedSession: false });
  });

  it('changes viewing within the limit and refuses to pass it', async () => {
    // Two devices are watching already, so a third would exceed the limit of two.
    const over = await call('PUT', `${UPDATE}/${ANA}`, anaToken, [
      { deviceId: ANA_CLOSED, enableView: true },
    ]);
    expect(over).toMatchObject({ status: 409, body: { code: DEVICE_LIMIT_CODE } });

    // The list is judged by its outcome as a whole: one off and one on leaves two watching, which
    // is allowed. Sent as a separate request, the second change would be refused while the TV
    // still watches.
    const swap = await call('PUT', `${UPDATE}/${ANA}`, anaToken, [
      { deviceId: ANA_TV, enableView: false },
      { deviceId: ANA_CLOSED, enableView: true },
    ]);
    expect(swap.status).toBe(200);
    const listed = await call('GET', `${SESSIONS}/${ANA}`, anaToken);
    // The values follow the list order phone, TV, closed session, so the swap must leave the order
    // of the records unchanged.
    expect(listed.body.data.map((s: { enableView: boolean }) => s.enableView)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    ['not a list', { deviceId: ANA_TV, enableView: false }],
    ['an element without enableView', [{ deviceId: ANA_TV }]],
  ])('answers 400 for a change that is %s', async (_, body) => {
    expect((await call('PUT', `${UPDATE}/${ANA}`, anaToken, body)).status).toBe(400);
  });

  it('deletes a session once', async () => {
    const first = await call('DELETE', `${REMOVAL}/${ANA}/${ANA_TV}`, anaToken);
    expect(first).toMatchObject({ status: 200, body: { data: { deviceId: ANA_TV } } });
    // Removing the same device again is a 404 and not a silent success, so a caller can tell that
    // nothing was there.
    expect((await call('DELETE', `${REMOVAL}/${ANA}/${ANA_TV}`, anaToken)).status).toBe(404);

    const listed = await call('GET', `${SESSIONS}/${ANA}`, anaToken);
    expect(listed.body.data).toHaveLength(2);
  });

  it('registers a device, watching only while the limit allows, and renews it later', async () => {
    const luisToken = await signIn('identity', 'luis');
    // Removes Luis's one fixture session first. Without this step his single viewing place would
    // be taken and the first registration would answer enableView false.
    await call('DELETE', `${REMOVAL}/${LUIS}/d0e4f3b2-8eab-4f54-a06d-ab9c8d7e6f54`, luisToken);

    const first = await call('POST', REGISTRATION, luisToken, registration(LUIS));
    expect(first.body.data).toMatchObject({ enableView: true, numView: 1, closedSession: false });
    const second = await call('POST', REGISTRATION, luisToken, registration(LUIS, 'another-0002'));
    expect(second.body.data).toMatchObject({ enableView: false, numView: 1 });

    // Same device id with another address: the record is updated in place. The list then holds two
    // devices, not three, although three registrations were sent.
    const again = await call('POST', REGISTRATION, luisToken, {
      ...registration(LUIS),
      address: { city: 'David', state: 'PA' },
    });
    expect(again.body.data).toMatchObject({ address: { city: 'David', state: 'PA' } });
    expect((await call('GET', `${SESSIONS}/${LUIS}`, luisToken)).body.data).toHaveLength(2);
  });

  // Marta signs in through the carrier, so both the user id check and the limit of 3 have to come
  // from that account and not from an identity one.
  it('registers a carrier-billing user’s device by the carrier account', async () => {
    const martaToken = await signIn('carrier', 'marta');

    const answer = await call('POST', REGISTRATION, martaToken, registration(MARTA));

    expect(answer.body.data).toMatchObject({ deviceId: 'new-device-0001', numView: 3 });
  });

  // The description has to be an object; a plain string in its place is refused even though the
  // rest of the body is valid.
  it('answers 400 for a registration without its device description', async () => {
    const answer = await call('POST', REGISTRATION, anaToken, {
      ...registration(ANA),
      systemInfo: 'web',
    });
    expect(answer.status).toBe(400);
  });

  it('puts the fixtures back on reset', async () => {
    await call('DELETE', `${REMOVAL}/${ANA}/${ANA_TV}`, anaToken);

    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    const token = await signIn('identity', 'ana');

    expect((await call('GET', `${SESSIONS}/${ANA}`, token)).body.data).toHaveLength(3);
  });
});
