import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { setFault } from '../support/stand-in-client';
import { expect, test } from '../support/test';

/**
 * Reads the expected heading from the fixture that bears the document's name, so the tests follow
 * a change of its text.
 */
const title = (file: string): string =>
  (
    JSON.parse(readFileSync(`stand-in/fixtures/legal/${file}.json`, 'utf8')) as {
      fields: { title: string };
    }
  ).fields.title;

async function expectNothingHostile(page: Page): Promise<void> {
  const document = page.locator('app-read-document-json .legal-document');
  // Waits for a heading first, as the zero counts below would also hold for a document that has
  // not rendered.
  await expect(document.locator('h2').first()).toBeVisible();
  await expect(document.locator('script')).toHaveCount(0);
  await expect(document.locator('[onerror], [onclick]')).toHaveCount(0);
  const hrefs = await document
    .locator('a')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // The pattern ignores case and leading white space, so " JavaScript:x" is caught as well.
  expect(hrefs.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
  expect(
    await page.evaluate(() => (window as { __legalScriptRan?: boolean }).__legalScriptRan),
  ).toBeUndefined();
}

// Two addresses share each document, yet the privacy pair differs in the tab title: singular under
// /-/, plural without it.
for (const [url, file, pageTitle] of [
  ['/-/terms', 'terms', 'Términos y Condiciones'],
  ['/-/politics', 'privacy-policy', 'Política de Privacidad'],
  ['/terms', 'terms', 'Términos y Condiciones'],
  ['/politics', 'privacy-policy', 'Políticas de Privacidad'],
] as const) {
  test(`${url} shows the document safely, titled "${pageTitle}"`, async ({ page }) => {
    await page.goto(url);
    await expect(page.locator('.legal-page-title')).toHaveText(title(file));
    // The pipe is escaped to match literally, and the title must end with the page's own name.
    await expect(page).toHaveTitle(new RegExp(`\\| ${pageTitle}$`));
    await expectNothingHostile(page);
  });
}

test('a failed load says so', async ({ page, baseURL }) => {
  await setFault(baseURL!, { path: '/api/v4/legal/terms', method: 'GET', status: 500 });
  await page.goto('/-/terms');
  await expect(page.locator('.legal-page-failure')).toBeVisible();
  await expect(page.locator('.legal-page-title')).toHaveText('');
});

// Both answers arrive without an error status, which is why the failure message must stay away,
// unlike in the test above.
for (const [name, body] of [
  ['without fields', { sys: {} }],
  ['without a body', null],
] as const) {
  test(`an answer ${name} shows an empty page without an error`, async ({ page, baseURL }) => {
    await setFault(baseURL!, { path: '/api/v4/legal/privacy-policy', method: 'GET', body });
    await page.goto('/-/politics');
    await expect(page.locator('ion-content.legal-page')).toBeVisible();
    await expect(page.locator('.legal-page-title')).toHaveText('');
    await expect(page.locator('.legal-page-failure')).toHaveCount(0);
    await expect(page.locator('.legal-document')).toHaveCount(0);
  });
}

test('the toolbar shows on narrow screens only', async ({ page, build }) => {
  await page.goto('/-/terms');
  await expect(page.locator('.legal-page-title')).toHaveText(title('terms'));
  // The expected count follows the build: none on TV, one in the adaptable build at its default
  // width.
  await expect(page.locator('app-main-mobile-toolbar .mobile-toolbar')).toHaveCount(
    build === 'tv' ? 0 : 1,
  );
});
