import type { Locator, Page } from '@playwright/test';

import { expectFramed, focusedId, Remote } from '../support/remote';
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

test.describe('banner, phone and web layouts', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'adaptable', 'phone and web layouts only');
  });

  /** How much of each slide the banner shows, and how far its container is scrolled. */
  const shownSlides = (page: Page): Promise<{ scrolled: number; shown: number[] }> =>
    home(page)
      .locator('app-banner .swiper')
      .evaluate((swiper) => {
        const frame = swiper.getBoundingClientRect();
        const shown = [...swiper.querySelectorAll('.swiper-slide')]
          .map((slide) => {
            const box = slide.getBoundingClientRect();
            const width = Math.min(box.right, frame.right) - Math.max(box.left, frame.left);
            return Math.round((Math.max(0, width) / box.width) * 100) / 100;
          })
          .filter((share) => share > 0);
        return { scrolled: swiper.scrollLeft, shown };
      });
  const oneWholeSlide = { scrolled: 0, shown: [1] };

  test('Tab reaches only the shown slide’s "VER" and the banner keeps one whole slide', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    const views = home(page).locator('app-banner .banner__view');
    await expect(views).toHaveCount(6);
    await expect(home(page).locator('app-banner .swiper-slide[inert]')).toHaveCount(5);

    // Through the header and the banner to the first row's arrow: one "VER" on the way.
    const reached = new Set<string>();
    for (
      let press = 0;
      press < 12 && !(await focusedId(page)).endsWith('__segment-right');
      press++
    ) {
      await page.keyboard.press('Tab');
      const id = await focusedId(page);
      if (id.startsWith('banner-ver-')) {
        reached.add(id);
      }
      await expect.poll(() => shownSlides(page)).toEqual(oneWholeSlide);
    }
    expect(reached.size).toBe(1);

    // Back onto it; when the slides move on, the focus goes with them and one slide shows.
    const before = [...reached][0];
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(`[id="${before}"]`)).toBeFocused();
    await expect.poll(() => focusedId(page), { timeout: 15_000 }).not.toBe(before);
    await expect(home(page).locator('.swiper-slide:not([inert]) .banner__view')).toBeFocused();
    await expect.poll(() => shownSlides(page)).toEqual(oneWholeSlide);
  });
});
