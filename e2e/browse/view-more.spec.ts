import type { Locator, Page } from '@playwright/test';

import { middlewarePath } from '../../stand-in/lib/middleware';
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { Remote } from '../support/remote';
import { getLog, resetStandIn, setFault } from '../support/stand-in-client';
import { expect, test } from '../support/test';

interface Category {
  contentful_id: string;
  name: string;
}

const CATEGORIES_PATH = middlewarePath(API_PATHS.contentCategories);
const categoryPage = (id: string, page: number): string =>
  `${middlewarePath(API_PATHS.otherContent)}/${encodeURIComponent(id)}/${page}/10`;

const viewMore = (page: Page): Locator => page.locator('app-view-more');
const rows = (page: Page): Locator => viewMore(page).locator('app-other-content section.row');

async function standInJson<T>(baseURL: string, path: string): Promise<T> {
  return (await (await fetch(baseURL + path)).json()) as T;
}

/**
 * Answers once, without waiting, so it can steer a loop; `toBeFocused` retries instead.
 */
const isFocused = (control: Locator): Promise<boolean> =>
  control.evaluate((element) => element === document.activeElement);

/** The card ids a row shows, as the detail ids they open. */
const cardIds = (row: Locator): Promise<string[]> =>
  row
    .locator('button.card')
    .evaluateAll((cards) => cards.map((card) => card.id.replace(/^other-content-/, '')));

/** Paths of the category page requests that reached the stand-in. */
async function categoryRequests(baseURL: string): Promise<string[]> {
  const prefix = `${middlewarePath(API_PATHS.otherContent)}/`;
  return (await getLog(baseURL, prefix)).map((entry) => entry.path);
}

/**
 * The same, with the first `together` sorted: the rows ask for their first pages at once, so the
 * order in which those reach the stand-in is the network's.
 */
async function categoryRequestsAskedTogether(baseURL: string, together: number): Promise<string[]> {
  const paths = await categoryRequests(baseURL);
  // With `together` 3, c/1, a/1, b/1, c/2, a/2 becomes a/1, b/1, c/1, c/2, a/2: later requests
  // keep their order of arrival.
  return [...paths.slice(0, together).sort(), ...paths.slice(together)];
}

async function scrollToEnd(row: Locator): Promise<void> {
  // The browser clamps `scrollLeft` to the furthest offset: a strip 2000 wide in a 400 wide box
  // stops at 1600.
  await row.locator('.strip').evaluate((strip) => {
    strip.scrollLeft = strip.scrollWidth;
  });
}

test.describe('view-more page', () => {
  test('shows one row per category in order, each with its own first page and no "Ver más"', async ({
    page,
    baseURL,
    build,
  }) => {
    const base = baseURL ?? '';
    const categories = await standInJson<Category[]>(base, CATEGORIES_PATH);
    expect(categories).toHaveLength(3);
    // `Promise.all` keeps the order of `categories` whichever answer comes first, so
    // `firstPages[index]` belongs to `categories[index]`.
    const firstPages = await Promise.all(
      categories.map((category) =>
        standInJson<{ contentful_id: string }[]>(base, categoryPage(category.contentful_id, 1)),
      ),
    );
    // Only the app's own requests from here on.
    await resetStandIn(base);

    await page.goto('/otros-contenidos');

    await expect(viewMore(page).getByRole('heading', { level: 1 })).toHaveText('Más contenidos');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).locator('.row__title')).toHaveText(categories.map((c) => c.name));
    for (const [index, category] of categories.entries()) {
      const row = rows(page).nth(index);
      await expect(row.locator('.strip')).toHaveAttribute('id', category.contentful_id);
      await expect
        .poll(() => cardIds(row))
        .toEqual(firstPages[index].map((item) => item.contentful_id));
    }
    await expect(viewMore(page).getByRole('button', { name: 'Ver más' })).toHaveCount(0);
    await expect(viewMore(page).locator('app-main-mobile-toolbar')).toHaveCount(
      build === 'adaptable' ? 1 : 0,
    );
    // Read once, without polling: every row has shown its cards by now, so its request is already
    // logged. Comparing the whole list also rules out repeats and early second pages.
    expect(await categoryRequestsAskedTogether(base, categories.length)).toEqual(
      categories.map((category) => categoryPage(category.contentful_id, 1)).sort(),
    );
  });

  test('each row asks for its own next page only when its strip is scrolled to the end', async ({
    page,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    const categories = await standInJson<Category[]>(base, CATEGORIES_PATH);
    // The second row is never scrolled; its missing page 2 shows that rows load independently.
    const [first, , third] = categories;
    const secondPage = await standInJson<{ contentful_id: string }[]>(
      base,
      categoryPage(first.contentful_id, 2),
    );
    // With an empty second page, the comparison after scrolling would pass though nothing had
    // loaded.
    expect(secondPage.length).toBeGreaterThan(0);
    await resetStandIn(base);
    await page.goto('/otros-contenidos');
    await expect(rows(page)).toHaveCount(3);
    // A full page of ten must be drawn before the ids are noted, or the expected list would start
    // from a partial row.
    await expect(rows(page).first().locator('button.card')).toHaveCount(10);
    const firstRowStart = await cardIds(rows(page).first());

    await scrollToEnd(rows(page).first());
    await expect
      .poll(() => cardIds(rows(page).first()))
      .toEqual([...firstRowStart, ...secondPage.map((item) => item.contentful_id)]);

    // Scrolled only after the first row has grown, which fixes the order of the two page 2
    // requests in the log.
    await scrollToEnd(rows(page).nth(2));
    await expect
      .poll(() => categoryRequestsAskedTogether(base, categories.length))
      .toEqual([
        ...categories.map((category) => categoryPage(category.contentful_id, 1)).sort(),
        categoryPage(first.contentful_id, 2),
        categoryPage(third.contentful_id, 2),
      ]);
  });

  test('a failed category list leaves the title alone, without a page error', async ({
    page,
    baseURL,
  }) => {
    await setFault(baseURL ?? '', { path: CATEGORIES_PATH, status: 500 });
    // Starts listening before the navigation, since the answer may arrive before `goto` returns.
    const failed = page.waitForResponse((response) => response.url().endsWith(CATEGORIES_PATH));

    await page.goto('/otros-contenidos');
    await failed;
    // Lets a frame and a timer pass so the app can react to the failure; the check for no rows
    // would otherwise pass at once.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

    await expect(viewMore(page).getByRole('heading', { level: 1 })).toHaveText('Más contenidos');
    await expect(viewMore(page).locator('app-other-content')).toHaveCount(0);
  });

  test('the home page’s "Ver más" leads here', async ({ page, build }) => {
    await page.goto('/inicio');
    const more = page.locator('app-home').getByRole('button', { name: 'Ver más' });
    if (build === 'tv') {
      // A TV row this far below the view is drawn only once the remote comes near it.
      const remote = new Remote(page);
      const button = page.locator('app-home .row__more');
      await expect(button).toHaveText('Ver más');
      // Focus is tested before each press, so the loop stops on the button; after 12 presses it
      // gives up and the next expectation fails.
      for (let press = 0; press < 12 && !(await isFocused(button)); press++) {
        await remote.press('ArrowDown');
      }
      await expect(more).toBeFocused();
      await remote.press('Enter');
    } else {
      await more.click();
    }

    await expect(page).toHaveURL(/\/otros-contenidos$/);
    await expect(rows(page)).toHaveCount(3);
  });
});
