/*
 * Checks the event detail answers that the detail page depends on: streaming type, schedule state,
 * stream token and device control. Each test starts from a reset server with new tokens for an
 * entitled and a not entitled user. The first part varies the event and the viewer, and the second
 * keeps to one paid event and varies the device record tied to the session. Device records are
 * created, changed and removed through the same public routes the app would call, so the tests
 * also depend on the account limits in the fixtures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { APP_CONSTANTS } from '../src/app/core/constants/app.constants';
import { classifySchedule } from '../src/app/catalogue/event-detail/schedule';
import { callJson, openSession, startTestStandIn, type TestStandIn } from './spec-helpers';

const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const ANA_PHONE = 'a3f1c0de-5b7e-4c21-9d3a-7e6f5a4b3c21';
const LIVE_REGISTERED = '2UP8FinMxXW0FFcxEUr6';
const LIVE_PAID = 'evLnh01K7pQ2sX9mR4tW';
const LIVE_FREE = 'evLnh02K7pQ2sX9mR4tW';
const REPLAY_PENDING = 'evLnh06K7pQ2sX9mR4tW';
const HIGHLIGHT_FREE = '8kAK6Vu5Vd45ZeTj95mS';

interface Detail {
  data: Record<string, unknown>;
  event: Record<string, unknown>;
  deviceControl: { closedSession: boolean; enableView: boolean };
}

/**
 * The signed-in values double as keys of tokens. Anonymous is excluded there, so the compiler
 * insists that it is handled before a token is looked up.
 */
type Viewer = 'anonymous' | 'entitled' | 'not entitled';

describe('event detail for the detail page', () => {
  let standIn: TestStandIn;
  let tokens: Record<Exclude<Viewer, 'anonymous'>, string>;

  const call = (method: string, path: string, token?: string, body?: unknown) =>
    callJson(standIn.url, method, `/api/v4${path}`, token, body);
  // Insists on status 200, because a withheld stream is expressed inside the answer, by an empty
  // token, and not by an error status.
  const detail = async (id: string, viewer: Viewer = 'anonymous', type = 'game') => {
    const token = viewer === 'anonymous' ? undefined : tokens[viewer];
    const { status, body } = await call('GET', `/events/${id}/other/${type}`, token);
    expect(status).toBe(200);
    return body as Detail;
  };
  // Asks for the same paid event each time, so a change in the result comes from the session or
  // its device. The status is not checked here.
  const deviceControl = async (token: string) =>
    ((await call('GET', `/events/${LIVE_PAID}/other/game`, token)).body as Detail).deviceControl;
  // The user id is fixed to Ana's, so the token passed in has to be one of hers; the device routes
  // refuse a user id that is not the caller's.
  const register = (token: string, deviceId: string) =>
    call('POST', '/device-registration', token, {
      deviceId,
      userId: ANA,
      address: { state: 'PA', city: 'Colón' },
      country: 'PA',
      systemInfo: { operatingSystem: 'web', browser: 'Chrome 124' },
    });

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    tokens = {
      entitled: (await openSession(standIn.url, 'identity', 'ana')).accessToken,
      'not entitled': (await openSession(standIn.url, 'identity', 'luis')).accessToken,
    };
  });

  // The columns are title, event, viewer, streaming type, schedule state and whether a token is
  // given. The two rows for LIVE_REGISTERED differ only in the viewer, as do those for LIVE_PAID,
  // so each pair isolates the effect of signing in or of being entitled.
  it.each<[string, string, Viewer, string, string, boolean]>([
    ['free, live, anonymous', LIVE_FREE, 'anonymous', APP_CONSTANTS.FREE_TYPE, 'live', true],
    [
      'registration, live, signed in',
      LIVE_REGISTERED,
      'not entitled',
      APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
      'live',
      true,
    ],
    [
      'registration, live, anonymous',
      LIVE_REGISTERED,
      'anonymous',
      APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
      'live',
      false,
    ],
    ['not free, entitled', LIVE_PAID, 'entitled', APP_CONSTANTS.NOT_FREE_TYPE, 'live', true],
    [
      'not free, not entitled',
      LIVE_PAID,
      'not entitled',
      APP_CONSTANTS.NOT_FREE_TYPE,
      'live',
      false,
    ],
    [
      'ended without replay yet',
      REPLAY_PENDING,
      'not entitled',
      APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
      'replay',
      true,
    ],
  ])('%s', async (_case, id, viewer, streamingType, state, hasToken) => {
    const { data, event } = await detail(id, viewer);

    expect(data['streamingType']).toBe(streamingType);
    expect(
      classifySchedule(event['startDate'], event['endDate'], data['previous'], new Date()),
    ).toBe(state);
    expect(data['token'] !== '').toBe(hasToken);
    // An ended event counts as a replay by its dates alone. The page must therefore cope with the
    // state replay, a valid token and no replayUrl at the same time.
    if (id === REPLAY_PENDING) {
      expect(data).not.toHaveProperty('replayUrl');
    }
  });

  it('answers free highlights without a start, with their video', async () => {
    const { data, event } = await detail(HIGHLIGHT_FREE, 'anonymous', 'highlights');

    expect(event).not.toHaveProperty('startDate');
    expect(data['streamingType']).toBe(APP_CONSTANTS.FREE_TYPE);
    expect(data['videoUrl']).toMatch(/\/streams\//);
    expect(data['token']).not.toBe('');
  });

  describe('device control', () => {
    it('without a registered device: a signed-in caller may watch, an anonymous one may not', async () => {
      expect(await deviceControl(tokens.entitled)).toEqual({
        closedSession: false,
        enableView: true,
      });
      expect((await detail(LIVE_PAID)).deviceControl).toEqual({
        closedSession: false,
        enableView: false,
      });
    });

    // Follows one session through three steps: registration past the limit, renewal of its tokens,
    // and a change that frees a place. The device control must mirror the record at each step.
    it('follows the record of the device the session registered as, across a renewal', async () => {
      const ana = await openSession<{ accessToken: string; refreshToken: string }>(
        standIn.url,
        'identity',
        'ana',
      );
      // Two of Ana's devices watch already, the most her account allows.
      const registered = await register(ana.accessToken, 'browser-0001');
      expect(registered.body.data.enableView).toBe(false);
      expect(await deviceControl(ana.accessToken)).toEqual({
        closedSession: false,
        enableView: false,
      });

      // Sent without a bearer token, as the refresh token is the proof. The new access token must
      // still lead to browser-0001; if renewal lost that link, the signed-in rule would answer
      // enableView true.
      const renewed = await call('POST', '/auth/refresh', undefined, {
        refreshToken: ana.refreshToken,
      });
      const token: string = renewed.body.accessToken;
      expect((await deviceControl(token)).enableView).toBe(false);

      // The phone is switched off in the same request, which keeps the count at Ana's limit of
      // two. Switching on the browser alone would be refused.
      const change = await call('PUT', `/device-status/${ANA}`, token, [
        { deviceId: ANA_PHONE, enableView: false },
        { deviceId: 'browser-0001', enableView: true },
      ]);
      expect(change.status).toBe(200);
      expect(await deviceControl(token)).toEqual({ closedSession: false, enableView: true });
      // Another session of the same user has not registered a device.
      expect((await deviceControl(tokens.entitled)).enableView).toBe(true);
    });

    // Registering as a third device gives enableView false, so the true expected after the removal
    // can come only from the fallback and not from a leftover record.
    it('a device whose record is gone falls back to the signed-in rule', async () => {
      const ana = await openSession(standIn.url, 'identity', 'ana');
      await register(ana.accessToken, 'browser-0002');
      await call('DELETE', `/device-removal/${ANA}/browser-0002`, ana.accessToken);

      expect(await deviceControl(ana.accessToken)).toEqual({
        closedSession: false,
        enableView: true,
      });
    });

    it("a test's switch wins over the device record", async () => {
      const ana = await openSession(standIn.url, 'identity', 'ana');
      await register(ana.accessToken, 'browser-0003');
      // The record alone would give false for both members, since the device registered past the
      // limit. The switch sets both to true, so a merge that kept either value from the record
      // would be noticed.
      await callJson(standIn.url, 'POST', '/__stand-in/state', undefined, {
        eventDeviceControl: { closedSession: true, enableView: true },
      });

      expect(await deviceControl(ana.accessToken)).toEqual({
        closedSession: true,
        enableView: true,
      });
    });
  });
});
