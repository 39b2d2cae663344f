/*
 * Opens hand-off links as a native app would and follows them to the settings page or to the
 * failure text. Each token is minted beforehand through the support helpers, and the outcome is
 * read from the address, the stored values and the log. The cases are a link used twice, a link
 * without a token and links that name a route.
 */
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { getLog } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { expectSpinnerGone, formALink, mintHandoffToken } from './handoff-support';

const FAILURE_TEXT = 'No pudimos abrir tu sesión. Vuelve a intentarlo desde la aplicación.';

/**
 * Keeps undefined for a missing entry, so a test can tell "nothing stored" from a stored value.
 * The key is the property name in STORAGE_KEYS, not the stored name.
 */
async function stored(page: import('@playwright/test').Page, key: keyof typeof STORAGE_KEYS) {
  const cipherText = (await readLocalStore(page))[STORAGE_KEYS[key]];
  return cipherText === undefined ? undefined : decipher(cipherText);
}

test.describe('hand-off landing page', () => {
  test.skip(({ build }) => build !== 'adaptable', 'the payment web view runs the adaptable build');

  test('a form-A link signs in once; used again it says so and hands back to the app', async ({
    page,
    baseURL,
  }) => {
    const link = formALink(baseURL!, await mintHandoffToken(baseURL!));

    await page.goto(link);

    await expect(page).toHaveURL(/\/ajustes\/MetodosPago\?status=webview$/);
    await expectSpinnerGone(page);
    await expect.poll(() => stored(page, 'ACCESS_TOKEN')).toBeTruthy();
    await expect.poll(() => stored(page, 'IS_WEB_VIEW')).toBe('true');
    // The link carries Pvv as true and Scp as false, and the two values are stored unchanged under
    // these keys.
    await expect.poll(() => stored(page, 'TURN_OFF_PVV')).toBe('true');
    await expect.poll(() => stored(page, 'TURN_OFF_SUSCRIPTION')).toBe('false');

    await page.goto(link);

    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    // The pattern ends right after the path, so the token and the other parameters must have left
    // the address.
    await expect(page).toHaveURL(/\/-\/loading$/);
    await expectSpinnerGone(page);
    await page.locator('#handoff-back').click();
    await expect(page.locator('#hand-back')).toBeVisible();
    // Exactly one visit to the return address: the button caused it, and the successful first
    // sign-in did not.
    expect((await getLog(baseURL!, '/kuvo-id/regreso')).length).toBe(1);
  });

  test('a failed mint leaves a link without token: the page says so, nothing is stored', async ({
    page,
    baseURL,
  }) => {
    await page.goto(formALink(baseURL!, ''));

    await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
    await expectSpinnerGone(page);
    // Read once without polling, which works because the failure text and the vanished spinner
    // already mark the end of the attempt.
    expect(await stored(page, 'ACCESS_TOKEN')).toBeUndefined();
    expect(await stored(page, 'IS_WEB_VIEW')).toBeUndefined();
  });

  // A known name opens its own settings page. The value that tries to climb out with "../" ends on
  // the same default page as a link without a route.
  for (const [route, landed] of [
    ['perfil', /\/ajustes\/perfil\?status=webview$/],
    ['../inicio', /\/ajustes\/MetodosPago\?status=webview$/],
  ] as const) {
    test(`Route ${route} ends on its settings page or the default one`, async ({
      page,
      baseURL,
    }) => {
      await page.goto(formALink(baseURL!, await mintHandoffToken(baseURL!), route));

      await expect(page).toHaveURL(landed);
      await expectSpinnerGone(page);
    });
  }
});
