import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { mapSearchAnswer } from '../src/app/catalogue/search/search-answer';
import { readCatalogue } from './lib/catalogue';
import { normalizedQuery, OMITTABLE_FIELDS, readSearchQueries } from './routes/search';
import { startTestStandIn, type TestStandIn } from './spec-helpers';

interface Hit {
  /**
   * Values sit in lists even when there is just one, hence the `[0]` reads in the tests.
   */
  id: string;
  fields: Record<string, string[]>;
}

interface SearchAnswer {
  result: { hits: { found: number; hit: Hit[] } };
}

describe('search service', () => {
  let standIn: TestStandIn;

  /** Sends the text percent-encoded as one value, as the app does. */
  const search = async (text: string, headers: Record<string, string> = {}) => {
    const response = await fetch(
      `${standIn.url}/search/search-document?search=${encodeURIComponent(text)}`,
      { headers },
    );
    return { status: response.status, body: (await response.json()) as SearchAnswer };
  };

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());

  it('lists only catalogue events, each query once by its normalized key', async () => {
    const queries = await readSearchQueries(standIn.url);
    const catalogue = await readCatalogue(standIn.url);
    const ids = new Set(catalogue.events.map((event) => event.id));
    for (const [query, hits] of Object.entries(queries)) {
      // A key must equal its own normalized form. As object keys are unique, two spellings of one
      // query cannot both be listed.
      expect(normalizedQuery(query), query).toBe(query);
      expect(hits.length, query).toBeGreaterThan(0);
      // Compares the stray ids with an empty list, so a failure prints which ids the catalogue
      // lacks.
      expect(hits.filter((hit) => !ids.has(hit.id)).map((hit) => hit.id)).toEqual([]);
      const omitted = hits.flatMap((hit) => hit.without ?? []);
      expect(
        omitted.filter((name) => !OMITTABLE_FIELDS.includes(name)),
        query,
      ).toEqual([]);
    }
  });

  // Case and outer spaces must not matter: all three spellings get the same five hits in the same
  // order.
  it.each(['olimpia', '  Olimpia ', 'OLIMPIA'])(
    'answers %j with its hits as field lists the app maps whole',
    async (text) => {
      const { status, body } = await search(text);
      expect(status).toBe(200);
      const { found, hit } = body.result.hits;
      expect(found).toBe(5);
      expect(hit).toHaveLength(5);
      expect(hit[0].id).toBe('evLnh01K7pQ2sX9mR4tW');
      expect(hit[0].fields['title']).toEqual(['Olimpia vs Motagua']);
      expect(hit.map((entry) => entry.fields['contenttype'][0])).toEqual([
        'gameSchedules',
        'gameSchedules',
        'gameSchedules',
        'gameSchedules',
        'news',
      ]);
      for (const entry of hit) {
        // The thumbnail address has no scheme, only `//host/path`, and its host must be the one
        // this test server runs on.
        expect(entry.fields['horizontal_thumbnails'][0]).toMatch(
          new RegExp(`^//${new URL(standIn.url).host}/catalogue-images/[a-z-]+-h\\.jpg$`),
        );
        expect(Number.isNaN(Date.parse(entry.fields['start_date'][0]))).toBe(false);
      }
      const mapped = mapSearchAnswer(body, { production: false, MIDDLEWARE_PATH: standIn.url });
      expect(mapped.failure).toBeUndefined();
      expect(mapped.results).toHaveLength(5);
    },
  );

  // The number is the zero-based place of the broken hit: 2 means the third one.
  it.each([
    ['mixto', 2, 'a hit lacks its title'],
    ['mixto sin titulo', 1, 'a hit lacks its title'],
    ['mixto sin imagen', 1, 'a hit lacks its thumbnail'],
    ['mixto sin tipo', 1, 'a hit lacks its content type'],
  ])('answers %j with a broken hit between good ones', async (text, brokenAt, failure) => {
    const { body } = await search(text);
    const { hit } = body.result.hits;
    // Ensures that a good hit follows the broken one. With `brokenAt` 2 there must be at least
    // four hits, or a mapper that stopped at the broken hit could pass unnoticed.
    expect(hit.length).toBeGreaterThan(brokenAt + 1);
    expect(hit[brokenAt].id).toBe('24gqMIdmPeJB1ocGLWR0');
    expect(hit[brokenAt].fields['start_date']).toHaveLength(1);
    const mapped = mapSearchAnswer(body, { production: false, MIDDLEWARE_PATH: standIn.url });
    const good = hit.filter((_, index) => index !== brokenAt);
    expect(mapped.failure).toBe(failure);
    // The app leaves the broken hit out and keeps those after it.
    expect(mapped.results.map((result) => result.id)).toEqual(good.map((entry) => entry.id));
    for (const entry of good) {
      expect(Object.keys(entry.fields)).toEqual(expect.arrayContaining([...OMITTABLE_FIELDS]));
    }
  });

  it('serves the pictures its hits point at', async () => {
    const { body } = await search('gol');
    const picture = `http:${body.result.hits.hit[0].fields['horizontal_thumbnails'][0]}`;
    const response = await fetch(picture);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
  });

  it('leaves out the date of other content, which has none', async () => {
    const { body } = await search('gol');
    const other = body.result.hits.hit.find(
      (entry) => entry.fields['contenttype'][0] === 'otherContents',
    );
    expect(other?.fields).not.toHaveProperty('start_date');
  });

  it('reads "&", "#" and accents inside one percent-encoded value', async () => {
    const { body } = await search('Águila & Firpo');
    expect(body.result.hits.hit.map((entry) => entry.id)).toEqual([
      'N9aali5NP54qx616Qr6e',
      'Zw0ys0UFTxadhYa5sXDz',
    ]);
    // In a query string `+` stands for a space and `%26` for `&`, so this is "aguila & firpo" and
    // finds the same two hits without accent or capitals.
    const plus = await fetch(`${standIn.url}/search/search-document?search=aguila+%26+firpo`);
    expect(((await plus.json()) as SearchAnswer).result.hits.found).toBe(2);
    // A bare `&` ends the value: the search text is just "aguila", which matches nothing.
    const split = await fetch(`${standIn.url}/search/search-document?search=aguila&firpo`);
    expect(((await split.json()) as SearchAnswer).result.hits.found).toBe(0);
  });

  it('hands markup in a title through as text', async () => {
    const { body } = await search('<b>gol</b>');
    // The tags come back exactly as stored, neither stripped nor escaped.
    expect(body.result.hits.hit[0].fields['title'][0]).toBe(
      '<b>Goles</b> de la fecha <img src=x>8',
    );
  });

  // "olimpia" and "vida" each have hits alone but not together, so words are not matched
  // separately. "constructor" is a name plain objects inherit, which a careless key lookup would
  // find.
  it.each(['', ' ', 'nada que ver', 'olimpia vida', 'constructor', '#'])(
    'finds nothing for %j',
    async (text) => {
      const { status, body } = await search(text);
      expect(status).toBe(200);
      expect(body.result.hits).toEqual({ found: 0, start: 0, hit: [] });
    },
  );

  it('reads no bearer token: a stale or foreign one changes nothing', async () => {
    const { status, body } = await search('vida', { Authorization: 'Bearer not-a-token' });
    expect(status).toBe(200);
    expect(body.result.hits.found).toBe(4);
  });

  // A missing parameter is an error, unlike an empty one, which gets status 200 and no hits.
  it('refuses a request without the search text', async () => {
    const response = await fetch(`${standIn.url}/search/search-document`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400 });
  });
});
