import { loginRoute } from '../../src/app/core/routing/app-paths';
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../../stand-in/lib/middleware';
import {
  createSession,
  getLog,
  getRedirectTargetLog,
  type LogEntry,
  makeTokensStale,
  setFault,
  startRedirectTarget,
} from '../support/stand-in-client';
import { type IdentityAnswer, storedSession } from '../support/session';
import { seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const IDENTITY_REFRESH = middlewarePath(API_PATHS.identityRefresh);
const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW'; // free, every region

const bearerOf = (entry: LogEntry): string | undefined => {
  const header = entry.headers['authorization'];
  return typeof header === 'string' ? header : undefined;
};

test.describe('token renewal through the interceptor', () => {
  test('stale calls made at once share one renewal and are replayed with the new bearer', async ({
    page,
    baseURL,
  }) => {
    const answer = (await createSession(baseURL!, 'identity', 'ana')) as unknown as IdentityAnswer;
    await makeTokensStale(baseURL!);
    await seedLocalStore(page, storedSession(answer));
    // A slow renewal, so that the calls of start-up and of the page all meet it under way.
    await setFault(baseURL!, { path: IDENTITY_REFRESH, delayMs: 1500 });
    const staleBearer = `Bearer ${answer.accessToken}`;

    // The detail page asks for its event while start-up asks for its configuration records.
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);

    await expect(page.locator('app-detail .detail-title')).toBeVisible();
    await expect.poll(async () => (await getLog(baseURL!, IDENTITY_REFRESH)).length).toBe(1);
    await expect(page.locator('app-progress-load')).toHaveCount(0);
    const [renewal] = await getLog(baseURL!, IDENTITY_REFRESH);
    expect(renewal.body).toMatchObject({ refreshToken: answer.data.RefreshToken });

    // The replays go out together once the renewal answers: the page may show before the last
    // of them reaches the stand-in.
    const calls = async () => {
      const middleware = (await getLog(baseURL!, '/api/')).filter(
        (entry) => entry.path !== IDENTITY_REFRESH,
      );
      const stale = middleware.filter((entry) => bearerOf(entry) === staleBearer);
      const replays = middleware.filter(
        (entry) => entry.at >= renewal.at && bearerOf(entry) && bearerOf(entry) !== staleBearer,
      );
      const replaysOf = (call: LogEntry) =>
        replays.filter(
          (entry) =>
            entry.path === call.path && JSON.stringify(entry.body) === JSON.stringify(call.body),
        ).length;
      return { stale, replays, replayCounts: stale.map(replaysOf) };
    };
    // Each stale call replayed exactly once.
    await expect
      .poll(async () => {
        const { replayCounts } = await calls();
        return replayCounts.length > 1 && replayCounts.every((count) => count === 1);
      })
      .toBe(true);
    const { stale, replays, replayCounts } = await calls();
    expect(stale.length).toBeGreaterThan(1);
    expect(replayCounts).toEqual(stale.map(() => 1));
    // One new bearer for every replay.
    expect(new Set(replays.map(bearerOf)).size).toBe(1);
    await expect(page).toHaveURL(new RegExp(`/detail/${FREE_LIVE_EVENT}/game$`));
  });

  test('a renewal answered with a redirect to another origin is not followed', async ({
    page,
    baseURL,
    build,
  }) => {
    const answer = (await createSession(baseURL!, 'identity', 'ana')) as unknown as IdentityAnswer;
    await makeTokensStale(baseURL!);
    await seedLocalStore(page, storedSession(answer));
    const otherOrigin = await startRedirectTarget(baseURL!);
    await setFault(baseURL!, {
      path: IDENTITY_REFRESH,
      method: 'POST',
      location: `${otherOrigin}${IDENTITY_REFRESH}`,
    });

    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);

    // The renewal fails as any failed renewal does: the session ends on the login page.
    await expect(page).toHaveURL(new RegExp(`${loginRoute(build === 'adaptable')}$`));
    expect((await getLog(baseURL!, IDENTITY_REFRESH)).length).toBeGreaterThan(0);
    expect(await getRedirectTargetLog(baseURL!)).toEqual([]);
  });
});
