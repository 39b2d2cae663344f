import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { buildEnvironment } from '../../scripts/env/build-environment';
import { DEFAULT_TEXTS } from '../../src/app/core/constants/default-texts';
import { IP_LOCATION_STAND_IN_PATH } from '../../src/app/core/endpoints/endpoint-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import {
  clearFaults,
  type FaultSpec,
  getLog,
  type LogEntry,
  setFault,
  setState,
} from '../support/stand-in-client';
import { decipher, encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, type LayoutBuild, test } from '../support/test';
import { enterHomeAgainByRemote } from '../support/remote';

const CONFIGURATION_PATH = '/api/v4/configuration';
const FEEDS_PATH = '/api/v4/feeds/';
// The country of the stand-in's IP answer, and the build's own.
const COUNTRY = 'PA';

/**
 * The expectation retries until the spinner is gone, but it also holds before a spinner has
 * appeared. It therefore does not prove that start-up has ended; tests that need that poll the
 * stored video quality as well.
 */
async function expectSpinnerGone(page: Page): Promise<void> {
  await expect(page.locator('app-progress-load')).toHaveCount(0);
}

/**
 * The locator is resolved anew at each use, so it still works after a reload. Compared with an
 * array, toHaveText asks for the same number of titles in the same order.
 */
const rowTitles = (page: Page): Locator => page.locator('app-home section.row .row__title');

/** The titles of a visitor's home rows, in their order, from the built-in texts. */
const BUILT_IN_TITLES = [
  DEFAULT_TEXTS.LIVE,
  DEFAULT_TEXTS.UPCOMING_EVENTS,
  DEFAULT_TEXTS.REPETITIONS,
  DEFAULT_TEXTS.RECOMMENDATIONS,
  DEFAULT_TEXTS.NEWS,
  DEFAULT_TEXTS.OTHER_CONTENT,
];

/** The same titles as the stand-in's text bundle gives them. */
function remoteTitles(): string[] {
  // Read from the fixture, so that a reworded title there needs no change in the tests.
  const { content } = JSON.parse(
    readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
  ) as { content: Record<string, string> };
  // The order of these fields is the order of the rows and has to stay in step with
  // BUILT_IN_TITLES: the live row first, the other content last.
  return [
    'live-now-cards',
    'upcoming-events',
    'repetitions',
    'recommended',
    'new',
    'other-content',
  ].map((field) => content[field]);
}

/** The deciphered stored value, or undefined when nothing is stored under the name. */
async function storedPlain(page: Page, name: string): Promise<string | undefined> {
  const raw = (await readLocalStore(page))[name];
  return raw === undefined ? undefined : decipher(raw);
}

/**
 * The distinct Country headers of the feed requests logged after the first `since` requests,
 * once there are any.
 */
async function feedCountries(baseURL: string, since = 0): Promise<unknown[]> {
  // A function rather than a list, because the poll needs a fresh log at each try. The slice comes
  // before the filter, since `since` counts log entries of every kind: with 12, entries 0 to 11
  // are skipped whether they are feeds or not.
  const countries = async (): Promise<unknown[]> =>
    (await getLog(baseURL))
      .slice(since)
      .filter((entry: LogEntry) => entry.path.startsWith(FEEDS_PATH))
      .map((entry) => entry.headers['country']);
  await expect.poll(async () => (await countries()).length).toBeGreaterThan(0);
  // A feed request without the header counts as undefined, so [undefined] means that feeds were
  // sent without a country, while three requests with PA give ['PA'].
  return [...new Set(await countries())];
}

/** Presses the keys in turn, at a person's pace, until the control has the focus. */
/** Leaves the home page for another page of the private area and comes back, as a person would. */
async function enterHomeAgain(page: Page, build: LayoutBuild): Promise<void> {
  if (build === 'adaptable') {
    const tabs = page.locator('app-multiplatform .tab-bar');
    await tabs.getByText('Resultados').click();
    // Home is tapped only after the other page is reached; otherwise the last check could be met
    // by a home page that was never left.
    await expect(page).toHaveURL(/\/resultados$/);
    await tabs.getByText('Home').click();
  } else {
    await enterHomeAgainByRemote(page);
  }
  await expect(page).toHaveURL(/\/inicio$/);
}

test.describe('start-up against the middleware', () => {
  test('loads location and texts, then hides the spinner', async ({ page, baseURL }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    await expectSpinnerGone(page);

    // The route and the spinner do not wait for the start-up steps: its last one stores this.
    await expect.poll(() => storedPlain(page, STORAGE_KEYS.VIDEO_QUALITY_V2)).toBeTruthy();
    // The records are all asked for at one path, so the name in the request body is what tells
    // them apart.
    const names = (await getLog(baseURL!, CONFIGURATION_PATH)).map(
      (entry) => (entry.body as { name: string }).name,
    );
    // The update check asks for its record only on phones; the browser build skips it.
    expect(names).toEqual(expect.arrayContaining(['ott_maintenance_redirect', 'ott_text']));
    expect(names).not.toContain('app_landing_ott');
    // With the '{}' fallback a missing record fails in the comparison below, with a readable
    // difference, rather than inside JSON.parse.
    const location = JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}');
    // The two codes have different sources: code is there even when the IP lookup fails,
    // originCode only after a good answer, as the failing lookup below shows.
    expect(location).toMatchObject({ code: 'PA', originCode: 'PA' });
  });

  test('active maintenance ends start-up on the maintenance page', async ({ page, baseURL }) => {
    await setState(baseURL!, {
      configuration: {
        ott_maintenance_redirect: { active: true, title: 'En mantenimiento', subtitle: '' },
      },
    });
    // The same address leads to the public area when no maintenance is active.
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/Mantenimiento$/);
    await expectSpinnerGone(page);
  });

  test('a failing IP lookup still boots the app', async ({ page, baseURL }) => {
    await setFault(baseURL!, { path: IP_LOCATION_STAND_IN_PATH, status: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    await expectSpinnerGone(page);
    // Waiting for the last step gives the missing originCode its meaning: it is absent at the end
    // of start-up, not merely unwritten so far.
    await expect.poll(() => storedPlain(page, STORAGE_KEYS.VIDEO_QUALITY_V2)).toBeTruthy();
    const location = JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}');
    expect(location).toMatchObject({ code: 'PA' });
    expect(location.originCode).toBeUndefined();
  });

  // Each pair holds the words for the test title and the fault without its path, which the loop
  // adds.
  const badAnswers: [string, Omit<FaultSpec, 'path'>][] = [
    ['malformed JSON', { malformed: true }],
    ['an empty answer', { empty: true }],
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
  ];
  for (const [name, fault] of badAnswers) {
    // The name makes each title unique, which Playwright requires within a file.
    test(`configuration answering with ${name} still boots the app`, async ({ page, baseURL }) => {
      await setFault(baseURL!, { path: CONFIGURATION_PATH, ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/\/-\/portada$/);
      await expectSpinnerGone(page);
    });
  }

  // A visitor's 401 ends a session that does not exist and sends them to log in; that is the
  // interceptor's rule, so it is left out here.
  const refusals: [string, Omit<FaultSpec, 'path'>][] = [
    ['a refusal (code 403)', { status: 403 }],
    ["the middleware's error record of a 401 on a 200", { status: 200, code: 401 }],
    ["the middleware's error record of a 403 on a 200", { status: 200, code: 403 }],
  ];
  // For the two records on a 200 the HTTP status is that of a success, so the refusal can be seen
  // only in the answer itself.
  for (const [name, fault] of refusals) {
    test(`configuration answering with ${name}: home has its built-in row titles, and its own once it answers again`, async ({
      page,
      baseURL,
      build,
    }) => {
      await setFault(baseURL!, { path: CONFIGURATION_PATH, ...fault });
      await page.goto('/inicio');
      await expectSpinnerGone(page);
      await expect(rowTitles(page)).toHaveText(BUILT_IN_TITLES);
      // The refused answer must leave no texts behind, because a stored error record could pass
      // for the real texts on a later visit.
      expect(await storedPlain(page, STORAGE_KEYS.TEXTS)).toBeUndefined();

      await clearFaults(baseURL!);
      // There is no reload here: the running app has to ask for its texts again when the home page
      // is entered anew.
      await enterHomeAgain(page, build);

      await expect(rowTitles(page)).toHaveText(remoteTitles());
    });
  }
});

test.describe('start-up after error answers', () => {
  test("the middleware's error record on a 200 is cached for nothing: after a restart the row titles and the Country header are back", async ({
    page,
    baseURL,
  }) => {
    // Both sources fail together, so neither the texts nor the visitor's country can come from an
    // answer.
    await setFault(baseURL!, { path: CONFIGURATION_PATH, status: 200, code: 500 });
    await setFault(baseURL!, { path: IP_LOCATION_STAND_IN_PATH, status: 200, code: 500 });
    await page.goto('/inicio');
    await expectSpinnerGone(page);
    await expect(rowTitles(page)).toHaveText(BUILT_IN_TITLES);
    // The feeds were sent, but without the header, since the lookup gave no country.
    expect(await feedCountries(baseURL!)).toEqual([undefined]);
    // The const assertion keeps the literal names, so that they can index STORAGE_KEYS, and
    // passing the key to expect names the entry that failed.
    for (const key of ['TEXTS', 'MAINTENANCE_OPTS', 'LOCATION_USER'] as const) {
      expect(await storedPlain(page, STORAGE_KEYS[key]), key).toBeUndefined();
    }

    await clearFaults(baseURL!);
    // Taken after the good and before the new start: counted from the beginning, the earlier feeds
    // would give [undefined, 'PA'] instead of ['PA'].
    const before = (await getLog(baseURL!)).length;
    await page.reload();

    await expect(rowTitles(page)).toHaveText(remoteTitles());
    expect(await feedCountries(baseURL!, before)).toEqual([COUNTRY]);
    expect(JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}')).toMatchObject({
      code: COUNTRY,
      originCode: COUNTRY,
    });
  });

  test('a first start sends one IP lookup, whose country the feeds carry; a restart within the day sends none', async ({
    page,
    baseURL,
  }) => {
    const lookups = async (since = 0) =>
      (await getLog(baseURL!))
        .slice(since)
        .filter((entry) => entry.path.startsWith(IP_LOCATION_STAND_IN_PATH));
    await page.goto('/inicio');
    await expect(rowTitles(page).first()).toBeVisible();
    expect(await feedCountries(baseURL!)).toEqual([COUNTRY]);
    // Counted after the feeds have shown the country, by which time the lookup behind it has been
    // logged.
    expect(await lookups()).toHaveLength(1);

    const before = (await getLog(baseURL!)).length;
    // A reload keeps the local store, so the cached lookup answer is still there for the second
    // start.
    await page.reload();
    await expect(rowTitles(page).first()).toBeVisible();
    expect(await feedCountries(baseURL!, before)).toEqual([COUNTRY]);
    // The feeds of this second start already carry the country, so a lookup needed for it would be
    // in the log by now.
    expect(await lookups(before)).toHaveLength(0);
  });

  test('a failed IP lookup after a good one keeps the Country header', async ({
    page,
    baseURL,
  }) => {
    // skip: 1 lets the first lookup through, so the first start gets a good answer and the later
    // lookup meets the error.
    await setFault(baseURL!, { path: IP_LOCATION_STAND_IN_PATH, status: 500, skip: 1 });
    await page.goto('/inicio');
    await expectSpinnerGone(page);
    await expect.poll(() => storedPlain(page, STORAGE_KEYS.VIDEO_QUALITY_V2)).toBeTruthy();
    const located = JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}');
    expect(located).toMatchObject({ code: COUNTRY, originCode: COUNTRY });

    // A day later the cached answer is asked for anew, and that lookup fails.
    const cached = JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION_USER)) ?? '{}');
    // Going back 25 hours leaves an hour beyond the day: an answer created at 10:00 becomes one
    // from 09:00 the day before. The other fields are kept, so only the age has changed.
    const dayAgo = new Date(Date.parse(cached.createdAt) - 25 * 60 * 60 * 1000).toISOString();
    const aged = encipher(JSON.stringify({ ...cached, createdAt: dayAgo }));
    // Written into the open page after the app has stored its own copy, and before the reload that
    // makes it read the aged one. Name and value are passed as an argument because the callback
    // cannot see variables of the test.
    await page.evaluate(
      ([name, value]) => localStorage.setItem(name, value),
      [STORAGE_KEYS.LOCATION_USER, aged],
    );
    const before = (await getLog(baseURL!)).length;
    await page.reload();
    await expect(rowTitles(page).first()).toBeVisible();

    const lookups = async () =>
      (await getLog(baseURL!))
        .slice(before)
        .filter((entry) => entry.path.startsWith(IP_LOCATION_STAND_IN_PATH));
    // Shows that the aged answer was really taken as expired; without a new lookup the checks
    // below would pass for the wrong reason.
    await expect.poll(async () => (await lookups()).length).toBeGreaterThan(0);
    expect(await feedCountries(baseURL!, before)).toEqual([COUNTRY]);
    // A full comparison with the record saved earlier: the failed lookup may neither drop a field
    // nor change one.
    expect(JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}')).toEqual(located);
  });

  // The cases go from a wrong shape to a wrong country. The last one has a full set of fields, so
  // looking at the shape alone would accept it.
  const wrongLocations: [string, unknown][] = [
    ['an empty record', {}],
    ['a list', []],
    ['a code alone', { code: 'XX' }],
    [
      'a country this build does not serve',
      { productionCode: 'XX', debugCode: 'XXDEV', name: 'Nowhere', currency: 'XXX', code: 'XX' },
    ],
  ];
  for (const [name, stored] of wrongLocations) {
    test(`a stored location that is ${name} is rebuilt at start-up`, async ({ page, baseURL }) => {
      // The process version is seeded from the build's own environment, so that the wrong location
      // is not the only entry of the store and the version matches this build.
      await seedLocalStore(page, {
        [STORAGE_KEYS.LOCATION]: encipher(JSON.stringify(stored)),
        [STORAGE_KEYS.PROCESS_VERSION]: encipher(buildEnvironment()['PROCESS_VERSION'] ?? ''),
      });
      await page.goto('/inicio');
      await expectSpinnerGone(page);

      await expect(page.locator('app-home button.card').first()).toBeVisible();
      // Until start-up has replaced it, the seeded record is what a read returns, hence the poll.
      await expect
        .poll(async () => JSON.parse((await storedPlain(page, STORAGE_KEYS.LOCATION)) ?? '{}'))
        .toMatchObject({ code: COUNTRY, originCode: COUNTRY });
      const spaces = (await getLog(baseURL!, FEEDS_PATH)).map((entry) => entry.headers['space']);
      // One feed sent with the wrong location would leave a second value in the set and fail the
      // test.
      expect([...new Set(spaces)]).toEqual([COUNTRY]);
    });
  }
});
