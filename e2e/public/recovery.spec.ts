import type { Page } from '@playwright/test';

import { getLog, setFault } from '../support/stand-in-client';
import { expect, test } from '../support/test';
import { typeInto, useControl } from './remote';

const RECOVERY_PATH = '/api/v4/users/password-recovery';
const FAILED_TEXT = 'No pudimos enviar las instrucciones. Intenta de nuevo.';

/**
 * Both controls are functions of the page because each test has its own. A locator is resolved
 * again at each use, so it stays valid when the form is drawn anew.
 */
const field = (page: Page) => page.getByLabel('Correo electrónico o número de teléfono');
const continueButton = (page: Page) => page.locator('.recovery-continue');

async function openRecovery(page: Page): Promise<void> {
  await page.goto('/-/recuperar-clave');
  await expect(
    page.getByRole('heading', { name: 'Olvidé mi correo electrónico/contraseña' }),
  ).toBeVisible();
}

test.describe('password recovery', () => {
  test('a known address gets the instructions', async ({ page, baseURL, build }) => {
    await openRecovery(page);
    await useControl(page, build, page.getByRole('radio', { name: 'Mensaje de texto (SMS)' }));
    await expect(page.getByRole('radio', { name: 'Mensaje de texto (SMS)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await typeInto(page, build, field(page), 'ana.perez@example.com');
    await useControl(page, build, continueButton(page));

    await expect(
      page.getByRole('heading', {
        name: 'Te hemos enviado un mensaje con las instrucciones para restablecer tu contraseña',
      }),
    ).toBeVisible();
    const requests = await getLog(baseURL!, RECOVERY_PATH);
    // Comparing the whole list proves that exactly one request went out, with no extra fields. The
    // channel type is email for a typed address even though the SMS option was chosen; the
    // double-tap test gets phone for a number.
    expect(requests.map((entry) => entry.body)).toEqual([
      {
        username: 'ana.perez@example.com',
        country: 'PA',
        trace: { creationChannel: 'dazevazovu', creationChannelType: 'email' },
      },
    ]);

    await useControl(page, build, page.locator('.recovery-done'));
    await expect(page).toHaveURL(/\/-\/portada$/);
  });

  // No fault is set here: the number has a shape the form accepts, and the refusal comes from the
  // answer to the request.
  test('a refused request says so and keeps the value', async ({ page, build }) => {
    await openRecovery(page);
    await typeInto(page, build, field(page), '99999999');
    await useControl(page, build, continueButton(page));
    await expect(page.getByText(FAILED_TEXT)).toBeVisible();
    await expect(field(page)).toHaveValue('99999999');
  });

  test('a failing service says so, keeps the value and allows a new try', async ({
    page,
    baseURL,
    build,
  }) => {
    await setFault(baseURL!, { path: RECOVERY_PATH, method: 'POST', status: 503 });
    await openRecovery(page);
    await typeInto(page, build, field(page), 'ana.perez@example.com');
    await useControl(page, build, continueButton(page));
    await expect(page.getByText(FAILED_TEXT)).toBeVisible();
    await expect(field(page)).toHaveValue('ana.perez@example.com');
    // An enabled button together with the kept value is what lets the user try again without
    // typing.
    await expect(continueButton(page)).toBeEnabled();
  });

  test('a double tap sends one request', async ({ page, baseURL, build }) => {
    test.skip(build === 'tv', 'a tap gesture');
    await openRecovery(page);
    await field(page).fill('61234567');
    // A double click delivers two clicks in quick succession. Waiting for the done button
    // afterwards means the first request has been answered before the log is counted, so a length
    // of 1 shows that the second click sent nothing.
    await continueButton(page).dblclick();
    await expect(page.locator('.recovery-done')).toBeVisible();
    const requests = await getLog(baseURL!, RECOVERY_PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toMatchObject({ trace: { creationChannelType: 'phone' } });
  });

  // One value per kind of mistake: seven digits where the double-tap test passes with eight, a
  // number with a +591 prefix, and an address ending in a comma.
  for (const value of ['1234567', '+59591234567', 'a@b.co,']) {
    test(`"${value}" is refused by the form once the field is left`, async ({
      page,
      baseURL,
      build,
    }) => {
      await openRecovery(page);
      await typeInto(page, build, field(page), value);
      await expect(continueButton(page)).toBeDisabled();
      // Enter is another way to submit a form, so it is tried as well as the disabled button. The
      // message must appear and the log must stay empty.
      await field(page).press('Enter');
      await expect(page.getByText('Ingresa un correo o número de télefono válido.')).toBeVisible();
      expect(await getLog(baseURL!, RECOVERY_PATH)).toEqual([]);
    });
  }
});

test.describe('code pages', () => {
  test('login confirmation: an empty code, then a typed one', async ({ page, build }) => {
    await page.goto('/-/confirmar-sesion');
    const submit = page.locator('.code-continue');
    await useControl(page, build, submit);
    await expect(page.getByText('Debes ingresar un código válido')).toBeVisible();
    await typeInto(page, build, page.getByLabel('Código'), '123456');
    await useControl(page, build, submit);
    await expect(page.getByText('Código NO válido')).toBeVisible();
    // The message for an empty code has to give way to the one for a wrong code; the two must not
    // stand together.
    await expect(page.getByText('Debes ingresar un código válido')).toHaveCount(0);
  });

  test('registration confirmation only checks that a code was typed', async ({ page, build }) => {
    await page.goto('/-/confirmar-registro');
    const submit = page.locator('.code-continue');
    await useControl(page, build, submit);
    await expect(page.getByText('Debes ingresar un código válido')).toBeVisible();
    await typeInto(page, build, page.getByLabel('Código'), '123456');
    await useControl(page, build, submit);
    await expect(page.getByText('Debes ingresar un código válido')).toHaveCount(0);
    // The typed code clears the message but leads nowhere: the page stays where it is.
    await expect(page).toHaveURL(/\/-\/confirmar-registro$/);
  });
});
