/*
 * Keeps a user's favourite events and favourite teams, and serves the list of teams and the
 * pictures. The handlers for favourites resolve the caller's account first, through ownAccount
 * directly or through helpers that add checks on the country and the page size, and each failure
 * travels back as a ready response. Additions and removals alter the arrays of that account in
 * place. Adding something already present returns the existing entry, while removing something
 * absent answers 404.
 */
import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { COUNTRY_CODE_PLACEHOLDER } from '../../src/app/core/constants/app.constants';
import { ownAccount, type FavoriteEntry, type OwnAccount } from '../lib/accounts';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { pictureRoute } from '../lib/pictures';
import {
  errorAnswer,
  json,
  type Route,
  type RouteContext,
  type RouteResponse,
} from '../lib/router';
import { isPlainObject } from '../lib/state';

/** Pictures of the favourite and team records: a named tile, served without a token as a CDN would. */
export const CONTENT_IMAGES_PATH = '/content-images';

const MAX_PAGE_SIZE = 100;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A country piece the app should have filled; an unfilled placeholder is a client fault. */
function badCountry(country: string | undefined): RouteResponse | undefined {
  // Returns a response when the country is missing, empty or still the placeholder, and undefined
  // when it is acceptable, so a truthy result means refusal. No other check is made on the code.
  return !country || country === COUNTRY_CODE_PLACEHOLDER
    ? errorAnswer(400, 'The country code placeholder was not filled in')
    : undefined;
}

/**
 * Missing text gives NaN and empty text gives 0, so both fail, as do fractions and sizes above the
 * maximum.
 */
function pageSize(text: string | undefined): number | undefined {
  const size = Number(text);
  return Number.isInteger(size) && size > 0 && size <= MAX_PAGE_SIZE ? size : undefined;
}

/**
 * Lets handlers read fields from a missing or malformed body as undefined instead of throwing.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> {
  return isPlainObject(ctx.body) ? ctx.body : {};
}

/** The caller's own records for a request that names a country (refused when unfilled). */
async function accountIn(
  ctx: RouteContext,
  userId: unknown,
  country: string | undefined,
): Promise<OwnAccount> {
  // The account check comes first, so its refusal takes precedence over the one for the country.
  const owned = await ownAccount(ctx, userId);
  if (!owned.ok) {
    return owned;
  }
  const refused = badCountry(country);
  return refused ? { ok: false, response: refused } : owned;
}

/** The caller's own records and the page size of a `/:userId/:country/:size` request. */
async function pagedAccount(ctx: RouteContext) {
  const owned = await accountIn(ctx, ctx.params['userId'], ctx.params['country']);
  if (!owned.ok) {
    return owned;
  }
  const size = pageSize(ctx.params['size']);
  if (size === undefined) {
    // The literal false lets callers narrow on ok: after the check, account and size are known to
    // be present.
    return {
      ok: false as const,
      response: errorAnswer(400, `Page size must be 1 to ${MAX_PAGE_SIZE}`),
    };
  }
  // Passes the account on by reference inside the new object, together with the parsed size.
  return { ...owned, size };
}

/** Takes the entry with this contentful id out of the caller's list; 404 when it is not there. */
function removeEntry(
  list: { contentful_id: string }[],
  contentId: string | undefined,
  missing: string,
): RouteResponse {
  // Both entry types carry contentful_id, so events and teams share this helper. Only the first
  // match is removed.
  const index = list.findIndex((entry) => entry.contentful_id === contentId);
  if (index === -1) {
    return errorAnswer(404, missing);
  }
  list.splice(index, 1);
  return json({ status: true });
}

/**
 * Serves both the first page, whose path has no reference, and the following ones, where the
 * reference is the id of the last entry already received.
 */
async function favoritesPage(ctx: RouteContext): Promise<RouteResponse> {
  const owned = await pagedAccount(ctx);
  if (!owned.ok) {
    return owned.response;
  }
  const { account, size } = owned;
  const { favorites } = account;
  const reference = ctx.params['reference'];
  // The page after the given entry; none when that entry is gone.
  const start =
    reference === undefined
      ? 0
      : favorites.findIndex((entry) => String(entry.id) === reference) + 1 || favorites.length;
  // With ids 103, 102, 101 and reference 102, the index is 1 and the page starts at 2, with 101.
  // An unknown reference gives -1 + 1 = 0, which falls through to the list's length and so yields
  // an empty page instead of the first one again. A found entry starts at 1 or later, so it never
  // falls through.
  return json({ data: favorites.slice(start, start + size) });
}

/** Favourite events and teams of the caller, and the list of teams. */
export const favoriteRoutes: Route[] = [
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.favorites}/:userId/:country/:size`),
    handler: favoritesPage,
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.favorites}/:userId/:country/:size/:reference`),
    handler: favoritesPage,
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.favorites),
    handler: async (ctx) => {
      const body = bodyOf(ctx);
      const owned = await ownAccount(ctx, body['user_uuid']);
      if (!owned.ok) {
        return owned.response;
      }
      // The title has to be a string but may be empty, whereas the id may not.
      if (!isText(body['contentful_id']) || typeof body['title'] !== 'string') {
        return errorAnswer(400, 'contentful_id and title are required');
      }
      const { favorites } = owned.account;
      // Repeating an add creates no duplicate: it answers 200 with the stored entry, and the title
      // and image sent this time are ignored. A new entry answers 201.
      const existing = favorites.find((entry) => entry.contentful_id === body['contentful_id']);
      if (existing) {
        return json({ status: true, data: existing });
      }
      // The id is one above the highest in the list, with 100 as the floor: an empty list gives
      // 101, and ids 101 and 105 give 106. The type field is left out altogether when none was
      // sent.
      const entry: FavoriteEntry = {
        id: Math.max(100, ...favorites.map((favorite) => favorite.id)) + 1,
        contentful_id: body['contentful_id'],
        title: body['title'],
        vertical_image: typeof body['vertical_image'] === 'string' ? body['vertical_image'] : '',
        updatedAt: new Date().toISOString(),
        ...(typeof body['type'] === 'string' ? { type: body['type'] } : {}),
      };
      // New entries go to the front, so the first page starts with the latest. Paging by reference
      // depends on this order staying put between requests.
      favorites.unshift(entry);
      return json({ status: true, data: entry }, 201);
    },
  },
  {
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.favorites}/:contentId`),
    handler: async (ctx) => {
      // The user is named in the body of this DELETE, not in its path, so a request without a body
      // reaches ownAccount with undefined.
      const owned = await ownAccount(ctx, bodyOf(ctx)['user_uuid']);
      if (!owned.ok) {
        return owned.response;
      }
      return removeEntry(
        owned.account.favorites,
        ctx.params['contentId'],
        'That event is not a favourite',
      );
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.favoriteCheck}/:userId/:contentId/:country`),
    handler: async (ctx) => {
      const owned = await accountIn(ctx, ctx.params['userId'], ctx.params['country']);
      if (!owned.ok) {
        return owned.response;
      }
      const entry = owned.account.favorites.find(
        (favorite) => favorite.contentful_id === ctx.params['contentId'],
      );
      // An event that is not a favourite is a normal answer with null data, not a 404.
      return json({ data: entry ?? null });
    },
  },
  {
    method: 'GET',
    path: middlewarePath(API_PATHS.teams),
    handler: async (ctx) => {
      // The team list is the same for all users, so a valid session is enough and no account is
      // looked up.
      const auth = ctx.state.sessions.authenticate(ctx.headers);
      if (!auth.ok) {
        return auth.response;
      }
      return json(await readJsonFixture('teams.json', ctx.origin));
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.favoriteTeams}/:userId/:country/:size`),
    handler: async (ctx) => {
      const owned = await pagedAccount(ctx);
      if (!owned.ok) {
        return owned.response;
      }
      // Returns just the first entries up to the size; unlike the events, this list has no
      // reference to continue from.
      return json({ data: owned.account.favoriteTeams.slice(0, owned.size) });
    },
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.favoriteTeams),
    handler: async (ctx) => {
      const body = bodyOf(ctx);
      // A country of another type becomes an empty string, which badCountry then refuses.
      const country = typeof body['country'] === 'string' ? body['country'] : '';
      const owned = await accountIn(ctx, body['user_uuid'], country);
      if (!owned.ok) {
        return owned.response;
      }
      if (!isText(body['contentful_id']) || !isText(body['name'])) {
        return errorAnswer(400, 'contentful_id and name are required');
      }
      const { favoriteTeams } = owned.account;
      // As with events, a team already in the list is returned unchanged. The status is 200
      // whether or not it was added.
      let entry = favoriteTeams.find((team) => team.contentful_id === body['contentful_id']);
      if (!entry) {
        entry = {
          contentful_id: body['contentful_id'],
          name: body['name'],
          image: typeof body['image'] === 'string' ? body['image'] : '',
        };
        // Teams are appended, so they list in the order they were added, oldest first.
        favoriteTeams.push(entry);
      }
      return json({ status: true, data: entry });
    },
  },
  {
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.favoriteTeams}/:teamId`),
    handler: async (ctx) => {
      const owned = await ownAccount(ctx, bodyOf(ctx)['user_uuid']);
      if (!owned.ok) {
        return owned.response;
      }
      return removeEntry(
        owned.account.favoriteTeams,
        ctx.params['teamId'],
        'That team is not a favourite',
      );
    },
  },
  {
    method: 'GET',
    path: middlewarePath(`${API_PATHS.favoriteTeamCheck}/:userId/:teamId/:country`),
    handler: async (ctx) => {
      const owned = await accountIn(ctx, ctx.params['userId'], ctx.params['country']);
      if (!owned.ok) {
        return owned.response;
      }
      const status = owned.account.favoriteTeams.some(
        (team) => team.contentful_id === ctx.params['teamId'],
      );
      // Answers a bare boolean, unlike the event check, which returns the entry itself.
      return json({ status });
    },
  },
  pictureRoute(CONTENT_IMAGES_PATH, 'content-images'),
];
