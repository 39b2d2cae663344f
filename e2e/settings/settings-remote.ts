// Driving the settings pages: with the remote's arrows and Enter on TV, with clicks elsewhere.
import type { Locator, Page } from '@playwright/test';

import type { StorageKey } from '../../src/app/core/storage/storage-keys';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { storedSession, type IdentityAnswer } from '../support/session';
import { createSession } from '../support/stand-in-client';
import { encipher, seedLocalStore } from '../support/store';
import { expect, type LayoutBuild } from '../support/test';

/** A remote key, pressed at a person's pace. */
export async function remote(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(300);
}

/** The arrow that leads from the focused element towards the target, by their boxes. */
async function arrowTowards(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const from = (document.activeElement ?? document.body).getBoundingClientRect();
    const to = element.getBoundingClientRect();
    if (to.top >= from.bottom - 2) {
      return 'ArrowDown';
    }
    if (to.bottom <= from.top + 2) {
      return 'ArrowUp';
    }
    return to.left >= from.left ? 'ArrowRight' : 'ArrowLeft';
  });
}

/** Moves the focus onto the target with arrow presses only. */
export async function reach(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let press = 0; press < 20; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) {
      return;
    }
    await remote(page, await arrowTowards(target));
  }
  await expect(target).toBeFocused();
}

/** Uses a control as the layout's user would. */
export async function use(page: Page, build: LayoutBuild, target: Locator): Promise<void> {
  if (build === 'tv') {
    await reach(page, target);
    await remote(page, 'Enter');
  } else {
    await target.click();
  }
}

/** Signs a fixture user in, with more store entries written before the app starts. */
export async function signInWith(
  page: Page,
  baseUrl: string,
  user: string,
  extra: Partial<Record<StorageKey, string>> = {},
): Promise<IdentityAnswer> {
  const answer = (await createSession(baseUrl, 'identity', user)) as unknown as IdentityAnswer;
  const entries = storedSession(answer);
  for (const [key, value] of Object.entries(extra) as [StorageKey, string][]) {
    entries[STORAGE_KEYS[key]] = encipher(value);
  }
  await seedLocalStore(page, entries);
  return answer;
}
