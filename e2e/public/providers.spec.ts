/*
 * Drives the TV-provider login through a real browser, for the phone and web layouts first and for
 * the TV layout last. The tests open the providers page; those that go further pick the TOOLBOX
 * row and check where the app lands. On the web road a helper signs in on the carrier page, while
 * the TV test walks the focus with keys. The activation test also plays the television itself,
 * asking the middleware for a code and polling it from the test process.
 */
import type { Locator, Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { encipher, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { expectSpinnerGone } from './handoff-support';

const PROVIDERS = '/-/TiposProveedores';

/**
 * The URL check waits for the redirect to finish before the form is touched. The third path
 * segment changes, so the pattern takes anything there without a slash.
 */
async function chooseProviderUser(page: Page, user: string): Promise<void> {
  await expect(page).toHaveURL(/\/carrier-login\/(web|tv)\/[^/]+\/toolbox$/);
  await page.locator('#user').selectOption(user);
  await page.locator('#login').click();
}

/**
 * Focus is tested before each press, so a control that already has it costs no key. Several keys
 * are used in rotation through the modulo; a single key gives index 0 each time. After 20 presses,
 * about 6 s of pauses, the closing assertion covers the last press and fails the test if the
 * control was missed.
 */
async function pressUntilFocused(page: Page, keys: string[], control: Locator): Promise<void> {
  for (let press = 0; press < 20; press++) {
    if (await control.evaluate((element) => element === document.activeElement)) {
      return;
    }
    await page.keyboard.press(keys[press % keys.length]);
    await page.waitForTimeout(300);
  }
  await expect(control).toBeFocused();
}

test.describe('TV-provider login, web road', () => {
  test.skip(({ build }) => build !== 'adaptable', 'the phone and web layouts');

  test('shows the enabled providers with the configured heading', async ({ page }) => {
    await page.goto(PROVIDERS);

    await expect(page.locator('.providers-title')).toHaveText('Elige tu proveedor de TV');
    await expect(page.locator('.provider-name')).toHaveText(['TOOLBOX', 'CABLE PANAMÁ']);
  });

  for (const [user, landing] of [
    ['marta', /\/inicio$/],
    ['rita', /\/-\/no-suscripcion$/],
  ] as const) {
    test(`provider user ${user} comes back to ${landing.source}`, async ({ page }) => {
      await page.goto(PROVIDERS);
      await page.locator('.provider-row', { hasText: 'TOOLBOX' }).click();

      await chooseProviderUser(page, user);

      await expect(page).toHaveURL(landing);
      await expectSpinnerGone(page);
    });
  }

  test('a TV activation by provider ends on the success page, and the TV gets the session', async ({
    page,
    baseURL,
  }) => {
    // The TV's half of the activation runs outside the page. The poll at the end must send this
    // same device id together with the code returned here.
    const tvToken = await fetch(new URL(middlewarePath(API_PATHS.tvToken), baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'living-room-tv' }),
    });
    const code = ((await tvToken.json()) as { data: { token: { token: string } } }).data.token
      .token;
    // The pending activation has to be in the store before the page loads. The flag and the time
    // are turned into strings first, and all three values are enciphered.
    await seedLocalStore(page, {
      [STORAGE_KEYS.TV_AUTH_STATE]: encipher('true'),
      [STORAGE_KEYS.TV_AUTH_ARMED_AT]: encipher(String(Date.now())),
      [STORAGE_KEYS.TV_AUTH_CODE]: encipher(code),
    });

    await page.goto(PROVIDERS);
    await page.locator('.provider-row', { hasText: 'TOOLBOX' }).click();
    await chooseProviderUser(page, 'marta');

    await expect(page).toHaveURL(/\/-\/success-activate$/);
    const poll = await fetch(new URL(middlewarePath(API_PATHS.tvVerify), baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        deviceId: 'living-room-tv',
        token: code,
        country: 'PA',
        systemInfo: { operatingSystem: 'TV web', browser: 'Chrome' },
      }),
    });
    // Optional chaining turns a reply without a session into undefined, so the test fails on this
    // assertion instead of on a property read.
    expect(
      ((await poll.json()) as { data?: { accessToken?: string } }).data?.accessToken,
    ).toBeTruthy();
  });
});

test.describe('TV-provider login, TV layout', () => {
  test.skip(({ build }) => build !== 'tv', 'driven by the remote');

  test('the provider rows are reached by keys, and Enter opens the provider page', async ({
    page,
  }) => {
    await page.goto(PROVIDERS);
    const toolbox = page.locator('.provider-row', { hasText: 'TOOLBOX' });
    const cable = page.locator('.provider-row', { hasText: 'CABLE PANAMÁ' });
    await expect(toolbox).toBeVisible();

    await pressUntilFocused(page, ['ArrowDown'], cable);
    await pressUntilFocused(page, ['ArrowUp'], toolbox);
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/carrier-login\/web\/[^/]+\/toolbox$/);
  });
});
