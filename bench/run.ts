// JIT: the store's services are compiled at run time, so the compiler comes first.
import '@angular/compiler';
import { Injector } from '@angular/core';
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { launch as launchChrome } from 'chrome-launcher';

import { standInPort } from '../scripts/env/build-environment';
import { API_PATHS } from '../src/app/core/endpoints/endpoint-paths';
import { LOCAL_STORE } from '../src/app/core/platform/browser-globals';
import { MemoryStorage } from '../src/app/core/platform/memory-storage';
import { SecurityService } from '../src/app/core/security/security.service';
import { StorageHelperService } from '../src/app/core/storage/storage-helper.service';
import { StorageService } from '../src/app/core/storage/storage.service';
import { middlewarePath } from '../stand-in/lib/middleware';
import { startStandIn, type StandIn } from '../stand-in/lib/stand-in';
import { type IdentityAnswer, storedSession } from '../e2e/support/session';

// Benchmarks, not tests: each prints the app's figure against a baseline measured in this run.
// Playwright's own Chromium driver (the declared dependency), run on the system Chromium.
// `performance` is the global one: functions handed to the page must not name a Node import.

// The builds' environment points at this origin, so the stand-in must run here: the
// STAND_IN_PORT the builds were generated with (the process's, else the dotenv file's).
const STAND_IN_PORT = standInPort();
const APP_DIR = 'dist/tv/browser';
const ADAPTABLE_DIR = 'dist/adaptable/browser';
// The smallest Angular + Ionic app (bench/bare), what the home route is weighed against.
const BARE_DIR = 'dist/bare/browser';
const HOME_PATH = '/inicio';
const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW';
const HLS_MANIFEST_PATH = '/streams/hls/master.m3u8';
const RUNS = 5;
const STORE_PAIRS = 2000;
const TV_VIEWPORT = { width: 1280, height: 720 };
const PHONE_VIEWPORT = { width: 390, height: 844 };
const PLAYER_PAGE_BENCH = 'tap-to-first-frame, player page (adaptable)';
// `--only=player-page`: just the player page's tap-to-first-frame (adaptable build).
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);

interface TapWindow {
  benchTapAt?: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(name: string, app: number, baseline: number, unit: string, digits = 1): void {
  const ratio = baseline > 0 ? (app / baseline).toFixed(2) : 'n/a';
  console.log(
    `${name}: app ${app.toFixed(digits)} ${unit}, baseline ${baseline.toFixed(digits)} ${unit}, ratio ${ratio}`,
  );
}

function chromiumPath(): string {
  const configured = process.env['CHROME_BIN'];
  if (configured) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
}

const BROWSER_FLAGS = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-spatial-navigation',
];

function ensureBuild(dir: string, ngArgs: readonly string[]): void {
  if (existsSync(dir)) {
    return;
  }
  console.log(`bench: ${dir} is missing, building it with npx ng ${ngArgs.join(' ')}`);
  execFileSync('npx', ['ng', ...ngArgs], { stdio: 'inherit' });
}

async function startStandInOnItsPort(appDir: string): Promise<StandIn> {
  try {
    return await startStandIn({ port: STAND_IN_PORT, appDir });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${STAND_IN_PORT} is busy (another stand-in or a browser-test run?). ` +
          'The TV build talks to that port only: stop what holds it and run the bench again.',
        { cause: error },
      );
    }
    throw error;
  }
}

/** A stream token for the free live event, asked for as the app asks for it. */
async function streamToken(standIn: StandIn): Promise<string> {
  const address = new URL(
    middlewarePath(`${API_PATHS.eventDetail}/${FREE_LIVE_EVENT}/other/game`),
    standIn.url,
  );
  const answer = (await (await fetch(address)).json()) as { data?: { token?: unknown } };
  const token = answer.data?.token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The event detail answer carried no stream token');
  }
  // The first manifest request makes the test streams when they are missing; not timed.
  const manifest = await fetch(new URL(HLS_MANIFEST_PATH, standIn.url), {
    headers: { tts: token },
  });
  if (!manifest.ok) {
    throw new Error(`The stream manifest answered ${manifest.status}`);
  }
  return token;
}

/** A bare page that plays the same stream with the same engine and options as the app. */
function baselinePage(manifest: string, token: string): string {
  const config = JSON.stringify({ manifest, token }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="es">
  <head><meta charset="utf-8"><title>baseline</title></head>
  <body style="margin:0;background:#000">
    <button id="play" autofocus>VER</button>
    <div id="host" style="width:1280px;height:720px"></div>
    <script src="/video.min.js"></script>
    <script>
      const config = ${config};
      document.getElementById('play').addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        const video = document.createElement('video');
        document.getElementById('host').append(video);
        const player = videojs(video, {
          autoplay: 'any',
          controls: false,
          preload: 'auto',
          children: ['mediaLoader'],
          html5: { vhs: { overrideNative: true }, nativeAudioTracks: false, nativeVideoTracks: false },
        });
        player.on('xhr-hooks-ready', () =>
          player.tech(true).vhs.xhr.onRequest((options) =>
            options.requestType === 'hls-playlist'
              ? { ...options, headers: { ...options.headers, tts: config.token } }
              : options,
          ),
        );
        player.src({ src: config.manifest, type: 'application/x-mpegURL' });
      });
    </script>
  </body>
</html>`;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** The file under `dir` that `requestUrl` names, or index.html for anything else (a SPA route). */
function staticFile(dir: string, requestUrl: string): string {
  const root = path.resolve(dir);
  const wanted = path.resolve(root, `.${new URL(requestUrl, 'http://bench').pathname}`);
  const inside = wanted.startsWith(root + path.sep);
  return inside && existsSync(wanted) && statSync(wanted).isFile()
    ? wanted
    : path.join(root, 'index.html');
}

/**
 * A baseline on a free port: the stream page with the engine's own file, or a built app's
 * directory served as is (uncompressed, like the stand-in).
 */
async function startBaselineServer(
  content: { page: string } | { dir: string },
): Promise<{ url: string; server: Server }> {
  const engine = readFileSync(path.resolve('node_modules/video.js/dist/video.min.js'));
  const server = createServer((req, res) => {
    if ('dir' in content) {
      const file = staticFile(content.dir, req.url ?? '/');
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(readFileSync(file));
    } else if (req.url === '/video.min.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      res.end(engine);
    } else if (req.url === '/') {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(content.page);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

interface TapRoad {
  url: string;
  /** The control pressed: with the remote's Enter once it has the focus, or tapped. */
  control: string;
  press: 'enter' | 'tap';
  /** Shown before the control may be pressed (the event's page has loaded). */
  readySelector?: string;
  videoSelector: string;
  viewport?: { width: number; height: number };
  /** Store entries written before the app starts (a signed-in session). */
  store?: Record<string, string>;
}

/** Opens the road's page in a fresh context, presses its control, times the first frame. */
async function tapToFirstFrame(browser: Browser, road: TapRoad): Promise<number> {
  const { url, control, press, videoSelector } = road;
  const context = await browser.newContext({ viewport: road.viewport ?? TV_VIEWPORT });
  try {
    // No named functions in here: tsx would wrap them in a helper the page does not have.
    await context.addInitScript((store) => {
      for (const [key, value] of Object.entries(store)) {
        localStorage.setItem(key, value);
      }
      window.addEventListener(
        'keydown',
        (event) => {
          const tap = window as unknown as TapWindow;
          if (event.key === 'Enter') {
            tap.benchTapAt ??= performance.now();
          }
        },
        true,
      );
      window.addEventListener(
        'pointerdown',
        () => {
          const tap = window as unknown as TapWindow;
          tap.benchTapAt ??= performance.now();
        },
        true,
      );
    }, road.store ?? {});
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`bench: page error on ${url}: ${error.message}`));
    await page.goto(url);
    if (road.readySelector) {
      await page.waitForSelector(road.readySelector, { timeout: 20_000 });
    }
    if (press === 'tap') {
      await page.locator(control).click();
    } else {
      await page.waitForFunction(
        (selector) => document.activeElement?.matches(selector) === true,
        control,
        { timeout: 20_000 },
      );
      await page.keyboard.press('Enter');
    }
    const elapsed = await page.waitForFunction(
      (selector) => {
        const video = document.querySelector<HTMLVideoElement>(selector);
        const tapAt = (window as unknown as TapWindow).benchTapAt;
        if (!video || tapAt === undefined) {
          return false;
        }
        const playing =
          video.currentTime > 0 && video.getVideoPlaybackQuality().totalVideoFrames > 0;
        return playing ? performance.now() - tapAt : false;
      },
      videoSelector,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await elapsed.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * A road from "VER" of the free live event to its first frame, against the bare page that plays
 * the same stream (pressed with Enter), each median of `RUNS`, alternated so that drift on the
 * machine weighs on both alike.
 */
async function benchTapToFirstFrame(
  browser: Browser,
  standIn: StandIn,
  name: string,
  appRoad: (standIn: StandIn) => Promise<TapRoad>,
): Promise<void> {
  const token = await streamToken(standIn);
  const baseline = await startBaselineServer({
    page: baselinePage(new URL(HLS_MANIFEST_PATH, standIn.url).toString(), token),
  });
  const bareRoad: TapRoad = {
    url: baseline.url,
    control: '#play',
    press: 'enter',
    videoSelector: '#host video',
  };
  const app: number[] = [];
  const bare: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      app.push(await tapToFirstFrame(browser, await appRoad(standIn)));
      bare.push(await tapToFirstFrame(browser, bareRoad));
    }
  } finally {
    await new Promise((resolve) => baseline.server.close(resolve));
  }
  report(`${name} (median ms)`, median(app), median(bare), 'ms');
}

/** TV build: Enter on "VER" opens the web Android player. */
async function tvPlayerRoad(standIn: StandIn): Promise<TapRoad> {
  return {
    url: new URL(`/detail/${FREE_LIVE_EVENT}/game`, standIn.url).toString(),
    control: 'app-detail #btnStreamTV',
    press: 'enter',
    videoSelector: '.kuvo-web-player video',
  };
}

/** Adaptable build, signed in on a phone screen: a tap on "VER" opens the player page. */
async function playerPageRoad(standIn: StandIn): Promise<TapRoad> {
  const sessions = new URL('/__stand-in/sessions', standIn.url);
  const answer = await fetch(sessions, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'identity', user: 'ana' }),
  });
  if (!answer.ok) {
    throw new Error(`The stand-in opened no session: ${answer.status}`);
  }
  return {
    url: new URL(`/detail/${FREE_LIVE_EVENT}/game`, standIn.url).toString(),
    control: 'app-detail #btnStreamTV',
    press: 'tap',
    readySelector: 'app-detail .detail-title:not(:empty)',
    videoSelector: 'app-player video',
    viewport: PHONE_VIEWPORT,
    store: storedSession((await answer.json()) as IdentityAnswer),
  };
}

function benchStore(): void {
  const raw = new MemoryStorage();
  const injector = Injector.create({
    providers: [
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      SecurityService,
      StorageHelperService,
      StorageService,
    ],
  });
  const storage = injector.get(StorageService);
  const qualities = ['auto', '1080p', '720p', '480p'];

  const timeApp = (pairs: number): number => {
    const start = performance.now();
    for (let i = 0; i < pairs; i++) {
      storage.setVideoQuality(qualities[i % qualities.length]);
      if (storage.getVideoQuality() === undefined) {
        throw new Error('The store lost a write');
      }
    }
    return performance.now() - start;
  };
  const timeRaw = (pairs: number): number => {
    const start = performance.now();
    for (let i = 0; i < pairs; i++) {
      raw.setItem('VIDEO_QUALITY_V2', qualities[i % qualities.length]);
      if (raw.getItem('VIDEO_QUALITY_V2') === null) {
        throw new Error('The store lost a write');
      }
    }
    return performance.now() - start;
  };

  // Warm-up: key derivation on first use and the JIT's first runs stay out of the figures.
  timeApp(200);
  timeRaw(200);
  const app: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(timeApp(STORE_PAIRS));
    bare.push(timeRaw(STORE_PAIRS));
  }
  report(`store write+read x${STORE_PAIRS} (median ms)`, median(app), median(bare), 'ms', 3);
}

/**
 * The initial bundle: the scripts and stylesheets index.html names, with every chunk they import
 * statically (index.html preloads only some of main's chunks; lazy `import()`s stay out).
 */
function initialFiles(): string[] {
  const index = readFileSync(path.join(APP_DIR, 'index.html'), 'utf8');
  const named = [...index.matchAll(/\b(?:href|src)="([^"?#]+\.(?:js|css))"/g)].map((m) => m[1]);
  if (!named.some((name) => /^main-.*\.js$/.test(name))) {
    throw new Error(`${APP_DIR}/index.html names no main script`);
  }
  const files = new Set<string>();
  const visit = (name: string): void => {
    if (files.has(name) || !existsSync(path.join(APP_DIR, name))) {
      return;
    }
    files.add(name);
    if (!name.endsWith('.js')) {
      return;
    }
    const code = readFileSync(path.join(APP_DIR, name), 'utf8');
    for (const match of code.matchAll(/\b(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      visit(match[1]);
    }
  };
  named.forEach(visit);
  return [...files];
}

interface Transfer {
  /** Encoded bytes as received, KiB. */
  wire: number;
  /** The same bodies gzipped, KiB. */
  gzip: number;
}

/** Scripts and stylesheets `url` pulls in until network idle. */
async function scriptsAndStyles(browser: Browser, url: string): Promise<Transfer> {
  const context: BrowserContext = await browser.newContext({ viewport: TV_VIEWPORT });
  const pending: Promise<{ wire: number; gzip: number }>[] = [];
  try {
    const page = await context.newPage();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') {
        return;
      }
      pending.push(
        Promise.all([response.request().sizes(), response.body()]).then(([sizes, body]) => ({
          wire: sizes.responseBodySize,
          gzip: gzipSync(body).length,
        })),
      );
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const received = await Promise.all(pending);
    const sum = (pick: (entry: { wire: number; gzip: number }) => number) =>
      received.reduce((total, entry) => total + pick(entry), 0) / 1024;
    return { wire: sum((entry) => entry.wire), gzip: sum((entry) => entry.gzip) };
  } finally {
    await context.close();
  }
}

async function benchHomeTransfer(
  browser: Browser,
  standIn: StandIn,
  bareUrl: string,
): Promise<void> {
  const home = await scriptsAndStyles(browser, new URL(HOME_PATH, standIn.url).toString());
  const bare = await scriptsAndStyles(browser, bareUrl);

  const initial = initialFiles().map((name) => readFileSync(path.join(APP_DIR, name)));
  const initialRaw = initial.reduce((total, file) => total + file.length, 0) / 1024;
  const initialGzip = initial.reduce((total, file) => total + gzipSync(file).length, 0) / 1024;

  // The stand-in sends files uncompressed: wire bytes compare with raw sizes, gzip with gzip.
  report('home scripts+styles, as served (KiB)', home.wire, initialRaw, 'KiB');
  report('home scripts+styles, gzip (KiB)', home.gzip, initialGzip, 'KiB');
  // Neither server compresses, so wire bytes compare with wire bytes.
  report('home transfer vs bare Angular+Ionic, as served', home.wire, bare.wire, 'KiB');
  report('home transfer vs bare Angular+Ionic, gzip', home.gzip, bare.gzip, 'KiB');
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Lighthouse's node API, run by plain node: tsx would name every function with `__name`, and the
 * ones Lighthouse hands to the page then fail there. Prints the four figures as JSON.
 */
const LIGHTHOUSE_SCRIPT = `
import lighthouse, { desktopConfig } from 'lighthouse';
const [url, port, preset] = process.argv.slice(1);
const result = await lighthouse(
  url,
  { port: Number(port), onlyCategories: ['performance'], logLevel: 'error', output: 'json' },
  preset === 'desktop' ? desktopConfig : undefined,
);
const lhr = result?.lhr;
if (!lhr) throw new Error('no result');
if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
const audit = (id) => lhr.audits[id]?.numericValue ?? null;
console.log(JSON.stringify({
  score: (lhr.categories.performance?.score ?? 0) * 100,
  fcp: audit('first-contentful-paint'),
  lcp: audit('largest-contentful-paint'),
  tbt: audit('total-blocking-time'),
}));
`;

async function lighthousePerformance(
  url: string,
  port: number,
  preset: 'desktop' | 'mobile',
): Promise<LighthouseFigures> {
  // Asynchronous: the stand-in answers from this process meanwhile.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', LIGHTHOUSE_SCRIPT, url, String(port), preset],
    { maxBuffer: 16 * 1024 * 1024 },
  ).catch((error: unknown) => {
    const stderr = (error as { stderr?: string }).stderr?.trim().split('\n').pop();
    throw new Error(`Lighthouse on ${url} failed: ${stderr ?? String(error)}`, { cause: error });
  });
  const figures = JSON.parse(stdout.trim().split('\n').pop() ?? '') as Partial<LighthouseFigures>;
  const { score, fcp, lcp, tbt } = figures;
  if ([score, fcp, lcp, tbt].some((value) => typeof value !== 'number')) {
    throw new Error(`Lighthouse on ${url} left a figure out`);
  }
  return figures as LighthouseFigures;
}

function reportLighthouse(name: string, app: LighthouseFigures, bare: LighthouseFigures): void {
  report(`${name}: performance score`, app.score, bare.score, 'pts', 0);
  report(`${name}: FCP`, app.fcp, bare.fcp, 'ms', 0);
  report(`${name}: LCP`, app.lcp, bare.lcp, 'ms', 0);
  report(`${name}: TBT`, app.tbt, bare.tbt, 'ms', 0);
}

/**
 * Lighthouse on the home route of the TV build (desktop preset) and of the adaptable build
 * (mobile default), each against the bare page under the same preset. The stand-in serves one
 * build per start: `serveAdaptable` restarts it on its port with the adaptable one.
 */
async function benchLighthouse(
  homeUrl: string,
  bareUrl: string,
  serveAdaptable: () => Promise<void>,
): Promise<void> {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...BROWSER_FLAGS],
  });
  try {
    const tv = await lighthousePerformance(homeUrl, chrome.port, 'desktop');
    const tvBare = await lighthousePerformance(bareUrl, chrome.port, 'desktop');
    reportLighthouse(`lighthouse TV ${HOME_PATH} vs bare, desktop`, tv, tvBare);

    await serveAdaptable();
    const adaptable = await lighthousePerformance(homeUrl, chrome.port, 'mobile');
    const adaptableBare = await lighthousePerformance(bareUrl, chrome.port, 'mobile');
    reportLighthouse(`lighthouse adaptable ${HOME_PATH} vs bare, mobile`, adaptable, adaptableBare);
  } finally {
    chrome.kill();
  }
}

async function benchPlayerPageOnly(): Promise<void> {
  ensureBuild(ADAPTABLE_DIR, ['build', '-c', 'adaptable']);
  const standIn = await startStandInOnItsPort(ADAPTABLE_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS });
  try {
    await benchTapToFirstFrame(browser, standIn, PLAYER_PAGE_BENCH, playerPageRoad);
    console.log('bench done');
  } finally {
    await browser.close();
    await standIn.close();
  }
}

async function main(): Promise<void> {
  if (ONLY === 'player-page') {
    return benchPlayerPageOnly();
  }
  if (ONLY !== undefined) {
    throw new Error(`Unknown part "${ONLY}": only "player-page" runs alone`);
  }
  ensureBuild(APP_DIR, ['build']);
  ensureBuild(ADAPTABLE_DIR, ['build', '-c', 'adaptable']);
  ensureBuild(BARE_DIR, ['build', 'bare']);
  let standIn: StandIn | undefined = await startStandInOnItsPort(APP_DIR);
  const bare = await startBaselineServer({ dir: BARE_DIR });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS });
    await benchTapToFirstFrame(browser, standIn, 'tap-to-first-frame', tvPlayerRoad);
    benchStore();
    await benchHomeTransfer(browser, standIn, bare.url);
    await browser.close();
    browser = undefined;
    await benchLighthouse(new URL(HOME_PATH, standIn.url).toString(), bare.url, async () => {
      await standIn?.close();
      standIn = undefined;
      standIn = await startStandInOnItsPort(ADAPTABLE_DIR);
    });
    // The stand-in serves the adaptable build now.
    if (!standIn) {
      throw new Error('The stand-in did not come back with the adaptable build');
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS });
    await benchTapToFirstFrame(browser, standIn, PLAYER_PAGE_BENCH, playerPageRoad);
    console.log('bench done');
  } finally {
    await browser?.close();
    await standIn?.close();
    await new Promise((resolve) => bare.server.close(resolve));
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
