import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { pictureFile, readCatalogue } from './lib/catalogue';
import { FIXTURES_DIR } from './lib/fixtures';
import {
  PICTURE_SETS,
  PICTURE_SOURCES_DIR,
  pictureSources,
  svgSize,
} from './pictures/render-pictures';
import { JPEG_START, rawGet, startTestStandIn, type TestStandIn } from './spec-helpers';

/** Width and height from a JPEG's frame header (SOF0 to SOF15, except DHT, JPG and DAC). */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker. From here `at` points at the 0xff that opens a
  // segment, followed by the marker code and a two-byte big-endian length.
  let at = 2;
  // The bound keeps the furthest read, the width at `at + 7` and `at + 8`, inside the buffer. A
  // byte other than 0xff where a marker should be ends the walk and leads to the throw.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // The marker takes two bytes, the length two and the sample precision one, so the height
      // starts at offset 5 and the width follows it.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's. A segment of length 16 at offset 2
    // therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('pictures', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });

  afterAll(async () => {
    await standIn.dispose();
  });

  it.each([
    ['/catalogue-images/cancha-verde-h.jpg', 'images/cancha-verde-h.jpg'],
    ['/catalogue-images/estadio-noche-v.jpg', 'images/estadio-noche-v.jpg'],
    ['/catalogue-images/banner-goles.jpg', 'images/banner-goles.jpg'],
    ['/content-images/shield-olimpia.jpg', 'content-images/shield-olimpia.jpg'],
  ])('serves %s as a JPEG, cacheable and not compressed again', async (address, file) => {
    // Offers both encodings, so a missing `content-encoding` shows the server's choice and not a
    // client that could not decode.
    const answer = await rawGet(standIn.port, address, { 'Accept-Encoding': 'br, gzip' });

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.headers['cache-control']).toBe('max-age=3600');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes.subarray(0, 3)).toEqual(JPEG_START);
    expect(answer.bytes.equals(await readFile(path.join(FIXTURES_DIR, file)))).toBe(true);
  });

  // `..%2Fusers.json` decodes to `../users.json`, a step out of the picture folder. `%E0%A4%A.jpg`
  // ends in an incomplete escape that cannot be decoded at all, hence 400 where the other rows
  // expect 404.
  it.each([
    ['the old drawing', '/catalogue-images/cancha-verde-h.svg', 404],
    ['an unknown name', '/catalogue-images/cancha-azul-h.jpg', 404],
    ['a name in capitals', '/catalogue-images/CANCHA-VERDE-H.JPG', 404],
    ['the other host’s picture', '/catalogue-images/shield-olimpia.jpg', 404],
    ['the other host’s picture, there', '/content-images/cancha-verde-h.jpg', 404],
    ['a fixture beside the pictures', '/catalogue-images/..%2Fusers.json', 404],
    [
      'a drawing through the parent',
      '/catalogue-images/..%2F..%2Fpictures%2Fimages%2Fentitlement.svg',
      404,
    ],
    [
      'the other folder, dots escaped',
      '/catalogue-images/%2e%2e%2fcontent-images%2fevent-01.jpg',
      404,
    ],
    [
      'the other folder from the content host',
      '/content-images/..%2Fimages%2Fbanner-goles.jpg',
      404,
    ],
    ['a name with a trailing nul', '/content-images/shield-olimpia.jpg%00', 404],
    ['a broken escape', '/catalogue-images/%E0%A4%A.jpg', 400],
  ])('refuses %s', async (_case, address, status) => {
    const answer = await rawGet(standIn.port, address, { Accept: 'image/*' });

    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).not.toMatch(/^image\//);
  });

  it('serves every picture the records point at', async () => {
    const catalogue = await readCatalogue(standIn.url);
    // A set, because several records may name one picture. Each event needs both its `h` and its
    // `v` shape.
    const addresses = new Set([
      ...catalogue.events.flatMap((event) =>
        (['h', 'v'] as const).map(
          (shape) => `/catalogue-images/${pictureFile(event.picture, shape)}`,
        ),
      ),
      ...catalogue.banners.map((banner) => `/catalogue-images/${pictureFile(banner.picture)}`),
    ]);
    // Searches the raw JSON text, so an address is found however deeply it is nested. A match ends
    // at a quote or at white space.
    for (const file of await filesUnder(FIXTURES_DIR)) {
      if (file.endsWith('.json')) {
        const text = await readFile(file, 'utf8');
        for (const [address] of text.matchAll(/\/(?:catalogue|content)-images\/[^"\s]+/g)) {
          addresses.add(address);
        }
      }
    }
    // Without these two, a search that found nothing in the fixtures would let the test pass.
    expect(addresses).toContain('/catalogue-images/entitlement.jpg');
    expect(addresses).toContain('/content-images/shield-olimpia.jpg');

    // Failures are gathered so that one run names every broken address instead of stopping at the
    // first.
    const failed: string[] = [];
    for (const address of addresses) {
      const answer = await rawGet(standIn.port, address);
      if (answer.status !== 200 || answer.headers['content-type'] !== 'image/jpeg') {
        failed.push(`${address}: ${answer.status}`);
      }
    }
    expect(failed).toEqual([]);
  });

  it.each(PICTURE_SETS)(
    'holds one JPEG of the drawing’s own size for each drawing in %s',
    async (set) => {
      const sources = await pictureSources(set);
      const rendered = (await readdir(path.join(FIXTURES_DIR, set))).sort();
      // Comparing the whole lists catches a leftover JPEG without a drawing as well as a missing
      // one. Changing the extension after sorting keeps the order, since both extensions start
      // with a dot.
      expect(rendered).toEqual(sources.map((file) => file.replace(/\.svg$/, '.jpg')));

      for (const source of sources) {
        const drawing = await readFile(path.join(PICTURE_SOURCES_DIR, set, source), 'utf8');
        const jpeg = await readFile(path.join(FIXTURES_DIR, set, source.replace(/\.svg$/, '.jpg')));
        // `source` is on both sides only so that a failure names the drawing.
        expect({ source, ...jpegSize(jpeg) }).toEqual({ source, ...svgSize(drawing) });
      }
    },
  );
});
