import type { Page } from '@playwright/test';

import {
  CAST_FRAMEWORK_QUERY,
  PAGE_SCRIPT_STAND_IN_PATHS,
} from '../../stand-in/routes/page-scripts';
import { getLog, setFault, setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';

const OUTSIDE_SCRIPTS = Object.values(PAGE_SCRIPT_STAND_IN_PATHS);
const EVENTS_SCRIPT = '**/assets/js/eventos.js';

/** What the page's scripts put on the page: events marker, ad SDK, cast framework, tag library. */
function pageGlobals(page: Page) {
  // The callback runs in the browser and can use nothing from this module. It sends back booleans,
  // and the optional chaining turns a missing script into false instead of an exception. For
  // googletag the mere object would prove little, since pages commonly create it as a bare command
  // queue before the library arrives; apiReady is set by the library.
  return page.evaluate(() => {
    const win = window as unknown as Record<string, Record<string, unknown> | undefined>;
    return {
      events: win['kuvoPageEvents'] !== undefined,
      videoAds: win['google']?.['ima'] !== undefined,
      castFramework: win['cast']?.['framework'] !== undefined,
      publisherTag: win['googletag']?.['apiReady'] === true,
    };
  });
}

const homeCards = (page: Page) => page.locator('app-home button.card');

// The home rows that carry an ad slot, and the container of the recommended row's slot.
const AD_TYPES = ['Repeticiones', 'Recomendados', 'Favoritos', 'OtrosContenidos'];
const RECOMMENDED_CONTAINER = 'div-gpt-ad-1661901197211-0';

test.describe('page shell', () => {
  test('loads its events script and the outside scripts from the configured addresses', async ({
    page,
    baseURL,
    build,
  }) => {
    // The cast button and the ad slots these two serve are not in the TV layout.
    const adaptableOnly: string[] = [
      PAGE_SCRIPT_STAND_IN_PATHS.castSender,
      PAGE_SCRIPT_STAND_IN_PATHS.publisherTag,
    ];
    const adaptable = build === 'adaptable';
    await page.goto('/inicio');
    await expect(homeCards(page).first()).toBeVisible();

    await expect
      .poll(() => pageGlobals(page))
      .toEqual({
        events: true,
        videoAds: true,
        castFramework: adaptable,
        publisherTag: adaptable,
      });
    const wanted = OUTSIDE_SCRIPTS.filter((path) => adaptable || !adaptableOnly.includes(path));
    const requests = await getLog(baseURL!, '/page-scripts/');
    // Scripts arrive in no fixed order, so both lists are sorted. Comparing whole lists also
    // catches a script that is asked for twice or one that the TV build should not load.
    expect(requests.map(({ method, path }) => `${method} ${path}`).sort()).toEqual(
      wanted.map((path) => `GET ${path}`).sort(),
    );
    if (adaptable) {
      // The log holds the query as a record, which is turned back into a query string for the
      // comparison.
      const cast = requests.find(({ path }) => path === PAGE_SCRIPT_STAND_IN_PATHS.castSender);
      expect(new URLSearchParams(cast?.query as Record<string, string>).toString()).toBe(
        CAST_FRAMEWORK_QUERY,
      );
    }
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'strict-origin');
  });

  test('scripts that fail to load leave the app working', async ({ page, baseURL }) => {
    // Faults have to be in place before the navigation, because the scripts are requested as the
    // page loads. Each one fails in its own way: a missing file, a dropped connection and a server
    // error.
    await setFault(baseURL!, { path: PAGE_SCRIPT_STAND_IN_PATHS.videoAds, status: 404 });
    await setFault(baseURL!, { path: PAGE_SCRIPT_STAND_IN_PATHS.castSender, drop: true });
    await setFault(baseURL!, { path: PAGE_SCRIPT_STAND_IN_PATHS.publisherTag, status: 503 });
    await page.route(EVENTS_SCRIPT, (route) => route.abort());

    await page.goto('/inicio');

    await expect(homeCards(page).first()).toBeVisible();
    await expect(page.locator('app-progress-load')).toHaveCount(0);
    // Four times false is also what a page shows before its scripts have loaded, which is why the
    // cards and the spinner are awaited first.
    expect(await pageGlobals(page)).toEqual({
      events: false,
      videoAds: false,
      castFramework: false,
      publisherTag: false,
    });
    // The app goes on: the public area still opens.
    await page.goto('/-/portada');
    await expect(page.locator('ion-app')).toBeVisible();
  });

  test('the home rows find the publisher tag for their ad slots', async ({
    page,
    baseURL,
    build,
  }) => {
    test.skip(build === 'tv', 'the TV layout shows no ad slots');
    // Only the recommended row is enabled and the other three are configured but off, so exactly
    // one container may be displayed in the end.
    const slot = (type: string) => ({
      type,
      enable: type === 'Recomendados',
      banner: `/0000000/kuvo-dev/${type}`,
      width: 320,
      height: 50,
    });
    await setState(baseURL!, {
      configuration: {
        ott_advertising_banner: { web: AD_TYPES.map(slot), android: AD_TYPES.map(slot) },
      },
    });

    await page.goto('/inicio');
    await expect(homeCards(page).first()).toBeVisible();

    // Until the tag library is there the chain gives undefined, which keeps the poll going instead
    // of throwing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { googletag?: { standIn?: { displayed(): string[] } } }
          ).googletag?.standIn?.displayed(),
        ),
      )
      .toEqual([RECOMMENDED_CONTAINER]);
  });
});
