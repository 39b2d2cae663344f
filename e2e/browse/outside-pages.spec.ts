/*
 * Browser tests for two app routes that each show an outside page in an iframe. The table of pages
 * drives one test per route for the address, height, width and keyboard access of the frame; the
 * later tests change what the app is told or who speaks to it. Height is read from the rendered
 * element, so the checks cover what the user sees. Configuration has to be set, and listeners
 * started, before the navigation they concern, because the app acts on both while it loads.
 */
import type { Frame, Locator, Page } from '@playwright/test';

import { OUTSIDE_PAGES } from '../../stand-in/lib/outside-pages';
import { setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';

/**
 * Limits page names to the keys of the fixture table, so a misspelt name fails to compile.
 */
type OutsidePage = keyof typeof OUTSIDE_PAGES;

/**
 * The literal types survive because of "as const", while "satisfies" still checks each outside
 * name against the fixture's keys.
 */
const PAGES = [
  { route: '/resultados', host: 'app-results', outside: 'resultados' },
  { route: '/estadisticas', host: 'app-statistics', outside: 'estadisticas' },
] as const satisfies readonly { route: string; host: string; outside: OutsidePage }[];

/**
 * Looks up the iframe anew at each use, so the locator stays valid when the app redraws its host.
 */
const frameOf = (page: Page, host: string): Locator => page.locator(`${host} iframe`);
/**
 * Measures the laid-out box rather than the style attribute, so stylesheet rules count too.
 */
const heightOf = (frame: Locator): Promise<number> =>
  frame.evaluate((element: HTMLIFrameElement) => element.getBoundingClientRect().height);
/**
 * The frame's src is compared with this whole string, query included. The same "web" value has to
 * show up in the framed page's text as "Plataforma: web".
 */
const outsideAddress = (baseURL: string, outside: OutsidePage): string =>
  `${baseURL}/outside/${outside}?plataforma=web`;

/** The same host reached by another name: a different origin for the browser. */
const foreignOrigin = (baseURL: string): string => baseURL.replace('//localhost:', '//127.0.0.1:');

/** Lets the page finish what an answer set off: one animation frame, then one task. */
const settle = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));

/** Adds a frame of its own to the app's page and gives it once it has loaded. */
async function addFrame(
  page: Page,
  name: string,
  attributes: Record<string, string>,
): Promise<Frame> {
  // The function runs in the browser and cannot see this scope, so the name and attributes travel
  // as its argument.
  await page.evaluate(
    ({ frameName, attrs }) =>
      new Promise<void>((loaded) => {
        const frame = document.createElement('iframe');
        frame.name = frameName;
        // Attributes go on before the element is inserted: a sandbox value applies to the document
        // loaded after it, and a later one would miss the first load.
        for (const [key, value] of Object.entries(attrs)) {
          frame.setAttribute(key, value);
        }
        // Listening starts before insertion, because a load that fires early would otherwise leave
        // the promise pending until the test times out.
        frame.addEventListener('load', () => loaded(), { once: true });
        document.body.appendChild(frame);
      }),
    { frameName: name, attrs: attributes },
  );
  return frameMatching(page, { name });
}

/** The page's frame that matches, once Playwright knows of it: its load can come first. */
async function frameMatching(
  page: Page,
  matcher: { name: string } | { url: RegExp },
): Promise<Frame> {
  // The lookup gives null for a frame that is not known yet. The poll ends only on a non-null
  // result, which the cast below relies on.
  await expect.poll(() => page.frame(matcher) !== null).toBe(true);
  return page.frame(matcher) as Frame;
}

test.describe('results and statistics pages', () => {
  for (const { route, host, outside } of PAGES) {
    test(`${route} frames its outside page, as high as that page`, async ({
      page,
      baseURL,
      build,
    }) => {
      await page.goto(route);

      const frame = frameOf(page, host);
      await expect(frame).toHaveAttribute('src', outsideAddress(baseURL ?? '', outside));
      const inside = page.frameLocator(`${host} iframe`);
      await expect(
        inside.getByRole('heading', { name: OUTSIDE_PAGES[outside].title }),
      ).toBeVisible();
      await expect(inside.locator('#platform')).toHaveText('Plataforma: web');
      // Polled because the frame reaches its final height only after the page inside has loaded
      // and reported its size.
      await expect.poll(() => heightOf(frame)).toBe(OUTSIDE_PAGES[outside].height);
      await expect(page.locator(`${host} app-main-mobile-toolbar`)).toHaveCount(1);
      // The frame takes no keys for scrolling: the keyboard reaches the scroller, named.
      const scroller = page.locator(`${host} ion-content .inner-scroll`);
      await expect(scroller).toHaveAttribute('tabindex', '0');
      await expect(scroller).toHaveAttribute(
        'aria-label',
        host === 'app-results' ? 'Resultados' : 'Estadísticas',
      );
      // 90% of the width from 992 px up (the TV viewport), the full width below (the phone's).
      const share = await frame.evaluate(
        (element: HTMLIFrameElement) =>
          element.getBoundingClientRect().width /
          (element.parentElement?.getBoundingClientRect().width ?? 1),
      );
      // Two digits of precision allow a difference under 0.005, so on the TV build a share of
      // 0.897 passes and 0.91 fails.
      expect(share).toBeCloseTo(build === 'tv' ? 0.9 : 1, 2);
      if (build === 'tv') {
        // The TV side bar offers neither page; they open only by address.
        await expect(page.locator('a[href="/resultados"], a[href="/estadisticas"]')).toHaveCount(0);
      }
    });
  }

  test('only the framed page sizes the frame: foreign and opaque origins are ignored', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/resultados');
    const frame = frameOf(page, 'app-results');
    // Waits for the first genuine sizing, so that it is over before the recording of heights
    // begins.
    await expect.poll(() => heightOf(frame)).toBe(OUTSIDE_PAGES.resultados.height);
    // The sizing message carries this id, so the false claims below must name the real frame to be
    // a fair trial.
    const frameId = (await frame.getAttribute('id')) ?? '';
    expect(frameId).not.toBe('');

    // Every height the frame takes from here on.
    await page.evaluate((id) => {
      const target = document.getElementById(id) as HTMLIFrameElement;
      const seen: string[] = [];
      Object.assign(window, { seenFrameHeights: seen });
      // Recording each style change catches a false height that a later genuine one overwrites;
      // reading only the final height would miss it.
      new MutationObserver(() => seen.push(target.style.height)).observe(target, {
        attributes: true,
        attributeFilter: ['style'],
      });
    }, frameId);

    const foreign = await addFrame(page, 'foreign', {
      src: `${foreignOrigin(baseURL ?? '')}/outside/resultados`,
    });
    // A sandbox that allows scripts but not same-origin access gives the document an opaque origin
    // while its script can still post messages.
    const opaque = await addFrame(page, 'opaque', { sandbox: 'allow-scripts', srcdoc: '<p>x</p>' });
    for (const [sender, claimed] of [
      [foreign, 9999],
      [opaque, 7777],
    ] as const) {
      // For the first sender the text is "[iFrameSizer]", the frame's id, then ":9999:300:resize".
      // The claims differ in height, so a failure tells which sender got through.
      await sender.evaluate(
        ({ id, height }) => parent.postMessage(`[iFrameSizer]${id}:${height}:300:resize`, '*'),
        { id: frameId, height: claimed },
      );
    }

    // The framed page itself grows; its report arrives after the false claims.
    const framed = await frameMatching(page, { url: /\/\/localhost:\d+\/outside\/resultados/ });
    // The pattern above asks for localhost, so it cannot pick the foreign frame, which has the
    // same path under the numeric host.
    await framed.evaluate(() => {
      (document.querySelector('main') as HTMLElement).style.height = '1500px';
    });
    // Reaching 1500 shows that a report sent after the claims was handled. Without this wait the
    // two negative checks could pass merely because nothing had arrived yet.
    await expect.poll(() => heightOf(frame)).toBe(1500);
    const seen = await page.evaluate(
      () => (window as unknown as { seenFrameHeights: string[] }).seenFrameHeights,
    );
    expect(seen).not.toContain('9999px');
    expect(seen).not.toContain('7777px');
  });

  test('an address the app does not frame leaves that frame empty; the other page still shows', async ({
    page,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    // Set before the first navigation, so the app reads this configuration when it starts. One
    // address is to be refused and the other accepted, which shows that a refusal does not spread.
    await setState(base, {
      configuration: {
        ott_config_os: {
          // Plain http on another origin than the app's own.
          web: {
            resultados: `${foreignOrigin(base)}/outside/resultados`,
            estadistica: outsideAddress(base, 'estadisticas'),
          },
        },
      },
    });
    // The wait starts before navigating, since the message may be logged while the page is still
    // loading.
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes('not one the app frames'),
    );

    await page.goto('/resultados');
    await refused;
    await settle(page);
    // The pattern needs one character, so a missing src and an empty one both pass. A negative
    // check succeeds at once, hence the settling before it.
    await expect(frameOf(page, 'app-results')).not.toHaveAttribute('src', /./);

    await page.goto('/estadisticas');
    await expect
      .poll(() => heightOf(frameOf(page, 'app-statistics')))
      .toBe(OUTSIDE_PAGES.estadisticas.height);
  });

  test('without a statistics address the statistics frame stays 2 px high', async ({
    page,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    // Only the results address is given; the statistics key is absent altogether, not empty.
    await setState(base, {
      configuration: { ott_config_os: { web: { resultados: outsideAddress(base, 'resultados') } } },
    });
    // Several requests may end in the same path, so the body decides which answer counts. A
    // request without a body gives null, which is treated as empty text.
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/configuration') &&
        (response.request().postData() ?? '').includes('ott_config_os'),
    );

    await page.goto('/estadisticas');
    await answered;
    await settle(page);

    const frame = frameOf(page, 'app-statistics');
    await expect(frame).not.toHaveAttribute('src', /./);
    // Read once, not polled: after the settling the height must already be right, and a poll would
    // accept a frame that shrank to 2 later.
    expect(await heightOf(frame)).toBe(2);
    await expect(page.locator('app-statistics #iframe-container iframe')).toHaveCount(1);
  });
});
