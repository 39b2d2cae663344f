import type { Page } from '@playwright/test';

import { IP_LOCATION_STAND_IN_PATH } from '../../src/app/core/endpoints/endpoint-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { type FaultSpec, getLog, setFault, setState } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const CONFIGURATION_PATH = '/api/v4/configuration';

async function expectSpinnerGone(page: Page): Promise<void> {
  await expect(page.locator('app-progress-load')).toHaveCount(0);
}

test.describe('start-up against the middleware', () => {
  test('loads location and texts, then hides the spinner', async ({ page, baseURL }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    await expectSpinnerGone(page);

    const names = (await getLog(baseURL!, CONFIGURATION_PATH)).map(
      (entry) => (entry.body as { name: string }).name,
    );
    // The update check asks for its record only on phones; the browser build skips it.
    expect(names).toEqual(expect.arrayContaining(['ott_maintenance_redirect', 'ott_text']));
    expect(names).not.toContain('app_landing_ott');
    const store = await readLocalStore(page);
    const location = JSON.parse(decipher(store[STORAGE_KEYS.LOCATION]) ?? '{}');
    expect(location).toMatchObject({ code: 'PA', originCode: 'PA' });
  });

  test('active maintenance ends start-up on the maintenance page', async ({ page, baseURL }) => {
    await setState(baseURL!, {
      configuration: {
        ott_maintenance_redirect: { active: true, title: 'En mantenimiento', subtitle: '' },
      },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/Mantenimiento$/);
    await expectSpinnerGone(page);
  });

  test('a failing IP lookup still boots the app', async ({ page, baseURL }) => {
    await setFault(baseURL!, { path: IP_LOCATION_STAND_IN_PATH, status: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/-\/portada$/);
    await expectSpinnerGone(page);
    const location = JSON.parse(
      decipher((await readLocalStore(page))[STORAGE_KEYS.LOCATION]) ?? '{}',
    );
    expect(location).toMatchObject({ code: 'PA' });
    expect(location.originCode).toBeUndefined();
  });

  const badAnswers: [string, Omit<FaultSpec, 'path'>][] = [
    ['malformed JSON', { malformed: true }],
    ['an empty answer', { empty: true }],
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
  ];
  for (const [name, fault] of badAnswers) {
    test(`configuration answering with ${name} still boots the app`, async ({ page, baseURL }) => {
      await setFault(baseURL!, { path: CONFIGURATION_PATH, ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/\/-\/portada$/);
      await expectSpinnerGone(page);
    });
  }
});
