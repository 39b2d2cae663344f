import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { OUTSIDE_PAGES, RESIZER_SCRIPT_PATH } from './lib/outside-pages';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const API = '/api/v4';

interface OsRecord {
  resultados: string;
  estadistica: string;
  subscription_menu: boolean;
}

describe('outside results and statistics pages', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());

  const osConfiguration = async (): Promise<Record<string, OsRecord>> => {
    const response = await postJson(`${standIn.url}${API}/configuration`, {
      country: 'PA',
      name: 'ott_config_os',
      type: 'json',
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, OsRecord>;
  };

  it.each(['web', 'android', 'ios'])(
    '"ott_config_os" points %s at the pages the stand-in serves, each with its page height',
    async (platform) => {
      const record = (await osConfiguration())[platform];
      expect(typeof record.subscription_menu).toBe('boolean');

      // Pairs each address with the page it must lead to; the record says "estadistica" where the
      // page table says "estadisticas".
      for (const [address, page] of [
        [record.resultados, OUTSIDE_PAGES.resultados],
        [record.estadistica, OUTSIDE_PAGES.estadisticas],
      ] as const) {
        // new URL throws on a relative address, so the record has to hold absolute ones.
        expect(new URL(address).origin).toBe(standIn.url);
        const response = await fetch(address);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(/^text\/html/);
        // A page sent with this header could be refused by the browser inside a frame; get gives
        // null when it is absent.
        expect(response.headers.get('x-frame-options')).toBeNull();
        const html = await response.text();
        expect(html).toContain(`<script src="${RESIZER_SCRIPT_PATH}"></script>`);
        expect(html).toContain(`height:${page.height}px`);
        expect(html).toContain(`Plataforma: ${platform}`);
      }
    },
  );

  it('shows no platform it does not know, and never echoes markup', async () => {
    const html = await (
      await fetch(`${standIn.url}/outside/resultados?plataforma=%3Cscript%3Ex%3C/script%3E`)
    ).text();
    // The query decodes to a script element, which is no known platform, so the page falls back to
    // this word.
    expect(html).toContain('Plataforma: desconocida');
    // The page has a script element of its own, so the check looks for the tag together with the x
    // from the query.
    expect(html).not.toContain('<script>x');
  });

  it('serves the page side of the resizer as a script', async () => {
    const response = await fetch(standIn.url + RESIZER_SCRIPT_PATH);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(await response.text()).toContain('[iFrameSizer]');
  });
});

describe('content categories', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.dispose());

  // Checks the status before parsing; T is a cast, not a check of the shape.
  const feed = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${standIn.url}${API}${path}`);
    expect(response.status).toBe(200);
    return (await response.json()) as T;
  };

  it('lists three categories, each with events of its own', async () => {
    const categories = await feed<{ contentful_id: string; name: string }[]>('/feeds/categories');
    expect(categories).toHaveLength(3);

    const idsByCategory: string[][] = [];
    for (const { contentful_id } of categories) {
      const first = await feed<{ contentful_id: string }[]>(
        `/feeds/other-content/${encodeURIComponent(contentful_id)}/1/10`,
      );
      // Without this, empty lists would pass the uniqueness check below.
      expect(first.length).toBeGreaterThan(0);
      idsByCategory.push(first.map((item) => item.contentful_id));
    }
    const all = idsByCategory.flat();
    // A Set drops repeats, so one event listed twice, in the same category or in two, makes it
    // smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('answers an encoded id as one category, matching none', async () => {
    // Taken as a path, the decoded id would climb to the category list; the answer must be an
    // empty list, with the 200 that feed insists on.
    expect(await feed('/feeds/other-content/..%2Fcategories/1/10')).toEqual([]);
  });
});
