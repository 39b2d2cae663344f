import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { FaultSpec } from './lib/log-and-faults';
import {
  callJson,
  openSession,
  postJson,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

/**
 * The tables below give just the effect, and the test adds the path and method. Leaving path out
 * of the type keeps a row from aiming at another route.
 */
type FaultEffect = Omit<FaultSpec, 'path'>;

// The faults the README gives for the browser tests, against the routes they are meant for.
const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const ANA_PHONE = 'a3f1c0de-5b7e-4c21-9d3a-7e6f5a4b3c21';
const ANA_FAVORITE = 'evLnh01K7pQ2sX9mR4tW';
const MOTAGUA = '5mOtgU7aR2Kd9fL1pC6bNe';

const DEVICE_SESSIONS = '/api/v4/device-sessions';
const FAVORITES = '/api/v4/favorites';
const FAVORITE_TEAMS = '/api/v4/favorite-teams';
const IP_LOCATION = '/ip-location/json';
const CONFIGURATION = '/api/v4/configuration';

const teamMark = {
  contentful_id: MOTAGUA,
  name: 'Motagua',
  user_uuid: ANA,
  image: '//images.example/motagua.svg',
  country: 'PADEV',
};

describe('fault recipes for the browser tests', () => {
  let standIn: TestStandIn;
  let token: string;
  // Reads token when it is called, so it picks up the one issued before each test.
  const call = (method: string, path: string, body?: unknown) =>
    callJson(standIn.url, method, path, token, body);
  // The 201 is asserted so that a fault the server does not accept fails here, not later as a
  // request that unexpectedly succeeds.
  const setFault = async (fault: FaultSpec) => {
    expect((await postJson(`${standIn.url}/__stand-in/faults`, fault)).status).toBe(201);
  };

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  // The reset matters because the same path gets different faults in turn. A fault left over from
  // the previous row could answer in place of the new one.
  beforeEach(async () => {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    token = (await openSession(standIn.url, 'identity', 'ana')).accessToken;
  });

  // The malformed answer keeps status 200, so trying to parse the text is the way to tell it from
  // a good one.
  const parses = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };

  it.each<[string, FaultEffect, unknown]>([
    ['a server error', { status: 503 }, { status: 503, json: true }],
    ['a dropped connection', { drop: true }, 'dropped'],
    ['a malformed answer', { malformed: true }, { status: 200, json: false }],
  ])(
    'fails the closed-session check with %s and leaves the device list alone',
    async (_, fault, expected) => {
      // The pattern ends in a slash and a star, so it covers the address of a single device but
      // not the list at the shorter path. That is why the list below still answers with three
      // sessions.
      await setFault({ path: `${DEVICE_SESSIONS}/${ANA}/*`, method: 'GET', ...fault });

      // Uses fetch directly and reads text, because callers of a JSON helper could not tell the
      // three outcomes apart. A dropped connection rejects the fetch and the second handler turns
      // that into a plain value; it would not catch a failure while the body is being read.
      const outcome = await fetch(`${standIn.url}${DEVICE_SESSIONS}/${ANA}/${ANA_PHONE}`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then(
        async (response) => ({ status: response.status, json: parses(await response.text()) }),
        () => 'dropped',
      );

      expect(outcome).toEqual(expected);
      const list = await call('GET', `${DEVICE_SESSIONS}/${ANA}`);
      expect(list.status).toBe(200);
      expect(list.body.data).toHaveLength(3);
    },
  );

  it('refuses a favourite removal with 200 {status: false} and keeps the favourite', async () => {
    // No status is given, so the answer stays a 200. The follow-up check is a GET on another path
    // and is untouched by this fault.
    await setFault({ path: `${FAVORITES}/*`, method: 'DELETE', body: { status: false } });

    const removal = await call('DELETE', `${FAVORITES}/${ANA_FAVORITE}`, {
      user_uuid: ANA,
      country: 'PADEV',
    });

    expect(removal).toEqual({ status: 200, body: { status: false } });
    const check = await call('GET', `/api/v4/favorite-check/${ANA}/${ANA_FAVORITE}/PADEV`);
    expect(check.body.data).toMatchObject({ contentful_id: ANA_FAVORITE });
  });

  // The columns are title, fault, expected status and expected body. In the second row status and
  // code differ on purpose: the HTTP layer reports success and only the body says 500, so a client
  // that looks at the status alone would take it for a saved team.
  it.each<[string, FaultEffect, number, unknown]>([
    ['an HTTP error', { status: 500 }, 500, { code: 500 }],
    ['the error body on a 200', { status: 200, code: 500 }, 200, { code: 500 }],
    ['a 200 with null', { body: null }, 200, null],
  ])('fails saving a favourite team with %s and saves nothing', async (_, fault, status, body) => {
    await setFault({ path: FAVORITE_TEAMS, method: 'POST', ...fault });

    const save = await call('POST', FAVORITE_TEAMS, teamMark);

    expect(save.status).toBe(status);
    // Null needs its own assertion, since toMatchObject accepts only objects.
    if (body === null) {
      expect(save.body).toBeNull();
    } else {
      expect(save.body).toMatchObject(body as object);
    }
    // Reads back through the check route, where status false means the team is not a favourite.
    // The fault is limited to POST on another path, so this answer comes from the stored data.
    const check = await call('GET', `/api/v4/favorite-team-check/${ANA}/${MOTAGUA}/PADEV`);
    expect(check.body).toEqual({ status: false });
  });

  it('answers the first IP lookup and fails the later ones', async () => {
    // With skip at 1, the first matching request is served normally and the fault applies from the
    // second on, so three requests give 200, 500, 500.
    await setFault({ path: IP_LOCATION, status: 500, skip: 1 });
    const answers = [];
    // The requests run one after another, because the count of skipped ones depends on their
    // order.
    for (let i = 0; i < 3; i++) {
      const response = await fetch(standIn.url + IP_LOCATION);
      answers.push({ status: response.status, body: await response.json() });
    }
    expect(answers[0]).toMatchObject({ status: 200, body: { countryCode: 'PA' } });
    expect(answers.slice(1)).toEqual([
      { status: 500, body: expect.objectContaining({ code: 500 }) },
      { status: 500, body: expect.objectContaining({ code: 500 }) },
    ]);
  });

  // Both routes are called without a token. The status must stay 200 while the body carries code
  // 500 and some message, whose wording is left open.
  it.each([
    ['the IP lookup', 'GET', IP_LOCATION, undefined],
    [
      'a configuration record',
      'POST',
      CONFIGURATION,
      { country: 'PA', name: 'ott_text', type: 'json' },
    ],
  ])('answers %s with status 200 and the middleware error body', async (_, method, path, body) => {
    await setFault({ path, status: 200, code: 500 });
    const answer = await callJson(standIn.url, method, path, undefined, body);
    expect(answer).toEqual({
      status: 200,
      body: { code: 500, message: expect.any(String) },
    });
  });
});
