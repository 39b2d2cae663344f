import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

const FIRST_CARD = 'app-home button.card';
const SHOWN_SLIDE = 'app-home app-banner .banner__slide';

/** Sums, from the first script on, the layout shifts that no input caused. */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = { shifted: 0 };
    (window as { layoutShifts?: typeof watch }).layoutShifts = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) {
          watch.shifted += entry.value;
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test.describe('the home page’s first screen', () => {
  for (const size of [undefined, { width: 390, height: 844 }]) {
    test(`${size ? 'narrow' : 'default'} screen: the banner, the rows and the menus come without moving anything`, async ({
      page,
      build,
    }) => {
      test.skip(size !== undefined && build !== 'adaptable', 'the tab bar of the phone layout');
      if (size) {
        await page.setViewportSize(size);
      }
      await watchLayoutShifts(page);
      await page.goto('/inicio');
      await expect(page.locator(FIRST_CARD).first()).toBeVisible();
      await expect(page.locator(SHOWN_SLIDE).first()).toBeVisible();
      await expect(
        page.locator('.tv-sidebar .tv-control, .tab-bar, .web-header').first(),
      ).toBeVisible();
      // Pictures arriving late could still move something.
      await page.waitForLoadState('networkidle');

      const shifted = await page.evaluate(
        () => (window as { layoutShifts?: { shifted: number } }).layoutShifts?.shifted,
      );
      expect(shifted).toBe(0);
    });
  }
});
