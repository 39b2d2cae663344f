import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LogEntry } from './lib/log-and-faults';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const IDENTITY_REFRESH = '/api/v4/auth/refresh';

describe('redirect target', () => {
  let standIn: TestStandIn;
  const control = (path: string, init?: RequestInit) =>
    fetch(`${standIn.url}/__stand-in/${path}`, init);
  // Can be called repeatedly: the first call starts the target, and later ones return the same
  // origin.
  const startTarget = async (): Promise<string> => {
    const response = await control('redirect-target', { method: 'POST' });
    expect(response.status).toBe(200);
    return ((await response.json()) as { origin: string }).origin;
  };
  const targetLog = async (): Promise<LogEntry[]> =>
    (await control('redirect-target/log')).json() as Promise<LogEntry[]>;

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  beforeEach(async () => {
    await control('reset', { method: 'POST' });
  });

  it('has an empty log before it is started', async () => {
    expect(await targetLog()).toEqual([]);
  });

  it('starts once on another local origin and keeps it', async () => {
    const origin = await startTarget();
    expect(origin).toMatch(/^http:\/\/localhost:\d+$/);
    // A different port is enough to make another origin, which is what makes the redirect a
    // cross-origin one.
    expect(origin).not.toBe(standIn.url);
    expect(await startTarget()).toBe(origin);
  });

  it('logs what a followed renewal redirect sends there, and the renewal is not spent', async () => {
    const origin = await startTarget();
    const location = `${origin}${IDENTITY_REFRESH}`;
    // `times: 1` limits the redirect to one request, so the second renewal at the end of this test
    // reaches the real route.
    await postJson(`${standIn.url}/__stand-in/faults`, {
      path: IDENTITY_REFRESH,
      method: 'POST',
      location,
      times: 1,
    });
    const session = (await (
      await postJson(`${standIn.url}/__stand-in/sessions`, { kind: 'identity', user: 'ana' })
    ).json()) as { refreshToken: string };

    // fetch follows a 307 with the same method and body, as a browser does.
    const followed = await postJson(standIn.url + IDENTITY_REFRESH, {
      refreshToken: session.refreshToken,
    });

    // `url` is the final address after redirects, so this shows that fetch really followed.
    expect(followed.url).toBe(location);
    expect(followed.status).toBe(200);
    const log = await targetLog();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: IDENTITY_REFRESH,
      body: { refreshToken: session.refreshToken },
    });
    // The stand-in logged the first leg only, and its route never ran.
    const ownLog = (await (await control('log')).json()) as LogEntry[];
    // The fault and session posts above are absent from this list as well: control requests stay
    // out of the log.
    expect(ownLog.map((entry) => entry.path)).toEqual([IDENTITY_REFRESH]);
    // Sends the same refresh token again. It works once, so a 200 here means the redirected
    // request did not spend it.
    const renewal = await postJson(standIn.url + IDENTITY_REFRESH, {
      refreshToken: session.refreshToken,
    });
    expect(renewal.status).toBe(200);
  });

  it('answers and logs a preflight from any origin, so a following browser goes on', async () => {
    const origin = await startTarget();
    // `null` is what a browser sends as the origin when it will not name one. The answer must
    // repeat that text and the requested header.
    const response = await fetch(`${origin}/api/v4/carrier-billing/refresh`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'null',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('null');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    expect((await targetLog()).map((entry) => entry.method)).toEqual(['OPTIONS']);
  });

  it('empties its log on DELETE and on reset, and keeps listening', async () => {
    const origin = await startTarget();
    await fetch(`${origin}/a`);
    expect(await targetLog()).toHaveLength(1);
    expect((await control('redirect-target/log', { method: 'DELETE' })).status).toBe(204);
    expect(await targetLog()).toEqual([]);

    await fetch(`${origin}/b?x=1`);
    await control('reset', { method: 'POST' });
    expect(await targetLog()).toEqual([]);
    // The answer after the reset shows that only the log was cleared, and the next line that the
    // origin is unchanged.
    expect((await fetch(`${origin}/c`)).status).toBe(200);
    expect(await startTarget()).toBe(origin);
  });

  it('closes with the stand-in', async () => {
    const other = await startTestStandIn({ withApp: false });
    const response = await fetch(`${other.url}/__stand-in/redirect-target`, { method: 'POST' });
    const { origin } = (await response.json()) as { origin: string };
    // Reached once while open, so the rejection below comes from the disposal and not from a
    // target that never listened.
    expect((await fetch(origin)).status).toBe(200);

    await other.dispose();

    await expect(fetch(origin)).rejects.toThrow();
  });
});
