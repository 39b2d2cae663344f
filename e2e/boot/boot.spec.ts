/*
 * Boots the app in a real browser and checks the address it settles on, the layout class it
 * carries and what it leaves in the local store. The store tests either let the app fill an empty
 * store or seed one before the first navigation, and then read the values back through the same
 * cipher. The stored video quality doubles as the sign that start-up has done its writing, because
 * the address can settle earlier.
 */
import { expect, test } from '../support/test';
import {
  decipher,
  encipher,
  ENCIPHERED_NAMES,
  readLocalStore,
  seedLocalStore,
} from '../support/store';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';

test.describe('start-up', () => {
  test('the bare root opens the public area', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    await expect(page.locator('ion-app')).toBeVisible();
  });

  test('an unknown address falls back to the public area', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/-\/portada$/);
  });

  test('the layout family is the one the build was made for', async ({ page, build }) => {
    await page.goto('/');
    const app = page.locator('ion-app');
    await expect(app).toBeVisible();
    if (build === 'tv') {
      // The pattern matches a part of the class attribute, so other classes on the element do not
      // matter.
      await expect(app).toHaveClass(/tv-layout/);
    } else {
      await expect(app).not.toHaveClass(/tv-layout/);
    }
  });
});

test.describe('local store', () => {
  test('every value the app wrote is cipher text of the store passphrase', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    // The address alone does not prove that anything is stored yet, so the quality is awaited
    // before the store is read as a whole.
    await expect
      .poll(async () => (await readLocalStore(page))[STORAGE_KEYS.VIDEO_QUALITY_V2])
      .toBeTruthy();

    const store = await readLocalStore(page);
    const written = ENCIPHERED_NAMES.filter((name) => name in store);
    // Without this check an empty list would skip the loop and the test would pass having examined
    // nothing.
    expect(written.length).toBeGreaterThan(0);
    for (const name of written) {
      const plain = decipher(store[name]);
      expect(plain, `${name} deciphers`).toBeDefined();
      expect(store[name], `${name} is not stored in the clear`).not.toBe(plain);
    }
    expect(decipher(store[STORAGE_KEYS.VIDEO_QUALITY_V2])).toBe('UHD');
  });

  test('a corrupted store does not stop the app from booting', async ({ page }) => {
    // The quality is no cipher text at all, while the user record deciphers and only then fails to
    // parse as JSON, so different stages of reading are hit.
    await seedLocalStore(page, {
      [STORAGE_KEYS.VIDEO_QUALITY_V2]: 'not a cipher text',
      [STORAGE_KEYS.USER]: encipher('{not json'),
      [STORAGE_KEYS.LOCATION]: 'U2FsdGVkX1+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    // The unreadable quality reads as absent, so the default is written anew.
    await expect
      .poll(async () => decipher((await readLocalStore(page))[STORAGE_KEYS.VIDEO_QUALITY_V2]))
      .toBe('UHD');
  });

  test('a value kept from an earlier run is not overwritten', async ({ page }) => {
    // 'HD' differs from the 'UHD' default, so the last check can tell a kept value from one
    // written anew.
    await seedLocalStore(page, { [STORAGE_KEYS.VIDEO_QUALITY_V2]: encipher('HD') });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    expect(decipher((await readLocalStore(page))[STORAGE_KEYS.VIDEO_QUALITY_V2])).toBe('HD');
  });
});
