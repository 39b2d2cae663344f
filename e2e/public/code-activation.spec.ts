/*
 * Exercises the pages where a viewer enters the code shown on a TV, from typing or pasting it to
 * the login options or the error dialog. Codes that must be accepted are first issued through the
 * TV's own endpoint, because the middleware has to know them. The outcome is read from the boxes,
 * the address, the enciphered local storage and the request log. The last test seeds that storage
 * instead, to resume an activation halfway.
 */
import type { Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import type { LoginAttempt } from '../../src/app/core/models/login-attempt.model';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { remoteRecord } from '../support/remote-texts';
import { getLog } from '../support/stand-in-client';
import { decipher, encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const TV_TOKEN = middlewarePath(API_PATHS.tvToken);
const TV_ACTIVATION = middlewarePath(API_PATHS.tvActivation);

/** A code that a TV is showing, asked for as the TV would. */
async function tvShowsCode(baseUrl: string): Promise<string> {
  const response = await fetch(new URL(TV_TOKEN, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: 'e2e-tv-1' }),
  });
  const answer = (await response.json()) as { data: { token: { token: string } } };
  return answer.data.token.token;
}

/**
 * Returns a lazy locator, so the boxes are looked up afresh on each use and the helper may be
 * called before they are rendered.
 */
const boxes = (page: Page) => page.locator('input.activate-code__box');

/**
 * Joins the values in DOM order. An empty box adds nothing, so three filled boxes out of eight
 * read as three characters, and a gap between filled boxes would not show.
 */
async function boxValues(page: Page): Promise<string> {
  return (
    await boxes(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
  ).join('');
}

test.describe('TV code activation', () => {
  test('the activation and success pages open in both builds', async ({ page }) => {
    await page.goto('/-/ingresa');
    await expect(page.getByText('Ingresá el código que ves en tu TV.')).toBeVisible();
    await expect(boxes(page)).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'Enviar Código' })).toBeDisabled();

    await page.goto('/-/success-activate');
    await expect(page.getByText('¡Listo!')).toBeVisible();
    await expect(page.getByText('Ahora podés disfrutar de Kuvo Roridu en tu TV')).toBeVisible();
    await expect(page.locator('img[src$="ico_tv.svg"]')).toHaveAttribute('width', '185');
  });

  test.describe('on a phone or in a browser', () => {
    // The skip sits in this group's hook, so the test above still runs in both builds.
    test.beforeEach(({ build }) => {
      test.skip(build !== 'adaptable', 'codes are typed on a phone or in a browser');
    });

    test('a code typed with the keyboard, Backspace included, opens the TV login options', async ({
      page,
      baseURL,
    }) => {
      const code = await tvShowsCode(baseURL ?? '');
      await page.goto('/-/ingresar');
      // Keyboard input goes to the focused element. After this click the test touches no other
      // box, so the page itself must move the focus from box to box.
      await boxes(page).first().click();

      // With a code such as AB12CD34 this types AB1X: the X fills the fourth box, where the code's
      // own fourth character belongs.
      await page.keyboard.type(code.slice(0, 3) + 'X');
      // The typed X moved the focus on; Backspace on that empty box takes the X back.
      await page.keyboard.press('Backspace');
      // Waits until the X is gone before typing on. Otherwise the remaining five characters could
      // start in the wrong box and the code would come out shifted.
      await expect.poll(() => boxValues(page)).toBe(code.slice(0, 3));
      await page.keyboard.type(code.slice(3));
      await expect.poll(() => boxValues(page)).toBe(code);
      await page.getByRole('button', { name: 'Enviar Código' }).click();

      await expect(page).toHaveURL(/\/-\/ingresa\/tv\?logm=ct$/);
      // Reads the storage again on each call, so the polls below also see values that are written
      // after the address has changed.
      const stored = async (name: string) => decipher((await readLocalStore(page))[name] ?? '');
      await expect.poll(() => stored(STORAGE_KEYS.TV_AUTH_CODE)).toBe(code);
      await expect.poll(() => stored(STORAGE_KEYS.VERSION_TV)).toBe('v4');
    });

    test('an unknown code keeps its characters under the error dialog', async ({ page }) => {
      await page.goto('/-/ingresar');
      await boxes(page).first().click();
      // Eight characters fill all the boxes, which the button needs before it can be clicked. The
      // code was not issued in this test, so the login is expected to fail.
      await page.keyboard.type('NOPE2345');
      await page.getByRole('button', { name: 'Enviar Código' }).click();

      const failed = remoteRecord('loginTvFailed');
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByText(failed['title'])).toBeVisible();
      await expect(dialog.getByText(failed['message'])).toBeVisible();
      await expect(dialog.getByText(failed['buttonMessage'])).toBeVisible();
      await expect(dialog.locator('img[src$="transaction-error.svg"]')).toBeVisible();
      await expect.poll(() => boxValues(page)).toBe('NOPE2345');
      await expect(page).toHaveURL(/\/-\/ingresar$/);
    });

    test('a pasted code fills the boxes', async ({ page, baseURL }) => {
      const code = await tvShowsCode(baseURL ?? '');
      await page.goto('/-/ingresar');
      await boxes(page).first().click();
      // The event is built inside the page, which needs no access to the system clipboard. The
      // text travels as an argument because the callback runs in the browser and cannot see
      // variables of the test.
      await page.evaluate((text) => {
        const data = new DataTransfer();
        data.setData('text', text);
        // The event goes to the focused box, hence the click before it. Because it bubbles, a
        // listener on an ancestor would receive it too.
        document.activeElement?.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, ` ${code.toLowerCase()} `);

      // The text was pasted in lower case with a space at each end, so this also proves that the
      // page trims it and restores the capitals.
      await expect.poll(() => boxValues(page)).toBe(code);
      await expect(page.getByRole('button', { name: 'Enviar Código' })).toBeEnabled();
    });

    test('an activation the stand-in refuses never shows the success page', async ({
      page,
      baseURL,
    }) => {
      // This browser sent a provider login while activating a TV code that has since gone.
      const attempt: LoginAttempt = { kind: 'provider', createdAt: new Date().toISOString() };
      await page.goto('/-/portada');
      await seedLocalStore(page, {
        [STORAGE_KEYS.TV_AUTH_STATE]: encipher('true'),
        [STORAGE_KEYS.TV_AUTH_ARMED_AT]: encipher(String(Date.now())),
        [STORAGE_KEYS.TV_AUTH_CODE]: encipher('GONE2345'),
        [STORAGE_KEYS.PERSONAL_FLOW]: encipher('true'),
        [STORAGE_KEYS.VERSION_TV]: encipher('v4'),
        [STORAGE_KEYS.LOGIN_ATTEMPT]: encipher(JSON.stringify(attempt)),
      });

      // The code in the query plays the return from the provider, which the seeded attempt is
      // waiting for.
      await page.goto('/-/portada?code=provider-code-1');

      // Waits until the activation has been requested. Without this, the checks below could pass
      // before the app had tried anything.
      await expect
        .poll(async () => (await getLog(baseURL ?? '', TV_ACTIVATION)).length)
        .toBeGreaterThan(0);
      await expect(page.locator('app-progress-load')).toHaveCount(0);
      // This check runs once and does not retry, so it has to come after the two waits above.
      expect(page.url()).not.toContain('success-activate');
    });
  });
});
