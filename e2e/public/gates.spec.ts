/*
 * Covers the pages shown in place of the normal app: maintenance, no network, update and
 * unsupported browser. Tests change the served configuration through setState before opening a
 * page, and expected texts come from the same fixture bundle or from the record set here. Two
 * behaviours in time get the closest look: leaving maintenance once it ends, and the history trap
 * that keeps Back on the unsupported-browser page.
 */
import { readFileSync } from 'node:fs';

import { setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';

/**
 * Shared by the tests of this file, so a test that needs a changed bundle has to work on a copy.
 */
const bundle = JSON.parse(
  readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
) as Record<string, Record<string, unknown>>;

const MAINTENANCE_ON = {
  active: true,
  title: 'En mantenimiento',
  subtitle: 'Volvemos pronto',
  paragraph: 'Estamos mejorando el servicio.',
  subparagraph: 'Gracias por esperar.',
};

test('maintenance on leads to its page, and its end leads away within a minute', async ({
  page,
  baseURL,
}) => {
  await setState(baseURL!, { configuration: { ott_maintenance_redirect: MAINTENANCE_ON } });
  // Installed before the page loads, so that timers the page starts are held by the controlled
  // clock and can be moved forward below.
  await page.clock.install();
  await page.goto('/-/portada');
  await expect(page).toHaveURL(/\/-\/Mantenimiento$/);
  // Title and subtitle sit in one element, and its text content joins them without a space.
  await expect(page.locator('.maintenance-title')).toHaveText('En mantenimientoVolvemos pronto');
  await expect(page.locator('.maintenance-paragraph')).toHaveText(
    'Estamos mejorando el servicio.Gracias por esperar.',
  );
  await expect(page.locator('img[src="assets/graphics/app/ico_status.svg"]')).toBeVisible();

  await setState(baseURL!, {
    configuration: { ott_maintenance_redirect: { ...MAINTENANCE_ON, active: false } },
  });
  // Leaving reloads the app at the new address: the address changes before the new document
  // has loaded, and a test that ended there would close the page in mid-navigation.
  const reloaded = page.waitForEvent('load');
  // Each step past a minute lets the page ask again; it leaves once it has seen the end.
  await expect
    .poll(async () => {
      // Jumps 61 seconds, one past the minute. The answer to the page's question still arrives in
      // real time, so a single jump may be too early and the poll repeats it.
      await page.clock.fastForward('01:01');
      return page.url();
    })
    .toMatch(/\/-\/portada$/);
  await reloaded;
  await expect(page.locator('.cover-title')).toBeVisible();
  await expect(page).toHaveURL(/\/-\/portada$/);
});

// No maintenance state is set here, so the texts are those of the stored configuration and differ
// from MAINTENANCE_ON.
test('the maintenance page opened by its address shows the stored record', async ({ page }) => {
  await page.goto('/-/Mantenimiento');
  await expect(page.locator('.maintenance-status')).toBeVisible();
  await expect(page.locator('.maintenance-title')).toHaveText(
    'Estamos en mantenimientoVolveremos muy pronto',
  );
});

test('the network page shows the remote network text', async ({ page }) => {
  await page.goto('/-/red');
  await expect(page.locator('.network-text')).toHaveText(String(bundle['settings']['NETWORK']));
  await expect(page.locator('img[src="assets/graphics/network/network-alert.svg"]')).toBeVisible();
});

test('the update page on the web shows its heading alone', async ({ page }) => {
  await page.goto('/-/actualizar');
  await expect(page.getByRole('heading', { name: 'Actualización disponible' })).toBeVisible();
  // The heading is awaited first; before rendering there would be no buttons in any case.
  await expect(page.locator('button')).toHaveCount(0);
});

test.describe('unsupported browser', () => {
  test('offers only the https browser, and Back stays on the page', async ({ page }) => {
    await page.goto('/-/No-Disponible');
    const texts = bundle['NotavailableKSOpions'] as Record<string, string>;
    await expect(page.locator('.unsupported-title')).toHaveText(
      texts['tittle'] + texts['complementtittle'],
    );
    await expect(page.locator('.unsupported-subtitle')).toHaveText(texts['subtittle']);
    // Three slots are drawn but only one holds a button, so an entry that cannot be offered still
    // keeps its place.
    await expect(page.locator('.browser-slot')).toHaveCount(3);
    await expect(page.locator('.browser-button')).toHaveText(['DESCARGAR CHROME']);
    await expect(page).toHaveURL(/\/-\/No-Disponible#no-back-button$/);

    // Four rounds, because one extra history entry would be used up by the first Back. The page
    // has to set the trap again after each step.
    for (let back = 0; back < 4; back++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/-\/No-Disponible#no-back-button$/);
    }
  });

  test('the browser button opens its address in a new window', async ({ page, build }) => {
    test.skip(build === 'tv', 'a tap; the TV opens it the same way');
    // Registered on the context because a route set on the page would miss the first request of a
    // popup. The canned answer keeps the test off the network.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ body: '<p>chrome</p>', contentType: 'text/html' }),
      );
    await page.goto('/-/No-Disponible');
    // Listening starts before the click, since the popup may open before the click call returns.
    const popup = page.waitForEvent('popup');
    await page.locator('.browser-button').click();
    const opened = await popup;
    expect(opened.url()).toBe('https://www.google.com/chrome/');
    // A null opener means that the opened page gets no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('a bundle without the record shows empty texts and keeps the trap', async ({
    page,
    baseURL,
  }) => {
    // Deleting from the bundle itself would remove the record for later tests in the same worker.
    const withoutRecord = structuredClone(bundle);
    delete withoutRecord['NotavailableKSOpions'];
    await setState(baseURL!, { configuration: { ott_text: withoutRecord } });
    await page.goto('/-/No-Disponible');
    await expect(page).toHaveURL(/#no-back-button$/);
    await expect(page.locator('.unsupported-title')).toHaveText('');
    await expect(page.locator('.browser-slot')).toHaveCount(0);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/-\/No-Disponible#no-back-button$/);
  });
});
