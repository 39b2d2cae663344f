import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import type { FinderTexts } from '../../src/app/core/constants/default-texts';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { expectFramed, focusedId, Remote } from '../support/remote';
import { signIn } from '../support/session';
import { getLog } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';

// Catalogue events the stand-in's search fixture answers.
const OLIMPIA_MOTAGUA = 'evLnh01K7pQ2sX9mR4tW';
const SAPRISSA_CARTAGINES = 'n03XjFjJW0ywXZAt2wfC';
const ESPANA_VIDA = 'evLnh02K7pQ2sX9mR4tW';
/**
 * Compared as literal text. Were it parsed as markup, the visible text would be "Goles de la fecha
 * 8" and the comparison would fail.
 */
const MARKUP_TITLE = '<b>Goles</b> de la fecha <img src=x>8';
const GOALS_VIDEO = '8kAK6Vu5Vd45ZeTj95mS';
// "mixto" answers these around a hit that lacks its title, picture and type.
const MIXED_IDS = [OLIMPIA_MOTAGUA, SAPRISSA_CARTAGINES, GOALS_VIDEO];
/**
 * Same order as the ids above. The last test takes the first and third entries by index, so
 * reordering this list changes what it expects.
 */
const MIXED_TITLES = [
  'Olimpia vs Motagua',
  'Deportivo Saprissa vs CS Cartaginés',
  'Los mejores goles del Clásico',
];

// The search screens' texts of the remote bundle the stand-in serves.
const REMOTE_TEXTS = JSON.parse(
  readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
) as { finderTv: FinderTexts; finderWeb: FinderTexts };

/** The texts the search service was asked for, in order. */
async function searchedTexts(baseURL: string): Promise<string[]> {
  // Entries are turned into strings, so a request without a search text would show as "undefined"
  // in the comparison instead of going unnoticed.
  return (await getLog(baseURL, '/search/')).map((entry) => String(entry.query['search']));
}

async function previousRoute(page: Page): Promise<string | undefined> {
  // The stored value is enciphered, so it is deciphered before comparing. A missing entry stays
  // undefined, which lets callers poll until the app has written it.
  const stored = (await readLocalStore(page))[STORAGE_KEYS.PREVIOUS_ROUTE];
  return stored === undefined ? undefined : decipher(stored);
}

/** Whether the picture has arrived and decoded. */
function pictureLoaded(picture: Locator): Promise<boolean> {
  // A broken picture also counts as complete, so the natural width must be above zero as well.
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

const finder = (page: Page): Locator => page.locator('app-finder-tv');

/**
 * Moves the remote's focus over the keyboard to a key ("txt" + row + column): a row at a time,
 * then a key at a time, each press taking effect before the next.
 */
async function focusKey(page: Page, remote: Remote, target: string): Promise<void> {
  // Characters 3 and 4 hold the position: "txt43" gives row 4, column 3.
  const [targetRow, targetColumn] = [Number(target[3]), Number(target[4])];
  // The limit turns a focus that circles without arriving into an error. From "txt00" to "txt43"
  // it takes four presses down and three to the right if moving down keeps the column; the
  // position is read anew each round, so a shifted column is corrected.
  for (let press = 0; press < 20; press++) {
    const current = await focusedId(page);
    if (current === target) {
      return;
    }
    const key = /^txt(\d)(\d)$/.exec(current);
    if (!key) {
      // An id outside the keyboard has no row or column to steer by, so going on would press keys
      // blindly.
      throw new Error(`the focus left the keyboard for "${current}" on the way to ${target}`);
    }
    const [row, column] = [Number(key[1]), Number(key[2])];
    if (row !== targetRow) {
      await remote.press(row < targetRow ? 'ArrowDown' : 'ArrowUp');
    } else {
      await remote.press(column < targetColumn ? 'ArrowRight' : 'ArrowLeft');
    }
    // Without this wait the next round could read the old id and press again, overshooting the
    // key. It also fails here when a press moves nothing.
    await expect.poll(() => focusedId(page)).not.toBe(current);
  }
  throw new Error(`the focus did not reach ${target}; it is on ${await focusedId(page)}`);
}

/**
 * Confirms that the target is framed before Enter, so a key is not pressed while the focus is
 * still elsewhere.
 */
async function pressKey(page: Page, remote: Remote, target: string): Promise<void> {
  await focusKey(page, remote, target);
  await expectFramed(page.locator(`#${target}`), 2);
  await remote.press('Enter');
}

/** From the banner's "VER" left into the side bar, up to search, and open it. */
async function enterSearchByRemote(page: Page, remote: Remote): Promise<void> {
  // Slides hidden from assistive technology are excluded, so the button is that of the slide on
  // show.
  await expectFramed(
    page.locator('app-home .swiper-slide:not([aria-hidden="true"]) .banner__view'),
  );
  // Each pair is a key and the element it must lead to. Checking every stop keeps a lost press
  // from sending the later ones astray.
  for (const [key, next] of [
    ['ArrowLeft', '#banner-prev'],
    ['ArrowLeft', '#btnHomeTV'],
    ['ArrowUp', '#btnShowFinderTV'],
  ] as const) {
    await remote.press(key);
    await expectFramed(page.locator(next));
  }
  await remote.press('Enter');
  await expect(page).toHaveURL(/\/buscador-tv$/);
  // The page puts the focus on the keyboard's first key.
  await expectFramed(page.locator('#txt00'), 2);
}

test.describe('search, TV layout', () => {
  test.beforeEach(({ build }) => {
    // Skipping happens before the test body, so the other build never signs in or loads a page for
    // it.
    test.skip(build !== 'tv', 'TV layout only');
  });

  test('the remote types a search on the keyboard and opens a match', async ({ page, baseURL }) => {
    await signIn(page, baseURL ?? '');
    await page.goto('/inicio');
    const remote = new Remote(page);
    await enterSearchByRemote(page, remote);
    const message = finder(page).locator('.finder-tv__message');
    // The prompt is on show before anything is typed; further down it must be gone once there are
    // cards.
    await expect(message).toHaveText(REMOTE_TEXTS.finderTv.userMessage);

    // v, i, d, a; each search answers before the next key.
    const field = finder(page).locator('#txtSearch');
    let typed = '';
    for (const [key, letter] of [
      ['txt43', 'v'],
      ['txt22', 'i'],
      ['txt13', 'd'],
      ['txt10', 'a'],
    ] as const) {
      await pressKey(page, remote, key);
      typed += letter;
      // The field is checked after each key, so it must read "v", then "vi", "vid" and "vida". A
      // lost or doubled letter fails at the key that caused it.
      await expect(field).toHaveValue(typed);
    }
    // The whole list is compared, so an extra, missing or reordered request fails too.
    await expect.poll(() => searchedTexts(baseURL ?? '')).toEqual(['v', 'vi', 'vid', 'vida']);

    const cards = finder(page).locator('.finder-card');
    await expect(cards).toHaveCount(4);
    await expect(message).toHaveCount(0);
    await expect(cards.first()).toHaveAttribute('id', `finderItemsTV-${ESPANA_VIDA}`);
    await expect(cards.first().locator('.finder-card__title')).toHaveText('Real España vs Vida');
    await expect.poll(() => pictureLoaded(cards.first().locator('img').first())).toBe(true);

    // Right from the end of a keyboard row beside the results leads into them.
    await focusKey(page, remote, 'txt55');
    await remote.press('ArrowRight');
    // This locator is evaluated at each use, so it follows the focus from card to card instead of
    // staying with the first one.
    const focusedCard = finder(page).locator('.finder-card:focus');
    await expect(focusedCard).toHaveCount(1);
    await expectFramed(focusedCard);
    // One card per press along the results, onto the next line too, and back.
    const first = await focusedCard.getAttribute('id');
    for (const next of [1, 2, 3]) {
      await remote.press('ArrowRight');
      await expectFramed(cards.nth(next));
    }
    for (const next of [2, 1, 0]) {
      await remote.press('ArrowLeft');
      await expectFramed(cards.nth(next));
    }
    // The focus is on card 0 by now, so an equal id also proves that the keyboard led onto the
    // first card.
    expect(await focusedCard.getAttribute('id')).toBe(first);
    // Cuts the prefix off the card's id, leaving the content id that the detail address must
    // contain.
    const contentId = ((await focusedCard.getAttribute('id')) ?? '').replace('finderItemsTV-', '');
    await remote.press('Enter');

    // Every hit for "vida" is a match.
    await expect(page).toHaveURL(new RegExp(`/detail/${contentId}/game$`));
    await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
    await expect.poll(() => previousRoute(page)).toBe(`/detail/${contentId}/game`);
  });
});

test.describe('search with an unreadable hit, TV layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  test('the hits after it are shown', async ({ page, baseURL }) => {
    await signIn(page, baseURL ?? '');
    await page.goto('/inicio');
    // Waits for the home page's cards, so that the remote starts on a drawn page.
    await expect(page.locator('app-home button.card').first()).toBeVisible();
    const remote = new Remote(page);
    await enterSearchByRemote(page, remote);

    // m, i, x, t, o
    for (const key of ['txt30', 'txt22', 'txt45', 'txt41', 'txt32']) {
      // Results are not awaited between letters here, so several searches may be under way at
      // once.
      await pressKey(page, remote, key);
    }

    await expect(finder(page).locator('#txtSearch')).toHaveValue('mixto');
    const cards = finder(page).locator('.finder-card');
    await expect(cards).toHaveCount(3);
    // Each key searches anew: an earlier text's hits may show until the last answer is drawn.
    await expect
      .poll(() => cards.evaluateAll((nodes) => nodes.map((node) => node.id)))
      .toEqual(MIXED_IDS.map((id) => `finderItemsTV-${id}`));
    // Given a list, the check demands this number of titles in this order, so a blank card for the
    // unreadable hit would fail.
    await expect(cards.locator('.finder-card__title')).toHaveText(MIXED_TITLES);
  });
});

test.describe('search, phone and web layouts', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'adaptable', 'phone and web layouts only');
  });

  const searcher = (page: Page): Locator => page.locator('app-searcher');
  const overlay = (page: Page): Locator => page.locator('app-multiplatform .finder-overlay');

  // Goes through the tab bar and submits with Enter. It leaves the viewport alone, so after a
  // header search the caller must narrow it again.
  async function searchOnPhonePage(page: Page, text: string): Promise<void> {
    await page.goto('/inicio');
    await page.locator('.tab-bar').getByText('Buscador').click();
    await expect(page).toHaveURL(/\/buscador$/);
    await expect(searcher(page).locator('.searcher-message')).toHaveText(
      REMOTE_TEXTS.finderWeb.userMessage,
    );
    const bar = searcher(page).locator('ion-searchbar input');
    await bar.fill(text);
    await bar.press('Enter');
  }

  // Widens the viewport so that the web header is available. No Enter is pressed: filling the
  // field is enough to start the search.
  async function searchFromHeader(page: Page, text: string): Promise<void> {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    await page.locator('.web-header').getByRole('button', { name: 'Buscar' }).click();
    await page.locator('#txtFinderText input').fill(text);
  }

  test('the phone search page finds a match, opens it and keeps the list behind it', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL ?? '');
    await searchOnPhonePage(page, 'Olimpia');

    const rows = searcher(page).locator('.searcher-row');
    await expect(rows).toHaveCount(5);
    await expect(
      searcher(page).getByRole('heading', { name: 'Búsquedas principales' }),
    ).toBeVisible();
    await expect(rows.first().locator('.searcher-row__title')).toHaveText('Olimpia vs Motagua');
    // Only the shape is checked: one or two digits, one or two digits, then four.
    await expect(rows.first().locator('.searcher-row__schedule')).toHaveText(
      /^\d{1,2}\/\d{1,2}\/\d{4}$/,
    );
    await expect.poll(() => pictureLoaded(rows.first().getByAltText('resultado'))).toBe(true);

    await rows.first().click();
    await expect(page).toHaveURL(new RegExp(`/detail/${OLIMPIA_MOTAGUA}/game$`));
    await expect(page.locator('app-detail .detail-title')).toHaveText('Olimpia vs Motagua');
    await expect.poll(() => previousRoute(page)).toBe(`/detail/${OLIMPIA_MOTAGUA}/game`);

    await page.goBack();
    await expect(page).toHaveURL(/\/buscador$/);
    // After going back, the same number of rows must be there without typing the search again.
    await expect(rows).toHaveCount(5);
  });

  test('a visitor who opens a result is sent to log in, the result remembered', async ({
    page,
  }) => {
    // No sign-in comes before this, which is what makes the user a visitor.
    await searchOnPhonePage(page, 'gol');
    const rows = searcher(page).locator('.searcher-row');
    await expect(rows).toHaveCount(4);

    await rows.first().click();
    await expect(page).toHaveURL(/\/-\/iniciar-sesion$/);
    // The stored route is the result's, not the login page's. It ends in "highlights", whereas the
    // matches opened in the other tests end in "game".
    await expect.poll(() => previousRoute(page)).toBe('/detail/8kAK6Vu5Vd45ZeTj95mS/highlights');
  });

  test('a search that finds nothing says so; "Cancelar" brings the prompt back', async ({
    page,
  }) => {
    await searchOnPhonePage(page, 'nada que ver');
    const message = searcher(page).locator('.searcher-message');
    await expect(message).toHaveText(REMOTE_TEXTS.finderWeb.noResult);

    await searcher(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(message).toHaveText(REMOTE_TEXTS.finderWeb.userMessage);
    // The field must be emptied along with the results, not just the message swapped.
    await expect(searcher(page).locator('ion-searchbar input')).toHaveValue('');
  });

  test('the header search shows results over the page and opens one', async ({ page, baseURL }) => {
    await signIn(page, baseURL ?? '');
    await searchFromHeader(page, 'Saprissa');

    const cards = overlay(page).locator('.finder-card');
    await expect(cards).toHaveCount(5);
    await expect(overlay(page).locator('.finder-web__heading')).toHaveText('Saprissa');
    await expect.poll(() => pictureLoaded(cards.first().locator('img').first())).toBe(true);
    // One search for the whole text, sent once typing paused.
    expect(await searchedTexts(baseURL ?? '')).toEqual(['Saprissa']);

    // The pattern is anchored at both ends, so only a card with exactly this title is clicked, not
    // a longer title that contains it.
    await cards
      .filter({
        has: page.locator('.finder-card__title', {
          hasText: /^Deportivo Saprissa vs CS Cartaginés$/,
        }),
      })
      .click();
    await expect(page).toHaveURL(new RegExp(`/detail/${SAPRISSA_CARTAGINES}/game$`));
    // The overlay lies over the page, so it has to be gone once the result is open.
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('app-detail .detail-title')).toHaveText(
      'Deportivo Saprissa vs CS Cartaginés',
    );
  });

  test('markup in the typed text and in titles shows as text, never as elements', async ({
    page,
    baseURL,
  }) => {
    await searchFromHeader(page, '<b>gol</b>');

    const titles = overlay(page).locator('.finder-card__title');
    await expect(titles).toHaveCount(2);
    // The heading shows the typed text without its tags, while the request checked below carries
    // it unchanged.
    await expect(overlay(page).locator('.finder-web__heading')).toHaveText('gol');
    await expect(titles.first()).toHaveText(MARKUP_TITLE);
    // The last selector matches any element inside a title, so it also catches the img tag, which
    // the first two would miss.
    await expect(overlay(page).locator('b, i, .finder-card__title *')).toHaveCount(0);
    expect(await searchedTexts(baseURL ?? '')).toEqual(['<b>gol</b>']);

    // The header search left the page 1280 wide; the tab bar used next belongs to the narrow
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await searchOnPhonePage(page, '<b>gol</b>');
    const rowTitles = searcher(page).locator('.searcher-row__title');
    await expect(rowTitles.first()).toHaveText(MARKUP_TITLE);
    await expect(searcher(page).locator('b, .searcher-row__title *')).toHaveCount(0);
  });

  test('a hit without title, picture or type is left out and the hits after it are shown', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL ?? '');
    await searchOnPhonePage(page, 'mixto');
    await expect(searcher(page).locator('.searcher-row__title')).toHaveText(MIXED_TITLES);

    // The same text is now tried in the header's overlay, which draws its own list and needs its
    // own check.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    await page.locator('.web-header').getByRole('button', { name: 'Buscar' }).click();
    const field = page.locator('#txtFinderText input');
    const titles = overlay(page).locator('.finder-card__title');
    await field.fill('mixto');
    await expect(titles).toHaveText(MIXED_TITLES);
    // One missing field at a time: the good hits on either side stay.
    for (const text of ['mixto sin titulo', 'mixto sin imagen', 'mixto sin tipo']) {
      await field.fill(text);
      // The expected titles are the same for all three texts, so the previous search's cards would
      // pass the next check. Waiting for the heading ties them to the current text.
      await expect(overlay(page).locator('.finder-web__heading')).toHaveText(text);
      // The middle title is missing by intent: these three searches expect only the hits before
      // and after the faulty one.
      await expect(titles).toHaveText([MIXED_TITLES[0], MIXED_TITLES[2]]);
    }
  });
});
