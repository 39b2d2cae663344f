// The TV build is driven like a remote: arrow keys, Enter and a back key at a person's pace,
// never by focusing an element from the test.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect } from './test';

/** The pace of a person on a remote: at least this long between two presses. */
export const PRESS_PACE_MS = 300;

export type RemoteKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Enter';
export type BackKey = 'Escape' | 'Backspace' | 'GoBack' | 'BrowserBack';

// Windows virtual key code of the browser's back key.
const BROWSER_BACK_KEY_CODE = 166;

export class Remote {
  private lastPress = 0;
  private cdp?: CDPSession;

  constructor(private readonly page: Page) {}

  /** One press, no sooner than a person would make it after the previous one. */
  async press(key: RemoteKey | 'Escape' | 'Backspace'): Promise<void> {
    await this.keepPace();
    await this.page.keyboard.press(key);
  }

  /**
   * A back key. Playwright's keyboard knows no GoBack or BrowserBack key, and a TV's back key
   * cannot be pressed any other way: those two go through the browser's own input pipeline
   * (DevTools protocol), so the page gets a trusted key event, as from a remote.
   */
  async back(key: BackKey): Promise<void> {
    if (key === 'Escape' || key === 'Backspace') {
      await this.press(key);
      return;
    }
    await this.keepPace();
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    // GoBack (the Android TV name) has no Windows key code; BrowserBack has 166.
    const code = key === 'BrowserBack' ? BROWSER_BACK_KEY_CODE : 0;
    for (const type of ['rawKeyDown', 'keyUp'] as const) {
      await this.cdp.send('Input.dispatchKeyEvent', {
        type,
        key,
        code: 'BrowserBack',
        windowsVirtualKeyCode: code,
      });
    }
  }

  private async keepPace(): Promise<void> {
    const wait = this.lastPress + PRESS_PACE_MS - Date.now();
    if (wait > 0) {
      await this.page.waitForTimeout(wait);
    }
    this.lastPress = Date.now();
  }
}

/** The element that has the focus, by id (empty when it has none). */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.id ?? '');
}

/**
 * How much of the element shows: its box cut by the viewport and by every ancestor that clips
 * (shadow scrollers included), as a share of the whole box.
 */
export function shownShare(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    let node: Element | null = el;
    while (node) {
      const parent: Element | null =
        node.assignedSlot ??
        node.parentElement ??
        ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
        null;
      if (parent) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = parent.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      node = parent;
    }
    const shown =
      Math.max(0, Math.min(box.right, right) - Math.max(box.left, left)) *
      Math.max(0, Math.min(box.bottom, bottom) - Math.max(box.top, top));
    return box.width * box.height > 0 ? shown / (box.width * box.height) : 0;
  });
}

/** The control has the focus, shows the TV frame (solid white, `width` px) and wholly shows. */
export async function expectFramed(control: Locator, width = 4): Promise<void> {
  await expect(control).toBeFocused();
  await expect
    .poll(() =>
      control.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      }),
    )
    .toBe(`solid ${width}px rgb(255, 255, 255)`);
  await expect.poll(() => shownShare(control)).toBeGreaterThan(0.999);
}

/** Presses `key` at a person's pace until `control` has the focus, at most `most` times. */
export async function pressUntilFocused(
  remote: Remote,
  key: RemoteKey,
  control: Locator,
  most = 8,
): Promise<void> {
  for (let press = 0; press < most; press++) {
    if (await control.evaluate((element) => element === document.activeElement)) {
      return;
    }
    await remote.press(key);
  }
  await expect(control).toBeFocused();
}

/**
 * TV: leaves the home page for the search page through the side bar and comes back with the
 * back key, as a person would, so that the home page is entered again.
 */
export async function enterHomeAgainByRemote(page: Page): Promise<void> {
  const remote = new Remote(page);
  const sideBar = page.locator('.tv-sidebar');
  for (let press = 0; press < 6; press++) {
    if (await sideBar.evaluate((bar) => bar.contains(document.activeElement))) {
      break;
    }
    await remote.press('ArrowLeft');
  }
  await pressUntilFocused(remote, 'ArrowUp', page.locator('#btnShowFinderTV'));
  await remote.press('Enter');
  await expect(page).toHaveURL(/\/buscador-tv$/);
  await remote.back('Escape');
  await expect(page).toHaveURL(/\/inicio$/);
}
