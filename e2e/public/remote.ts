import type { Locator, Page } from '@playwright/test';

import type { LayoutBuild } from '../support/test';

/** A person's pace on the remote. */
const PRESS_GAP_MS = 300;

/** Presses keys one after the other, 300 ms apart. */
export async function pressKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForTimeout(PRESS_GAP_MS);
  }
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    return active === element || element.contains(active);
  });
}

/**
 * Moves the focus onto `target` with arrow presses, the way a person with a remote would: down
 * the page first, then back up when the target lies above.
 */
export async function reachWithArrows(page: Page, target: Locator, maxPresses = 8): Promise<void> {
  for (const key of ['ArrowDown', 'ArrowUp']) {
    for (let press = 0; press < maxPresses; press++) {
      if (await isFocused(target)) {
        return;
      }
      await pressKeys(page, key);
    }
  }
  if (!(await isFocused(target))) {
    throw new Error(`the arrows did not reach ${target}`);
  }
}

/** Uses a control as the layout's user does: the remote on TV, a tap elsewhere. */
export async function useControl(page: Page, build: LayoutBuild, target: Locator): Promise<void> {
  if (build === 'tv') {
    await reachWithArrows(page, target);
    await pressKeys(page, 'Enter');
  } else {
    await target.click();
  }
}

/** Types into a field as the layout's user does. */
export async function typeInto(
  page: Page,
  build: LayoutBuild,
  field: Locator,
  text: string,
): Promise<void> {
  if (build === 'tv') {
    await reachWithArrows(page, field);
    await page.keyboard.type(text);
  } else {
    await field.fill(text);
  }
}
