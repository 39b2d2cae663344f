import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';

import { standInPort } from '../scripts/env/build-environment';
import { PRODUCTION_BUILDS } from '../scripts/production-build';
import { OUTSIDE_PARTY_ROUTES } from '../stand-in/routes';
import { startStandIn, type StandIn } from '../stand-in/lib/stand-in';
import { serveApp } from '../stand-in/lib/static-app';
import { BROWSER_FLAGS, chromiumPath, ensureBuild, HOME_PATH, makeBuild } from './lib/common';
import {
  baselineRoutes,
  benchTapToFirstFrame,
  PLAYER_PAGE_ROAD,
  TV_LAYER_ROAD,
} from './lib/first-frame';
import { benchHomeOnSlowNetwork, benchHomeTransfer, benchWeakTv } from './lib/home';
import { benchLighthouse } from './lib/lighthouse';
import { benchStoreAndInterceptor } from './lib/store';

// Benchmarks, not tests: each line prints the app's figure against a baseline measured in this
// run; nothing passes or fails on a timing. Playwright drives the system Chromium.

// The builds' environment points at this origin, so the stand-in must run here: the
// STAND_IN_PORT of the process, else of the dotenv file.
const STAND_IN_PORT = standInPort();
const TV_DIR = PRODUCTION_BUILDS.tv.browserDir;
const ADAPTABLE_DIR = PRODUCTION_BUILDS.adaptable.browserDir;
// The smallest Angular + Ionic app (bench/bare), what the home route is weighed against.
const BARE_DIR = PRODUCTION_BUILDS.bare.browserDir;

/**
 * One list gives both the Part type and the run-time check of `--only`, so a misspelt name in a
 * runs() call fails the type check.
 */
const PARTS = ['first-frame', 'store', 'home', 'weak-tv', 'lighthouse', 'player-page'] as const;
type Part = (typeof PARTS)[number];
// `--only=home,weak-tv`: just those lines.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * `--only=home,foo` leaves ['foo'] here. An empty `--only=` splits to [''], which is no part
 * either, so it is refused rather than taken as a run of everything.
 */
const unknown = only?.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown?.length) {
  throw new Error(`Unknown part "${unknown.join(', ')}": the parts are ${PARTS.join(', ')}`);
}
/**
 * Without the flag `only` is undefined, and every part runs.
 */
const runs = (part: Part): boolean => !only || only.includes(part);

/** The bare app on a free port, served as the stand-in serves the app (compressed on request). */
async function serveBareApp(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // req.url is a path, so URL needs a base to parse it. The base's host is not used further, and
    // the query is dropped: /main.js?v=1 gives /main.js.
    const pathname = new URL(req.url ?? '/', 'http://bench').pathname;
    // Nothing awaits this promise, so a rejection left uncaught would end the whole bench, not
    // just this response.
    serveApp(req, res, BARE_DIR, pathname).catch(() => res.destroy());
  });
  // Port 0 lets the system choose; address() can tell the chosen port only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

async function startStandInWith(appDir: string): Promise<StandIn> {
  try {
    return await startStandIn({
      port: STAND_IN_PORT,
      appDir,
      routes: [...OUTSIDE_PARTY_ROUTES, ...baselineRoutes()],
    });
  } catch (error) {
    // main prints just the message of an error, so the advice has to stand in the message itself;
    // `cause` keeps the original.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${STAND_IN_PORT} is busy (another stand-in or a browser-test run?). ` +
          'The builds talk to that port only: stop what holds it and run the bench again.',
        { cause: error },
      );
    }
    throw error;
  }
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS });
}

/** Serves `appDir` on the stand-in's port for the length of `lines`. */
async function withBuild(
  appDir: string,
  lines: (standIn: StandIn, home: string) => Promise<void>,
): Promise<void> {
  // Started before the try: if the start fails, there is nothing to close.
  const standIn = await startStandInWith(appDir);
  try {
    await lines(standIn, new URL(HOME_PATH, standIn.url).toString());
  } finally {
    await standIn.close();
  }
}

/** Playwright's browser for the length of `lines` (Lighthouse runs start browsers of their own). */
async function inBrowser(lines: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await launchBrowser();
  try {
    await lines(browser);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  // A run of player-page alone leaves the TV build out; `--only=home` needs both builds.
  const needsTv = PARTS.some((part) => part !== 'player-page' && runs(part));
  if (needsTv) {
    ensureBuild('tv', STAND_IN_PORT);
  }
  // The same condition guards the adaptable block further down. A part added to one must be added
  // to the other, or its lines run on a build that was not ensured.
  if (runs('home') || runs('lighthouse') || runs('player-page')) {
    ensureBuild('adaptable', STAND_IN_PORT);
  }
  makeBuild('bare');
  const bare = await serveBareApp();
  try {
    if (needsTv) {
      await withBuild(TV_DIR, async (standIn, home) => {
        await inBrowser(async (browser) => {
          if (runs('first-frame')) {
            await benchTapToFirstFrame(
              browser,
              standIn,
              'tap-to-first-frame, TV layer',
              TV_LAYER_ROAD,
            );
          }
          if (runs('store')) {
            await benchStoreAndInterceptor(browser, standIn);
          }
          if (runs('home')) {
            await benchHomeTransfer(browser, 'TV', TV_DIR, home, bare.url);
            await benchHomeOnSlowNetwork(browser, 'TV', home, bare.url);
          }
          if (runs('weak-tv')) {
            await benchWeakTv(browser, home, bare.url);
          }
        });
        // Outside inBrowser, so the shared browser has closed and takes no processor time from the
        // Lighthouse runs.
        if (runs('lighthouse')) {
          await benchLighthouse('TV', home, bare.url, 'mobile');
          await benchLighthouse('TV', home, bare.url, 'desktop');
        }
      });
    }
    if (runs('home') || runs('lighthouse') || runs('player-page')) {
      await withBuild(ADAPTABLE_DIR, async (standIn, home) => {
        await inBrowser(async (browser) => {
          if (runs('home')) {
            await benchHomeTransfer(browser, 'adaptable', ADAPTABLE_DIR, home, bare.url);
            await benchHomeOnSlowNetwork(browser, 'adaptable', home, bare.url);
          }
          if (runs('player-page')) {
            await benchTapToFirstFrame(
              browser,
              standIn,
              'tap-to-first-frame, player page (adaptable)',
              PLAYER_PAGE_ROAD,
            );
          }
        });
        if (runs('lighthouse')) {
          await benchLighthouse('adaptable', home, bare.url, 'mobile');
          await benchLighthouse('adaptable', home, bare.url, 'desktop');
        }
      });
    }
    console.log(`bench done in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    // close calls back once the open connections have ended. An error would arrive as the value of
    // resolve, so it cannot replace one thrown by a line.
    await new Promise((resolve) => bare.server.close(resolve));
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  // Setting the code instead of calling process.exit lets pending output be written, and the shell
  // still sees a failure.
  process.exitCode = 1;
});
