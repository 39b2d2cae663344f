import type { Page } from '@playwright/test';

import { DEFAULT_TEXTS } from '../../src/app/core/constants/default-texts';
import { expectIconsDrawn } from '../support/icons';
import { signIn } from '../support/session';
import { type FaultSpec, getLog, type LogEntry, setFault } from '../support/stand-in-client';
import { remoteText } from '../support/remote-texts';
import { expect, test } from '../support/test';

// Live games of the catalogue fixture; cards open games with the route type "game".
const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW'; // free, every region, HLS
const GUATEMALA_ONLY_EVENT = 's1IzhOxAN0iPTI1oUYYP'; // free, GT only; the build's country is PA

// The stand-in's HLS manifest, where every HLS event's address points.
const HLS_STREAM_PATH = '/streams/hls/master.m3u8';
const PLAYER = '.kuvo-web-player';
const MANIFEST_EXTENSIONS = /\.(m3u8|mpd)$/;
// Ways a manifest fails: an error answer, a dropped connection, an answer that never comes.
const MANIFEST_FAULTS: [string, Omit<FaultSpec, 'path'>][] = [
  ['answers 500', { status: 500 }],
  ['drops the connection', { drop: true }],
  ['never answers', { delayMs: 60_000 }],
];

/** The claims of a stand-in token, read without checking it. */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

const header = (entry: LogEntry, name: string): string | undefined => {
  const value = entry.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Opens an event's page signed in (the page needs a session) and presses "VER" with the remote
 * once the page has focused it.
 */
async function playFromDetail(page: Page, baseURL: string, eventId: string): Promise<void> {
  await signIn(page, baseURL);
  await page.goto(`/detail/${eventId}/game`);
  const play = page.locator('app-detail #btnStreamTV');
  await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
  await expect(play).toBeFocused();
  await page.keyboard.press('Enter');
}

test.describe('playing a live event from its page, TV build in a browser', () => {
  test.skip(({ build }) => build !== 'tv', 'The TV build plays through the Android player');

  test('"VER" plays the stream full screen with the stream token on the manifest', async ({
    page,
    baseURL,
  }) => {
    await playFromDetail(page, baseURL!, FREE_LIVE_EVENT);

    const video = page.locator(`${PLAYER} video`);
    await expect(video).toBeVisible();
    await expect
      .poll(
        () =>
          video.evaluate(
            (v: HTMLVideoElement) =>
              v.currentTime > 0 && v.getVideoPlaybackQuality().totalVideoFrames > 0,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);

    const streamRequests = await getLog(baseURL!, '/streams/');
    const master = streamRequests.filter((entry) => entry.path === HLS_STREAM_PATH);
    expect(master).toHaveLength(1);
    const token = header(master[0], 'tts');
    expect(token, 'tts header of the manifest request').toBeTruthy();
    expect(claimsOf(token!)).toMatchObject({ content: FREE_LIVE_EVENT, use: 'stream' });
    // The token rides in the header, never in the address.
    expect(master[0].query).not.toHaveProperty('tts');

    const segments = streamRequests.filter((entry) => !MANIFEST_EXTENSIONS.test(entry.path));
    expect(segments.length).toBeGreaterThan(0);
    expect(segments.filter((entry) => header(entry, 'tts') !== undefined)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(page.locator(PLAYER)).toHaveCount(0);
    await expect(page.locator('app-detail #btnStreamTV')).toBeFocused();
  });

  test("an event outside the viewer's region shows its toast and opens no player", async ({
    page,
    baseURL,
  }) => {
    await playFromDetail(page, baseURL!, GUATEMALA_ONLY_EVENT);

    await expect(page.locator('ion-toast.kuvo-toast .toast-message')).toHaveText(
      remoteText('NOT_AVAILABLE_REGION'),
    );
    await expectIconsDrawn(page.locator('ion-toast.kuvo-toast'), [
      'earth-outline',
      'close-circle-outline',
    ]);
    await expect(page.locator(PLAYER)).toHaveCount(0);
    expect(await getLog(baseURL!, '/streams/')).toEqual([]);
  });

  for (const [label, fault] of MANIFEST_FAULTS) {
    test(`a manifest that ${label} ends in a message on the player, and back leaves it`, async ({
      page,
      baseURL,
    }) => {
      await setFault(baseURL!, { path: HLS_STREAM_PATH, method: 'GET', ...fault });
      await playFromDetail(page, baseURL!, FREE_LIVE_EVENT);

      await expect(page.locator(`${PLAYER} [role="alert"]`)).toHaveText(
        DEFAULT_TEXTS.PLAYBACK_ERROR,
        { timeout: 15_000 },
      );
      expect((await getLog(baseURL!, HLS_STREAM_PATH)).length).toBeGreaterThan(0);

      await page.keyboard.press('Escape');
      await expect(page.locator(PLAYER)).toHaveCount(0);
      await expect(page.locator('app-detail #btnStreamTV')).toBeFocused();
    });
  }
});
