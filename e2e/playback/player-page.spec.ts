import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { ANALYTICS_EVENTS } from '../../src/app/core/analytics/analytics-events';
import { DEFAULT_TEXTS } from '../../src/app/core/constants/default-texts';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import type { CollectedCall } from '../../stand-in/routes/analytics-scripts';
import { type IdentityAnswer, signIn, storedSession } from '../support/session';
import {
  createSession,
  type FaultSpec,
  getLog,
  type LogEntry,
  setFault,
} from '../support/stand-in-client';
import { encipher, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

// Live events of the catalogue fixture on the home page's first live cards, free in the build's
// country.
const HLS_EVENT = '4MicDfBHZpCcm16FPPp5';
const DASH_EVENT = 'y4ez0CdE65Y8BuG5OtNz';
const HLS_MASTER = '/streams/hls/master.m3u8';
const DASH_MANIFEST = '/streams/dash/manifest.mpd';
const MANIFEST = /\.(m3u8|mpd)$/;
// Ways a manifest fails, and the manifest requests the page makes for it: one reload after an
// error, none after the start time limit (the browser itself retries a dropped connection).
const MANIFEST_FAULTS: [string, Omit<FaultSpec, 'path'>, number | undefined][] = [
  ['answers 500', { status: 500 }, 2],
  ['drops the connection', { drop: true }, undefined],
  ['never answers', { delayMs: 60_000 }, 1],
];
// The fixture user's phone number: the player names the viewer by it to the stream servers.
const USER_LABEL = (
  JSON.parse(readFileSync('stand-in/fixtures/users.json', 'utf8')) as {
    identity: Record<string, { phone_number: string }>;
  }
).identity['ana'].phone_number;

const header = (entry: LogEntry, name: string): string | undefined => {
  const value = entry.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** Track calls that reached the stand-in's analytics collector: [event, properties]. */
async function tracked(baseUrl: string): Promise<[string, Record<string, unknown>][]> {
  const entries = await getLog(baseUrl, '/analytics-collector/segment');
  return entries
    .map((entry) => entry.body as CollectedCall)
    .filter((call) => call.call === 'track')
    .map(({ args }) => [String(args[0]), (args[1] ?? {}) as Record<string, unknown>]);
}

async function trackedNames(baseUrl: string): Promise<string[]> {
  return (await tracked(baseUrl)).map(([name]) => name);
}

/** Whether the video shows moving pictures: frames decoded and time running. */
function decodesFrames(video: Locator): Promise<boolean> {
  return video.evaluate(
    (element: HTMLVideoElement) =>
      element.currentTime > 0 && element.getVideoPlaybackQuality().totalVideoFrames > 0,
  );
}

/** From a live card of the home page through its detail page to the player; gives the title. */
async function playFromHome(page: Page, eventId: string): Promise<string> {
  await page.goto('/inicio');
  const card = page.locator(`app-home #live-now-${eventId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/detail/${eventId}/game$`));
  const title = page.locator('app-detail .detail-title');
  await expect(title).not.toBeEmpty();
  const shownTitle = (await title.textContent())?.trim() ?? '';
  await page.locator('app-detail #btnStreamTV').click();
  await expect(page).toHaveURL(new RegExp(`/reproductor/${eventId}$`));
  return shownTitle;
}

test.describe('player page, phone and web build', () => {
  test.skip(({ build }) => build !== 'adaptable', 'The TV build plays through the Android player');

  test('a signed-in viewer plays a live event from home, then leaves with the on-screen back', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL!);
    const title = await playFromHome(page, HLS_EVENT);

    const video = page.locator('app-player video');
    await expect.poll(() => decodesFrames(video), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => trackedNames(baseURL!)).toContain(ANALYTICS_EVENTS.VIDEO_STARTED);

    const streams = await getLog(baseURL!, '/streams/');
    const master = streams.filter((entry) => entry.path === HLS_MASTER);
    expect(master).toHaveLength(1);
    expect(header(master[0], 'tts'), 'stream token on the manifest').toBeTruthy();
    expect(header(master[0], 'cts')).toBe(USER_LABEL);
    // Chromium plays through the streaming engine: the token rides in headers only.
    expect(master[0].query).not.toHaveProperty('tts');
    const segments = streams.filter((entry) => !MANIFEST.test(entry.path));
    expect(segments.length).toBeGreaterThan(0);
    expect(segments.filter((entry) => header(entry, 'tts') ?? header(entry, 'cts'))).toEqual([]);

    // The details, favourite and share stand below the player on a narrow screen.
    await expect(page.locator('app-player .player-title')).toHaveText(title);
    await expect(page.locator('app-player #btnFavoriteTV')).toContainText('Favorito');
    await expect(page.locator('app-player .player-share')).toContainText('Compartir');

    // The back layer lives inside the player, so that it also shows in full screen.
    await page.locator('app-player .video-js').hover();
    const back = page.locator('app-player .video-js #returnPReviousPageTV');
    await expect(back).toBeVisible();
    await back.click();

    await expect(page).toHaveURL(new RegExp(`/detail/${HLS_EVENT}/game$`));
    await expect(page.locator('app-player video')).toHaveCount(0);
    await expect.poll(() => trackedNames(baseURL!)).toContain(ANALYTICS_EVENTS.VIDEO_CLOSED);
    const playback = (await trackedNames(baseURL!)).filter((name) =>
      name.startsWith('Video Playback'),
    );
    expect(playback.filter((name) => name === ANALYTICS_EVENTS.VIDEO_STARTED)).toHaveLength(1);
    expect(playback.filter((name) => name === ANALYTICS_EVENTS.VIDEO_CLOSED)).toHaveLength(1);
    const closed = (await tracked(baseURL!)).find(
      ([name]) => name === ANALYTICS_EVENTS.VIDEO_CLOSED,
    );
    expect(closed?.[1]).toMatchObject({ content_id: HLS_EVENT, video_position: '0' });
  });

  test('plays a DASH stream with the manifest headers', async ({ page, baseURL }) => {
    await signIn(page, baseURL!);
    await playFromHome(page, DASH_EVENT);

    await expect
      .poll(() => decodesFrames(page.locator('app-player video')), { timeout: 20_000 })
      .toBe(true);
    const manifest = await getLog(baseURL!, DASH_MANIFEST);
    expect(manifest).toHaveLength(1);
    expect(header(manifest[0], 'tts')).toBeTruthy();
    expect(header(manifest[0], 'cts')).toBe(USER_LABEL);
  });

  test('the stored quality caps the renditions the engine asks for', async ({ page, baseURL }) => {
    // A wide player would take the taller rendition; "STANDARD" allows 520 pixels at most.
    await page.setViewportSize({ width: 1280, height: 900 });
    const session = storedSession(
      (await createSession(baseURL!, 'identity', 'ana')) as unknown as IdentityAnswer,
    );
    await seedLocalStore(page, {
      ...session,
      [STORAGE_KEYS.VIDEO_QUALITY_V2]: encipher('STANDARD'),
    });
    // The stream's taller rendition announced as 720 pixels high.
    await page.route(`**${HLS_MASTER}`, async (route) => {
      const response = await route.fetch();
      const playlist = (await response.text()).replace('RESOLUTION=640x360', 'RESOLUTION=1280x720');
      await route.fulfill({ response, body: playlist });
    });
    await playFromHome(page, HLS_EVENT);

    await expect
      .poll(() => decodesFrames(page.locator('app-player video')), { timeout: 20_000 })
      .toBe(true);
    const paths = (await getLog(baseURL!, '/streams/hls/')).map((entry) => entry.path);
    expect(paths.some((path) => path.startsWith('/streams/hls/240p/'))).toBe(true);
    expect(paths.filter((path) => path.startsWith('/streams/hls/360p/'))).toEqual([]);
    // Nor does the quality picker offer it.
    const choices = page.locator('app-player .vjs-quality-selector .vjs-menu-item-text');
    await expect(choices).toHaveText(['240p', 'Auto']);
  });

  for (const [label, fault, manifestRequests] of MANIFEST_FAULTS) {
    test(`a manifest that ${label} ends in a message on the player, and back leaves it`, async ({
      page,
      baseURL,
    }) => {
      await signIn(page, baseURL!);
      await setFault(baseURL!, { path: HLS_MASTER, method: 'GET', ...fault });
      await playFromHome(page, HLS_EVENT);

      if (manifestRequests !== undefined) {
        await expect
          .poll(async () => (await getLog(baseURL!, HLS_MASTER)).length)
          .toBe(manifestRequests);
      }
      const message = page.locator('app-player .vjs-error-display .vjs-modal-dialog-content');
      await expect(message).toBeVisible({ timeout: 15_000 });
      await expect(message).toHaveText(DEFAULT_TEXTS.PLAYBACK_ERROR);

      // The back layer stands above the error.
      await page.locator('app-player .video-js').hover();
      const back = page.locator('app-player .video-js #returnPReviousPageTV');
      await expect(back).toBeVisible();
      await back.click();

      await expect(page).toHaveURL(new RegExp(`/detail/${HLS_EVENT}/game$`));
      await expect(page.locator('app-player video')).toHaveCount(0);
    });
  }
});
