/*
 * Serves the catalogue's content as HTTP routes: paged feeds, paged banners, a signed-in caller's
 * recommendations, the category list and the pictures. A request first has its bearer checked,
 * then its page and size where the route has them, and only then is the catalogue read. Each feed
 * pairs a path with a selection that filters and orders the events, and one shared handler cuts
 * the requested page and turns the events into feed items. One clock per request serves both the
 * selection and the rendering, so both work from the same time source.
 */
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import {
  bannerItem,
  CATALOGUE_IMAGES_PATH,
  feedItem,
  gamePhase,
  MinuteClock,
  readCatalogue,
  type Catalogue,
  type CatalogueEvent,
} from '../lib/catalogue';
import { middlewarePath } from '../lib/middleware';
import { pictureRoute } from '../lib/pictures';
import {
  errorAnswer,
  json,
  type Route,
  type RouteContext,
  type RouteResponse,
} from '../lib/router';
import type { Authentication } from '../lib/sessions';

const MAX_PAGE_SIZE = 100;

/**
 * The public feeds answer anonymous callers, as the home page shows them before any login; a
 * caller who sends a bearer token gets it checked all the same (401, or 403 when stale).
 */
export function optionalCaller(
  ctx: RouteContext,
): Authentication | { ok: true; session?: undefined } {
  return ctx.state.sessions.authenticateOptional(ctx.headers);
}

/**
 * Reads a path piece as a whole number from 1 to max, otherwise undefined. Missing text becomes
 * NaN and an empty string becomes 0, so both are refused, as are "0", "-1" and "1.5".
 */
function positive(text: string | undefined, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 && value <= max ? value : undefined;
}

/**
 * Returns the full list in its final order; paging comes later, so a selection must not cut the
 * list itself.
 */
type Selection = (catalogue: Catalogue, nowMinutes: number, ctx: RouteContext) => CatalogueEvent[];

/**
 * An event without a start counts as minute 0 and so sorts first.
 */
const byStart = (a: CatalogueEvent, b: CatalogueEvent) =>
  (a.startMinutes ?? 0) - (b.startMinutes ?? 0);
const newestFirst = (a: CatalogueEvent, b: CatalogueEvent) => b.createdMinutes - a.createdMinutes;
/**
 * An event without an end counts as ending after all dated ones, so it leads a latest-end-first
 * order.
 */
const endOf = (event: CatalogueEvent) => event.endMinutes ?? Number.POSITIVE_INFINITY;

const inPhase =
  (phase: ReturnType<typeof gamePhase>): Selection =>
  (catalogue, now) =>
    catalogue.events.filter((event) => gamePhase(event, now) === phase);

/**
 * The filter builds a new array, so the sort leaves the catalogue's own event order untouched.
 */
const ofKind =
  (kind: CatalogueEvent['kind']): Selection =>
  (catalogue) =>
    catalogue.events.filter((event) => event.kind === kind).sort(newestFirst);

/**
 * Keeps the order of the ids, not that of the catalogue. An id with no event yields an empty
 * array, which flatMap drops, so the result can be shorter than the list of ids.
 */
function listed(catalogue: Catalogue, ids: readonly string[]): CatalogueEvent[] {
  return ids.flatMap((id) => catalogue.events.find((event) => event.id === id) ?? []);
}

/**
 * Each path gets /:page/:size appended when the routes are built. The category feed has one
 * segment more than the plain one, and a category without events gives an empty page rather than
 * an error.
 */
const FEEDS: [path: string, select: Selection][] = [
  [API_PATHS.liveNow, (catalogue, now, ctx) => inPhase('live')(catalogue, now, ctx).sort(byStart)],
  [
    API_PATHS.upcoming,
    (catalogue, now, ctx) => inPhase('upcoming')(catalogue, now, ctx).sort(byStart),
  ],
  [
    API_PATHS.repetitions,
    (catalogue, now, ctx) =>
      inPhase('finished')(catalogue, now, ctx).sort((a, b) => endOf(b) - endOf(a)),
  ],
  [API_PATHS.news, ofKind('news')],
  [API_PATHS.recommended, (catalogue) => listed(catalogue, catalogue.feeds.recommended)],
  [API_PATHS.otherContent, ofKind('otherContents')],
  [
    `${API_PATHS.otherContent}/:category`,
    (catalogue, now, ctx) =>
      ofKind('otherContents')(catalogue, now, ctx).filter(
        (event) => event.category === ctx.params['category'],
      ),
  ],
];

function pageOf(select: Selection): (ctx: RouteContext) => Promise<RouteResponse> {
  return async (ctx) => {
    const caller = optionalCaller(ctx);
    if (!caller.ok) {
      return caller.response;
    }
    // Checked after the caller, so a refused bearer is answered before a bad page is.
    const page = positive(ctx.params['page']);
    const size = positive(ctx.params['size'], MAX_PAGE_SIZE);
    if (page === undefined || size === undefined) {
      return errorAnswer(400, `Page must be 1 or more and its size 1 to ${MAX_PAGE_SIZE}`);
    }
    const clock = new MinuteClock();
    const catalogue = await readCatalogue(ctx.origin);
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is an
    // empty list with a normal answer.
    const events = select(catalogue, clock.now, ctx).slice((page - 1) * size, page * size);
    return json(events.map((event) => feedItem(catalogue, event, clock, ctx.origin)));
  };
}

/** Home feeds, the user's recommendations, content categories and the pictures they show. */
export const catalogueRoutes: Route[] = [
  ...FEEDS.map(([feedPath, select]): Route => ({
    method: 'GET',
    path: middlewarePath(`${feedPath}/:page/:size`),
    handler: pageOf(select),
  })),
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.banners}/:page/:size`),
    handler: async (ctx) => {
      const caller = optionalCaller(ctx);
      if (!caller.ok) {
        return caller.response;
      }
      const page = positive(ctx.params['page']);
      const size = positive(ctx.params['size']);
      if (page === undefined || size === undefined) {
        return errorAnswer(400, 'Bad page');
      }
      const clock = new MinuteClock();
      const catalogue = await readCatalogue(ctx.origin);
      // Copied before sorting because sort works in place and would otherwise reorder the
      // catalogue's own banners.
      const banners = [...catalogue.banners]
        .sort((a, b) => a.order - b.order)
        .slice((page - 1) * size, page * size);
      return json(banners.map((banner) => bannerItem(catalogue, banner, clock, ctx.origin)));
    },
  },
  {
    // Recommendations of the signed-in user: this one needs the user's session.
    method: 'GET',
    path: middlewarePath(API_PATHS.myRecommended),
    handler: async (ctx) => {
      // The session only opens the door here: the list comes from the catalogue's feeds, so it
      // does not depend on which user is signed in.
      const auth = ctx.state.sessions.authenticate(ctx.headers);
      if (!auth.ok) {
        return auth.response;
      }
      const clock = new MinuteClock();
      const catalogue = await readCatalogue(ctx.origin);
      return json(
        listed(catalogue, catalogue.feeds.myRecommended).map((event) =>
          feedItem(catalogue, event, clock, ctx.origin, { teamNames: true }),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.contentCategories),
    handler: async (ctx) => {
      const caller = optionalCaller(ctx);
      if (!caller.ok) {
        return caller.response;
      }
      return json((await readCatalogue(ctx.origin)).categories);
    },
  },
  // The content store's picture host.
  pictureRoute(CATALOGUE_IMAGES_PATH, 'images'),
];
