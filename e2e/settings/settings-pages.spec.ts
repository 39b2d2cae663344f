/*
 * Runs the quality, team, account-deletion and app-information pages of the settings and checks
 * both what they show and what they leave in the browser's local store. Each test signs a user in
 * through signInWith before it opens its page, because the store entries have to be there when the
 * app starts. Choices on the pages both builds share go through use, so the same steps run with
 * arrow keys and Enter on TV and with clicks elsewhere. Stored choices are enciphered and written
 * some time after the press, so they are polled through stored.
 */
import type { Page } from '@playwright/test';

import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { setState } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { signInWith, use } from './settings-remote';

/**
 * Gives undefined for a missing key instead of handing it to decipher, so a poll may start before
 * the app has written anything.
 */
async function stored(page: Page, name: string): Promise<string | undefined> {
  const cipher = (await readLocalStore(page))[name];
  return cipher === undefined ? undefined : decipher(cipher);
}

test.describe('settings pages', () => {
  test('the quality page stores the chosen quality, by its label too', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.videoQuality);
    // Start-up stores "UHD" when nothing is stored.
    await expect(page.locator('#optionUHD')).toBeChecked();

    // The press goes to the label while the next check looks at the input, which proves that the
    // two are tied together. On TV the label itself has to take the focus, since reach compares
    // the target with the active element.
    await use(page, build, page.locator('label[for="optionFHD"]'));
    await expect(page.locator('#optionFHD')).toBeChecked();
    await expect.poll(() => stored(page, STORAGE_KEYS.VIDEO_QUALITY_V2)).toBe('FHD');

    await use(page, build, page.locator('label[for="optionSTANDARD"]'));
    await expect.poll(() => stored(page, STORAGE_KEYS.VIDEO_QUALITY_V2)).toBe('STANDARD');
  });

  test('teams store the ticked ids in list order, and "0" when none is left', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.preferences);
    const team = (id: number) => page.locator(`label.team-row[data-team-id="${id}"]`);
    await expect(team(7).locator('img')).toHaveAttribute('src', /shield-municipal\.jpg$/);
    await expect(team(3)).toContainText('Real España');

    // Team 7 is ticked before team 3, yet "3,7" is expected: an app that stored the order of
    // ticking would give "7,3".
    await use(page, build, team(7));
    await use(page, build, team(3));
    await expect.poll(() => stored(page, STORAGE_KEYS.TEAMS)).toBe('3,7');

    await use(page, build, team(3));
    await use(page, build, team(7));
    await expect.poll(() => stored(page, STORAGE_KEYS.TEAMS)).toBe('0');
    // The reload builds the ticks anew, so the stored "0" must not come back as a ticked row.
    await page.reload();
    await expect(team(3).locator('input')).not.toBeChecked();
    await expect(page.locator('label.team-row input:checked')).toHaveCount(0);
  });

  test('a deletion ends on the settings signed out, without the identity tokens', async ({
    page,
    baseURL,
    build,
  }) => {
    test.skip(build === 'tv', 'the typed confirmation is tested in the phone and web layout');
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.deleteAccount);
    await page.locator('.delete-account-button').click();
    const word = page.locator('#message-delete-word input');
    const confirm = page.locator('#message-delete-confirm');
    // Each try misses the word in one way: lower case, a leading space, a missing last letter. The
    // match is therefore exact, without trimming. fill replaces the whole text, so the tries don't
    // add up.
    for (const typed of ['borrar', ' BORRAR', 'BORRA']) {
      await word.fill(typed);
      await expect(confirm).toHaveAttribute('disabled', '');
    }
    await word.fill('BORRAR');
    await confirm.click();

    await expect(page).toHaveURL(/\/ajustes$/);
    // The literal types from "as const" let each name index STORAGE_KEYS, and the name passed to
    // poll tells which entry was left when one fails.
    for (const key of ['TOKEN_KUVO', 'ACCESS_ID', 'TOKEN_REFRESH_KUVO', 'ACCESS_TOKEN'] as const) {
      await expect
        .poll(async () => (await readLocalStore(page))[STORAGE_KEYS[key]], key)
        .toBeUndefined();
    }
  });

  test('a deletion part failing keeps the user signed in and shows the error view', async ({
    page,
    baseURL,
    build,
  }) => {
    test.skip(build === 'tv', 'the typed confirmation is tested in the phone and web layout');
    await setState(baseURL!, { userDeletionFailures: ['Segment'] });
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.deleteAccount);
    await page.locator('.delete-account-button').click();
    await page.locator('#message-delete-word input').fill('BORRAR');
    await page.locator('#message-delete-confirm').click();

    await expect(page.locator('app-message-delete')).toContainText(
      'No pudimos borrar tu cuenta. Intenta de nuevo más tarde.',
    );
    await expect(page.locator('#message-delete-close')).toHaveText('CERRAR');
    // Read once and not polled: the error view is already up, so the deletion attempt has ended
    // and the token must have outlived it.
    expect((await readLocalStore(page))[STORAGE_KEYS.ACCESS_TOKEN]).toBeDefined();
  });

  test('the app-information page shows the web rows', async ({ page, baseURL, build }) => {
    test.skip(build === 'tv', 'the web rows');
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.about);
    const keys = page.locator('app-app-information dt');
    await expect(keys.first()).toHaveText('Plataforma');
    await expect(page.locator('app-app-information .information-row').first()).toContainText('web');
    // Given an array, toContainText wants these texts in this order but lets further rows stand
    // among them.
    await expect(keys).toContainText([
      'Plataforma',
      'Versión',
      'Ancho',
      'Alto',
      'Uuid',
      'Entitlement',
    ]);
    await expect(page.locator('app-app-information')).not.toContainText('Construcción');
  });
});
