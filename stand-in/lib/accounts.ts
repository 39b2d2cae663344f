import { readJsonFixture } from './fixtures';
import type { RouteContext, RouteResponse } from './router';
import { isPlainObject, type StandInState } from './state';

/** A device session as the middleware keeps it. */
export interface DeviceSessionRecord {
  deviceId: string;
  enableView: boolean;
  closedSession: boolean;
  recentActivity: string;
  systemInfo: { operatingSystem: string; browser: string };
  address: { city: string; state: string };
}

/** A favourite event; `id` orders the pages. */
export interface FavoriteEntry {
  id: number;
  contentful_id: string;
  title: string;
  vertical_image: string;
  updatedAt: string;
  type?: string;
  [field: string]: unknown;
}

export interface FavoriteTeamEntry {
  contentful_id: string;
  name: string;
  image: string;
}

/** What the middleware keeps for one user and changes as the app calls it. */
export interface AccountRecords {
  /** `listsLimit` false: the list answer leaves `numView` out, though it is still enforced. */
  devices: { numView: number; listsLimit?: boolean; sessions: DeviceSessionRecord[] };
  /** Newest first. */
  favorites: FavoriteEntry[];
  favoriteTeams: FavoriteTeamEntry[];
}

type AccountFixtures = Record<string, AccountRecords>;

/**
 * The records of one user, made from the fixtures on first use and kept in the state, so that
 * changes last until POST /__stand-in/reset. A record set through POST /__stand-in/state may
 * leave parts out; the fixtures fill them.
 */
export async function accountOf(
  state: StandInState,
  userId: string,
  origin: string,
): Promise<AccountRecords> {
  const fixtures = (await readJsonFixture('accounts.json', origin)) as AccountFixtures;
  const seed = structuredClone(fixtures[userId] ?? fixtures['default']);
  if (!isPlainObject(state.accounts)) {
    state.accounts = {};
  }
  const account = (state.accounts[userId] ??= seed);
  account.devices ??= seed.devices;
  account.favorites ??= seed.favorites;
  account.favoriteTeams ??= seed.favoriteTeams;
  return account;
}

export type OwnAccount =
  { ok: true; userId: string; account: AccountRecords } | { ok: false; response: RouteResponse };

/**
 * The caller's records, when the bearer token is valid and the user id named in the path or
 * body is the caller's own (401, 403 or the foreign-resource refusal otherwise).
 */
export async function ownAccount(ctx: RouteContext, userId: unknown): Promise<OwnAccount> {
  const auth = ctx.state.sessions.authenticateOwner(
    ctx.headers,
    typeof userId === 'string' ? userId : undefined,
  );
  if (!auth.ok) {
    return auth;
  }
  const { userId: ownId } = auth.session;
  return { ok: true, userId: ownId, account: await accountOf(ctx.state, ownId, ctx.origin) };
}
