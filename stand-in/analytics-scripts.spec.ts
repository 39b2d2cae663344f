import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../src/app/core/platform/memory-storage';
import type { LogEntry } from './lib/log-and-faults';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

interface Posted {
  url: string;
  body: Record<string, unknown>;
}

/**
 * A test runs one script at a time, so both globals are optional and each test asserts the one it
 * expects with `!`.
 */
interface PageGlobals {
  analytics?: Record<string, (...args: unknown[]) => unknown> & {
    user(): { anonymousId(): string };
  };
  newrelic?: Record<string, (...args: unknown[]) => unknown>;
}

/** Runs a served script as a page would, with a store and a fetch that records what it posts. */
function runScript(source: string, store = new MemoryStorage()) {
  const posted: Posted[] = [];
  const window: Record<string, unknown> = {
    crypto: globalThis.crypto,
    localStorage: store,
    document: { title: 'Kuvo Roridu Panamá | Inicio' },
    location: { pathname: '/inicio', search: '?token=one-time' },
    // Nothing is awaited before the push, so a post is recorded as soon as the script calls fetch
    // and a test can read `posted` without waiting. The body must be JSON text: on anything else
    // the parse rejects and nothing is recorded.
    fetch: async (url: string, init: { body: string }) => {
      posted.push({ url, body: JSON.parse(init.body) });
      return { ok: true };
    },
  };
  // The sandbox object is the script's global. Pointing `window` back at it makes
  // `window.analytics` and a bare `analytics` the same property, which is also the one returned in
  // `globals`.
  window['window'] = window;
  runInNewContext(source, window);
  return { globals: window as PageGlobals, posted, store };
}

describe('analytics and monitoring scripts', () => {
  let standIn: TestStandIn;
  const get = (path: string) => fetch(standIn.url + path);
  const collectorLog = async (): Promise<LogEntry[]> =>
    (await get('/__stand-in/log?path=/analytics-collector')).json() as Promise<LogEntry[]>;

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());
  afterEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));

  describe('analytics loader', () => {
    it.each(['PA', 'PADEV', 'DEV'])(
      'is served for the country code %s, anonymously',
      async (code) => {
        const response = await get(`/api/v4/segment/${code}`);

        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
      },
    );

    // `pa` against the served `PA` pins that the country code is matched with its case.
    it.each(['XX', 'pa', ''])('is not served for %o', async (code) => {
      expect((await get(`/api/v4/segment/${code}`)).status).toBe(404);
    });

    it('installs page, track and identify, each posted to the collector', async () => {
      const { globals, posted } = runScript(await (await get('/api/v4/segment/PA')).text());
      const analytics = globals.analytics!;

      analytics['track']('Card Clicked', { journey: 'player' });
      analytics['identify']('a1b2', { country: 'PA' });
      analytics['page']({ page_name: 'Inicio' });

      // `every` is also true for an empty list; the exact list expected next rules that out.
      expect(posted.every(({ url }) => url === `${standIn.url}/analytics-collector/segment`)).toBe(
        true,
      );
      // The first entry, a page call without arguments, comes from the script's own load, so the
      // three calls made here sit at indexes 1 to 3.
      expect(posted.map(({ body }) => [body['call'], body['args']])).toEqual([
        ['page', []],
        ['track', ['Card Clicked', { journey: 'player' }]],
        ['identify', ['a1b2', { country: 'PA' }]],
        ['page', [{ page_name: 'Inicio' }]],
      ]);
      // Index 3 is the page call made after identify, hence the user id in its body.
      expect(posted[3].body).toMatchObject({
        userId: 'a1b2',
        page: { title: 'Kuvo Roridu Panamá | Inicio', path: '/inicio' },
      });
      // The page's query string holds `token=one-time`; searching all the recorded text shows that
      // no post carries it, in whatever field.
      expect(JSON.stringify(posted)).not.toContain('one-time');
    });

    it('keeps the anonymous id as JSON text in the local store, reusing a stored one', async () => {
      const source = await (await get('/api/v4/segment/PA')).text();

      const first = runScript(source);
      const id = first.globals.analytics!.user().anonymousId();
      // JSON text means the quotes are stored too: an id abc is kept as "abc", five characters.
      expect(first.store.getItem('ajs_anonymous_id')).toBe(JSON.stringify(id));
      expect(first.posted[0].body['anonymousId']).toBe(id);

      // The second run gets a new window and shares only the store, so an equal id can only have
      // come from there.
      const again = runScript(source, first.store);
      expect(again.globals.analytics!.user().anonymousId()).toBe(id);
    });

    it('works when the local store refuses writes', async () => {
      const store = new MemoryStorage();
      // Set before the script runs, because the id is already part of the post made on load.
      store.failWrites = true;

      const { globals, posted } = runScript(await (await get('/api/v4/segment/PA')).text(), store);

      expect(globals.analytics!.user().anonymousId()).toMatch(/^[0-9a-f-]{36}$/);
      expect(posted).toHaveLength(1);
    });
  });

  describe('monitoring agent', () => {
    it.each(['tv', 'web', 'android'])('is served for the kind %s', async (kind) => {
      const response = await get(`/api/v4/newrelic/PA/${kind}`);

      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
    });

    // An unknown kind, an unknown country, and `PADEV`, which the analytics loader accepts but
    // this route does not.
    it.each(['/api/v4/newrelic/PA/ios', '/api/v4/newrelic/XX/tv', '/api/v4/newrelic/PADEV/web'])(
      'is not served at %s',
      async (path) => {
        expect((await get(path)).status).toBe(404);
      },
    );

    it('installs the agent calls, posting each with serialisable arguments', async () => {
      const { globals, posted } = runScript(await (await get('/api/v4/newrelic/PA/tv')).text());
      const newrelic = globals.newrelic!;

      newrelic['setCustomAttribute']('platformOTT', 'ANDROID TV');
      newrelic['addPageAction']('CONTENT_START', { contentTitle: 'Final' });
      // An error's name and message are not own enumerable properties, so plain JSON.stringify
      // would give `{}`; the agent has to copy them out. The error also comes from outside the VM
      // context, where the script's own `instanceof Error` would be false.
      newrelic['noticeError'](new TypeError('stalled'));

      expect(posted.map(({ url }) => url)).toEqual(
        Array(3).fill(`${standIn.url}/analytics-collector/newrelic`),
      );
      expect(posted.map(({ body }) => [body['call'], body['args']])).toEqual([
        ['setCustomAttribute', ['platformOTT', 'ANDROID TV']],
        ['addPageAction', ['CONTENT_START', { contentTitle: 'Final' }]],
        ['noticeError', [{ name: 'TypeError', message: 'stalled' }]],
      ]);
    });
  });

  describe('collector', () => {
    it('accepts a call and keeps it in the request log', async () => {
      const call = { call: 'page', args: [{ page_name: 'Inicio' }] };

      const response = await postJson(`${standIn.url}/analytics-collector/segment`, call);

      expect(response.status).toBe(204);
      const [entry] = await collectorLog();
      expect(entry).toMatchObject({
        method: 'POST',
        path: '/analytics-collector/segment',
        body: call,
      });
    });

    // The first body is well formed, so its 404 comes from the path alone; the other two use known
    // collectors and fail on the body with 400.
    it.each([
      ['an unknown collector', '/analytics-collector/other', { call: 'page', args: [] }, 404],
      ['a call without arguments', '/analytics-collector/segment', { call: 'page' }, 400],
      ['a body that is no call', '/analytics-collector/newrelic', ['page'], 400],
    ])('refuses %s', async (_case, path, body, status) => {
      expect((await postJson(standIn.url + path, body)).status).toBe(status);
    });
  });
});
