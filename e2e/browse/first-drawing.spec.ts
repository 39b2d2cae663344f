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

/** The layout shifts summed so far by `watchLayoutShifts`. */
function layoutShiftsSoFar(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window as { layoutShifts?: { shifted: number } }).layoutShifts?.shifted,
  );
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

      expect(await layoutShiftsSoFar(page)).toBe(0);
    });
  }
});

test.describe("the narrow screens' page toolbar", () => {
  test('its code coming after the first cards moves nothing on the page', async ({
    page,
    build,
  }) => {
    test.skip(build !== 'adaptable', 'a TV draws no page toolbar');
    await page.setViewportSize({ width: 390, height: 844 });
    await watchLayoutShifts(page);
    // The toolbar's script (the one carrying its stylesheet) is held until the first cards show.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('.mobile-toolbar[')) {
        held += 1;
        await released;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/inicio');
    await expect(page.locator(FIRST_CARD).first()).toBeVisible();
    expect(held).toBe(1);
    release();
    await expect(page.locator('.mobile-toolbar .settings-link')).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(await layoutShiftsSoFar(page)).toBe(0);
  });
});

/** The first row as the frame that first shows a card draws it. */
interface FirstRow {
  drawn: number;
  lastRight: number;
  gap: number;
  width: number;
}

test.describe("the TV's first row", () => {
  for (const size of [
    { width: 1280, height: 720 },
    { width: 1366, height: 768 },
    { width: 1920, height: 1080 },
  ]) {
    test(`${size.width}x${size.height}: its first drawing fills the window up to the right edge`, async ({
      page,
      build,
    }) => {
      test.skip(build !== 'tv', 'the phone and web layouts draw every card at once');
      await page.setViewportSize(size);
      // Read in the frame that first shows a card, before the rest of the row is drawn.
      await page.addInitScript(() => {
        const look = (): void => {
          const strip = document.querySelector('app-home .strip:has(button.card)');
          if (!strip) {
            requestAnimationFrame(look);
            return;
          }
          const cards = [...strip.querySelectorAll('button.card')];
          (window as { firstRow?: FirstRow }).firstRow = {
            drawn: cards.length,
            lastRight: cards[cards.length - 1].getBoundingClientRect().right,
            gap: parseFloat(getComputedStyle(strip).columnGap),
            width: innerWidth,
          };
        };
        requestAnimationFrame(look);
      });
      await page.goto('/inicio');
      const first = await page.waitForFunction(() => (window as { firstRow?: FirstRow }).firstRow);
      const row = (await first.jsonValue()) as FirstRow;
      // A card left out would have begun a gap after the last one drawn: past the window.
      expect(row.lastRight + row.gap).toBeGreaterThanOrEqual(row.width);
      // Every card comes once the first screen is shown.
      await expect
        .poll(() => page.locator('app-home .strip:has(button.card) button.card').count())
        .toBeGreaterThan(row.drawn);
    });
  }
});
