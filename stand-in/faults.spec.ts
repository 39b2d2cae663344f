import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FaultSpec } from './lib/log-and-faults';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

/**
 * The tables built on this leave `path` out; the test adds it when it spreads the row into
 * `setFault`.
 */
type FaultEffect = Omit<FaultSpec, 'path'>;

const CONFIGURATION = '/api/v4/configuration';
const IP_LOCATION = '/ip-location/json';
const TEXTS_REQUEST = { country: 'PA', name: 'ott_text', type: 'json' };

describe('stand-in faults', () => {
  let standIn: TestStandIn;
  // Expecting 201 here makes a refused fault fail at once, instead of later as a puzzling ordinary
  // answer from the route.
  const setFault = async (fault: FaultSpec) => {
    const response = await postJson(`${standIn.url}/__stand-in/faults`, fault);
    expect(response.status).toBe(201);
  };
  // The address is put together at call time because `standIn` has no value until `beforeAll` has
  // run.
  const askTexts = () => postJson(standIn.url + CONFIGURATION, TEXTS_REQUEST);

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());
  // Runs after a failed test as well, so a fault that was set but not used up cannot answer a
  // later test's requests.
  afterEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));

  // Status and code stand in for each other when one is missing: `status: 503` alone gives body
  // code 503, and `code: 403` alone gives status 403. Code 7 is no HTTP status, so the answer
  // falls back to 500 while the body keeps 7.
  it.each([
    [{ status: 503 }, 503, 503],
    [{ status: 401, code: 401 }, 401, 401],
    [{ status: 500, code: 1001 }, 500, 1001],
    [{ code: 403 }, 403, 403],
    [{ code: 7 }, 500, 7],
    // The middleware's error body on a 200, as it sometimes answers a failure.
    [{ status: 200, code: 500 }, 200, 500],
  ])('answers %j with status %i and body code %i', async (fault, status, code) => {
    await setFault({ path: CONFIGURATION, ...fault });
    const response = await askTexts();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });

  it('sends invalid JSON with status 200 when malformed', async () => {
    await setFault({ path: CONFIGURATION, malformed: true });
    const response = await askTexts();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    const text = await response.text();
    // Status and content type look like a good answer, so only parsing shows the fault. Reading
    // the body as text first keeps the parse separate from the transfer.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('sends an empty 200 answer when empty', async () => {
    await setFault({ path: IP_LOCATION, empty: true });
    const response = await fetch(standIn.url + IP_LOCATION);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('');
  });

  it('drops the connection without an answer, and still logs the request', async () => {
    await setFault({ path: IP_LOCATION, drop: true });
    // `fetch` resolves for an error status and rejects when no answer arrives, which is what tells
    // a drop from a 500.
    await expect(fetch(standIn.url + IP_LOCATION)).rejects.toThrow();
    const log = await (await fetch(`${standIn.url}/__stand-in/log`)).json();
    // The exact list also shows that the POST which set the fault is not logged.
    expect(log.map((e: { path: string }) => e.path)).toEqual([IP_LOCATION]);
  });

  it('delays the usual answer by delayMs', async () => {
    await setFault({ path: IP_LOCATION, delayMs: 150 });
    const started = performance.now();
    const response = await fetch(standIn.url + IP_LOCATION);
    // The clock starts after the fault is set, so only the lookup is timed. The 10 ms below
    // `delayMs` allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toMatchObject({ countryCode: 'PA' });
  });

  it('applies to the given number of requests, then the route answers again', async () => {
    await setFault({ path: CONFIGURATION, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await askTexts()).status);
    }
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault leaves the list; it does not stay there with a count of zero.
    expect(await (await fetch(`${standIn.url}/__stand-in/faults`)).json()).toEqual([]);
  });

  // Without a status, a fault with its own body answers 200. The `null` row matters because a null
  // body must count as given, not as absent.
  it.each<[string, FaultEffect, number, unknown]>([
    ['a JSON body on 200', { body: { status: false } }, 200, { status: false }],
    ['null as the body', { body: null }, 200, null],
    ['a body of its own with a status', { status: 502, body: ['x'] }, 502, ['x']],
  ])('answers %s', async (_, fault, status, body) => {
    await setFault({ path: CONFIGURATION, ...fault });
    const response = await askTexts();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual(body);
  });

  // A redirect without a status becomes 307. Both 307 and 308 tell the client to repeat the same
  // method and body.
  it.each<[FaultEffect, number]>([
    [{ location: 'http://localhost:1/elsewhere' }, 307],
    [{ location: 'http://127.0.0.1:1/elsewhere?x=1', status: 308 }, 308],
  ])('answers %j as a redirect with status %i', async (fault, status) => {
    await setFault({ path: CONFIGURATION, ...fault });
    // With the default redirect mode `fetch` would follow the location, and the 307 or 308 could
    // not be checked.
    const response = await fetch(standIn.url + CONFIGURATION, {
      method: 'POST',
      body: JSON.stringify(TEXTS_REQUEST),
      redirect: 'manual',
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('location')).toBe(fault.location);
  });

  // Skipped requests do not use up `times`: with `skip: 2, times: 1`, requests 1 and 2 pass, the
  // third gets 500 and the fourth passes again. Without `times` the fault goes on after the skip.
  it.each<[FaultEffect, number[]]>([
    [{ status: 500, skip: 1 }, [200, 500, 500, 500]],
    [{ status: 500, skip: 2, times: 1 }, [200, 200, 500, 200]],
    [{ drop: true, skip: 0, times: 1 }, [0, 200, 200, 200]],
  ])('lets the first requests through with %j', async (fault, expected) => {
    await setFault({ path: IP_LOCATION, ...fault });
    // A dropped connection counts as status 0.
    const lookup = () =>
      fetch(standIn.url + IP_LOCATION).then(
        (response) => response.status,
        () => 0,
      );
    const statuses: number[] = [];
    // One request at a time, because `skip` and `times` count requests and parallel calls could
    // arrive in another order.
    while (statuses.length < expected.length) {
      statuses.push(await lookup());
    }
    expect(statuses).toEqual(expected);
  });

  it('lets a skipping fault answer for the path, not an older one', async () => {
    await setFault({ path: '/ip-location/*', status: 503 });
    await setFault({ path: IP_LOCATION, status: 500, skip: 1 });
    const first = await fetch(standIn.url + IP_LOCATION);
    // Both faults match this path. The newer one is still skipping, and the request goes to the
    // route, not on to the older 503.
    expect(first.status).toBe(200);
    expect((await fetch(standIn.url + IP_LOCATION)).status).toBe(500);
  });

  it('matches a path prefix ending in "*" and an optional method', async () => {
    await setFault({ path: '/api/v4/*', method: 'post', status: 502 });
    expect((await askTexts()).status).toBe(502);
    // 405 is the route's own answer to GET; a fault that ignored its method would give 502. The
    // lower-case `post` still matched the POST above.
    expect((await fetch(`${standIn.url}/api/v4/configuration`)).status).toBe(405);
    expect((await fetch(standIn.url + IP_LOCATION)).status).toBe(200);
  });

  it('lets the newest matching fault win, and DELETE removes them all', async () => {
    await setFault({ path: '/api/*', status: 500 });
    await setFault({ path: CONFIGURATION, status: 401 });
    expect((await askTexts()).status).toBe(401);

    await fetch(`${standIn.url}/__stand-in/faults`, { method: 'DELETE' });
    expect((await askTexts()).status).toBe(200);
  });

  // The second column is a fragment of the refusal message, so a row fails if the fault is refused
  // for another reason.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'api/v4/configuration', status: 500 }, 'path'],
    [{ path: CONFIGURATION }, 'one of'],
    [{ path: CONFIGURATION, status: 99 }, 'status'],
    [{ path: CONFIGURATION, status: 500, times: 0 }, 'times'],
    [{ path: CONFIGURATION, delayMs: -1 }, 'delayMs'],
    [{ path: CONFIGURATION, drop: 'yes' }, 'drop'],
    [{ path: CONFIGURATION, delay: 100 }, 'unknown fault fields: delay'],
    [{ path: CONFIGURATION, status: 500, skip: -1 }, 'skip'],
    [{ path: CONFIGURATION, body: {}, code: 500 }, 'one way only, not: body, code'],
    [{ path: CONFIGURATION, body: {}, empty: true }, 'one way only'],
    [{ path: CONFIGURATION, location: 'http://localhost:1/', drop: true }, 'one way only'],
    [{ path: CONFIGURATION, location: 'https://example.com/' }, 'location'],
    [{ path: CONFIGURATION, location: '/relative' }, 'location'],
    [{ path: CONFIGURATION, location: 'http://localhost:1/', status: 200 }, '3xx'],
  ])('refuses the fault %j', async (fault, problem) => {
    // Posts directly because `setFault` expects 201 and takes only a well-typed `FaultSpec`, which
    // rows such as `drop: 'yes'` are not.
    const response = await postJson(`${standIn.url}/__stand-in/faults`, fault);
    expect(response.status).toBe(400);
    const body = await response.json();
    expect(body.code).toBe(400);
    expect(body.message).toContain(problem);
  });
});
