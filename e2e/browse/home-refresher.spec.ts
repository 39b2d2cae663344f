import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';

/** Requests for the banners, which every load of the home asks for first. */
function countBannerRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/feeds/banners/')) {
      count += 1;
    }
  });
  return () => count;
}

// Both builds define the refresher's elements after the first screen; without a touch screen,
// only once a pointer is used: drawn before, its content would miss the texts and icons it is given.
test('the home’s refresher is drawn with the favourites row, its texts and icons in place', async ({
  page,
}) => {
  await page.goto('/inicio');
  const home = page.locator('app-home');
  await expect(home.locator('app-favorites')).toHaveCount(1);
  // Neither a remote nor a mouse that has not moved can pull: the page settles without it.
  await page.waitForLoadState('networkidle');
  await expect(home.locator('ion-refresher')).toHaveCount(0);
  expect(await page.evaluate(() => customElements.get('ion-refresher') === undefined)).toBe(true);
  // Inside the phone's viewport too: a move outside it reaches no page.
  await page.mouse.move(200, 400);
  await expect(home.locator('ion-refresher')).toHaveCount(1);

  const content = home.locator('ion-refresher > ion-refresher-content');
  await expect(content.locator('.refresher-pulling-text')).toHaveText(
    'Suelta para cargar de nuevo.',
  );
  await expect(content.locator('.refresher-refreshing-text')).toHaveText('Cargando...');
  expect(
    await content
      .locator('.refresher-refreshing-icon ion-spinner')
      .evaluate((spinner) => (spinner as HTMLElement & { name?: string }).name),
  ).toBe('circles');
  const icon = content.locator('.refresher-pulling-icon ion-icon');
  await expect(icon).toHaveCount(1);
  // The icon's picture is drawn, whether it comes by name or as itself.
  await expect(icon.locator('svg path')).toHaveCount(2);
  expect(
    await home
      .locator('ion-refresher')
      .evaluate((element) => element instanceof customElements.get('ion-refresher')!),
  ).toBe(true);
});

test('a pointer’s first pull on the home loads it again', async ({ page }) => {
  const bannerRequests = countBannerRequests(page);
  await page.goto('/inicio');
  const home = page.locator('app-home');
  await expect(home.locator('app-favorites')).toHaveCount(1);
  // From a row's heading, which opens nothing when the button is let go.
  const heading = home.locator('.row__title').first();
  const box = (await heading.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Without a touch screen this move is the input that fetches the refresher.
  await page.mouse.move(x, y);
  await expect(home.locator('ion-refresher.hydrated')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  const before = bannerRequests();

  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 10 });
  await page.mouse.up();

  await expect.poll(bannerRequests).toBeGreaterThan(before);
  await expect(home.locator('ion-refresher.refresher-active')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger’s pull after the first load, with no input before, loads the home again', async ({
    page,
    build,
  }) => {
    test.skip(build === 'tv', 'a TV has no touch screen');
    const bannerRequests = countBannerRequests(page);
    await page.goto('/inicio');
    const home = page.locator('app-home');
    const heading = home.locator('.row__title').first();
    const box = (await heading.boundingBox())!;
    // No input yet: the refresher comes with the first screen.
    await expect(home.locator('ion-refresher.hydrated')).toHaveCount(1);
    // The first load has ended (a pull during it shares its requests); a person then reaches
    // for the screen, while the refresher sets up its gesture after it is drawn.
    await expect(home.locator('ion-content.home-content')).toHaveAttribute('aria-busy', 'false');
    await page.waitForTimeout(300);
    const before = bannerRequests();

    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart');
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', step * 15);
    }
    await touch('touchEnd');

    await expect.poll(bannerRequests).toBeGreaterThan(before);
    await expect(home.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
});
