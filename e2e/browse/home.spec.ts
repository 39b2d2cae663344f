import type { Locator, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import {
  enterHomeAgainByRemote,
  expectFramed,
  focusedId,
  pressUntilFocused,
  Remote,
} from '../support/remote';
import { signIn } from '../support/session';
import {
  clearFaults,
  getLog,
  setFault,
  setState,
  type FaultSpec,
} from '../support/stand-in-client';
import { readLocalStore } from '../support/store';
import { expect, test, type LayoutBuild } from '../support/test';

const ANA_ID = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
const CARD_PREFIX = /^(live-now|upcoming-events|repetitions|recommended|news)-/;

const FEED_ORDER = [
  'feeds/banners',
  'feeds/live-now',
  'feeds/upcoming',
  'feeds/repetitions',
  'feeds/recommended',
  'feeds/news',
  'feeds/other-content',
];

const home = (page: Page): Locator => page.locator('app-home');
const cards = (page: Page): Locator => home(page).locator('button.card');

/** The feeds in the order their first request reached the middleware. */
/**
 * The feeds in the order the page asks for them. The requests go out together, so the order in
 * which they reach the stand-in is the network's; the browser's own request events keep the page's.
 */
function recordFeedOrder(page: Page): string[] {
  const order: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const feed = FEED_ORDER.find((name) => path.includes(`/${name}/`));
    if (feed && !order.includes(feed)) {
      order.push(feed);
    }
  });
  return order;
}

/** A remote key, pressed at a person's pace. */
async function remote(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(300);
}

/**
 * Opens the first card of the first row, as the layout's user would: on TV from the side bar down
 * to it and Enter; elsewhere a tap. Gives the card's content id.
 */
async function openFirstCard(page: Page, build: LayoutBuild): Promise<string> {
  const first = cards(page).first();
  await expect(first).toBeVisible();
  const contentId = ((await first.getAttribute('id')) ?? '').replace(CARD_PREFIX, '');
  if (build === 'tv') {
    // The page starts on the banner; Down leads into the first row, at its first card.
    await pressUntilFocused(new Remote(page), 'ArrowDown', first, 4);
    await remote(page, 'Enter');
  } else {
    await first.click();
  }
  return contentId;
}

/** Whether the picture has arrived and decoded, once it is scrolled into view. */
async function pictureLoaded(picture: Locator): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.describe('home page', () => {
  test('asks every feed for its first page in order and shows rows whose pictures load', async ({
    page,
  }) => {
    const asked = recordFeedOrder(page);
    await page.goto('/inicio');

    await expect.poll(() => [...asked]).toEqual(FEED_ORDER);
    await expect(page.getByRole('heading', { name: 'Inicio', exact: true })).toBeVisible();
    // Without a touch screen the refresher is fetched only for a pointer.
    await page.mouse.move(200, 400);
    await expect(home(page).locator('ion-refresher')).toHaveCount(1);

    const bannerPictures = home(page).locator('app-banner img.banner__picture');
    await expect(home(page).locator('app-banner .banner')).toBeVisible();
    await expect
      .poll(() =>
        bannerPictures.evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.some((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    const rows = home(page).locator('section.row');
    await expect(rows.first()).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The rows below the first are drawn one at a time: every feed's row, not those drawn so far.
    await expect(rows).toHaveCount(FEED_ORDER.length - 1);
    for (const row of await rows.all()) {
      await expect(row.locator('.row__title')).not.toBeEmpty();
      await expect.poll(() => pictureLoaded(row.locator('img.card__picture').first())).toBe(true);
    }
  });

  test('the first back press stays on the home page', async ({ page }) => {
    await page.goto('/inicio');
    await expect(cards(page).first()).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(cards(page).first()).toBeVisible();
  });

  test('shows the mobile toolbar and the tab bar only in the phone and web layouts', async ({
    page,
    build,
  }) => {
    // Each frame notes whether the first card, the toolbar's settings link and the tab bar are drawn.
    await page.addInitScript(() => {
      const frames: { card: boolean; toolbar: boolean; tabBar: boolean }[] = [];
      (window as unknown as { drawnFrames: typeof frames }).drawnFrames = frames;
      const note = (): void => {
        frames.push({
          card: document.querySelector('app-home .card') !== null,
          toolbar: document.querySelector('app-home .mobile-toolbar .settings-link') !== null,
          tabBar: document.querySelector('app-multiplatform .tab-bar [role="tab"]') !== null,
        });
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.goto('/inicio');
    await expect(cards(page).first()).toBeVisible();
    await expect(home(page).locator('app-main-mobile-toolbar')).toHaveCount(
      build === 'adaptable' ? 1 : 0,
    );
    await expect(home(page).locator('app-main-mobile-toolbar .mobile-toolbar')).toHaveCount(
      build === 'adaptable' ? 1 : 0,
    );
    await expect(page.locator('app-multiplatform .tab-bar')).toHaveCount(
      build === 'adaptable' ? 1 : 0,
    );
    if (build === 'adaptable') {
      // Their code is fetched with the page's: they come with the first cards, not after them.
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              drawnFrames: { card: boolean; toolbar: boolean; tabBar: boolean }[];
            }
          ).drawnFrames,
      );
      expect(frames.find((frame) => frame.card)).toMatchObject({ toolbar: true, tabBar: true });
    }
  });
});

test.describe('card play mark', () => {
  const playMark = (card: Locator): Promise<{ picture: string; opacity: string }> =>
    card.locator('.card__play').evaluate((mark) => {
      const style = getComputedStyle(mark);
      return { picture: style.backgroundImage, opacity: style.opacity };
    });

  test('has no picture until a pointer hovers its card, then shows the play mark', async ({
    page,
  }) => {
    await page.goto('/inicio');
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(first).toBeVisible();
    expect(await playMark(first)).toEqual({ picture: 'none', opacity: '0' });

    await first.hover();
    await expect
      .poll(() => playMark(first))
      .toEqual({ picture: expect.stringMatching(/^url\("data:image\/svg\+xml,/), opacity: '1' });
    expect((await playMark(second)).picture).toBe('none');
  });
});

test.describe('home rows over time', () => {
  const recommended = (page: Page): Locator => home(page).locator('app-recommended');
  const pagesAsked = async (baseURL: string): Promise<string[]> =>
    (await getLog(baseURL, '/api/v4/feeds/recommended/')).map((entry) => entry.path);

  test('a row asks for its next page once scrolled to its end, and shows it', async ({
    page,
    baseURL,
    build,
  }) => {
    test.skip(build !== 'adaptable', 'scrolled by hand in the phone and web layouts; TV below');
    await page.goto('/inicio');
    const rowCards = recommended(page).locator('button.card');
    await expect(rowCards).toHaveCount(10);

    await recommended(page).locator('.strip').hover();
    await page.mouse.wheel(4000, 0);

    await expect.poll(() => pagesAsked(baseURL!)).toContainEqual(expect.stringMatching(/\/2\/10$/));
    await expect(rowCards).toHaveCount(20);
  });

  test('TV: Right along a row to its last card, each framed with its picture, asks for the next page; Left leads back', async ({
    page,
    baseURL,
    build,
  }) => {
    test.skip(build !== 'tv', 'TV layout only');
    test.setTimeout(60_000);
    await page.goto('/inicio');
    const remote = new Remote(page);
    const rowCards = recommended(page).locator('button.card');
    await expect(rowCards).toHaveCount(10);
    // Nothing scrolls the page but the remote: a lazy picture loads only once its card shows.
    const pictureShown = (card: Locator): Promise<boolean> =>
      card
        .locator('img.card__picture')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

    await pressUntilFocused(remote, 'ArrowDown', rowCards.first());
    await expectFramed(rowCards.first());
    for (let card = 1; card < 10; card++) {
      await remote.press('ArrowRight');
      await expectFramed(rowCards.nth(card));
      await expect.poll(() => pictureShown(rowCards.nth(card))).toBe(true);
    }
    await expect.poll(() => pagesAsked(baseURL!)).toContainEqual(expect.stringMatching(/\/2\/10$/));
    await expect(rowCards).toHaveCount(20);

    for (let card = 8; card >= 0; card--) {
      await remote.press('ArrowLeft');
      await expectFramed(rowCards.nth(card));
    }
  });

  /** Leaves for the search page and comes back, as the layout's user would. */
  async function enterAgain(page: Page, build: LayoutBuild): Promise<void> {
    if (build === 'tv') {
      await enterHomeAgainByRemote(page);
    } else {
      await page.locator('.tab-bar').getByText('Buscador').click();
      await expect(page).toHaveURL(/\/buscador$/);
      await page.locator('.tab-bar').getByText('Home').click();
    }
    await expect(page).toHaveURL(/\/inicio$/);
  }

  test('a reload whose feeds fail keeps the rows and banners shown', async ({
    page,
    baseURL,
    build,
  }) => {
    await page.goto('/inicio');
    const newsCards = home(page).locator('app-news button.card');
    await expect(newsCards).toHaveCount(10);
    await expect(home(page).locator('app-banner .banner')).toBeVisible();

    await setFault(baseURL!, { path: '/api/v4/feeds/*', status: 500 });
    const asked = (await getLog(baseURL!, '/api/v4/feeds/news/')).length;
    await enterAgain(page, build);

    await expect
      .poll(async () => (await getLog(baseURL!, '/api/v4/feeds/news/')).length)
      .toBeGreaterThan(asked);
    await expect(newsCards).toHaveCount(10);
    await expect(recommended(page).locator('button.card')).toHaveCount(10);
    await expect(home(page).locator('app-banner .banner')).toBeVisible();
  });

  test('rows that failed come back when the page is entered again', async ({
    page,
    baseURL,
    build,
  }) => {
    await setFault(baseURL!, { path: '/api/v4/feeds/*', status: 500 });
    await page.goto('/inicio');
    await expect
      .poll(async () => (await getLog(baseURL!, '/api/v4/feeds/other-content/')).length)
      .toBeGreaterThan(0);
    await expect(home(page).locator('section.row')).toHaveCount(0);
    await expect(home(page).locator('app-banner .banner')).toHaveCount(0);

    await clearFaults(baseURL!);
    await enterAgain(page, build);

    await expect(home(page).locator('app-banner .banner')).toBeVisible();
    await expect(recommended(page).locator('button.card')).toHaveCount(10);
    // On a TV a row this far below the view is drawn only once the remote comes near it.
    const news = home(page).locator('app-news section.row');
    await expect(news).toBeVisible();
    await expect(news.locator('button.card')).toHaveCount(10);
  });
});

test.describe('a card tap and the closed-session check', () => {
  const CHECK = `/api/v4/device-sessions/${ANA_ID}/`;
  const FAILURES: [string, Partial<FaultSpec>][] = [
    ['a 503', { status: 503 }],
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { malformed: true }],
  ];

  for (const [name, failure] of FAILURES) {
    test(`a check failing with ${name} opens the detail page, the user still signed in`, async ({
      page,
      baseURL,
      build,
    }) => {
      await signIn(page, baseURL!);
      await setFault(baseURL!, { path: `${CHECK}*`, method: 'GET', ...failure });
      await page.goto('/inicio');

      const contentId = await openFirstCard(page, build);

      await expect(page).toHaveURL(new RegExp(`/detail/${contentId}/(game|highlights)$`));
      await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
      // The favourite button is a signed-in user's.
      await expect(page.locator('app-detail #btnFavoriteTV')).toBeVisible();
      expect((await getLog(baseURL!, CHECK)).length).toBeGreaterThan(0);
      expect(await getLog(baseURL!, '/api/v4/device-removal/')).toEqual([]);
      expect((await readLocalStore(page))[STORAGE_KEYS.ACCESS_TOKEN]).toBeDefined();
    });
  }

  test('a check that says closed signs out, and the detail page asks for a login', async ({
    page,
    baseURL,
    build,
  }) => {
    await setState(baseURL!, { closedDeviceSession: true });
    await signIn(page, baseURL!);
    await page.goto('/inicio');

    await openFirstCard(page, build);

    await expect(page).toHaveURL(
      build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/,
    );
    await expect
      .poll(async () => (await readLocalStore(page))[STORAGE_KEYS.ACCESS_TOKEN])
      .toBeUndefined();
  });
});

test.describe('home page, TV layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  test('from the side bar Right returns to the page, Down reaches a card, Enter opens it', async ({
    page,
    baseURL,
  }) => {
    // The detail page needs a session; without one it would send the visitor to log in.
    await signIn(page, baseURL!);
    await page.goto('/inicio');
    const remote = new Remote(page);
    const ver = home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view');
    await expectFramed(ver);

    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#btnHomeTV'));
    await remote.press('ArrowRight');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('ArrowDown');
    const firstLive = home(page).locator('app-live-now-cards button.card').first();
    await expectFramed(firstLive);
    const contentId = ((await firstLive.getAttribute('id')) ?? '').replace(/^live-now-/, '');

    await remote.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/detail/${contentId}/game$`));
    await expect(page.locator('app-detail .detail-title')).not.toBeEmpty();
  });
});

test.describe('banner, TV layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'TV layout only');
  });

  /** The ids of the slides that stand wholly in the banner's frame, and of the live one. */
  const slidesInView = (page: Page): Promise<{ inFrame: string[]; live: string[] }> =>
    home(page)
      .locator('app-banner .swiper')
      .evaluate((frame) => {
        const box = frame.getBoundingClientRect();
        const slides = [...frame.querySelectorAll<HTMLElement>('.swiper-slide')];
        const inFrame = slides.filter((slide) => {
          const at = slide.getBoundingClientRect();
          return Math.abs(at.left - box.left) < 1 && Math.abs(at.right - box.right) < 1;
        });
        return {
          inFrame: inFrame.map((slide) => slide.id),
          live: slides
            .filter((slide) => slide.getAttribute('aria-hidden') !== 'true')
            .map((slide) => slide.id),
        };
      });
  const slideIds = (page: Page): Promise<string[]> =>
    home(page)
      .locator('app-banner .swiper-slide')
      .evaluateAll((slides) => slides.map((slide) => slide.id));

  test('the slide in the frame is the live one: after its own turn and after arrow presses around both ends', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/inicio');
    const remote = new Remote(page);
    await expectFramed(home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view'));
    const ids = await slideIds(page);
    expect(ids.length).toBeGreaterThan(2);
    const shows = (index: number) =>
      expect
        .poll(() => slidesInView(page), { timeout: 12_000 })
        .toEqual({ inFrame: [ids[index]], live: [ids[index]] });

    await shows(0);
    // The banner's own turn, ten seconds after it was drawn.
    await shows(1);

    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#banner-prev'));
    await remote.press('Enter');
    await shows(0);
    await remote.press('Enter');
    await shows(ids.length - 1);
    await remote.press('ArrowRight');
    await remote.press('ArrowRight');
    await expectFramed(page.locator('#banner-next'));
    await remote.press('Enter');
    await shows(0);
  });

  test('between its glides the banner’s loop stands still, then goes on to the next slide', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/inicio');
    await expectFramed(home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view'));
    const ids = await slideIds(page);
    /** How far along each of the banner's animations is: its timing curve's output. */
    const progress = () =>
      home(page)
        .locator('app-banner .swiper')
        .evaluate((frame) =>
          frame
            .getAnimations({ subtree: true })
            .map((animation) => animation.effect?.getComputedTiming().progress ?? null),
        );
    const shows = (index: number) =>
      expect
        .poll(() => slidesInView(page), { timeout: 12_000 })
        .toEqual({ inFrame: [ids[index]], live: [ids[index]] });

    await shows(0);
    const waiting = await progress();
    // Each slide and each bullet of the pager has its loop.
    expect(waiting).toHaveLength(2 * ids.length);
    // Time is what the check is about: a second of it, at rest.
    await page.waitForTimeout(1_000);
    // A second later, nowhere near a glide: nothing has moved on, so no frame redoes its style.
    expect(await progress()).toEqual(waiting);
    await shows(1);
    expect(await progress()).not.toEqual(waiting);
  });
});

test.describe('banner pictures', () => {
  interface SlideComingIn {
    slide: number;
    pictureArrived: boolean;
  }

  /**
   * Notes, the moment each slide becomes the live one, whether its picture has arrived. The TV's
   * slides glide in on the compositor, with no frame of the page's own, so a picture that waits
   * for a frame to find it near the view would come after its slide.
   */
  const watchSlidesComingIn = (page: Page) =>
    page.addInitScript(() => {
      const seen: SlideComingIn[] = [];
      (window as { slidesComingIn?: SlideComingIn[] }).slidesComingIn = seen;
      new MutationObserver((records) => {
        for (const { target } of records) {
          const slide = target as HTMLElement;
          if (slide.classList.contains('banner__slide') && !slide.hasAttribute('aria-hidden')) {
            const picture = slide.querySelector('img');
            seen.push({
              slide: [...(slide.parentElement?.children ?? [])].indexOf(slide),
              pictureArrived: !!picture && picture.complete && picture.naturalWidth > 0,
            });
          }
        }
      }).observe(document, { subtree: true, attributeFilter: ['aria-hidden'] });
    });
  const slidesComingIn = (page: Page): Promise<SlideComingIn[]> =>
    page.evaluate(() => (window as { slidesComingIn?: SlideComingIn[] }).slidesComingIn ?? []);

  /** The banner pictures' requests and answers, in the order the browser saw them. */
  function recordPictureTraffic(page: Page): string[] {
    const traffic: string[] = [];
    const name = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
    page.on('request', (request) => {
      if (name(request.url()).startsWith('banner-')) {
        traffic.push(`asked ${name(request.url())}`);
      }
    });
    page.on('requestfinished', (request) => {
      if (name(request.url()).startsWith('banner-')) {
        traffic.push(`got ${name(request.url())}`);
      }
    });
    return traffic;
  }

  test('each slide comes in with its picture: on its own turn and, on TV, at arrow presses around both ends', async ({
    page,
    build,
  }) => {
    test.setTimeout(60_000);
    await watchSlidesComingIn(page);
    const traffic = recordPictureTraffic(page);
    await page.goto('/inicio');
    const live = home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view');
    await expect(live).toBeVisible();

    // Left alone, the banner turns to the second slide.
    await expect
      .poll(() => slidesComingIn(page), { timeout: 15_000 })
      .toEqual([{ slide: 1, pictureArrived: true }]);
    if (build !== 'tv') {
      return;
    }
    // The first slide's picture, the page's largest paint, has the line to itself.
    const first = traffic.findIndex((entry) => entry.startsWith('asked '));
    const firstName = traffic[first].slice('asked '.length);
    expect(traffic.indexOf(`got ${firstName}`)).toBe(first + 1);

    const remote = new Remote(page);
    await expectFramed(live);
    await remote.press('ArrowLeft');
    await expectFramed(page.locator('#banner-prev'));
    for (let press = 0; press < 3; press++) {
      await remote.press('Enter');
    }
    await remote.press('ArrowRight');
    await remote.press('ArrowRight');
    await expectFramed(page.locator('#banner-next'));
    for (let press = 0; press < 3; press++) {
      await remote.press('Enter');
    }
    await expect
      .poll(async () => (await slidesComingIn(page)).map(({ slide }) => slide))
      .toEqual([1, 0, 5, 4, 5, 0, 1]);
    expect(await slidesComingIn(page)).toEqual(
      [1, 0, 5, 4, 5, 0, 1].map((slide) => ({ slide, pictureArrived: true })),
    );
  });
});

test.describe('banner, phone and web layouts', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'adaptable', 'phone and web layouts only');
  });

  /** How much of each slide the banner shows, and how far its container is scrolled. */
  const shownSlides = (page: Page): Promise<{ scrolled: number; shown: number[] }> =>
    home(page)
      .locator('app-banner .swiper')
      .evaluate((swiper) => {
        const frame = swiper.getBoundingClientRect();
        const shown = [...swiper.querySelectorAll('.swiper-slide')]
          .map((slide) => {
            const box = slide.getBoundingClientRect();
            const width = Math.min(box.right, frame.right) - Math.max(box.left, frame.left);
            return Math.round((Math.max(0, width) / box.width) * 100) / 100;
          })
          .filter((share) => share > 0);
        return { scrolled: swiper.scrollLeft, shown };
      });
  const oneWholeSlide = { scrolled: 0, shown: [1] };

  test('Tab reaches only the shown slide’s "VER" and the banner keeps one whole slide', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/inicio');
    const views = home(page).locator('app-banner .banner__view');
    await expect(views).toHaveCount(6);
    await expect(home(page).locator('app-banner .swiper-slide[aria-hidden="true"]')).toHaveCount(5);

    // Through the header and the banner to the first row's arrow: one "VER" on the way.
    const reached = new Set<string>();
    for (
      let press = 0;
      press < 12 && !(await focusedId(page)).endsWith('__segment-right');
      press++
    ) {
      await page.keyboard.press('Tab');
      const id = await focusedId(page);
      if (id.startsWith('banner-ver-')) {
        reached.add(id);
      }
      await expect.poll(() => shownSlides(page)).toEqual(oneWholeSlide);
    }
    expect(reached.size).toBe(1);

    // Back onto it; when the slides move on, the focus goes with them and one slide shows.
    const before = [...reached][0];
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(`[id="${before}"]`)).toBeFocused();
    await expect.poll(() => focusedId(page), { timeout: 15_000 }).not.toBe(before);
    await expect(
      home(page).locator('.swiper-slide:not([aria-hidden="true"]) .banner__view'),
    ).toBeFocused();
    await expect.poll(() => shownSlides(page)).toEqual(oneWholeSlide);
  });
});
