import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../../stand-in/lib/middleware';
import type { Route } from '../../stand-in/lib/router';
import type { StandIn } from '../../stand-in/lib/stand-in';
import {
  alternate,
  applyProfile,
  median,
  type PageProfile,
  PHONE_VIEWPORT,
  report,
  RUNS,
  SLOW_NETWORK,
  SLOW_RUNS,
  TV_VIEWPORT,
  type Viewport,
  newBenchContext,
} from './common';
import { signedInStore } from './session';

// Tap to first frame: from the press on "VER" of a free live event to the first decoded frame,
// against a bare page on the same origin that plays the same stream with the same engine, the
// same options and at the same viewport as the road it is compared with.

export const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW';
const HLS_MANIFEST_PATH = '/streams/hls/master.m3u8';
const BASELINE_PREFIX = '/__bench/first-frame';
const ENGINE_PATH = '/__bench/video.min.js';
const ENGINE_STYLES_PATH = '/__bench/video-js.min.css';

/** Which of the app's players a bare page stands for. */
type BaselineKind = 'layer' | 'page';

interface TapWindow {
  benchTapAt?: number;
}

/** The stream token the bare pages send, set once the stand-in has answered it. */
const baselineStream = { manifest: HLS_MANIFEST_PATH, token: '' };

/**
 * The engine's options as the TV build's full-screen layer (`layer`) and the player page of the
 * phone and web layouts (`page`) give them.
 */
const ENGINE_SETUP: Record<BaselineKind, string> = {
  layer: `
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;background:#000';
    const video = document.createElement('video');
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain';
    host.append(video);
    document.body.append(host);
    const player = videojs(video, {
      autoplay: 'any',
      controls: false,
      preload: 'auto',
      children: ['mediaLoader'],
      html5: { vhs: { overrideNative: true }, nativeAudioTracks: false, nativeVideoTracks: false },
    });
    for (const element of [player.el(), video]) {
      element.style.width = '100%';
      element.style.height = '100%';
    }`,
  page: `
    const video = document.createElement('video');
    video.playsInline = true;
    document.getElementById('host').append(video);
    const player = videojs(video, {
      controls: true,
      autoplay: true,
      liveui: true,
      liveTracker: false,
      aspectRatio: '1200:675',
      playbackRates: [1, 1.5, 2],
      html5: { vhs: { overrideNative: true }, nativeAudioTracks: false, nativeVideoTracks: false },
    });`,
};

function baselinePage(kind: BaselineKind): string {
  const config = JSON.stringify(baselineStream).replace(/</g, '\\u003c');
  const trigger = kind === 'layer' ? 'keydown' : 'click';
  return `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0">
    <title>baseline</title>
    ${kind === 'page' ? `<link rel="stylesheet" href="${ENGINE_STYLES_PATH}">` : ''}
  </head>
  <body style="margin:0;background:#000">
    <button id="play" autofocus>VER</button>
    <div id="host"></div>
    <script src="${ENGINE_PATH}"></script>
    <script>
      const config = ${config};
      document.getElementById('play').addEventListener('${trigger}', (event) => {
        if (event.type === 'keydown' && event.key !== 'Enter') return;
        ${ENGINE_SETUP[kind]}
        player.on('xhr-hooks-ready', () =>
          player.tech(true).vhs.xhr.onRequest((options) =>
            options.requestType === 'hls-playlist'
              ? { ...options, headers: { ...options.headers, tts: config.token, cts: 'bench' } }
              : options,
          ),
        );
        player.src({ src: config.manifest, type: 'application/x-mpegURL' });
      }, { once: true });
    </script>
  </body>
</html>`;
}

/** The bare pages and the engine's own files, served by the stand-in on the app's origin. */
export function baselineRoutes(): Route[] {
  const file = (name: string) => readFileSync(path.resolve('node_modules/video.js/dist', name));
  const engine = file('video.min.js');
  const styles = file('video-js.min.css');
  const html = (body: string) => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  });
  return [
    { method: 'GET', path: `${BASELINE_PREFIX}/layer`, handler: () => html(baselinePage('layer')) },
    { method: 'GET', path: `${BASELINE_PREFIX}/page`, handler: () => html(baselinePage('page')) },
    {
      method: 'GET',
      path: ENGINE_PATH,
      handler: () => ({
        status: 200,
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        body: engine,
      }),
    },
    {
      method: 'GET',
      path: ENGINE_STYLES_PATH,
      handler: () => ({
        status: 200,
        headers: { 'Content-Type': 'text/css; charset=utf-8' },
        body: styles,
      }),
    },
  ];
}

/** Asks for the free live event's stream token as the app does; the bare pages send it. */
export async function prepareBaselineStream(standIn: StandIn): Promise<void> {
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
  baselineStream.token = token;
}

interface TapRoad {
  path: string;
  /** The control pressed: with the remote's Enter once it has the focus, or tapped. */
  control: string;
  press: 'enter' | 'tap';
  /** Shown before the control may be pressed (the event's page has loaded). */
  readySelector?: string;
  videoSelector: string;
  viewport: Viewport;
  /** Store entries written before the app starts (a signed-in session). */
  signedIn: boolean;
}

/**
 * Opens the road's page in a fresh context and lets it settle (a viewer reads the page before
 * pressing), presses its control, and times the first decoded frame.
 */
async function tapToFirstFrame(
  browser: Browser,
  standIn: StandIn,
  road: TapRoad,
  profile: PageProfile,
): Promise<number> {
  const url = new URL(road.path, standIn.url).toString();
  const context = await newBenchContext(browser, road.viewport);
  try {
    const store = road.signedIn ? await signedInStore(standIn) : {};
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('__bench-seeded')) {
        sessionStorage.setItem('__bench-seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
      }
      const mark = () => {
        const tap = window as unknown as TapWindow;
        tap.benchTapAt ??= performance.now();
      };
      window.addEventListener('keydown', (event) => event.key === 'Enter' && mark(), true);
      window.addEventListener('pointerdown', mark, true);
    }, store);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`bench: page error on ${url}: ${error.message}`));
    await applyProfile(context, page, profile);
    await page.goto(url);
    if (road.readySelector) {
      await page.waitForSelector(road.readySelector, { timeout: 60_000 });
    }
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    if (road.press === 'tap') {
      await page.locator(road.control).click();
    } else {
      await page.waitForFunction(
        (selector) => document.activeElement?.matches(selector) === true,
        road.control,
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
      road.videoSelector,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await elapsed.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const DETAIL_PATH = `/detail/${FREE_LIVE_EVENT}/game`;
const DETAIL_READY = 'app-detail .detail-title:not(:empty)';

/** TV build, signed in: Enter on "VER" opens the full-screen web player layer. */
export const TV_LAYER_ROAD: TapRoad = {
  path: DETAIL_PATH,
  control: 'app-detail #btnStreamTV',
  press: 'enter',
  readySelector: DETAIL_READY,
  videoSelector: '.kuvo-web-player video',
  viewport: TV_VIEWPORT,
  signedIn: true,
};

/** Adaptable build, signed in on a phone screen: a tap on "VER" opens the player page. */
export const PLAYER_PAGE_ROAD: TapRoad = {
  path: DETAIL_PATH,
  control: 'app-detail #btnStreamTV',
  press: 'tap',
  readySelector: DETAIL_READY,
  videoSelector: 'app-player video',
  viewport: PHONE_VIEWPORT,
  signedIn: true,
};

function baselineRoad(road: TapRoad): TapRoad {
  const kind: BaselineKind = road === TV_LAYER_ROAD ? 'layer' : 'page';
  return {
    path: `${BASELINE_PREFIX}/${kind}`,
    control: '#play',
    press: road.press,
    videoSelector: '#host video, video',
    viewport: road.viewport,
    signedIn: false,
  };
}

/** The road on loopback (median of `RUNS`) and on the simulated network (of `SLOW_RUNS`). */
export async function benchTapToFirstFrame(
  browser: Browser,
  standIn: StandIn,
  name: string,
  road: TapRoad,
): Promise<void> {
  await prepareBaselineStream(standIn);
  const bare = baselineRoad(road);
  for (const [label, runs, profile] of [
    ['loopback', RUNS, {}],
    ['simulated network', SLOW_RUNS, { network: SLOW_NETWORK }],
  ] as const) {
    const times = await alternate(
      runs,
      () => tapToFirstFrame(browser, standIn, road, profile),
      () => tapToFirstFrame(browser, standIn, bare, profile),
    );
    report(`${name}, ${label} (median ms)`, median(times.app), median(times.bare), 'ms');
  }
}
