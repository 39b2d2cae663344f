/*
 * Tests the stream routes over real HTTP and then the stream generator by itself. The first suite
 * shares one running server and one stream token, both obtained in its setup, so its tests cannot
 * run without that step. The second swaps in routes whose store names a binary that does not
 * exist, to see how a server without streams answers. The third calls the generator directly in
 * temporary folders, and its first test needs a real ffmpeg on the machine.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readJsonFixture } from './lib/fixtures';
import { startStandIn, type StandIn } from './lib/stand-in';
import { streamStore } from './lib/streams';
import { OUTSIDE_PARTY_ROUTES } from './routes';
import { createStreamRoutes, streamRoutes } from './routes/streams';
import {
  makeAppFolder,
  rawGet,
  SECRET_TEXT,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';
import { FfmpegMissingError, makeStreams } from './streams/make-streams';

const LIVE_HLS = 'evLnh02K7pQ2sX9mR4tW';
const LIVE_DASH = 's1IzhOxAN0iPTI1oUYYP';
const MASTER = '/streams/hls/master.m3u8';
const VARIANT = '/streams/hls/360p/index.m3u8';
const MPD = '/streams/dash/manifest.mpd';

describe('stream server', () => {
  let standIn: TestStandIn;
  let streamToken: string;

  // fetch resolves dot segments before sending, so this helper suits ordinary addresses only; the
  // path escape cases below go through rawGet.
  const get = (address: string, headers: Record<string, string> = {}) =>
    fetch(standIn.url + address, { headers });

  beforeAll(async () => {
    standIn = await startTestStandIn();
    // The server has to be running first: it listens on port 0, so its url is known only after the
    // start.
    const users = (await readJsonFixture('users.json', standIn.url)) as {
      identity: Record<string, Record<string, unknown>>;
    };
    const session = standIn.state.sessions.issueIdentity(users.identity['ana']);
    // The stream token as the event detail hands it to a signed-in viewer.
    const detail = await fetch(`${standIn.url}/api/v4/events/${LIVE_HLS}/other/game`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    streamToken = ((await detail.json()) as { data: { token: string } }).data.token;
    // With an empty token the forged case below would send just "AAAA" and be refused for the
    // wrong reason, so setup stops here instead.
    expect(streamToken).not.toBe('');
  }, 60_000);
  afterAll(() => standIn.dispose());

  it('gives events addresses that this server plays', async () => {
    for (const id of [LIVE_HLS, LIVE_DASH]) {
      const detail = await fetch(`${standIn.url}/api/v4/events/${id}/other/game`);
      const { data } = (await detail.json()) as { data: { streamingUrl: string } };
      // Only the path is kept, so this proves that the address is served here and says nothing
      // about the host in it.
      const address = new URL(data.streamingUrl);
      expect((await get(address.pathname, { tts: streamToken })).status).toBe(200);
    }
  });

  describe('with the stream token in the tts header', () => {
    it.each([
      [MASTER, 'application/vnd.apple.mpegurl', '#EXT-X-STREAM-INF'],
      [VARIANT, 'application/vnd.apple.mpegurl', '#EXTINF'],
      [MPD, 'application/dash+xml', '<MPD'],
    ])('serves the manifest %s as %s', async (address, contentType, marker) => {
      const response = await get(address, { tts: streamToken, cts: 'ana.perez@example.com' });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(contentType);
      expect(await response.text()).toContain(marker);
    });

    it('logs each manifest request with its token and user label headers', async () => {
      // Earlier tests asked this same server for manifests; without emptying the log the count of
      // one below would fail.
      await fetch(`${standIn.url}/__stand-in/log`, { method: 'DELETE' });
      await get(MPD, { tts: streamToken, cts: 'anon' });
      const log = (await (await fetch(`${standIn.url}/__stand-in/log?path=/streams/`)).json()) as {
        path: string;
        headers: Record<string, string>;
      }[];
      expect(log).toHaveLength(1);
      expect(log[0].path).toBe(MPD);
      expect(log[0].headers).toMatchObject({ tts: streamToken, cts: 'anon' });
    });
  });

  // Four seconds cut every two give HLS segments 000 and 001, while DASH chunks count from 00001.
  it.each([
    ['/streams/hls/360p/init.mp4', 'video/mp4'],
    ['/streams/hls/240p/segment-001.m4s', 'video/iso.segment'],
    ['/streams/dash/init-0.m4s', 'video/iso.segment'],
    ['/streams/dash/chunk-0-00001.m4s', 'video/iso.segment'],
  ])('serves the segment %s without a token, as %s', async (address, contentType) => {
    const response = await get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    // The size floor tells real media from a short error body.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(500);
  });

  describe('refuses a manifest with 403', () => {
    // The headers are functions because this table is built while tests are collected, before
    // beforeAll has set streamToken and standIn. The access token is signed by the same server but
    // lacks the "stream" use, so a good signature alone must not be enough.
    it.each([
      ['no token', () => ({})],
      ['an empty token', () => ({ tts: '' })],
      ['a forged token', () => ({ tts: `${streamToken.slice(0, -4)}AAAA` })],
      [
        'an access token (not a stream token)',
        () => ({ tts: standIn.state.sessions.sign({ sub: 'u-1' }) }),
      ],
      [
        'an expired stream token',
        () => ({ tts: standIn.state.sessions.sign({ use: 'stream' }, -60) }),
      ],
      ['the token in another header', () => ({ Authorization: `Bearer ${streamToken}` })],
    ])('with %s', async (_case, headers) => {
      for (const address of [MASTER, VARIANT, MPD]) {
        const response = await get(address, headers());
        expect(response.status).toBe(403);
        expect(await response.json()).toMatchObject({ code: 403 });
      }
    });
  });

  it('takes the token from the tts query parameter and keeps it on the variant playlists', async () => {
    const query = new URLSearchParams({ tts: streamToken }).toString();
    const master = await get(`${MASTER}?${query}`);
    expect(master.status).toBe(200);
    // The playlist has a tag line and then an address for each rendition. Dropping the "#" lines
    // and the empty string after the last newline leaves the two addresses, 360p first.
    const variants = (await master.text())
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'));
    expect(variants).toEqual([`360p/index.m3u8?${query}`, `240p/index.m3u8?${query}`]);
    // A relative address does not inherit the query of the playlist it came from, so the variant
    // opens only because the server wrote the token into it.
    expect((await get(`/streams/hls/${variants[0]}`)).status).toBe(200);
    expect((await get(`${MPD}?${query}`)).status).toBe(200);
    // Header-borne tokens leave the playlist as it is.
    expect(await (await get(MASTER, { tts: streamToken })).text()).not.toContain('tts=');
  });

  it.each([
    '/streams/hls/..%2f..%2f..%2fpackage.json',
    '/streams/hls/%2e%2e/%2e%2e/secret.txt',
    '/streams/dash/..%5c..%5cpackage.json',
    '/streams/hls/.hidden/master.m3u8',
    '/streams/hls/360p%00/index.m3u8',
    '/streams/other/master.m3u8',
    '/streams/hls/../../secret.txt',
  ])('refuses the path %s', async (rawPath) => {
    // A good token goes along, so a refusal comes from the path and not from a missing token.
    const response = await rawGet(standIn.port, rawPath, { tts: streamToken });
    expect([400, 403, 404]).toContain(response.status);
    expect(response.body).not.toContain(SECRET_TEXT);
    expect(response.body).not.toContain('"name"');
  });

  it.each(['/streams/hls/360p/missing.m4s', '/streams/dash/manifest.txt'])(
    'answers 404 for %s',
    async (address) => {
      // The valid token matters for the manifest folder too: the answer must be 404, not the 403
      // of a tokenless request.
      expect((await get(address, { tts: streamToken })).status).toBe(404);
    },
  );
});

describe('stream server without ffmpeg', () => {
  let standIn: StandIn;
  let root: string;
  const lines: string[] = [];

  beforeAll(async () => {
    ({ root } = await makeAppFolder());
    // The output folder is new and empty, so no streams made earlier can be found and the store
    // has to try the missing binary.
    const store = streamStore(path.join(root, 'streams'), 'no-such-ffmpeg-binary', (line) =>
      lines.push(line),
    );
    // The match is by object identity: the usual stream routes are taken out so that the ones over
    // this store answer instead.
    const others = OUTSIDE_PARTY_ROUTES.filter((route) => !streamRoutes.includes(route));
    standIn = await startStandIn({
      port: 0,
      appDir: path.join(root, 'app'),
      routes: [...others, ...createStreamRoutes(store)],
    });
  });
  afterAll(async () => {
    await standIn.close();
    await rm(root, { recursive: true, force: true });
  });

  // No token is sent, yet the manifests answer 503 rather than 403, so the missing ffmpeg is
  // reported ahead of the token check.
  it('answers 503 with the reason on every stream route, and logs it once', async () => {
    for (const address of [MASTER, '/streams/hls/360p/segment-000.m4s', MPD]) {
      const response = await fetch(standIn.url + address);
      expect(response.status).toBe(503);
      expect(((await response.json()) as { message: string }).message).toMatch(/ffmpeg/);
    }
    // Three failed requests leave one line, so the reason is not logged again per request.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ffmpeg is not installed/);
  });

  it('keeps the rest of the stand-in working', async () => {
    const response = await fetch(`${standIn.url}/api/v4/events/${LIVE_HLS}/other/game`);
    expect(response.status).toBe(200);
  });
});

describe('makeStreams', () => {
  it('makes the HLS renditions and the DASH stream once, moved into place whole', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'streams-'));
    const out = path.join(root, 'out');
    try {
      expect(await makeStreams(out)).toBe('made');
      // The work happens in a sibling named like "out.part-…"; finding only "out" shows it was
      // renamed and not left beside the result.
      expect(await readdir(root)).toEqual(['out']);
      expect((await readdir(path.join(out, 'hls'))).sort()).toEqual([
        '240p',
        '360p',
        'master.m3u8',
      ]);
      expect(await readdir(path.join(out, 'dash'))).toContain('manifest.mpd');
      // Both manifests exist by now, so the second call returns before starting ffmpeg.
      expect(await makeStreams(out)).toBe('present');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 60_000);

  it('fails with FfmpegMissingError and leaves nothing behind', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'streams-'));
    try {
      await expect(makeStreams(path.join(root, 'out'), 'no-such-ffmpeg-binary')).rejects.toThrow(
        FfmpegMissingError,
      );
      // The staging folder is created before ffmpeg is first started, so an empty root proves that
      // it was removed after the failure.
      expect(await readdir(root)).toEqual([]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
