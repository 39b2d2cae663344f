/*
 * Opens shared links under /dl/detail and checks where they lead: a desktop browser is sent on to
 * the event page, or to the login when there is no session, while a phone browser stays and is
 * offered a link into the app. In both cases the link-preview tags carry the event's name, and an
 * unknown event shows a heading in place. The address is the same for both kinds of browser, so
 * the describe blocks set the difference through the viewport or the user agent.
 */
import { signIn } from '../support/session';
import { getLog } from '../support/stand-in-client';
import { expect, test } from '../support/test';

const EVENT = 'evLnh02K7pQ2sX9mR4tW';
const EVENT_NAME = 'Real España vs Vida';
const APP_SCHEME = 'kuvo-sports-app://';
/**
 * This changes only what the browser says it is; its engine and its viewport stay those of the
 * test browser.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const NOT_FOUND = 'Lo sentimos, este contenido aún no ha sido redactado';

test.describe('shared-link landing page, desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('goes straight on to the event page, with the link-preview tags set', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL!);
    await page.goto(`/dl/detail/${EVENT}/game`);

    await expect(page).toHaveURL(new RegExp(`/detail/${EVENT}/game$`));
    // The pattern above has no start anchor and fits the landing address as well, since that too
    // ends in /detail/…/game. This line is what proves that the page was left.
    await expect(page).not.toHaveURL(/\/dl\//);
    await expect(page.locator('app-detail .detail-title')).toHaveText(EVENT_NAME);
    await expect(page.locator('meta[name="twitter:title"]')).toHaveAttribute('content', EVENT_NAME);
    await expect(page.locator('meta[property="og:title"]')).toHaveAttribute('content', EVENT_NAME);
    await expect(page.locator('meta[property="og:type"]')).toHaveAttribute('content', 'article');
    // The share record was asked for with the location headers of the interceptor.
    const [shared] = await getLog(baseURL!, `/api/v4/events/${EVENT}/game`);
    expect(shared.headers['country']).toBeTruthy();
  });

  test('without a session the event page asks for a login', async ({ page, build }) => {
    // The landing page itself opens without a session; it is the event page behind it that asks
    // for the login.
    await page.goto(`/dl/detail/${EVENT}/game`);

    await expect(page).toHaveURL(
      build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/,
    );
  });

  test('an event the middleware does not know: the not-found heading', async ({ page }) => {
    await page.goto('/dl/detail/no-such-event/game');

    await expect(page.locator('app-detail-share h1')).toHaveText(NOT_FOUND);
    // Checked once the heading is there, when the page has its answer and would already have moved
    // on.
    await expect(page).toHaveURL(/\/dl\/detail\/no-such-event\/game$/);
  });
});

test.describe('shared-link landing page, phone browser', () => {
  test.use({ userAgent: IPHONE_UA });

  test('offers the app-scheme link and stays', async ({ page }) => {
    await page.goto(`/dl/detail/${EVENT}/game`);

    const link = page.locator('app-detail-share a', { hasText: 'Ir al contenido' });
    await expect(link).toHaveAttribute('href', `${APP_SCHEME}detail/${EVENT}/game`);
    await expect(page.locator('app-detail-share img[alt="logo"]')).toBeVisible();
    await expect(page).toHaveTitle(EVENT_NAME);
    await expect(page.locator('meta[property="og:title"]')).toHaveAttribute('content', EVENT_NAME);
    await expect(page.locator('meta[property="og:image"]')).toHaveAttribute(
      'content',
      /\/catalogue-images\/.+\.jpg$/,
    );
    // The /dl/ in the pattern makes it fail on the event page, so it does tell staying from being
    // sent on.
    await expect(page).toHaveURL(new RegExp(`/dl/detail/${EVENT}/game$`));
  });

  test('an event the middleware does not know: the not-found heading', async ({ page }) => {
    await page.goto('/dl/detail/no-such-event/game');

    await expect(page.locator('app-detail-share h1')).toHaveText(NOT_FOUND);
    // A page that is still loading has no link either, so the heading has to be awaited first.
    await expect(page.locator('app-detail-share a')).toHaveCount(0);
  });
});
