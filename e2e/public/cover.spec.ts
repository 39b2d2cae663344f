/*
 * Checks the cover page in its two layouts: the TV one, walked with remote keys, and the one for
 * phones and the web, used by clicking. Expected texts come from the fixture's record, while the
 * button captions are written out here. Both groups vary the address, the stored access token or
 * the width, and check which buttons remain and where they lead.
 */
import { readFileSync } from 'node:fs';

import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { encipher, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { pressKeys } from './remote';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. It is read while the file loads, and a missing fixture fails before any test runs.
 */
const cover = (
  JSON.parse(readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8')) as {
    portada: Record<string, string>;
  }
).portada;

test.describe('cover on TV', () => {
  test.skip(({ build }) => build !== 'tv', 'TV layout');

  test('shows its texts and buttons; down and enter reach home', async ({ page }) => {
    await page.goto('/-/portada');
    const login = page.locator('#btn0');
    const viewContent = page.locator('#btn1');
    await expect(login).toHaveText('INGRESA');
    await expect(viewContent).toHaveText('VER CONTENIDO');
    await expect(page.locator('.cover-title')).toHaveText(cover['title']);
    await expect(page.locator('.cover-subtitle')).toHaveText(cover['subtitle']);
    // The TV layout leaves this text out, whereas the narrow layout below shows it. The title
    // checks above make sure the page has rendered, since an empty page would pass too.
    await expect(page.getByText(cover['text'])).toHaveCount(0);

    // One press reaches the second button, which shows that the walk starts on the login button.
    await pressKeys(page, 'ArrowDown');
    await expect(viewContent).toBeFocused();
    await expect(viewContent).toHaveCSS('border-top-width', '4px');
    await expect(viewContent).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    // Down on the last row must leave the focus there, so that Up lands on the login button. A
    // walk that wrapped at both ends would finish on the second button again.
    await pressKeys(page, 'ArrowDown', 'ArrowUp');
    await expect(login).toBeFocused();
    await pressKeys(page, 'ArrowDown', 'Enter');
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test('enter before any other key opens the TV login', async ({ page }) => {
    await page.goto('/-/portada');
    // Waits for the rendered button, so that the key is not sent to a page that has nothing to
    // open yet.
    await expect(page.locator('#btn0')).toHaveText('INGRESA');
    await pressKeys(page, 'Enter');
    await expect(page).toHaveURL(/\/-\/iniciar-sesion-tv$/);
  });

  test('keeps "VER CONTENIDO" at /-/suscripcion', async ({ page }) => {
    await page.goto('/-/suscripcion');
    await expect(page.locator('#btn0')).toHaveText('INGRESA');
    await expect(page.locator('#btn1')).toBeVisible();
  });

  test('with a stored access token "VER CONTENIDO" is the first row', async ({ page }) => {
    // Seeded before the page opens, so the session check finds the token on its first run.
    await seedLocalStore(page, { [STORAGE_KEYS.ACCESS_TOKEN]: encipher('stored-access-token') });
    await page.goto('/-/portada');
    await expect(page.locator('#btn1')).toBeVisible();
    await expect(page.locator('#btn0')).toHaveCount(0);
    // The walker is installed once the session check has run.
    await expect(page.locator('.cover-content')).toHaveAttribute('aria-busy', 'false');
    // No arrow key comes first: with the login button gone, the remaining button is the starting
    // row and Enter opens it.
    await pressKeys(page, 'Enter');
    await expect(page).toHaveURL(/\/inicio$/);
  });
});

test.describe('cover on phones and the web', () => {
  test.skip(({ build }) => build !== 'adaptable', 'phone, tablet and web layout');

  // Uses the project's default viewport, which the wide group further down replaces with its own.
  test('narrow: the label, the account line and the login button', async ({ page }) => {
    await page.goto('/-/portada');
    await expect(page.locator('.cover-title')).toHaveText(cover['title']);
    await expect(page.locator('.cover-subtitle')).toHaveText(cover['subtitle']);
    await expect(page.locator('.cover-text')).toHaveText(cover['text']);
    await expect(page.locator('.cover-logo')).toHaveJSProperty('width', 200);
    // Hidden covers both an element that is missing and one that is in the DOM but not shown, so
    // this does not depend on how the layout drops the button.
    await expect(page.locator('.cover-view-content-button')).toBeHidden();
    await expect(page.getByText(cover['currentaccount'])).toBeVisible();
    const login = page.locator('.cover-login');
    await expect(login).toHaveText('INGRESA');
    await expect(login).toBeEnabled();

    await page.locator('.cover-view-content-label').click();
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test('login opens the login page', async ({ page }) => {
    await page.goto('/-/portada');
    await page.locator('.cover-login', { hasText: 'INGRESA' }).click();
    await expect(page).toHaveURL(/\/-\/iniciar-sesion$/);
  });

  test.describe('wide', () => {
    // Applies to this group only and takes effect when the page is created, so the page loads wide
    // and is not resized afterwards.
    test.use({ viewport: { width: 1280, height: 800 } });

    test('"VER CONTENIDO" is a button and the account line is gone', async ({ page }) => {
      await page.goto('/-/portada');
      await expect(page.locator('.cover-view-content-button')).toBeVisible();
      await expect(page.locator('.cover-view-content-label')).toBeHidden();
      await expect(page.getByText(cover['currentaccount'])).toBeHidden();
      await page.locator('.cover-view-content-button').click();
      await expect(page).toHaveURL(/\/inicio$/);
    });
  });

  test('no "VER CONTENIDO" at /-/suscripcion', async ({ page }) => {
    await page.goto('/-/suscripcion');
    await expect(page.locator('.cover-login')).toHaveText('INGRESA');
    // Counts matches instead of testing visibility, so neither the label nor the button may be in
    // the DOM at this address.
    await expect(page.getByText('VER CONTENIDO')).toHaveCount(0);
  });

  test('no login button with a stored access token', async ({ page }) => {
    await seedLocalStore(page, { [STORAGE_KEYS.ACCESS_TOKEN]: encipher('stored-access-token') });
    await page.goto('/-/portada');
    // The title and the label are awaited first, because a page that has not rendered has no login
    // button either.
    await expect(page.locator('.cover-title')).toHaveText(cover['title']);
    await expect(page.locator('.cover-view-content-label')).toBeVisible();
    await expect(page.locator('.cover-login')).toHaveCount(0);
  });
});
