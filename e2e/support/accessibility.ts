// The accessibility check of a page as it stands: Lighthouse's accessibility category (its axe
// rules) run in the test's own browser, plus two rules it leaves out.
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';

import { test as base } from './test';

export interface Violation {
  rule: string;
  impact: string;
  /** Selectors of the offending elements. */
  nodes: string[];
}

/**
 * Lighthouse in snapshot mode on the open page whose address is given, through the browser's
 * debugging port; run by plain node, as Lighthouse hands functions to the page that a
 * transpiler would rename. Prints the failing audits with axe's impact as JSON.
 */
const LIGHTHOUSE_SCRIPT = `
import puppeteer from 'puppeteer-core';
import { snapshot } from 'lighthouse';
const [port, url] = process.argv.slice(1);
const browser = await puppeteer.connect({ browserURL: 'http://127.0.0.1:' + port, defaultViewport: null });
try {
  const page = (await browser.pages()).find((candidate) => candidate.url() === url);
  if (!page) throw new Error('no page at ' + url);
  const result = await snapshot(page, {
    config: {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['accessibility'],
        formFactor: 'desktop',
        screenEmulation: { disabled: true },
        emulatedUserAgent: false,
      },
    },
  });
  const audits = Object.values(result?.lhr.audits ?? {});
  console.log(JSON.stringify(audits
    .filter((audit) => audit.score === 0)
    .map((audit) => ({
      rule: audit.id,
      impact: audit.details?.debugData?.impact ?? '',
      nodes: (audit.details?.items ?? []).map((item) => item.node?.selector ?? ''),
    }))));
} finally {
  await browser.disconnect();
}
`;

// Controls whose positive tab index the TV layout's focus order gives them, by element id.
const REQUIRED_TAB_ORDER = [
  /^btn(HomeTV|SettingsTV|LogoutTV|StreamTV|FavoriteTV)$/,
  /^banner-(ver-.+|next)$/,
  /^(live-now|upcoming-events|repetitions|recommended|news|favorites|other-content|recommendedv2)-/,
  // A row's "Ver más" and its right arrow.
  /-(more|right)$/,
  /^txt\d\d$/,
  /^finderItemsTV-/,
  /^(returnPreviousPage|returnPReviousPageTV|tvPlayButton)$/,
];

const idOf = (selector: string): string =>
  /#([\w-]+)$/.exec(selector.split(' ').at(-1) ?? '')?.[1] ?? '';

/** Whether the violation is only the positive tab indexes that the focus order requires. */
function isRequiredTabOrder(violation: Violation): boolean {
  return (
    violation.rule === 'tabindex' &&
    violation.nodes.every((node) => REQUIRED_TAB_ORDER.some((id) => id.test(idOf(node))))
  );
}

async function lighthouseViolations(page: Page, debugPort: number): Promise<Violation[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', LIGHTHOUSE_SCRIPT, String(debugPort), page.url()],
    { maxBuffer: 16 * 1024 * 1024 },
  ).catch((error: unknown) => {
    const stderr = (error as { stderr?: string }).stderr?.trim().split('\n').pop();
    throw new Error(`Lighthouse on ${page.url()} failed: ${stderr ?? String(error)}`, {
      cause: error,
    });
  });
  return JSON.parse(stdout.trim().split('\n').pop() ?? '[]') as Violation[];
}

/**
 * What Lighthouse does not check: icons (role "img") with a name or hidden from assistive
 * technology, and no focusable control that is drawn without a size or invisibly.
 */
function ownViolations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => {
    const describe = (el: Element): string =>
      [el.tagName.toLowerCase(), el.id && `#${el.id}`, ...[...el.classList].map((c) => `.${c}`)]
        .filter(Boolean)
        .join('') + (el.getAttribute('name') ? `[name=${el.getAttribute('name')}]` : '');
    const hidden = (el: Element): boolean =>
      el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [hidden]') !== null;
    const unnamedIcons = [...document.querySelectorAll('ion-icon, [role="img"]')].filter(
      (icon) =>
        !hidden(icon) &&
        icon.getClientRects().length > 0 &&
        !icon.getAttribute('aria-label')?.trim() &&
        !icon.getAttribute('aria-labelledby') &&
        !(icon instanceof HTMLImageElement),
    );
    const focusable = [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex]',
      ),
    ].filter((el) => el.tabIndex >= 0 && !hidden(el) && !el.matches(':disabled'));
    // The video engine's control bar opens its volume slider on hover: its own widget, left
    // as the engine draws it.
    const invisible = focusable
      .filter((el) => !el.closest('.vjs-control-bar'))
      .filter((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const drawn = el.getClientRects().length > 0;
        // Something in the tab order must show; controls that fade in with their bar (a
        // player's) count by their own opacity.
        return (
          drawn &&
          (box.width === 0 ||
            box.height === 0 ||
            style.visibility === 'hidden' ||
            Number(style.opacity) === 0)
        );
      });
    return [
      { rule: 'icon-name', impact: 'serious', nodes: unnamedIcons.map(describe) },
      { rule: 'focusable-drawn', impact: 'serious', nodes: invisible.map(describe) },
    ].filter((violation) => violation.nodes.length > 0);
  });
}

/** The critical and serious violations of the page, the required tab order aside. */
export async function accessibilityViolations(page: Page, debugPort: number): Promise<Violation[]> {
  const found = [...(await lighthouseViolations(page, debugPort)), ...(await ownViolations(page))];
  return found.filter(
    (violation) =>
      (violation.impact === 'critical' || violation.impact === 'serious') &&
      !isRequiredTabOrder(violation),
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const DEBUG_PORT_FLAG = '--remote-debugging-port=';

/** The test's browser opens a debugging port, which Lighthouse connects to. */
export const test = base.extend<object, { debugPort: number }>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `${DEBUG_PORT_FLAG}${await freePort()}`],
      }),
    { scope: 'worker' },
  ],
  debugPort: [
    async ({ launchOptions }, use) =>
      use(
        Number(
          launchOptions.args
            ?.find((arg) => arg.startsWith(DEBUG_PORT_FLAG))
            ?.slice(DEBUG_PORT_FLAG.length),
        ),
      ),
    { scope: 'worker' },
  ],
});

export { expect } from './test';
