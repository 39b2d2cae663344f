import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { setState } from '../support/stand-in-client';
import { readLocalStore } from '../support/store';
import { expect, test } from '../support/test';

// The user agents a user's Chromium sends (the test browser's own names itself "headless").
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const textBundle = JSON.parse(
  readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
) as Record<string, Record<string, unknown>>;

/**
 * Desktop and phone names are separate, so one entry can list a browser for phones alone:
 * entry('Firefox', 'Chrome') lets Chrome stay under the phone user agent.
 */
const entry = (typedesktop: string, typemobile: string) => ({
  typedesktop,
  typemobile,
  icon: 'ico_chrome.svg',
  namebutton: 'DESCARGAR',
  url: 'https://example.org/',
});

/** Switches the allow-list on at the stand-in with these entries. */
async function switchAllowListOn(baseUrl: string, browser: object[]): Promise<void> {
  // A deep copy, because textBundle is shared by the tests of this module and the next line writes
  // into a nested record of it.
  const texts = structuredClone(textBundle);
  texts['NotavailableKSOpions']['AvailableBrowser'] = { availablebrowserflag: true, browser };
  await setState(baseUrl, { configuration: { ott_text: texts } });
}

/** Waits until the start-up has gone past the browser check (its last steps store this). */
async function startUpDone(page: Page): Promise<void> {
  await expect
    .poll(async () => (await readLocalStore(page))[STORAGE_KEYS.VIDEO_QUALITY_V2])
    .toBeTruthy();
  await expect(page.locator('app-progress-load')).toHaveCount(0);
}

test.describe('browser allow-list', () => {
  test.use({ userAgent: DESKTOP_CHROME });

  test('a browser missing from the list ends on the unsupported-browser page', async ({
    page,
    baseURL,
  }) => {
    await switchAllowListOn(baseURL!, [
      entry('Firefox', 'Firefox'),
      entry('Safari', 'Mobile Safari'),
    ]);
    await page.goto('/');

    await expect(page).toHaveURL(/\/-\/No-Disponible(#no-back-button)?$/);
    await startUpDone(page);
    // Asked a second time after start-up has ended, which catches a later step that would navigate
    // away again.
    await expect(page).toHaveURL(/\/-\/No-Disponible(#no-back-button)?$/);
  });

  test('a listed browser stays on its page', async ({ page, baseURL }) => {
    await switchAllowListOn(baseURL!, [entry('Firefox', 'Firefox'), entry('Chrome', 'Chrome')]);
    await page.goto('/');

    // Before the check has run, the address could be the right one for an unlisted browser too, so
    // the end of start-up is awaited first.
    await startUpDone(page);
    await expect(page).toHaveURL(/\/-\/portada$/);
  });

  test('the code activation page is never checked', async ({ page, baseURL }) => {
    // Chrome is missing from this list, so only the address opened below can be what spares the
    // visitor.
    await switchAllowListOn(baseURL!, [entry('Firefox', 'Firefox')]);
    await page.goto('/-/ingresa');

    await startUpDone(page);
    await expect(page).toHaveURL(/\/-\/ingresa$/);
  });
});

test.describe('browser allow-list on a phone', () => {
  test.use({ userAgent: ANDROID_CHROME });

  test('a listed phone browser stays, and Brave is turned away under its name', async ({
    page,
    baseURL,
  }) => {
    await switchAllowListOn(baseURL!, [entry('Firefox', 'Chrome')]);
    await page.goto('/');
    await startUpDone(page);
    await expect(page).toHaveURL(/\/-\/portada$/);

    // An init script takes effect in documents loaded after it is added, hence the second goto.
    // The user agent and the list stay the same, so the brave property alone makes the difference.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'brave', { value: { isBrave: async () => true } });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/No-Disponible(#no-back-button)?$/);
  });
});
