/*
 * Checks what the settings menu shows with and without a session, which page each entry opens, and
 * what signing out removes from storage. The tests run on every build: they pass `build` to `use`,
 * which activates an element in the way that suits the layout, and only the expected login address
 * differs. The flags handed to signInWith are stored before the menu opens and decide whether the
 * subscription entry appears.
 */
import type { Page } from '@playwright/test';

import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { readLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { signInWith, use } from './settings-remote';

// The stand-in's remote texts name the menu's parts.
const entry = (page: Page, name: string) => page.locator(`#settings-entry-${name}`);
const sessionButton = (page: Page) => page.locator('#settings-session-button');

test.describe('settings menu', () => {
  test('signed out: heading, about entry, sign-in button, legal links; the button opens the login', async ({
    page,
    build,
  }) => {
    await page.goto(APP_PATHS.settings);
    await expect(page.locator('.settings-heading')).toHaveText('Configuración');
    await expect(page.locator('.settings-about')).toContainText('Versión de la aplicación');
    // The zero counts follow checks that wait for the menu to appear, since they would also pass
    // on an empty page.
    await expect(page.locator('.settings-account')).toHaveCount(0);
    await expect(page.locator('.settings-video')).toHaveCount(0);
    await expect(page.locator('#settings-terms')).toHaveText('Términos y condiciones de uso');
    await expect(page.locator('#settings-politics')).toHaveText('Aviso de privacidad');
    await expect(page.locator('.settings-version')).toHaveText('');
    await expect(sessionButton(page)).toHaveText('Ingresar');

    await use(page, build, sessionButton(page));
    // The `$` keeps the two routes apart: the plain pattern does not match an address ending in
    // "-tv".
    await expect(page).toHaveURL(
      build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/,
    );
  });

  test('signed in: the account entries with their values, no notifications on the web', async ({
    page,
    baseURL,
  }) => {
    // With these two values the subscription entry is listed; the next test changes only
    // TURN_OFF_PVV to "true" and the entry is gone.
    await signInWith(page, baseURL!, 'ana', {
      TURN_OFF_SUSCRIPTION: 'true',
      TURN_OFF_PVV: 'false',
    });
    await page.goto(APP_PATHS.settings);
    const account = page.locator('.settings-account');
    await expect(account.locator('.settings-box-title')).toHaveText('Mi perfil');
    await expect(account.locator('.settings-row-label')).toHaveText([
      'Mi suscripción',
      'Perfil',
      'Mis dispositivos',
    ]);
    await expect(entry(page, 'notifications')).toHaveCount(0);
    // Start-up stores "UHD" when no quality is stored.
    await expect(entry(page, 'quality')).toContainText('Calidad de reproducción');
    // The stored "UHD" is shown to the user as "Alta".
    await expect(entry(page, 'quality').locator('.settings-entry-value')).toHaveText('Alta');
    await expect(sessionButton(page)).toHaveText('Salir');
  });

  test('the subscription entry waits for the country to sell the subscription', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, 'ana', { TURN_OFF_SUSCRIPTION: 'true', TURN_OFF_PVV: 'true' });
    await page.goto(APP_PATHS.settings);
    // Waiting for a neighbouring account entry proves that the list is drawn before the missing
    // one is counted.
    await expect(entry(page, 'devices')).toBeVisible();
    await expect(entry(page, 'subscription')).toHaveCount(0);
  });

  test('signing out ends on the login route of the layout without the device limit', async ({
    page,
    baseURL,
    build,
  }) => {
    // DEVICES_LIMIT is planted so that its removal can be seen; without it the check below would
    // pass for a key that was never there.
    await signInWith(page, baseURL!, 'ana', { DEVICES_LIMIT: '2' });
    await page.goto(APP_PATHS.settings);
    // The same button signs in when there is no session, so its label is checked before it is
    // used.
    await expect(sessionButton(page)).toHaveText('Salir');

    await use(page, build, sessionButton(page));

    await expect(page).toHaveURL(
      build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/,
    );
    // Removal is polled for each key, and the key is passed as the message so that a failure names
    // it.
    for (const key of ['DEVICES_LIMIT', 'ACCESS_TOKEN'] as const) {
      await expect
        .poll(async () => (await readLocalStore(page))[STORAGE_KEYS[key]], key)
        .toBeUndefined();
    }
  });

  test('every entry opens its page, by the remote on TV', async ({ page, baseURL, build }) => {
    // A "login_other" user with access has the hub behind the subscription entry.
    await signInWith(page, baseURL!, 'sofia', { TURN_OFF_SUSCRIPTION: 'true' });
    // The explicit tuple type keeps selector and pattern apart; inferred, both would be `string |
    // RegExp` and `page.locator` would not accept the first.
    const entries: [string, RegExp][] = [
      ['#settings-entry-subscription', /\/ajustes\/subscription$/],
      ['#settings-entry-profile', /\/ajustes\/perfil$/],
      ['#settings-entry-devices', /\/ajustes\/dispositivos$/],
      ['#settings-entry-quality', /\/ajustes\/calidad$/],
      ['#settings-entry-about', /\/ajustes\/acerca$/],
      ['#settings-terms', /\/terms$/],
      ['#settings-politics', /\/politics$/],
    ];
    // Each round loads the menu again, because the entry before has left it. The selector serves
    // as the message that names a failing entry.
    for (const [selector, address] of entries) {
      await page.goto(APP_PATHS.settings);
      await expect(page.locator('.settings-heading')).toHaveText('Configuración');
      await use(page, build, page.locator(selector));
      await expect(page, selector).toHaveURL(address);
    }
  });

  test('the subscription entry of a user without the hub opens the payment-method choice', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInWith(page, baseURL!, 'ana', { TURN_OFF_SUSCRIPTION: 'true' });
    await page.goto(APP_PATHS.settings);
    await use(page, build, entry(page, 'subscription'));
    // The same entry that takes sofia to the hub brings ana to the choice, with no offer id and so
    // in subscription mode.
    await expect(page).toHaveURL(/\/ajustes\/MetodosPago$/);
  });
});
