import { spawn } from 'node:child_process';
import { rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './lib/static-app';
import {
  INDEX_HTML,
  SECRET_TEXT,
  makeAppFolder,
  postJson,
  rawGet,
  startTestStandIn,
  type TestStandIn,
} from './spec-helpers';

const CONFIGURATION = '/api/v4/configuration';
const HTML = { Accept: 'text/html,application/xhtml+xml' };

describe('stand-in frame', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
    // The link's own name lies inside the app folder while its target lies outside, so a check on
    // the requested path alone would let it through. It has to exist before the link test runs,
    // and no other test asks for it.
    await symlink(path.join(standIn.root, 'secret.txt'), path.join(standIn.appDir, 'leak.txt'));
  });
  afterAll(() => standIn.dispose());
  // Returning the promise makes the runner wait for the reset. The log tests compare the whole
  // log, so a call or fault left by an earlier test would break them.
  afterEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));

  describe('app files', () => {
    it.each([
      ['/', 'text/html; charset=utf-8', INDEX_HTML],
      ['/main-X1.js', 'text/javascript; charset=utf-8', 'console.log("main");'],
      ['/styles-X1.css', 'text/css; charset=utf-8', 'body{margin:0}'],
      ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ])('serves %s as %s', async (filePath, contentType, content) => {
      const response = await fetch(standIn.url + filePath);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(contentType);
      expect(await response.text()).toBe(content);
    });

    // These addresses match no file, so the app's own router has to deal with them. The rows cover
    // a plain name, a "-" segment, a deep path with a query, and a folder that exists but has no
    // page of its own.
    it.each(['/inicio', '/-/iniciar-sesion', '/detail/42/live?x=1', '/assets/'])(
      'answers the page address %s with index.html',
      async (pagePath) => {
        const response = await fetch(standIn.url + pagePath, { headers: HTML });
        expect(response.status).toBe(200);
        expect(await response.text()).toBe(INDEX_HTML);
      },
    );

    it('answers 404, not the app shell, for a missing file or a non-page request', async () => {
      // An index.html sent for a missing script would reach the browser as a script full of
      // markup, so a plain 404 is wanted. The second call has the page's Accept header but is a
      // POST, which shows that the header alone does not earn the app shell.
      expect(
        (await fetch(`${standIn.url}/missing-X2.js`, { headers: { Accept: '*/*' } })).status,
      ).toBe(404);
      expect((await fetch(`${standIn.url}/inicio`, { method: 'POST', headers: HTML })).status).toBe(
        404,
      );
    });

    it.each([
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%5csecret.txt',
    ])('refuses %s, which leads outside the app folder', async (rawPath) => {
      // fetch would tidy the address before sending it: "/../secret.txt" and "/%2e%2e/secret.txt"
      // would both leave as "/secret.txt". The raw request keeps the dots and escapes, so the
      // server's own check is what gets tested.
      const response = await rawGet(standIn.port, rawPath, HTML);
      expect(response.body).not.toContain(SECRET_TEXT);
      expect(response.status).toBe(403);
    });

    it('does not follow a link that points outside the app folder', async () => {
      const response = await rawGet(standIn.port, '/leak.txt', { Accept: '*/*' });
      // The answer is the same 404 as for a file that does not exist, unlike the 403 for a path
      // that climbs out by its own segments.
      expect(response.status).toBe(404);
      expect(response.body).not.toContain(SECRET_TEXT);
    });

    it('refuses a path that is not valid percent-encoding', async () => {
      // The last escape, "%A", has one hex digit where two are needed, so decoding throws. The
      // server has to turn that into a 400 instead of failing on it.
      expect((await rawGet(standIn.port, '/%E0%A4%A', HTML)).status).toBe(400);
    });
  });

  describe('compressed app files', () => {
    // Keyed by the Content-Encoding value, so a test can pick the decoder from the same string it
    // expects in the header.
    const decode: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };

    it.each([
      ['/main-X1.js', 'br', 'console.log("main");'],
      ['/styles-X1.css', 'gzip', 'body{margin:0}'],
      ['/assets/logo.svg', 'br', '<svg/>'],
      ['/inicio', 'gzip', INDEX_HTML],
    ])('sends %s as %s when the browser accepts it', async (filePath, encoding, content) => {
      // For the "br" rows the header lists gzip first and br last, so those rows also show that
      // order in the header does not decide. The "gzip" rows leave br out, which makes gzip the
      // best that remains.
      const response = await rawGet(standIn.port, filePath, {
        ...HTML,
        'Accept-Encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip, deflate',
      });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Vary tells a cache that the body depends on the request's Accept-Encoding. Without it a
      // cached brotli body could be handed to a client that cannot read it.
      expect(response.headers['vary']).toBe('Accept-Encoding');
      // The length must count the compressed bytes on the wire. The length of the original file
      // would leave the client waiting for bytes that do not come, or cut the body short.
      expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
      expect(decode[encoding](response.bytes).toString('utf8')).toBe(content);
    });

    it('sends the file as it is without an encoding the browser accepts', async () => {
      const response = await rawGet(standIn.port, '/main-X1.js', { 'Accept-Encoding': 'identity' });
      expect(response.headers['content-encoding']).toBeUndefined();
      // The header is needed on the uncompressed answer too, as a cache may store this one first
      // and then meet a client that accepts br.
      expect(response.headers['vary']).toBe('Accept-Encoding');
      expect(response.body).toBe('console.log("main");');
    });

    it('leaves a picture that is compressed already as it is', async () => {
      const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
      await writeFile(path.join(standIn.appDir, 'assets', 'photo.png'), png);
      const response = await rawGet(standIn.port, '/assets/photo.png', {
        'Accept-Encoding': 'br, gzip',
      });
      expect(response.headers['content-encoding']).toBeUndefined();
      // Compared as bytes, because a byte such as 0x89 does not survive being decoded as UTF-8
      // text.
      expect(response.bytes.equals(png)).toBe(true);
    });

    it('compresses a rebuilt file again instead of sending the old body', async () => {
      const file = path.join(standIn.appDir, 'chunk-X3.js');
      // Asks for br alone and decompresses without looking at the header, so a body sent
      // uncompressed makes the decoder throw and the test fail.
      const read = async () =>
        brotliDecompressSync(
          (await rawGet(standIn.port, '/chunk-X3.js', { 'Accept-Encoding': 'br' })).bytes,
        ).toString('utf8');
      await writeFile(file, 'export const a = 1;');
      expect(await read()).toBe('export const a = 1;');
      // The new text is one byte longer than the old, 20 against 19. Even if both writes get the
      // same modification time, the size still tells the two versions apart.
      await writeFile(file, 'export const a = 22;');
      expect(await read()).toBe('export const a = 22;');
    });

    // An entry without q weighs 1, and br wins a tie, so "gzip, deflate, br" gives br. Otherwise
    // the higher weight wins: "BR ; q=0.8, GZIP;q=0.9" gives gzip, whatever the case and spacing.
    // A weight of 0 rules an encoding out, "*" stands for encodings not named, and a named entry
    // beats it, so "gzip, *;q=0" still gives gzip. Null means the body goes out as it is.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['BR ; q=0.8, GZIP;q=0.9', 'gzip'],
      ['*', 'br'],
      ['gzip, *;q=0', 'gzip'],
      ['*;q=0', null],
      ['identity', null],
      ['deflate', null],
      ['', null],
      [undefined, null],
    ])('chooses for Accept-Encoding %j: %s', (header, expected) => {
      expect(chooseEncoding(header)).toBe(expected);
    });
  });

  describe('compressed answers', () => {
    const decode: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };

    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
    ])('answers JSON for Accept-Encoding %j as %s', async (accept, encoding) => {
      // fetch decodes a compressed body by itself, so this text is the readable answer that the
      // raw one is measured against.
      const plain = await (await fetch(`${standIn.url}/ip-location/json`)).text();
      const response = await rawGet(standIn.port, '/ip-location/json', {
        'Accept-Encoding': accept,
      });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['vary']).toBe('Accept-Encoding');
      expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
      // The "identity" row expects no encoding, and its bytes are already the JSON text. Comparing
      // parsed values keeps the check on content and not on spacing or key order.
      const body = encoding ? decode[encoding](response.bytes) : response.bytes;
      expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain));
    });

    it('leaves the malformed body of a fault as it is', async () => {
      const fault = { path: '/ip-location/json', malformed: true };
      // The fault has to be in place before the request it should spoil, so its 201 is checked
      // first. The reset after the test removes it again.
      expect((await postJson(`${standIn.url}/__stand-in/faults`, fault)).status).toBe(201);
      const response = await rawGet(standIn.port, '/ip-location/json', {
        'Accept-Encoding': 'gzip, br',
      });
      expect(response.headers['content-encoding']).toBeUndefined();
      // The text stops in the middle of an array, so a client's JSON parser fails on it. It
      // arrives byte for byte although the request accepts both encodings.
      expect(response.body).toBe('{"code": 200, "data": [');
    });
  });

  describe('request log', () => {
    it('records method, path, query, headers and the parsed JSON body', async () => {
      const before = Date.now();
      await postJson(
        `${standIn.url}${CONFIGURATION}?lang=es&tag=a&tag=b`,
        { country: 'PA', name: 'ott_text', type: 'json' },
        { Country: 'PA', Space: 'PA' },
      );
      // The first entry is the POST above, since the log was emptied before this test and reading
      // it adds no entry.
      const [entry] = await (await fetch(`${standIn.url}/__stand-in/log`)).json();
      // A query key given once stays a string while a repeated one becomes an array, so
      // "tag=a&tag=b" is logged as ['a', 'b']. Header names come out in lower case, as Node
      // delivers them.
      expect(entry).toMatchObject({
        method: 'POST',
        path: CONFIGURATION,
        query: { lang: 'es', tag: ['a', 'b'] },
        headers: { country: 'PA', space: 'PA', 'content-type': 'application/json' },
        body: { country: 'PA', name: 'ott_text', type: 'json' },
      });
      // One second of slack allows for a coarser time in the log. A text that is no date parses to
      // NaN, which fails this comparison as well.
      expect(Date.parse(entry.at)).toBeGreaterThanOrEqual(before - 1000);
    });

    it('keeps a body that is not JSON as text, and no body as null', async () => {
      await fetch(standIn.url + CONFIGURATION, { method: 'POST', body: 'name=ott_text' });
      await fetch(`${standIn.url}/ip-location/json`);
      const log = await (await fetch(`${standIn.url}/__stand-in/log`)).json();
      // The log runs from oldest to newest, so the text body comes before the null of the GET.
      expect(log.map((e: { body: unknown }) => e.body)).toEqual(['name=ott_text', null]);
    });

    it('leaves out app files and control calls, keeps unknown middleware calls', async () => {
      await fetch(`${standIn.url}/main-X1.js`);
      await fetch(`${standIn.url}/inicio`, { headers: HTML });
      await fetch(`${standIn.url}/__stand-in/state`);
      const unknown = await fetch(`${standIn.url}/api/v4/no-such-endpoint`);
      expect(unknown.status).toBe(404);
      expect(await unknown.json()).toMatchObject({ code: 404 });
      const log = await (await fetch(`${standIn.url}/__stand-in/log`)).json();
      expect(log.map((e: { path: string }) => e.path)).toEqual(['/api/v4/no-such-endpoint']);
    });

    it('filters by path prefix and is emptied by DELETE', async () => {
      await fetch(`${standIn.url}/ip-location/json`);
      await postJson(standIn.url + CONFIGURATION, { name: 'ott_text', type: 'json' });
      // The filter keeps paths that begin with the given text: "/api/" keeps the configuration
      // call and drops "/ip-location/json".
      const filtered = await (await fetch(`${standIn.url}/__stand-in/log?path=/api/`)).json();
      expect(filtered.map((e: { path: string }) => e.path)).toEqual([CONFIGURATION]);

      expect((await fetch(`${standIn.url}/__stand-in/log`, { method: 'DELETE' })).status).toBe(204);
      expect(await (await fetch(`${standIn.url}/__stand-in/log`)).json()).toEqual([]);
    });
  });

  describe('state and reset', () => {
    it('merges switches, and reset brings back the fixtures, the log and no faults', async () => {
      const merged = await postJson(`${standIn.url}/__stand-in/state`, {
        ipCountry: 'GT',
        maintenance: true,
        __proto__: { polluted: true },
      });
      expect(await merged.json()).toMatchObject({ ipCountry: 'GT', maintenance: true });
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      await postJson(`${standIn.url}/__stand-in/faults`, {
        path: '/ip-location/json',
        status: 500,
      });
      // Puts an entry in the log, so that the empty log after the reset proves something.
      await fetch(`${standIn.url}/ip-location/json`);

      expect((await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' })).status).toBe(204);

      // toEqual compares the whole state, so a leftover "maintenance" switch would fail here. A
      // reset has to drop keys that the fixtures lack, not just write the fixture values over the
      // current ones.
      expect(await (await fetch(`${standIn.url}/__stand-in/state`)).json()).toEqual({
        ipCountry: 'PA',
        configuration: {},
        sessions: { activeSessions: 0, staleTokens: 0 },
        accounts: {},
      });
      expect(await (await fetch(`${standIn.url}/__stand-in/faults`)).json()).toEqual([]);
      expect(await (await fetch(`${standIn.url}/__stand-in/log`)).json()).toEqual([]);
      // The state reached through the handle in this process must show the reset too, not just the
      // one served over HTTP.
      expect(standIn.state.ipCountry).toBe('PA');
    });

    it('refuses a state patch that is not an object', async () => {
      // An array has the type "object" in JavaScript, so a plain typeof check would accept it and
      // merge its indexes as keys.
      const response = await postJson(`${standIn.url}/__stand-in/state`, ['GT']);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ code: 400 });
    });
  });

  describe('CORS', () => {
    const origin = 'http://localhost:8100';

    it('answers a preflight with the caller origin and the asked headers', async () => {
      const response = await fetch(standIn.url + CONFIGURATION, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,country',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // The asked header names come back as they were sent. A browser blocks the real request when
      // a header it needs is missing from this list.
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type,country',
      );
    });

    it('echoes the origin on API answers, also on errors', async () => {
      // One known endpoint and one that answers 404. Without the header on the error, the browser
      // would hide the answer from the app and report a network failure in place of the 404.
      for (const path of ['/ip-location/json', '/api/v4/no-such-endpoint']) {
        const response = await fetch(standIn.url + path, { headers: { Origin: origin } });
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      }
    });
  });
});

describe('stand-in without a built app', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn({ withApp: false });
  });
  afterAll(() => standIn.dispose());

  it('says to build first on page addresses, and still answers the API', async () => {
    for (const pagePath of ['/', '/inicio']) {
      const page = await fetch(standIn.url + pagePath, { headers: HTML });
      expect(page.status).toBe(503);
      // The s flag lets "." run across line ends and the i flag ignores case. The explicit line
      // break demands that "build it first" stands on a later line than "not built".
      expect(await page.text()).toMatch(/not built.*\n.*build it first/is);
    }
    // A missing build affects the page addresses and not the API, so the server is still of use to
    // an app served from elsewhere.
    expect((await fetch(`${standIn.url}/ip-location/json`)).status).toBe(200);
  });
});

describe('stand-in entry', () => {
  // The limit of 20 seconds leaves time for a second Node process to start and translate the
  // TypeScript before it listens.
  it('starts from the command line with the port from the environment and prints its address', async () => {
    const { root, appDir } = await makeAppFolder();
    // Port 0 lets the system pick a free port, so parallel runs do not collide. It comes after the
    // copied environment so that it wins over a port set there. Standard output is piped because
    // the test reads the address from it, while errors go straight to the test's own output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'server.ts'), '--app', appDir],
      { env: { ...process.env, STAND_IN_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // Output may arrive in pieces, so it is gathered until a line end is seen. An exit before
      // that rejects with the text so far, which saves waiting for the time limit. The exit caused
      // by the later kill changes nothing, as a promise settles once.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) {
            resolve(out.trim());
          }
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const match = /^stand-in listening on (http:\/\/localhost:\d+) \(app: (.+)\)$/.exec(line);
      // When the line has another form the match is null, and this check fails before the address
      // is used.
      expect(match?.[2]).toBe(appDir);
      expect(await (await fetch(`${match?.[1]}/`)).text()).toBe(INDEX_HTML);
    } finally {
      // The listener is in place before the signal goes out, so the exit cannot slip by unseen.
      // The folder is removed after the process has ended, as the server may read from it until
      // then.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await rm(root, { recursive: true, force: true });
    }
  }, 20_000);
});
