import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from '@playwright/test';

import {
  alternate,
  applyProfile,
  median,
  type PageProfile,
  report,
  SLOW_NETWORK,
  SLOW_RUNS,
  TV_VIEWPORT,
  WEAK_TV_CPU_SLOWDOWN,
  WEAK_TV_RUNS,
  newBenchContext,
} from './common';

// The home route against the bare Angular + Ionic app (bench/bare): bytes, first content on a
// simulated network, and the weak-TV profile.

/** What counts as the home page's first content: a card; the bare app's: its content. */
export const APP_FIRST_CONTENT = 'app-home button.card';
export const BARE_FIRST_CONTENT = 'ion-content';

interface Transfer {
  /** Bytes as received (both servers compress text files when asked), KiB. */
  wire: number;
  /** The same bodies gzipped, KiB. */
  scriptsGzip: number;
  stylesGzip: number;
}

/** Scripts and stylesheets `url` pulls in until network idle. */
async function scriptsAndStyles(browser: Browser, url: string): Promise<Transfer> {
  const context = await newBenchContext(browser, TV_VIEWPORT);
  const pending: Promise<{ type: string; wire: number; gzip: number }>[] = [];
  try {
    const page = await context.newPage();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') {
        return;
      }
      pending.push(
        Promise.all([response.request().sizes(), response.body()]).then(([sizes, body]) => ({
          type,
          wire: sizes.responseBodySize,
          // The decoded body, gzipped here: the same measure whatever the server sent.
          gzip: gzipSync(body).length,
        })),
      );
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const received = await Promise.all(pending);
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0) / 1024;
    return {
      wire: sum(received.map((entry) => entry.wire)),
      scriptsGzip: sum(received.filter((e) => e.type === 'script').map((e) => e.gzip)),
      stylesGzip: sum(received.filter((e) => e.type === 'stylesheet').map((e) => e.gzip)),
    };
  } finally {
    await context.close();
  }
}

/**
 * The initial bundle: the scripts and stylesheets index.html names, with every chunk they import
 * statically (lazy `import()`s stay out).
 */
function initialFiles(appDir: string): string[] {
  const index = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const named = [...index.matchAll(/\b(?:href|src)="([^"?#]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = new Set<string>();
  const visit = (name: string): void => {
    if (files.has(name) || !existsSync(path.join(appDir, name))) {
      return;
    }
    files.add(name);
    if (!name.endsWith('.js')) {
      return;
    }
    const code = readFileSync(path.join(appDir, name), 'utf8');
    for (const match of code.matchAll(/\b(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      visit(match[1]);
    }
  };
  named.forEach(visit);
  return [...files];
}

/** Home JavaScript and CSS until network idle (gzip), against the bare app and the initial bundle. */
export async function benchHomeTransfer(
  browser: Browser,
  build: string,
  appDir: string,
  homeUrl: string,
  bareUrl: string,
): Promise<void> {
  const home = await scriptsAndStyles(browser, homeUrl);
  const bare = await scriptsAndStyles(browser, bareUrl);
  const initialGzip =
    initialFiles(appDir).reduce(
      (total, name) => total + gzipSync(readFileSync(path.join(appDir, name))).length,
      0,
    ) / 1024;
  report(
    `home ${build}: JavaScript until network idle vs bare, gzip`,
    home.scriptsGzip,
    bare.scriptsGzip,
    'KiB',
  );
  report(
    `home ${build}: CSS until network idle vs bare, gzip`,
    home.stylesGzip,
    bare.stylesGzip,
    'KiB',
  );
  report(`home ${build}: scripts+styles as served vs bare`, home.wire, bare.wire, 'KiB');
  report(
    `home ${build}: scripts+styles vs its initial bundle, gzip`,
    home.scriptsGzip + home.stylesGzip,
    initialGzip,
    'KiB',
  );
}

interface BenchWindow {
  benchFirstContent?: (at: number) => void;
  benchLongTasks?: number;
  benchKeyPaints?: number[];
}

const FIRST_CONTENT_TIMEOUT_MS = 120_000;

/**
 * Watches from the first script on: when `selector` first stands in the viewport with a size
 * (checked every frame), the long tasks' total, and each keydown's time to the next paint.
 * Gives the page's time of the first content. The page reports it through a binding: a polling
 * wait evaluates Playwright's own script on the page's main thread inside the very window it
 * measures.
 */
async function watchPage(page: Page, selector: string): Promise<{ firstContent: Promise<number> }> {
  let seen!: (at: number) => void;
  let failed!: (error: Error) => void;
  const firstContent = new Promise<number>((resolve, reject) => {
    seen = resolve;
    failed = reject;
  });
  const timer = setTimeout(
    () => failed(new Error(`${selector} did not come into view within 120 s`)),
    FIRST_CONTENT_TIMEOUT_MS,
  );
  void firstContent.then(
    () => clearTimeout(timer),
    () => undefined,
  );
  await page.exposeBinding('benchFirstContent', (_source, at: number) => seen(at));
  await page.addInitScript((wanted) => {
    const bench = window as unknown as BenchWindow;
    bench.benchLongTasks = 0;
    bench.benchKeyPaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.benchLongTasks = (bench.benchLongTasks ?? 0) + entry.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      const element = document.querySelector(wanted);
      const box = element?.getBoundingClientRect();
      const inView =
        box !== undefined &&
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.right > 0;
      if (inView) {
        bench.benchFirstContent?.(performance.now());
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
    // The frame after the key's handlers, and a task after it: the key's paint is done.
    window.addEventListener(
      'keydown',
      (event) => {
        const pressedAt = event.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => bench.benchKeyPaints?.push(performance.now() - pressedAt), 0),
        );
      },
      true,
    );
  }, selector);
  return { firstContent };
}

/** Milliseconds of main-thread work over `ms` of a page left alone. */
async function mainThreadBusy(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(ms);
  return ((await taskSeconds()) - before) * 1000;
}

interface WeakTvFigures {
  firstContent: number;
  longTasks: number;
  keyToPaint: number;
  idlePer10s: number;
}

// The keys a viewer presses first on a TV home page, at a person's pace.
const FIRST_KEYS = ['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft'];
const KEY_PACE_MS = 300;
const IDLE_WINDOW_MS = 10_000;

async function weakTvRun(browser: Browser, url: string, selector: string): Promise<WeakTvFigures> {
  const context = await newBenchContext(browser, TV_VIEWPORT);
  try {
    const page = await context.newPage();
    const cdp = await applyProfile(context, page, { cpuSlowdown: WEAK_TV_CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const watched = await watchPage(page, selector);
    await page.goto(url);
    const firstContent = await watched.firstContent;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // The long tasks of the load, until the page has settled.
    const longTasks = await page.evaluate(
      () => (window as unknown as BenchWindow).benchLongTasks ?? 0,
    );
    for (const key of FIRST_KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_PACE_MS);
    }
    const keyPaints = await page.evaluate(
      () => (window as unknown as BenchWindow).benchKeyPaints ?? [],
    );
    if (keyPaints.length !== FIRST_KEYS.length) {
      throw new Error(`${url}: ${keyPaints.length} of ${FIRST_KEYS.length} key presses were timed`);
    }
    await page.waitForTimeout(1000);
    const idlePer10s = await mainThreadBusy(page, cdp, IDLE_WINDOW_MS);
    return { firstContent, longTasks, keyToPaint: median(keyPaints), idlePer10s };
  } finally {
    await context.close();
  }
}

/** The TV build's home on a weak TV (1280×720, CPU slowed 6×) against the bare app's page. */
export async function benchWeakTv(
  browser: Browser,
  homeUrl: string,
  bareUrl: string,
): Promise<void> {
  const runs = await alternate(
    WEAK_TV_RUNS,
    () => weakTvRun(browser, homeUrl, APP_FIRST_CONTENT),
    () => weakTvRun(browser, bareUrl, BARE_FIRST_CONTENT),
  );
  const pick = (figure: keyof WeakTvFigures) =>
    [
      median(runs.app.map((run) => run[figure])),
      median(runs.bare.map((run) => run[figure])),
    ] as const;
  const name = `weak TV (1280x720, CPU ${WEAK_TV_CPU_SLOWDOWN}x), TV home`;
  report(
    `${name}: first card in view vs bare first content (median ms)`,
    ...pick('firstContent'),
    'ms',
  );
  report(`${name}: long tasks until network idle, total (median ms)`, ...pick('longTasks'), 'ms');
  report(`${name}: keydown to next paint (median ms)`, ...pick('keyToPaint'), 'ms');
  report(`${name}: main thread while idle, per 10 s (median ms)`, ...pick('idlePer10s'), 'ms');
}

async function firstContentRun(
  browser: Browser,
  url: string,
  selector: string,
  profile: PageProfile,
): Promise<number> {
  const context = await newBenchContext(browser, TV_VIEWPORT);
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    const watched = await watchPage(page, selector);
    await page.goto(url);
    return await watched.firstContent;
  } finally {
    await context.close();
  }
}

/** The home's first card on the simulated network against the bare app's first content. */
export async function benchHomeOnSlowNetwork(
  browser: Browser,
  build: string,
  homeUrl: string,
  bareUrl: string,
): Promise<void> {
  const profile = { network: SLOW_NETWORK };
  const runs = await alternate(
    SLOW_RUNS,
    () => firstContentRun(browser, homeUrl, APP_FIRST_CONTENT, profile),
    () => firstContentRun(browser, bareUrl, BARE_FIRST_CONTENT, profile),
  );
  report(
    `home ${build}, simulated network: first card in view vs bare first content (median ms)`,
    median(runs.app),
    median(runs.bare),
    'ms',
  );
}
