import type { Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { remoteRecord } from '../support/remote-texts';
import { bindTvCode, getLog, listTvCodes, setFault } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const TV_TOKEN = middlewarePath(API_PATHS.tvToken);
/**
 * Moving on depends on the page's next poll after the code is bound, so this wait gets 15 s.
 */
const POLL_WAIT = { timeout: 15_000 };

/**
 * Skips the waiting placeholder by its class and waits for eight characters from A to Z and 2 to
 * 9, so 0 and 1 never pass. The text is trimmed because textContent keeps the whitespace that
 * toHaveText ignores.
 */
async function shownCode(page: Page): Promise<string> {
  const code = page.locator('.tv-login__code:not(.tv-login__code--waiting)');
  await expect(code).toHaveText(/^[A-Z2-9]{8}$/);
  return (await code.textContent())?.trim() ?? '';
}

/**
 * A missing key gives undefined without any deciphering, which lets a test tell "never stored"
 * from a stored value.
 */
async function stored(page: Page, key: keyof typeof STORAGE_KEYS): Promise<string | undefined> {
  const cipherText = (await readLocalStore(page))[STORAGE_KEYS[key]];
  return cipherText === undefined ? undefined : decipher(cipherText);
}

test.describe('TV device-code login', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'the TV layout signs in with a code');
  });

  // Each kind of user fills its own storage key and must leave the other one unset. The const
  // assertion keeps the key names as literals, which the parameter type of the store reader
  // requires.
  for (const { kind, user, key, other } of [
    { kind: 'identity', user: 'ana', key: 'USER', other: 'USER_PERSONAL' },
    { kind: 'carrier', user: 'marta', key: 'USER_PERSONAL', other: 'USER' },
  ] as const) {
    test(`a code bound to the ${kind} user signs the TV in and lands on the home page`, async ({
      page,
      baseURL,
    }) => {
      await page.goto('/-/iniciar-sesion-tv');

      const texts = remoteRecord('tvLogin');
      const confirm = remoteRecord('tvLoginConfirm');
      await expect(page.getByRole('heading', { name: texts['title'] })).toBeVisible();
      await expect(page.getByText(texts['stepOne'])).toBeVisible();
      await expect(page.getByText('PASO 1')).toBeVisible();
      await expect(page.getByText('PASO 2')).toBeVisible();
      await expect(page.locator('.tv-login__url')).toHaveText(/\/-\/INGRESAR$/);
      await expect(page.locator('img.tv-login__qr')).toHaveAttribute('src', /^data:image\/png/);
      const code = await shownCode(page);
      expect((await listTvCodes(baseURL ?? '')).map((entry) => entry.code)).toContain(code);

      // The phone's side, played through the stand-in.
      await bindTvCode(baseURL ?? '', code, kind, user);

      await expect(page).toHaveURL(/\/-\/confirmar-sesion-tv$/, POLL_WAIT);
      await expect(page.getByText(confirm['title'])).toBeVisible();
      await expect(page.getByText(confirm['subtitle'])).toBeVisible();
      await expect(page.locator('img[src$="ico_tv.svg"]')).toBeVisible();
      // The store may be written a little after the page appears, so this is polled. Only once the
      // expected key is there does the single look at the other key mean something.
      await expect.poll(() => stored(page, key)).toBeTruthy();
      expect(await stored(page, other)).toBeUndefined();
      await expect.poll(() => stored(page, 'ACCESS_TOKEN')).toBeTruthy();
      const enter = page.getByRole('button', { name: confirm['buttonMessage'] });
      // The button must have the focus by itself, since Enter is pressed without any arrow before
      // it.
      await expect(enter).toBeFocused();
      await page.keyboard.press('Enter');

      await expect(page).toHaveURL(/\/inicio$/);
      // The store is read again after landing, to show that the session outlives the move to the
      // home page.
      await expect.poll(() => stored(page, key)).toBeTruthy();
      await expect.poll(() => stored(page, 'ACCESS_TOKEN')).toBeTruthy();
    });
  }

  test('a code endpoint that fails twice still shows a code within 10 s', async ({
    page,
    baseURL,
  }) => {
    // Set before the page opens so that it meets the first requests: two answers are 500 and the
    // third can bring a code.
    await setFault(baseURL ?? '', { path: TV_TOKEN, method: 'POST', status: 500, times: 2 });

    await page.goto('/-/iniciar-sesion-tv');

    await expect(page.getByText('Solicitando código…')).toBeVisible();
    await expect(page.locator('.tv-login__code:not(.tv-login__code--waiting)')).toHaveText(
      /^[A-Z2-9]{8}$/,
      { timeout: 10_000 },
    );
    const log = await getLog(baseURL ?? '', middlewarePath(API_PATHS.tvVerify));
    // No poll went out before there was a code to poll with.
    expect(log.every((entry) => (entry.body as { token?: string }).token)).toBe(true);
  });

  test('opening the loading page without a poll answer returns to the code page', async ({
    page,
  }) => {
    await page.goto('/-/sesion-tv-cargando');

    await expect(page).toHaveURL(/\/-\/iniciar-sesion-tv$/);
    await shownCode(page);
  });
});
