import type { Page } from '@playwright/test';

import { userSessionFromToken } from '../../src/app/core/session';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import type { CollectedCall } from '../../stand-in/routes/analytics-scripts';
import { createSession, getLog, setFault } from '../support/stand-in-client';
import { encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const LOADER_PATH = '/api/v4/segment/';
const AGENT_PATH = '/api/v4/newrelic/';
// The document title is the build's TITLE, then the cover route's title.
const COVER_TITLE = 'Kuvo Roridu Panamá | Portada';

/** Calls of one kind that the stand-in's analytics library reported, oldest first. */
async function collected(baseUrl: string, call: string): Promise<CollectedCall[]> {
  const entries = await getLog(baseUrl, '/analytics-collector/segment');
  return entries.map((entry) => entry.body as CollectedCall).filter((c) => c.call === call);
}

/** Properties of the app's own page calls (the loader's call on landing carries none). */
async function pageProperties(baseUrl: string): Promise<Record<string, unknown>[]> {
  // typeof null is 'object' too, hence the second check. A call with args [] gives undefined and
  // is dropped.
  return (await collected(baseUrl, 'page'))
    .map(({ args }) => args[0])
    .filter((props): props is Record<string, unknown> => typeof props === 'object' && !!props);
}

/** A navigation inside the running app, as a link or the back button makes one. */
async function navigateInApp(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice. page.goto would load the app afresh and make this a landing instead of a
  // navigation.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

async function bootOnCover(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/-\/portada$/);
}

test.describe('analytics', () => {
  test('start-up loads both scripts and titles the page', async ({ page, baseURL, build }) => {
    await bootOnCover(page);

    await expect(page).toHaveTitle(COVER_TITLE);
    // Comparing the whole list also proves that the loader was asked for once, for PA and no other
    // country.
    await expect
      .poll(async () => (await getLog(baseURL!, LOADER_PATH)).map((entry) => entry.path))
      .toEqual([`${LOADER_PATH}PA`]);
    // The TV build must ask for /api/v4/newrelic/PA/tv, the other for /api/v4/newrelic/PA/web.
    await expect
      .poll(async () => (await getLog(baseURL!, AGENT_PATH)).map((entry) => entry.path))
      .toEqual([`${AGENT_PATH}PA/${build === 'tv' ? 'tv' : 'web'}`]);
    // The library's anonymous id is the one value kept unenciphered, as the library writes it.
    await expect
      .poll(async () => (await readLocalStore(page))[STORAGE_KEYS.ANONYMOUS_ID_SEGMENT] ?? '')
      .toMatch(/^"[0-9a-f-]{36}"$/);
  });

  test('a navigation sends a page call named after the route title', async ({ page, baseURL }) => {
    await bootOnCover(page);
    // The landing's own page call shows that the library is loaded and reporting before the
    // navigation under test begins.
    await expect.poll(async () => (await collected(baseURL!, 'page')).length).toBeGreaterThan(0);

    // The route stays the same and the query makes the address differ, so the router has a
    // navigation to run; the address without the query is then the previous page.
    await navigateInApp(page, '/-/portada?from=test');

    // Other page calls may stand in the list, and this one may carry further properties; the named
    // ones must match exactly.
    await expect
      .poll(() => pageProperties(baseURL!))
      .toContainEqual(
        expect.objectContaining({
          page_name: 'Portada',
          screen_name: 'Portada',
          prev_page: '/-/portada',
          country: 'PA',
          device_type: 'web',
          version: '6.0.10',
        }),
      );
  });

  test('a signed-in user is identified before the page call', async ({ page, baseURL }) => {
    const answer = await createSession(baseURL!, 'identity', 'ana');
    const accessToken = String(answer['accessToken']);
    // Taken from the token with the app's own function, so the stored user and the id expected
    // below agree with what the app itself would derive.
    const user = userSessionFromToken(accessToken);
    // Seeded before the first goto, so that the app finds the session when it starts. One access
    // token fills three of the keys.
    await seedLocalStore(page, {
      [STORAGE_KEYS.ACCESS_TOKEN]: encipher(accessToken),
      [STORAGE_KEYS.AUTH_TOKEN]: encipher(accessToken),
      [STORAGE_KEYS.REFRESH_TOKEN]: encipher(String(answer['refreshToken'])),
      [STORAGE_KEYS.MIDDLEWARE_TOKEN]: encipher(accessToken),
      [STORAGE_KEYS.USER]: encipher(JSON.stringify(user)),
    });
    await page.goto('/');
    await expect.poll(async () => (await getLog(baseURL!, LOADER_PATH)).length).toBe(1);
    await expect.poll(async () => (await collected(baseURL!, 'page')).length).toBeGreaterThan(0);

    await navigateInApp(page, '/-/portada?from=test');

    await expect
      .poll(async () => (await collected(baseURL!, 'identify')).length)
      .toBeGreaterThan(0);
    const [identify] = await collected(baseURL!, 'identify');
    // The first argument is the user's id and the second the traits, of which only those listed
    // are checked.
    expect(identify.args).toEqual([
      user!.id,
      expect.objectContaining({
        userId: user!.id,
        email: 'ana.perez@example.com',
        country: 'PA',
        currency: 'PAB',
        stored_cards: 1,
      }),
    ]);
    const calls = (await getLog(baseURL!, '/analytics-collector/segment')).map(
      (entry) => entry.body as CollectedCall,
    );
    // Serialising the calls finds the token at any depth, in any argument of any kind of call
    // collected so far.
    expect(JSON.stringify(calls)).not.toContain(accessToken);
  });

  test('a loader that fails to load leaves the app working', async ({ page, baseURL }) => {
    // Set before the app starts, since the loader is requested at start-up; the wildcard takes in
    // the country at the end of the path.
    await setFault(baseURL!, { path: `${LOADER_PATH}*`, status: 500 });
    await bootOnCover(page);
    // Waits until the failing request has been made, so the navigation below happens in an app
    // whose loader was refused.
    await expect.poll(async () => (await getLog(baseURL!, LOADER_PATH)).length).toBe(1);

    await navigateInApp(page, '/-/portada?from=test');

    await expect(page).toHaveURL(/\/-\/portada\?from=test$/);
    await expect(page).toHaveTitle(COVER_TITLE);
    // Checked after the navigation has settled: without the loader's script there is no library to
    // report even that page.
    expect(await getLog(baseURL!, '/analytics-collector/segment')).toEqual([]);
  });
});
