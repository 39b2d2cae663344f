import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FEED_RULES, mapFeedItems } from '../src/app/catalogue/feeds/feed-mapping';
import type { FeedItem } from '../src/app/catalogue/feeds/feed.model';
import { classifySchedule } from '../src/app/catalogue/event-detail/schedule';
import { readJsonFixture } from './lib/fixtures';
import { postJson, startTestStandIn, type TestStandIn } from './spec-helpers';

const API = '/api/v4';
const LIVE_FREE = 'evLnh02K7pQ2sX9mR4tW';
const LIVE_PAID = 'evLnh01K7pQ2sX9mR4tW';
const UPCOMING = 'evLnh03K7pQ2sX9mR4tW';
const REPLAY = 'evLnh05K7pQ2sX9mR4tW';
const REPLAY_WITHOUT_ADDRESS = 'evLnh06K7pQ2sX9mR4tW';
const HIGHLIGHT = 'evRpl11Zq8wE3rT5yU7iOp';

/** The members these tests read of feed items and banners. */
interface Item {
  contentful_id: string;
  startDate?: string;
  endDate?: string | null;
  homeTeam?: string;
  contentful_data: { fields: Record<string, unknown> };
  json: { sys: { id: string }; fields: Record<string, unknown> };
}

interface Users {
  identity: Record<string, Record<string, unknown>>;
}

describe('catalogue feeds and event detail', () => {
  let standIn: TestStandIn;
  // Reassigned near the end of the run, after the sessions have been made stale, so tests must
  // read it when they run and not copy it while the suites are being declared.
  let entitled: string;
  let notEntitled: string;
  let users: Users;

  // Leaves the status to the caller, so the same helper serves both accepted and refused requests.
  // The body is parsed in either case, which means an answer that is not JSON rejects here, before
  // any assertion on its status.
  const get = async (path: string, token?: string) => {
    const response = await fetch(standIn.url + API + path, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    // Answers are read loosely, as the app reads them.
    return { status: response.status, body: await response.json() };
  };
  // The status is asserted before the list is handed back, so a refused request fails as a wrong
  // status and not as a puzzling length later. T only labels the result for the compiler; nothing
  // checks the items at run time.
  const feed = async <T = Item>(path: string, token?: string): Promise<T[]> => {
    const { status, body } = await get(path, token);
    expect(status).toBe(200);
    return body;
  };
  // Drops the status, unlike feed. For an unknown id the caller would get the error body, so tests
  // that care about a refusal use get directly.
  const detail = async (id: string, type = 'game', token?: string) =>
    (await get(`/events/${id}/other/${type}`, token)).body;

  // The order matters: the fixture reader needs the address of the running server, and the tokens
  // are issued straight from that server's session state, without a sign-in request. Ana stands
  // for the entitled viewer and Luis for the one who is not.
  beforeAll(async () => {
    standIn = await startTestStandIn();
    users = (await readJsonFixture('users.json', standIn.url)) as Users;
    entitled = standIn.state.sessions.issueIdentity(users.identity['ana']).accessToken;
    notEntitled = standIn.state.sessions.issueIdentity(users.identity['luis']).accessToken;
  });
  afterAll(() => standIn.dispose());

  describe('paging', () => {
    // The second column is the full number of items in each feed. Adding or removing a catalogue
    // entry changes these totals and has to be matched here.
    it.each([
      ['/feeds/live-now', 24],
      ['/feeds/upcoming', 26],
      ['/feeds/repetitions', 24],
      ['/feeds/news', 22],
      ['/feeds/recommended', 24],
      ['/feeds/other-content', 32],
    ])(
      '%s answers pages of the asked size, distinct, until the list runs out',
      async (path, total) => {
        const pages: { contentful_id: string }[][] = [];
        // Asks for one page more than the list fills. With 24 items, ceil(2.4) + 1 gives four
        // requests, and the last one must be an empty list, not an error, because feed insists on
        // status 200.
        for (let page = 1; page <= Math.ceil(total / 10) + 1; page++) {
          pages.push(await feed(`${path}/${page}/10`));
        }
        // Builds the expected page sizes from the total: 24 gives [10, 10, 4, 0] and 32 gives [10,
        // 10, 10, 2, 0]. A total that divides by ten would get no short page, just the final 0.
        expect(pages.map((items) => items.length)).toEqual([
          ...Array.from({ length: Math.floor(total / 10) }, () => 10),
          ...(total % 10 ? [total % 10] : []),
          0,
        ]);
        const ids = pages.flat().map((item) => item.contentful_id);
        // The page sizes already add up to the total, so an equal number of distinct ids shows
        // that no item is repeated across a page border.
        expect(new Set(ids).size).toBe(total);
      },
    );

    // The first category listed must hold exactly 14 items, 10 and then 4. A category id that does
    // not exist counts as an empty list with status 200, not as a 404.
    it('pages one other-content category on its own', async () => {
      const [category] = await feed('/feeds/categories');
      const first = await feed(`/feeds/other-content/${category['contentful_id']}/1/10`);
      const second = await feed(`/feeds/other-content/${category['contentful_id']}/2/10`);
      expect([first.length, second.length]).toEqual([10, 4]);
      expect(await feed('/feeds/other-content/unknown-category/1/10')).toEqual([]);
    });

    // Covers page zero, a page that is not a number, size zero and a size just over the limit.
    // Other tests here ask for 100 items and succeed, so 101 marks the first size refused.
    it.each(['/feeds/news/0/10', '/feeds/news/x/10', '/feeds/news/1/0', '/feeds/news/1/101'])(
      'refuses %s with 400',
      async (path) => {
        const { status, body } = await get(path);
        expect(status).toBe(400);
        expect(body).toMatchObject({ code: 400 });
      },
    );

    // A size of 50 leaves room to spare, so a seventh banner would show up in the length check and
    // not be cut off by paging.
    it('gives every banner on page 1, each with its entry', async () => {
      const banners = await feed('/feeds/banners/1/50');
      expect(banners).toHaveLength(6);
      for (const banner of banners) {
        expect(banner['json']['sys']['id']).toBeTruthy();
        expect(banner['json']['fields']['name']).toBeTruthy();
      }
      const web = banners.find((banner) => banner['json']['fields']['section'] === 'web');
      // If no banner has the section web, the optional chain yields undefined and this comparison
      // fails. The address must carry the running server's own origin, which is known only after
      // the start.
      expect(web?.['json']['fields']['valueEntry']).toBe(`${standIn.url}/promociones/temporada`);
    });
  });

  describe('items as the app maps them', () => {
    // A function and not a constant, because the body of describe runs while tests are collected,
    // before beforeAll has assigned standIn. Reading the address at that point would throw.
    const env = () => ({ production: false, MIDDLEWARE_PATH: standIn.url });

    // Each feed is paired with the mapping rules the app has for it. An equal length means the
    // mapping dropped none of the first ten items; what the cards contain is not compared.
    it.each([
      ['/feeds/live-now/1/10', FEED_RULES.liveNow],
      ['/feeds/upcoming/1/10', FEED_RULES.upcoming],
      ['/feeds/repetitions/1/10', FEED_RULES.repetitions],
      ['/feeds/news/1/10', FEED_RULES.news],
      ['/feeds/recommended/1/10', FEED_RULES.recommended],
      ['/feeds/other-content/1/10', FEED_RULES.otherContent],
    ])('every item of %s makes a card', async (path, rules) => {
      const items = await feed<FeedItem>(path);
      expect(mapFeedItems(items, rules, env())).toHaveLength(items.length);
    });

    it('serves the pictures the cards point at', async () => {
      const [card] = mapFeedItems(
        await feed<FeedItem>('/feeds/live-now/1/1'),
        FEED_RULES.liveNow,
        env(),
      );
      expect(card.image.startsWith(`${standIn.url}/catalogue-images/`)).toBe(true);
      const response = await fetch(card.image);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // The encoded slash keeps the two dots inside one path segment, so fetch does not resolve
      // them and the server receives the path as written. It must answer 404 and not a file from
      // outside the picture folder.
      expect((await fetch(`${standIn.url}/catalogue-images/..%2Fusers.json`)).status).toBe(404);
    });
  });

  describe('times relative to now', () => {
    // A missing or unreadable date becomes NaN, and every numeric comparison with NaN fails, so
    // absent dates cannot slip through the checks below.
    const time = (text: unknown) => new Date(String(text)).valueOf();

    it('puts live games around now, upcoming ones ahead and replays behind', async () => {
      // Taken once, so all three feeds are measured against the same instant, a little before
      // their answers arrive.
      const now = Date.now();
      for (const item of await feed('/feeds/live-now/1/100')) {
        expect(time(item['startDate'])).toBeLessThanOrEqual(now);
        // A live game may have started at most three hours ago, which is 10,800,000 milliseconds.
        expect(time(item['startDate'])).toBeGreaterThan(now - 3 * 60 * 60 * 1000);
        // Only null stands for a live game without a known end. A missing endDate still enters the
        // branch, turns into NaN and fails.
        if (item['endDate'] !== null) {
          expect(time(item['endDate'])).toBeGreaterThanOrEqual(now);
        }
      }
      for (const item of await feed('/feeds/upcoming/1/100')) {
        expect(time(item['startDate'])).toBeGreaterThan(now);
      }
      for (const item of await feed('/feeds/repetitions/1/100')) {
        expect(time(item['endDate'])).toBeLessThan(now);
      }
    });

    it('has upcoming games inside their lead time and one without lead time', async () => {
      const items = await feed('/feeds/upcoming/1/100');
      const entries = items.map((item) => item['contentful_data']['fields']);
      const now = Date.now();
      // The lead time is in minutes. A game 20 minutes ahead with a previous of 30 has a lead that
      // began 10 minutes ago, so it counts; with a previous of 15 it does not. Entries where the
      // field is null or absent drop out, since Number gives 0 and NaN.
      const insideLead = entries.filter(
        (fields) =>
          Number(fields['previous']) > 0 &&
          time(fields['startDate']) - Number(fields['previous']) * 60_000 < now,
      );
      expect(insideLead.length).toBeGreaterThanOrEqual(2);
      // An absent field and an explicit null are checked apart, because the app can receive either
      // and both have to be present in the upcoming data.
      expect(entries.some((fields) => !('previous' in fields))).toBe(true);
      expect(entries.some((fields) => fields['previous'] === null)).toBe(true);
    });
  });

  describe('event detail', () => {
    // Runs the app's own classification on the answer. The dates come from the event part and the
    // lead time from the data part, so both halves must agree for the expected state to come out.
    const state = (record: { event: Record<string, unknown>; data: Record<string, unknown> }) =>
      classifySchedule(
        record['event']['startDate'],
        record['event']['endDate'],
        record['data']['previous'],
        new Date(),
      );

    it.each([
      [LIVE_FREE, 'live', 'Free, No Registration Required'],
      [LIVE_PAID, 'live', 'Not Free'],
      [UPCOMING, 'programmed', 'Not Free'],
      [REPLAY, 'replay', 'Free, Registration Required'],
    ])('answers %s as %s, %s', async (id, expected, streamingType) => {
      const record = await detail(id);
      expect(record['data']['name']).toBeTruthy();
      expect(record['data']['streamingType']).toBe(streamingType);
      expect(state(record)).toBe(expected);
      expect(record['data']['description']['content'][0]['content'][0]['value']).toBeTruthy();
      // The cover address here starts with two slashes and has no scheme, unlike the absolute one
      // that the shared link answers.
      expect(record['data']['cover']['file']['fields']['file']['url']).toMatch(/^\/\//);
    });

    it('points live and replayed games at the stand-in streams', async () => {
      const live = await detail(LIVE_FREE);
      // Either an HLS or a DASH address is accepted. The pattern is anchored at both ends, so an
      // added query string would fail it.
      expect(live['data']['streamingUrl']).toMatch(
        new RegExp(`^${standIn.url}/streams/(hls/master\\.m3u8|dash/manifest\\.mpd)$`),
      );
      // The key itself must be absent, as an empty or null replayUrl would not pass. The same
      // holds for the replay whose address is still to come.
      expect(live['data']).not.toHaveProperty('replayUrl');
      expect((await detail(REPLAY))['data']['replayUrl']).toMatch(/\/streams\//);
      expect((await detail(REPLAY_WITHOUT_ADDRESS))['data']).not.toHaveProperty('replayUrl');
    });

    it('answers highlights without start date, playing their video', async () => {
      const record = await detail(HIGHLIGHT, 'highlights');
      expect(record['event']).not.toHaveProperty('startDate');
      expect(record['data']['videoUrl']).toMatch(/\/streams\//);
      expect(record['event']['created_at']).toBeTruthy();
    });

    it('keeps an event outside the default region to its own countries', async () => {
      const live = await feed('/feeds/live-now/1/100');
      // The feed is asked first and then each event's detail, because the region is read from the
      // detail. One live event must list exactly Guatemala; an event listing GT beside other
      // countries would not satisfy the comparison.
      const regions = await Promise.all(
        live.map(async (item) => (await detail(item['contentful_id']))['data']['allowedRegion']),
      );
      expect(regions).toContainEqual(['GT']);
    });

    // No token is expressed as an empty string, never as a missing member. The last check shows
    // that the missing entitlement matters for the paid event: the same session does get a token
    // for other content.
    it('gives a stream token for paid content only to an entitled session', async () => {
      const anonymous = await detail(LIVE_PAID);
      expect(anonymous['data']['token']).toBe('');
      expect(anonymous['deviceControl']).toEqual({ closedSession: false, enableView: false });
      expect((await detail(LIVE_PAID, 'game', notEntitled))['data']['token']).toBe('');
      const paid = await detail(LIVE_PAID, 'game', entitled);
      // Three parts joined by dots, the shape of a signed JWT. The contents are not decoded.
      expect(paid['data']['token']).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      expect(paid['deviceControl']).toEqual({ closedSession: false, enableView: true });
      expect((await detail(REPLAY_WITHOUT_ADDRESS, 'game', notEntitled))['data']['token']).not.toBe(
        '',
      );
    });

    it('lets a test switch the device control', async () => {
      await postJson(`${standIn.url}/__stand-in/state`, {
        eventDeviceControl: { closedSession: true, enableView: false },
      });
      // The switch lives in the server that all the tests here share. Setting it back to null in
      // finally keeps a failed expectation from changing the answers that later tests see.
      try {
        expect((await detail(LIVE_FREE, 'game', entitled))['deviceControl']).toEqual({
          closedSession: true,
          enableView: false,
        });
      } finally {
        await postJson(`${standIn.url}/__stand-in/state`, { eventDeviceControl: null });
      }
    });

    it('answers an unknown event with 404 and its code', async () => {
      expect(await get('/events/nope/other/game')).toEqual({
        status: 404,
        body: expect.objectContaining({ code: 404 }),
      });
    });

    it('answers a shared link with the name and an absolute cover address', async () => {
      const { status, body } = await get(`/events/${LIVE_FREE}/game`);
      expect(status).toBe(200);
      expect(body['name']).toBe('Real España vs Vida');
      expect(body['cover']).toMatch(new RegExp(`^${standIn.url}/catalogue-images/.+\\.jpg$`));
      expect((await get('/events/nope/game')).status).toBe(404);
    });
  });

  describe('bearer checks', () => {
    it('needs a session for my recommendations', async () => {
      expect((await get('/feeds/my-recommended')).status).toBe(401);
      const items = await feed('/feeds/my-recommended', entitled);
      expect(items.length).toBeGreaterThan(0);
      expect(items.some((item) => typeof item['homeTeam'] === 'string')).toBe(true);
    });

    it('serves public feeds anonymously but checks a token that is sent', async () => {
      expect((await get('/feeds/news/1/10')).status).toBe(200);
      expect((await get('/feeds/news/1/10', 'forged.token.value')).status).toBe(401);
      // Luis's token is issued first and then aged, which must give 403, whereas a token the
      // server did not issue gives 401. The app can thus tell an expired session from an invalid
      // one.
      const stale = standIn.state.sessions.issueIdentity(users.identity['luis']);
      standIn.state.sessions.makeAllStale();
      expect((await get(`/events/${LIVE_FREE}/other/game`, stale.accessToken)).status).toBe(403);
      // Ana gets a new token after the ageing so that later tests can go on using entitled. The
      // token in notEntitled is not renewed, so a test added below this point should issue its
      // own.
      entitled = standIn.state.sessions.issueIdentity(users.identity['ana']).accessToken;
    });
  });

  it('serves the entitlement prompt configuration per platform', async () => {
    const response = await postJson(`${standIn.url}${API}/configuration`, {
      country: 'PA',
      name: 'modal_entitlement',
      type: 'json',
    });
    const record = await response.json();
    for (const platform of ['web', 'android', 'ios']) {
      // Both lists are sorted, so the order of the members does not matter but an extra or missing
      // one fails.
      expect(Object.keys(record[platform]).sort()).toEqual(
        ['alternate_button', 'cancel', 'confirm', 'image', 'message', 'state'].sort(),
      );
    }
    expect(record['web']['image']).toBe(`${standIn.url}/catalogue-images/entitlement.jpg`);
  });
});
