/*
 * Checks the frame around the private pages: a header on wide screens, a tab bar on narrow ones, a
 * side bar on TV. The two groups skip themselves on the builds they don't cover. The locator
 * helpers look their elements up at each use, so one helper can show that a bar is there and,
 * after a resize, that it is gone. On TV each key press is followed by a check of the focused
 * control, so the next press starts from a known place. Stored sessions are put in place before
 * the first page opens.
 */
import type { Locator, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { expectFramed, Remote } from '../support/remote';
import { signIn } from '../support/session';
import { encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

// A live event that any viewer in the build's country may watch.
const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW';

const header = (page: Page): Locator => page.locator('app-multiplatform .web-header');
const tabBar = (page: Page): Locator => page.locator('app-multiplatform .tab-bar');
const sideBar = (page: Page): Locator => page.locator('app-multiplatform .tv-sidebar');
/**
 * Exact, because a role name otherwise matches parts of a text and ignores case. The heading role
 * keeps menu entries with the same word out.
 */
const pageTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

test.describe('private-area shell, phone and web layouts', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'adaptable', 'phone and web layouts only');
  });

  test('a wide screen shows the header, whose entries open their pages', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');

    await expect(header(page)).toBeVisible();
    // A count of zero wants the bar gone from the document, which is more than hidden by a style.
    await expect(tabBar(page)).toHaveCount(0);
    await expect(pageTitle(page, 'Inicio')).toBeVisible();

    await header(page).getByRole('link', { name: 'RESULTADOS' }).click();
    await expect(page).toHaveURL(/\/resultados$/);
    await expect(pageTitle(page, 'Resultados')).toBeVisible();
    await expect(header(page).locator('a.current')).toHaveText('RESULTADOS');
  });

  test('a narrow screen shows the tab bar, whose tabs open their pages', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/inicio');

    await expect(tabBar(page)).toBeVisible();
    await expect(header(page)).toHaveCount(0);

    await tabBar(page).getByText('Estadísticas').click();
    await expect(page).toHaveURL(/\/estadisticas$/);
    await expect(pageTitle(page, 'Estadísticas')).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText(/Estadísticas/);
  });

  test('resizing swaps the header and the tab bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    await expect(header(page)).toBeVisible();

    // No reload follows, so the app has to notice the new width by itself.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(tabBar(page)).toBeVisible();
    await expect(header(page)).toHaveCount(0);
  });

  test('typing into the header search shows the results layer; a tap closes it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    const field = header(page).locator('#txtFinderText input');
    const layer = page.locator('app-multiplatform .finder-overlay');

    await header(page).getByRole('button', { name: 'Buscar' }).click();
    await field.fill('Saprissa');
    await expect(layer).toBeVisible();

    // Emptying the field closes the layer alone and leaves the field open, which is why the next
    // fill needs no new press on the button. A tap on the layer, by contrast, removes the field as
    // well.
    await field.fill('');
    await expect(layer).toHaveCount(0);

    await field.fill('gol');
    await layer.click();
    await expect(layer).toHaveCount(0);
    await expect(field).toHaveCount(0);
  });

  // A plain button drawn like Ionic's: reached by Tab, shaded only when reached so, pressed by
  // either key, rippling under a pointer.
  for (const key of ['Enter', 'Space']) {
    test(`the header search opens from the keyboard (${key}) and ripples under a press`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto('/inicio');
      const toggle = page.getByRole('banner').getByRole('button', { name: 'Buscar' });
      // A pseudo-element can't be a locator's target, so its style is read inside the page.
      // Computed opacity is a text, hence '0' and '0.12', and the checks poll it because it may
      // change gradually.
      const shade = () => toggle.evaluate((button) => getComputedStyle(button, '::after').opacity);
      await expect(toggle).toBeVisible();
      await expect.poll(shade).toBe('0');

      // The focus has to arrive by real Tab presses, since the shade belongs to keyboard focus.
      // The loop stops at the button or after eight presses; if it was never reached, the
      // toBeFocused check below fails.
      for (let presses = 0; presses < 8; presses += 1) {
        await page.keyboard.press('Tab');
        if (await toggle.evaluate((button) => button === document.activeElement)) {
          break;
        }
      }
      await expect(toggle).toBeFocused();
      await expect.poll(shade).toBe('0.12');
      await page.keyboard.press(key);
      await expect(header(page).locator('#txtFinderText input')).toBeVisible();

      // boundingBox gives null for an element that isn't visible; the toggle was checked as
      // visible above. A box at x 100 with a width of 40 puts the pointer at 120, its middle.
      const box = (await toggle.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Down and up are separate steps so that the ripple can be seen while the button is held; a
      // click would release it before the check.
      await page.mouse.down();
      await expect(toggle.locator('.press-ripple')).toHaveCount(1);
      await page.mouse.up();
      await expect(toggle.locator('.press-ripple')).toHaveCount(0);
      // A pointer's press ends the keyboard's focus shade.
      await expect.poll(shade).not.toBe('0.12');
    });
  }

  test('leaving the player through a menu entry takes it out of the history', async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The session must be in place before the event's page opens, as the test goes on from there
    // into the player.
    await signIn(page, baseURL!);
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
    await page.locator('app-detail').getByRole('button', { name: 'VER' }).click();
    await expect(page).toHaveURL(new RegExp(`/reproductor/${FREE_LIVE_EVENT}$`));
    await expect(page.locator('app-player video')).toHaveCount(1);
    // Full screen would cover the header.
    await page.evaluate(() => document.fullscreenElement && document.exitFullscreen());

    await header(page).getByRole('link', { name: 'ESTADÍSTICAS' }).click();
    await expect(page).toHaveURL(/\/estadisticas$/);

    // Recording starts only here, after the wanted visit to the player, so that whatever is
    // collected comes from going back.
    const shown: string[] = [];
    page.on('framenavigated', (frame) => {
      // The event fires for embedded frames too, and their addresses say nothing about the app's
      // history.
      if (frame === page.mainFrame()) {
        shown.push(new URL(frame.url()).pathname);
      }
    });
    // The history should read detail, statistics, with the player's entry gone, so a single step
    // back lands on the detail page.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/detail/${FREE_LIVE_EVENT}/game$`));
    // The address check alone would miss a short stop at the player that then moved on; the
    // recorded paths show it.
    expect(shown.filter((path) => path.startsWith('/reproductor'))).toEqual([]);
  });

  test('the payment web view shows the page without any navigation', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The width is the one at which the header normally shows, so its absence can only come from
    // the query.
    await page.goto('/inicio?status=webview');

    await expect(pageTitle(page, 'Inicio')).toBeVisible();
    await expect(header(page)).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(0);
  });
});

test.describe('private-area shell, TV layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  test('the remote moves between the side-bar controls and opens home', async ({ page }) => {
    await page.goto('/resultados');
    await expect(sideBar(page)).toBeVisible();
    await expect(pageTitle(page, 'Resultados')).toBeVisible();

    const search = page.locator('#btnShowFinderTV');
    const home = page.locator('#btnHomeTV');
    // Without a stored session this button stands below home; with one, #btnLogoutTV takes its
    // place, as the next test shows.
    const login = page.locator('#btnSettingsTV');
    await expect(login).toBeVisible();
    await expect(page.locator('#btnLogoutTV')).toHaveCount(0);

    // A page with nothing of its own to focus leaves the focus on the side bar.
    const remote = new Remote(page);
    await expectFramed(search);
    // Down, down, up walks search, home, login, home. It ends on home so that the Enter below
    // opens it, and it tests both directions on the way.
    await remote.press('ArrowDown');
    await expectFramed(home);
    await remote.press('ArrowDown');
    await expectFramed(login);
    await remote.press('ArrowUp');
    await expectFramed(home);

    await remote.press('Enter');
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(pageTitle(page, 'Inicio')).toBeVisible();
  });

  test('with a stored session the side bar offers logout, which ends it', async ({ page }) => {
    // Any text will do as the token here, because the side bar goes by the stored entry. It is
    // enciphered, as the app expects its entries to be.
    await seedLocalStore(page, { [STORAGE_KEYS.ACCESS_TOKEN]: encipher('stored-access-token') });
    await page.goto('/inicio');

    const logout = page.locator('#btnLogoutTV');
    await expect(logout).toBeVisible();
    await expect(page.locator('#btnSettingsTV')).toHaveCount(0);

    // From the banner's "VER", left past its arrow into the side bar, then down to logout.
    const remote = new Remote(page);
    // Leaves out the slides hidden from assistive technology, so the locator points at the button
    // of the slide on show.
    await expectFramed(
      page.locator('app-home .swiper-slide:not([aria-hidden="true"]) .banner__view'),
    );
    for (const next of ['#banner-prev', '#btnHomeTV']) {
      await remote.press('ArrowLeft');
      await expectFramed(page.locator(next));
    }
    // Logout stands where login does without a session, one step below home.
    await remote.press('ArrowDown');
    await expectFramed(logout);
    await remote.press('Enter');
    await expect(page).toHaveURL(/\/-\/iniciar-sesion-tv$/);
    // Polled, because the entry may be removed slightly after the address has changed.
    await expect
      .poll(async () => (await readLocalStore(page))[STORAGE_KEYS.ACCESS_TOKEN])
      .toBeUndefined();
  });
});
