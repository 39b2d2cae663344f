/*
 * Checks that the app draws its icons without fetching icon files, and that an icon named only by
 * the server's texts is still fetched and drawn. Each entry of a table becomes one test, which
 * opens a page at a given width and looks for the icons inside one element. The last test changes
 * the server's texts instead and expects exactly one fetch.
 */
import { readFileSync } from 'node:fs';

import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import type { LayoutBuild } from '../support/test';
import { expectIconsDrawn, expectInlineIconsDrawn, iconFileRequests } from '../support/icons';
import { setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';

/**
 * One page to check. The builds decide where the test runs and where it is skipped; the width
 * picks the layout inside the adaptable build, where 1280 gives the header and 390 the tab bar.
 */
interface IconCase {
  where: string;
  builds: LayoutBuild[];
  path: string;
  width: number;
  scope: string;
  icons: string[];
  /** Drawn in place as inline `<svg>`, not by Ionic's element. */
  inline?: boolean;
}

// Every page's icons draw from the data the page registered or in place: no icon file is fetched.
const CASES: IconCase[] = [
  {
    where: 'the settings menu',
    builds: ['tv', 'adaptable'],
    path: APP_PATHS.settings,
    width: 1280,
    scope: '#settings-entry-about',
    icons: ['information-circle-outline'],
  },
  {
    where: 'the password recovery',
    builds: ['tv', 'adaptable'],
    path: APP_PATHS.recoverPassword,
    width: 1280,
    scope: '.frame-back',
    icons: ['chevron-back-outline'],
  },
  {
    where: "the TV side bar's controls",
    builds: ['tv'],
    path: APP_PATHS.home,
    width: 1280,
    scope: 'app-multiplatform .tv-sidebar .tv-control',
    inline: true,
    icons: ['search-outline', 'home-outline', 'log-in-outline'],
  },
  {
    where: "the wide screen's header",
    builds: ['adaptable'],
    path: APP_PATHS.home,
    width: 1280,
    scope: 'app-multiplatform .web-header',
    inline: true,
    icons: ['search-outline', 'settings-outline'],
  },
  {
    where: "the narrow screen's tab bar",
    builds: ['adaptable'],
    path: APP_PATHS.home,
    width: 390,
    scope: 'app-multiplatform .tab-bar',
    inline: true,
    icons: ['home-outline', 'trophy-outline', 'stats-chart-outline', 'search-outline'],
  },
  {
    where: "the narrow screen's page toolbar",
    builds: ['adaptable'],
    path: APP_PATHS.home,
    width: 390,
    scope: 'app-main-mobile-toolbar',
    icons: ['settings-outline'],
    inline: true,
  },
];

test.describe('icons', () => {
  // The tests are declared while the file loads, and Playwright refuses two with the same title,
  // so where and icons together must differ between entries.
  for (const { where, builds, path, width, scope, icons, inline } of CASES) {
    test(`${where} draws ${icons.join(', ')} without fetching an icon file`, async ({
      page,
      build,
    }) => {
      test.skip(!builds.includes(build), `not in the ${build} build`);
      await page.setViewportSize({ width, height: 800 });
      // Has to listen before goto, or requests made during loading would be missed. The list fills
      // while the page runs and is compared only after the icons are drawn.
      const fetched = iconFileRequests(page);
      await page.goto(path);

      // An entry without inline leaves it undefined and so takes the check for Ionic's element.
      await (inline ? expectInlineIconsDrawn : expectIconsDrawn)(page.locator(scope), icons);
      expect(fetched).toEqual([]);
    });
  }

  test("an icon that only the server's texts name is fetched from the icon folder and drawn", async ({
    page,
    baseURL,
  }) => {
    // The path is relative, so the tests must be started from the project's root folder. Each run
    // parses the file afresh, and the change below stays in memory.
    const texts = JSON.parse(
      readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
    ) as { menuSettings: { optionabout: object } };
    Object.assign(texts.menuSettings.optionabout, { iconabout: 'star-outline' });
    await setState(baseURL!, { configuration: { ott_text: texts } });
    const fetched = iconFileRequests(page);
    await page.goto(APP_PATHS.settings);

    await expectIconsDrawn(page.locator('#settings-entry-about'), ['star-outline']);
    // Comparing the whole list also rules out a second fetch of the same icon and a fetch of any
    // other.
    expect(fetched).toEqual(['/svg/star-outline.svg']);
  });
});
