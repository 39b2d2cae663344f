/*
 * Scans the home, detail, player and search pages for accessibility violations as a signed-in
 * user, on whichever build the run uses. Each test first waits for the content it wants judged,
 * because a scan sees just what is in the page at that moment. Where the builds differ, the
 * `build` fixture picks the way in: remote keys on the TV build, clicks and form input on the
 * other.
 */
import type { Page } from '@playwright/test';

import { accessibilityViolations, expect, test } from '../support/accessibility';
import { expectFramed, Remote } from '../support/remote';
import { signIn } from '../support/session';

// Free in the build's country, HLS.
const FREE_LIVE_EVENT = '4MicDfBHZpCcm16FPPp5';

/**
 * The title and a recommended card both have to be there before a caller goes on, so the detail
 * scan covers the filled page and the player test finds it ready.
 */
async function openDetail(page: Page): Promise<void> {
  await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
  await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
  await expect(page.locator('app-detail app-recommended-v2 button.card').first()).toBeVisible();
}

// Critical and serious violations fail; the positive tab indexes of the TV focus order stay.
test.describe('accessibility of the main pages', () => {
  // The longer timeout set here covers the test that follows as well as this hook.
  test.beforeEach(async ({ page, baseURL }) => {
    test.setTimeout(60_000);
    await signIn(page, baseURL!);
  });

  test('home page', async ({ page, debugPort, build }) => {
    await page.goto('/inicio');
    await expect(page.locator('app-home app-favorites section.row')).toBeVisible();
    await expect(page.locator('app-home app-news .row__title')).not.toBeEmpty();

    // Comparing with an empty list, rather than a count, makes a failure print the violations.
    expect(await accessibilityViolations(page, debugPort)).toEqual([]);
    if (build === 'adaptable') {
      // Wide screens have the header instead of the tab bar.
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.locator('app-multiplatform .web-header')).toBeVisible();
      expect(await accessibilityViolations(page, debugPort)).toEqual([]);
    }
  });

  test('detail page', async ({ page, debugPort }) => {
    await openDetail(page);

    expect(await accessibilityViolations(page, debugPort)).toEqual([]);
  });

  test('player', async ({ page, debugPort, build }) => {
    await openDetail(page);
    const play = page.locator('app-detail #btnStreamTV');
    if (build === 'tv') {
      // The TV build plays over the page, as a set's own player does.
      await expectFramed(play);
      // A key press goes to the focused element, hence the wait for the play button first.
      await new Remote(page).press('Enter');
      await expect(page.locator('.kuvo-web-player video')).toBeVisible();
    } else {
      await play.click();
      await expect(page).toHaveURL(new RegExp(`/reproductor/${FREE_LIVE_EVENT}$`));
      // Asks that the selector is in the DOM, not that it shows: player controls may be hidden.
      await expect(page.locator('app-player .vjs-quality-selector')).toBeAttached();
      // exitFullscreen rejects when nothing is in full screen, so the element is checked first;
      // evaluate waits for the promise it returns.
      await page.evaluate(() => document.fullscreenElement && document.exitFullscreen());
    }

    expect(await accessibilityViolations(page, debugPort)).toEqual([]);
  });

  test('search page with results', async ({ page, debugPort, build }) => {
    if (build === 'tv') {
      await page.goto('/buscador-tv');
      // From the keyboard's first key along its top row into the field, then typed into it.
      const remote = new Remote(page);
      await expectFramed(page.locator('#txt00'), 2);
      await remote.press('ArrowRight');
      await remote.press('ArrowRight');
      await expectFramed(page.locator('#txtSearch'));
      // Typed at the keyboard, not filled into a locator: the text lands in the field only if the
      // arrow keys brought the focus there.
      await page.keyboard.type('gol');
      await expect(page.locator('app-finder-tv .finder-card').first()).toBeVisible();
    } else {
      await page.goto('/buscador');
      const bar = page.locator('app-searcher ion-searchbar input');
      await bar.fill('gol');
      await bar.press('Enter');
      await expect(page.locator('app-searcher .searcher-row').first()).toBeVisible();
    }

    expect(await accessibilityViolations(page, debugPort)).toEqual([]);
  });
});
