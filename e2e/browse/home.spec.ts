import type { Locator, Page } from '@playwright/test';

import { expectFramed, Remote } from '../support/remote';
import { signIn } from '../support/session';
import { getLog } from '../support/stand-in-client';
import { expect, test } from '../support/test';

const FEED_ORDER = [
  'feeds/banners',
  'feeds/live-now',
  'feeds/upcoming',
  'feeds/repetitions',
  'feeds/recommended',
  'feeds/news',
  'feeds/other-content',
];

const home = (page: Page): Locator => page.locator('app-home');
const cards = (page: Page): Locator => home(page).locator('button.card');

/** The feeds in the order their first request reached the middleware. */
async function feedOrder(baseURL: string): Promise<string[]> {
  const order: string[] = [];
  for (const entry of await getLog(baseURL)) {
    const feed = FEED_ORDER.find((name) => entry.path.includes(`/${name}/`));
    if (feed && !order.includes(feed)) {
      order.push(feed);
    }
  }
  return order;
}

/** Whether the picture has arrived and decoded, once it is scrolled into view. */
async function pictureLoaded(picture: Locator): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.describe('home page', () => {
  test('asks every feed for its first page in order and shows rows whose pictures load', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/inicio');

    await expect.poll(() => feedOrder(baseURL ?? '')).toEqual(FEED_ORDER);
    await expect(page.getByRole('heading', { name: 'Inicio', exact: true })).toBeVisible();
    await expect(home(page).locator('ion-refresher')).toHaveCount(1);

    const bannerPictures = home(page).locator('app-banner img.banner__picture');
    await expect(home(page).locator('app-banner .banner')).toBeVisible();
    await expect
      .poll(() =>
        bannerPictures.evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.some((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    const rows = home(page).locator('section.row');
    await expect(rows.first()).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    for (const row of await rows.all()) {
      await expect(row.locator('.row__title')).not.toBeEmpty();
      await expect.poll(() => pictureLoaded(row.locator('img.card__picture').first())).toBe(true);
    }
  });

  test('the first back press stays on the home page', async ({ page }) => {
    await page.goto('/inicio');
    await expect(cards(page).first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(cards(page).first()).toBeVisible();
  });

  test('shows the mobile toolbar only in the phone and web layouts', async ({ page, build }) => {
    await page.goto('/inicio');
    await expect(cards(page).first()).toBeVisible();
    await expect(home(page).locator('app-main-mobile-toolbar')).toHaveCount(
      build === 'adaptable' ? 1 : 0,
    );
  });
});

test.describe('home page, TV layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  test('from the side bar Right returns to the page, Down reaches a card, Enter opens it', async ({
    page,
    baseURL,
  }) => {
    // The detail page needs a session; without one it would send the visitor to log in.
    await signIn(page, baseURL!);
    await page.goto('/inicio');
    const remote = new Remote(page);
    const ver = home(page).locator('.swiper-slide:not([inert]) .banner__view');
    await expectFramed(ver);

    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#btnHomeTV'));
    await remote.press('ArrowRight');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('ArrowDown');
    const firstLive = home(page).locator('app-live-now-cards button.card').first();
    await expectFramed(firstLive);
    const contentId = ((await firstLive.getAttribute('id')) ?? '').replace(/^live-now-/, '');

    await remote.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/detail/${contentId}/game$`));
    await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
  });
});
