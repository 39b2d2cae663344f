import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import {
  hasStartupCompileHint,
  PRODUCTION_BUILDS,
  productionBuild,
  type ProductionBuild,
} from '../../scripts/production-build';

// Shared by the bench's lines: figures, the browser, and the device and network profiles.

export const RUNS = 5;
/** Runs of the slow lines (simulated network, weak TV, Lighthouse). */
export const SLOW_RUNS = 3;
/**
 * Alternated loads a side on the weak TV: at 6× a single load's first content moves by a third
 * from one load to the next, and a median of three still swung 1.6–2.7× between runs.
 */
export const WEAK_TV_RUNS = 7;
export const TV_VIEWPORT = { width: 1280, height: 720 };
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const HOME_PATH = '/inicio';

export type Viewport = typeof TV_VIEWPORT;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One line: the app's figure, the baseline's from this run, and their ratio. */
export function report(
  name: string,
  app: number,
  baseline: number,
  unit: string,
  digits = 1,
): void {
  const ratio = baseline > 0 ? (app / baseline).toFixed(2) : 'n/a';
  console.log(
    `${name}: app ${app.toFixed(digits)} ${unit}, baseline ${baseline.toFixed(digits)} ${unit}, ratio ${ratio}`,
  );
}

export { chromiumPath } from '../../scripts/chromium-path';

export const BROWSER_FLAGS = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-spatial-navigation',
  // Headless pages count as hidden otherwise, and timers and frames slow down.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

/**
 * Makes `build` when its files are missing, were generated for another stand-in port (a build
 * talks to the port its environment was generated with; `port` undefined: any port will do) or
 * were not made the production way (a plain `ng build` leaves the start-up script unhinted).
 */
export function ensureBuild(build: ProductionBuild, port?: number): void {
  const dir = PRODUCTION_BUILDS[build].browserDir;
  if (
    existsSync(path.join(dir, 'index.html')) &&
    (port === undefined || builtFor(dir, port)) &&
    hasStartupCompileHint(dir)
  ) {
    return;
  }
  makeBuild(build, port);
}

/**
 * Makes `build` the way CI builds the app. The bare app goes this way on every run (it takes
 * seconds): a bare build left from another road (without the chunk optimisation, say) would
 * move the yardstick of every ratio.
 */
export function makeBuild(build: ProductionBuild, port?: number): void {
  console.log(`bench: building ${build} for port ${port ?? 'any'}`);
  if (port !== undefined) {
    execFileSync('npx', ['tsx', 'scripts/generate-env.ts'], {
      stdio: 'inherit',
      env: { ...process.env, STAND_IN_PORT: String(port) },
    });
  }
  // The bare app too: both sides of a ratio come from the same build road.
  if (productionBuild(build) !== 0) {
    throw new Error(`bench: the ${build} build failed`);
  }
}

function builtFor(dir: string, port: number): boolean {
  const origin = `//localhost:${port}/`;
  return readdirSync(dir).some(
    (name) => name.endsWith('.js') && readFileSync(path.join(dir, name), 'utf8').includes(origin),
  );
}

/** Loopback hides request chains: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;

/** A weak TV: the CPU slowed six times (at the TV's 1280×720). */
export const WEAK_TV_CPU_SLOWDOWN = 6;

export interface PageProfile {
  network?: typeof SLOW_NETWORK;
  cpuSlowdown?: number;
}

/** Applies the profile to the page before it loads; gives its DevTools session. */
export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: PageProfile,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  if (profile.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return cdp;
}

/** Runs `app` and `bare` `runs` times, alternated, so drift on the machine weighs on both alike. */
export async function alternate<T>(
  runs: number,
  app: () => Promise<T>,
  bare: () => Promise<T>,
): Promise<{ app: T[]; bare: T[] }> {
  const result: { app: T[]; bare: T[] } = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    // The second load of a pair runs on a warmer, busier machine: swap sides every run, the
    // bare app first, so that an odd number of runs leans against the app, not for it.
    if (run % 2 === 0) {
      result.bare.push(await bare());
      result.app.push(await app());
    } else {
      result.app.push(await app());
      result.bare.push(await bare());
    }
  }
  return result;
}

/**
 * A fresh context at `viewport`. tsx names the functions it compiles with a `__name` helper that
 * pages lack; the pages get a stand-in for it before any script of the bench runs there.
 */
export async function newBenchContext(
  browser: Browser,
  viewport: Viewport,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}
