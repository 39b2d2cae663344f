import type { Locator, Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../../stand-in/lib/middleware';

import { expectFramed, Remote } from '../support/remote';
import { signIn } from '../support/session';
import { setFault } from '../support/stand-in-client';
import { expect, test } from '../support/test';

// Free in the build's country, HLS: one of the home page's first live cards.
const FREE_LIVE_EVENT = '4MicDfBHZpCcm16FPPp5';
const PLAYER = '.kuvo-web-player';
// Every home feed sits under this path.
const FEEDS = 'feeds';

const home = (page: Page): Locator => page.locator('app-home');
const byId = (page: Page, id: string): Locator => page.locator(`[id="${id}"]`);
const shownVer = (page: Page): Locator =>
  home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view');

/** One stop of the remote going down the home page: a row's "Ver más" or a row of cards. */
interface Stop {
  more?: string;
  cards: string[];
}

/** Once every row has its cards and heading (signed in, the favourites row comes last). */
async function loadedRows(page: Page): Promise<Stop[]> {
  await expect(home(page).locator('app-favorites section.row')).toBeVisible();
  const rows = home(page).locator('section.row');
  await expect
    .poll(async () => (await rows.count()) - (await rows.locator('.row__title').count()))
    .toBe(0);
  return rows.evaluateAll((sections) =>
    sections.map((section) => ({
      more: section.querySelector('.row__more')?.id,
      cards: [...section.querySelectorAll('button.card')].map((card) => card.id),
    })),
  );
}

/** Down from the banner through every row: its first card, then one press per card to the third. */
async function walkDown(page: Page, remote: Remote, rows: Stop[]): Promise<void> {
  for (const row of rows) {
    if (row.more) {
      await remote.press('ArrowDown');
      await expectFramed(byId(page, row.more), 3);
    }
    await remote.press('ArrowDown');
    await expectFramed(byId(page, row.cards[0]));
    for (const card of row.cards.slice(1, 3)) {
      await remote.press('ArrowRight');
      await expectFramed(byId(page, card));
    }
  }
}

test.describe('the TV build by remote alone', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  for (const size of [
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ]) {
    test(`walks the home page row by row at ${size.width}×${size.height}, opens a card and comes back to it`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await signIn(page, baseURL!);
      await page.goto('/inicio');
      const remote = new Remote(page);

      // The page gives the focus to the banner's "VER" by itself.
      await expectFramed(shownVer(page));
      const rows = await loadedRows(page);
      expect(rows.length).toBeGreaterThanOrEqual(7);
      await walkDown(page, remote, rows);

      // Back up to the third row: each row is entered where it was left.
      const stops = rows.flatMap((row) => [
        ...(row.more ? [{ id: row.more, width: 3 }] : []),
        { id: row.cards[Math.min(2, row.cards.length - 1)], width: 4 },
      ]);
      const third = rows[2].cards[Math.min(2, rows[2].cards.length - 1)];
      for (const stop of stops
        .slice(
          stops.findIndex((s) => s.id === third),
          -1,
        )
        .reverse()) {
        await remote.press('ArrowUp');
        await expectFramed(byId(page, stop.id), stop.width);
      }

      await remote.press('Enter');
      await expect(page).toHaveURL(new RegExp(`/detail/${third.replace(/^[a-z-]+-/, '')}/`));
      await expectFramed(page.locator('app-detail #btnStreamTV'));

      await remote.back('Escape');
      await expect(page).toHaveURL(/\/inicio$/);
      await expectFramed(byId(page, third));
    });
  }

  test('one journey: a card in every row, then one opened and played, all by remote', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, baseURL!);
    await page.goto('/inicio');
    const remote = new Remote(page);
    await expectFramed(shownVer(page));
    const rows = await loadedRows(page);

    // Down every row to its first card, then up again: each row keeps the card it was left on.
    const stops = rows.flatMap((row) => [...(row.more ? [row.more] : []), row.cards[0]]);
    for (const stop of stops) {
      await remote.press('ArrowDown');
      await expectFramed(byId(page, stop), stop.endsWith('-more') ? 3 : 4);
    }
    for (const stop of stops.slice(0, -1).reverse()) {
      await remote.press('ArrowUp');
      await expectFramed(byId(page, stop), stop.endsWith('-more') ? 3 : 4);
    }
    const live = rows[0].cards;
    const target = live.indexOf(`live-now-${FREE_LIVE_EVENT}`);
    expect(target).toBeGreaterThanOrEqual(0);
    for (const card of live.slice(1, target + 1)) {
      await remote.press('ArrowRight');
      await expectFramed(byId(page, card));
    }

    await remote.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/detail/${FREE_LIVE_EVENT}/game$`));
    await expect(page.locator('app-detail .detail-title')).toHaveText(
      'Always Ready vs Jorge Wilstermann',
    );
    await expectFramed(page.locator('app-detail #btnStreamTV'));
    await remote.press('Enter');

    const video = page.locator(`${PLAYER} video`);
    await expect
      .poll(
        () =>
          video.evaluate(
            (element: HTMLVideoElement) =>
              element.currentTime > 0 && element.getVideoPlaybackQuality().totalVideoFrames > 0,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await remote.back('Escape');
    await expect(page.locator(PLAYER)).toHaveCount(0);
    await expectFramed(page.locator('app-detail #btnStreamTV'));
  });

  // On a clean clone's first run the view-more page's first card sometimes has no focus on
  // arrival; not traced yet.
  test('one card per press in the view-more rows, the first row first though it answers last', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, baseURL!);
    const categories = (await (
      await fetch(baseURL! + middlewarePath(API_PATHS.contentCategories))
    ).json()) as { contentful_id: string }[];
    const firstRow = `${middlewarePath(API_PATHS.otherContent)}/${encodeURIComponent(categories[0].contentful_id)}/*`;
    await setFault(baseURL!, { path: firstRow, delayMs: 1500 });
    await page.goto('/otros-contenidos');
    const remote = new Remote(page);
    const rows = page.locator('app-view-more section.row');
    await expect(rows).toHaveCount(3);
    for (const [index, row] of (await rows.all()).entries()) {
      const cards = row.locator('button.card');
      await expect(cards.nth(3)).toBeAttached();
      if (index > 0) {
        await remote.press('ArrowDown');
      }
      // The page's first card has the focus on arrival.
      await expectFramed(cards.first());
      for (const next of [1, 2, 3]) {
        await remote.press('ArrowRight');
        await expectFramed(cards.nth(next));
      }
    }
  });

  test('one card per press in the detail page’s recommendations', async ({ page, baseURL }) => {
    await signIn(page, baseURL!);
    const remote = new Remote(page);
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
    await expectFramed(page.locator('app-detail #btnStreamTV'));
    const recommended = page.locator('app-detail app-recommended-v2 button.card');
    await expect(recommended.nth(3)).toBeAttached();
    await remote.press('ArrowDown');
    await expectFramed(recommended.first());
    for (const next of [1, 2, 3]) {
      await remote.press('ArrowRight');
      await expectFramed(recommended.nth(next));
    }
    await remote.press('ArrowUp');
    await expectFramed(page.locator('app-detail #btnStreamTV'));
  });

  test('a press before the home page has drawn its content waits for it, not the side bar', async ({
    page,
    baseURL,
  }) => {
    // Long enough for a slow machine to boot the app and press before the feeds answer. The
    // browser opens six connections to a host, and the stand-in also serves the app's own files:
    // five feeds are held and two fail at once, so the page can still load its code meanwhile.
    for (const feed of ['banners', 'live-now', 'upcoming', 'repetitions', 'news']) {
      await setFault(baseURL!, { path: `${middlewarePath(FEEDS)}/${feed}/*`, delayMs: 6000 });
    }
    for (const feed of ['recommended', 'other-content']) {
      await setFault(baseURL!, { path: `${middlewarePath(FEEDS)}/${feed}/*`, status: 500 });
    }
    await page.goto('/inicio');
    const remote = new Remote(page);
    await expect(page.locator('#btnShowFinderTV')).toBeVisible();
    await page.evaluate(() => {
      const reached: string[] = [];
      document.addEventListener('focusin', (event) => reached.push((event.target as Element).id));
      (window as { reached?: string[] }).reached = reached;
    });
    await expect(home(page).locator('app-banner .banner')).toHaveCount(0);

    await remote.press('ArrowDown');
    await expectFramed(shownVer(page));
    const reached = await page.evaluate(() => (window as { reached?: string[] }).reached);
    expect(reached?.[0]).toMatch(/^banner-ver-/);
  });

  test('a page of text alone scrolls with Down once the side bar has no control below', async ({
    page,
  }) => {
    await page.goto('/resultados');
    const remote = new Remote(page);
    const scrolled = (): Promise<number> =>
      page.locator('app-results ion-content .inner-scroll').evaluate((el) => el.scrollTop);
    // Nothing of its own to focus: the side bar holds the focus.
    await expectFramed(page.locator('#btnShowFinderTV'));
    for (const next of ['#btnHomeTV', '#btnSettingsTV']) {
      await remote.press('ArrowDown');
      await expectFramed(page.locator(next));
    }
    await expect(page.locator('app-results iframe')).toHaveCSS('height', '1234px');
    expect(await scrolled()).toBe(0);

    await remote.press('ArrowDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
    await expectFramed(page.locator('#btnSettingsTV'));
  });

  test('a back key on each side-bar page does what the back button does there', async ({
    page,
  }) => {
    await page.goto('/inicio');
    const remote = new Remote(page);
    await expectFramed(shownVer(page));

    // To the side bar: past the banner's left arrow.
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#btnHomeTV'));

    // Search, left with Escape.
    await remote.press('ArrowUp');
    await expectFramed(page.locator('#btnShowFinderTV'));
    await remote.press('Enter');
    await expect(page).toHaveURL(/\/buscador-tv$/);
    await expectFramed(page.locator('app-finder-tv .keyboard__key').first(), 2);
    await remote.back('Escape');
    await expect(page).toHaveURL(/\/inicio$/);
    await expectFramed(page.locator('#banner-prev'));

    // Home: its first back press stays.
    await remote.back('Backspace');
    await expect(page).toHaveURL(/\/inicio$/);
    await expectFramed(page.locator('#banner-prev'));

    // Login, left with the TV's back key; then the browser's back key on home stays too.
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#btnHomeTV'));
    await remote.press('ArrowDown');
    await expectFramed(page.locator('#btnSettingsTV'));
    await remote.press('Enter');
    await expect(page).toHaveURL(/\/-\/iniciar-sesion-tv$/);
    await remote.back('GoBack');
    await expect(page).toHaveURL(/\/inicio$/);
    await expectFramed(page.locator('#banner-prev'));
    await remote.back('BrowserBack');
    await expect(page).toHaveURL(/\/inicio$/);
    await expectFramed(page.locator('#banner-prev'));
  });
});
