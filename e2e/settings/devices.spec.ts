import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { APP_MESSAGES } from '../../src/app/core/constants/app.constants';
import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { expectIconsDrawn } from '../support/icons';
import { getLog, setFault, setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';
import { signInWith, use } from './settings-remote';

/**
 * The account id, followed by the ids of its three devices. The account id ends the update path,
 * and the device ids find the rows through their data attribute.
 */
const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const ANA_PHONE = 'a3f1c0de-5b7e-4c21-9d3a-7e6f5a4b3c21';
const ANA_TV = 'b8e2d1f0-6c8f-4d32-8e4b-8f7a6b5c4d32';
const ANA_WEB = 'c9d3e2a1-7d9a-4e43-9f5c-9a8b7c6d5e43';

const api = (path: string): string => `/api/v4/${path}`;

const row = (page: Page, deviceId: string): Locator =>
  page.locator(`app-devices .device-row[data-device-id="${deviceId}"]`);
/**
 * The exact match matters: role names otherwise match by substring without regard to case, so
 * "Activar" would also find "Desactivar".
 */
const button = (page: Page, deviceId: string, label: string): Locator =>
  row(page, deviceId).getByRole('button', { name: label, exact: true });
const toast = (page: Page): Locator => page.locator('ion-toast.kuvo-toast');

/**
 * Returns the bodies of the logged updates in the order of the log. Each body is itself a list of
 * changes, hence the nested arrays in the expectations.
 */
async function updates(baseUrl: string): Promise<unknown[]> {
  return (await getLog(baseUrl, api(`${API_PATHS.deviceUpdate}/${ANA}`))).map(
    (entry) => entry.body,
  );
}

test.describe('devices page', () => {
  test('lists the device in hand first, each row with its icon, texts and controls', async ({
    page,
    baseURL,
  }) => {
    // The stored device id decides which row counts as the device in hand; here it is the web one,
    // which must come first.
    await signInWith(page, baseURL!, 'ana', { DEVICE_UUID: ANA_WEB });
    await page.goto(APP_PATHS.devices);

    const rows = page.locator('app-devices .device-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveAttribute('data-device-id', ANA_WEB);
    await expect(rows.first()).toHaveClass(/actual-device/);
    // The stand-in's remote texts name the page and its section.
    await expect(page.locator('app-settings-header')).toContainText('Configuración');
    await expect(page.locator('app-devices .settings-box-title')).toHaveText('Mis dispositivos');

    await expect(row(page, ANA_WEB).locator('.device-name')).toHaveText('web - Chrome 120');
    // The hour and the am or pm are left open while the date, minutes and seconds are fixed. A
    // time zone that is whole hours away still matches as long as the day stays the same.
    await expect(row(page, ANA_WEB).locator('.device-last')).toHaveText(
      /^Último inicio de sesión: April 12th 2026, \d{1,2}:03:19 [ap]m$/,
    );
    await expect(row(page, ANA_WEB).locator('.device-location')).toHaveText(
      'Ubicación: Cerca de David, PA',
    );
    await expect(row(page, ANA_WEB).getByRole('button')).toHaveText(['Activar']);
    await expect(row(page, ANA_TV).locator('img')).toHaveAttribute('src', /ico_tv\.svg$/);
    await expect(row(page, ANA_PHONE).locator('img')).toHaveAttribute('src', /ico_phone\.svg$/);
    await expect(row(page, ANA_WEB).locator('img')).toHaveAttribute('src', /ico_pc\.svg$/);
    await expect(row(page, ANA_TV).getByRole('button')).toHaveText(['Desactivar']);
    await expect(row(page, ANA_TV).locator('.device-active-mark')).toHaveText('•Sesión activa');
    // The list brought the limit: the device counts as registered.
    await expect(page.locator('.device-register')).toHaveCount(0);
  });

  test('over the known limit the toast shows and nothing is sent; after a deactivation it activates', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInWith(page, baseURL!, 'ana', { DEVICE_UUID: ANA_WEB });
    await page.goto(APP_PATHS.devices);

    await use(page, build, button(page, ANA_WEB, 'Activar'));
    // The text is read from the message property of the toast element, not from its rendered
    // content.
    await expect(toast(page)).toHaveJSProperty('message', APP_MESSAGES.ACTIVE_DEVICES_LIMIT);
    await expectIconsDrawn(toast(page), ['checkmark-done-outline', 'close-circle-outline']);
    // Read once the toast is up, so an empty list shows that the page refused by itself without
    // asking the server.
    expect(await updates(baseURL!)).toEqual([]);

    await use(page, build, button(page, ANA_TV, 'Desactivar'));
    // The label turning to "Activar" shows that the deactivation has taken effect and freed a
    // place. Pressing the other button earlier could meet the limit again.
    await expect(button(page, ANA_TV, 'Activar')).toBeVisible();
    await use(page, build, button(page, ANA_WEB, 'Activar'));
    await expect(row(page, ANA_WEB).locator('.device-active-mark')).toHaveText('•Sesión activa');
    // The refused first attempt leaves no trace: exactly two updates, the TV off and then the web
    // device on.
    await expect
      .poll(() => updates(baseURL!))
      .toEqual([
        [{ deviceId: ANA_TV, enableView: false }],
        [{ deviceId: ANA_WEB, enableView: true }],
      ]);
  });

  test('without a known limit the activation is sent and the server’s refusal shows the toast', async ({
    page,
    baseURL,
    build,
  }) => {
    // The path is relative, so it is resolved from the directory the test run was started in.
    const accounts = JSON.parse(readFileSync('stand-in/fixtures/accounts.json', 'utf8'));
    const ana = accounts[ANA];
    // The spreads carry over the rest of the account and of its devices entry, so only the limit
    // flag differs from the fixture. It is set before signing in, so the page meets it from its
    // first load.
    await setState(baseURL!, {
      accounts: { [ANA]: { ...ana, devices: { ...ana.devices, listsLimit: false } } },
    });
    await signInWith(page, baseURL!, 'ana', { DEVICE_UUID: ANA_WEB });
    await page.goto(APP_PATHS.devices);
    // With the limit not listed, the register box shows; in the first test, where the list brings
    // the limit, it is absent.
    await expect(page.locator('.device-register')).toBeVisible();

    await use(page, build, button(page, ANA_WEB, 'Activar'));

    await expect(toast(page)).toHaveJSProperty('message', APP_MESSAGES.ACTIVE_DEVICES_LIMIT);
    expect(await updates(baseURL!)).toEqual([[{ deviceId: ANA_WEB, enableView: true }]]);
    // The list was read again after the refusal.
    await expect
      .poll(async () => {
        // Reads the log for the whole API, because the order between two different paths matters.
        // If the PUT is at index 4, the search starts at 5, so the list request from the first
        // page load cannot satisfy it.
        const log = await getLog(baseURL!, api(''));
        const put = log.findIndex((entry) => entry.method === 'PUT');
        return log
          .slice(put + 1)
          .some((entry) => entry.path === api(`${API_PATHS.deviceSessions}/${ANA}`));
      })
      .toBe(true);
  });

  test('a deletion says "Dispositivo eliminado" and the row goes; a failing one keeps it', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.devices);

    // The wildcard stands for the device id, and the fault is used up after one call. The same
    // button therefore fails the first time and succeeds the second.
    await setFault(baseURL!, {
      path: api(`${API_PATHS.deviceDeletion}/${ANA}/*`),
      method: 'DELETE',
      status: 503,
      times: 1,
    });
    await use(page, build, button(page, ANA_WEB, 'Eliminar'));
    // Waits until the failed request is in the log. Without this the row would still be visible
    // simply because nothing had happened yet.
    await expect
      .poll(async () => (await getLog(baseURL!, api(API_PATHS.deviceDeletion))).length)
      .toBe(1);
    await expect(row(page, ANA_WEB)).toBeVisible();
    await expect(toast(page)).toHaveCount(0);

    await use(page, build, button(page, ANA_WEB, 'Eliminar'));
    await expect(toast(page)).toHaveJSProperty('message', 'Dispositivo eliminado');
    // Ionic counts the duration in milliseconds, so the toast stays for 5 s.
    await expect(toast(page)).toHaveJSProperty('duration', 5000);
    await expect(row(page, ANA_WEB)).toHaveCount(0);
  });

  test('registering the device in hand hides the register box; a failed registration keeps it', async ({
    page,
    baseURL,
    build,
  }) => {
    // This sign-in passes no device id, unlike the activation tests, and the page offers the
    // register box.
    await signInWith(page, baseURL!, 'luis');
    await page.goto(APP_PATHS.devices);
    const box = page.locator('.device-register');
    await expect(box).toContainText('Aquí puedes registrar tu dispositivo');
    const register = box.getByRole('button', { name: 'Registrar', exact: true });

    await setFault(baseURL!, {
      path: api(API_PATHS.deviceRegistration),
      method: 'POST',
      status: 500,
      times: 1,
    });
    await use(page, build, register);
    // As with the deletion, the box is checked only after the failing request has been logged;
    // otherwise its presence would prove nothing.
    await expect
      .poll(async () => (await getLog(baseURL!, api(API_PATHS.deviceRegistration))).length)
      .toBe(1);
    await expect(box).toBeVisible();

    await use(page, build, register);
    // The second press meets no fault. The box goes away, and the list must then hold two rows.
    await expect(box).toHaveCount(0);
    await expect(page.locator('app-devices .device-row')).toHaveCount(2);
  });
});
