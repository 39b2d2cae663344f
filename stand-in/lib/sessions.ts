import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { errorAnswer, type RouteResponse } from './router';

/**
 * Sessions the stand-in has handed out, and the checks a real middleware makes on them: the
 * bearer token on every call, refresh tokens that are spent on use, one-time hand-off tokens,
 * and user ids in paths that must belong to the caller.
 *
 * Tokens are HS256 JWTs signed with a key drawn when the process starts, so no key is written
 * anywhere and tokens from an earlier run are simply invalid.
 */

export type SessionKind = 'identity' | 'carrier';
export type Claims = Record<string, unknown>;

export interface IssuedSession {
  kind: SessionKind;
  /** The account id readers take from the user record (`uniqueIdentifier`/`uuid`). */
  userId: string;
  claims: Claims;
  accessToken: string;
  refreshToken: string;
  /** Identity sessions only: the identity service's own tokens. */
  kuvoTokens?: { IdToken: string; AccessToken: string; RefreshToken: string };
  /** The device this session registered as; its device-session record rules its viewing. */
  deviceId?: string;
}

export type Authentication =
  { ok: true; session: IssuedSession } | { ok: false; response: RouteResponse };

/** Answer code for a path naming another user's resource (not 401/403: those end or renew). */
export const FOREIGN_RESOURCE_CODE = 40301;

const ACCESS_TOKEN_SECONDS = 60 * 60;

export class SessionRegistry {
  private readonly signingKey = randomBytes(32);
  private readonly byAccessToken = new Map<string, IssuedSession>();
  private readonly byRefreshToken = new Map<string, IssuedSession>();
  private readonly stale = new Set<string>();
  private readonly spentOneTimeTokens = new Set<string>();
  private readonly oneTimeTokens = new Map<string, Claims>();
  /** Users whose next renewed session carries the entitlement (a redeemed PIN, say). */
  private readonly entitlementGrants = new Set<string>();

  /** Signs a JWT carrying the given claims plus `iat`, `exp` and `jti`. */
  sign(claims: Claims, lifetimeSeconds = ACCESS_TOKEN_SECONDS): string {
    const now = Math.floor(Date.now() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ iat: now, exp: now + lifetimeSeconds, jti: randomUUID(), ...claims }),
    );
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The claims of a token this process signed, or undefined. Expiry is not checked here. */
  verify(token: string): Claims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return undefined;
    }
    const expected = Buffer.from(this.signature(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return undefined;
    }
    try {
      const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return typeof claims === 'object' && claims !== null ? (claims as Claims) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A new identity-service session for a user whose claims follow the session-record rules.
   * `idTokenClaims` go into the identity service's IdToken only (a login's `nonce`).
   */
  issueIdentity(claims: Claims, idTokenClaims: Claims = {}): IssuedSession {
    const userId = String(claims['uniqueIdentifier'] ?? claims['uuid'] ?? randomUUID());
    const session: IssuedSession = {
      kind: 'identity',
      userId,
      claims,
      accessToken: this.sign(claims),
      refreshToken: `mw-refresh-${randomUUID()}`,
      kuvoTokens: {
        IdToken: this.sign({ ...idTokenClaims, sub: userId, token_use: 'id' }),
        AccessToken: this.sign({ sub: userId, token_use: 'access' }),
        RefreshToken: `kuvo-refresh-${randomUUID()}`,
      },
    };
    return this.remember(session);
  }

  /** A new carrier-billing session; claims carry `uuid`, `accountNumber`, `token`, `entitlement`. */
  issueCarrier(claims: Claims): IssuedSession {
    const userId = String(claims['uuid'] ?? randomUUID());
    const session: IssuedSession = {
      kind: 'carrier',
      userId,
      claims,
      accessToken: this.sign(claims),
      refreshToken: `mw-refresh-${randomUUID()}`,
    };
    return this.remember(session);
  }

  /**
   * Spends a refresh token (the middleware's, or for identity sessions the identity service's)
   * and hands out a new session for the same user; undefined when the token is unknown or spent.
   */
  refresh(kind: SessionKind, refreshToken: unknown): IssuedSession | undefined {
    if (typeof refreshToken !== 'string') {
      return undefined;
    }
    const old = this.byRefreshToken.get(refreshToken);
    if (!old || old.kind !== kind) {
      return undefined;
    }
    this.forget(old);
    const claims = this.entitlementGrants.has(old.userId)
      ? { ...old.claims, entitlement: true }
      : old.claims;
    const renewed = kind === 'identity' ? this.issueIdentity(claims) : this.issueCarrier(claims);
    renewed.deviceId = old.deviceId;
    return renewed;
  }

  /** Checks the bearer token: 401 without a valid one, 403 when it is stale or expired. */
  authenticate(headers: IncomingHttpHeaders): Authentication {
    const header = headers['authorization'];
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    const claims = token ? this.verify(token) : undefined;
    const session = claims ? this.byAccessToken.get(token) : undefined;
    if (!claims || !session) {
      return { ok: false, response: errorAnswer(401, 'A valid bearer token is required') };
    }
    const expired = typeof claims['exp'] === 'number' && claims['exp'] * 1000 <= Date.now();
    if (expired || this.stale.has(token)) {
      return { ok: false, response: errorAnswer(403, 'The access token is stale') };
    }
    return { ok: true, session };
  }

  /**
   * For routes that also serve anonymous callers: no bearer is fine, but a bearer that is sent
   * is checked like any other (a stale one answers 403, so the caller renews it).
   */
  authenticateOptional(
    headers: IncomingHttpHeaders,
  ): Authentication | { ok: true; session?: undefined } {
    return headers['authorization'] === undefined ? { ok: true } : this.authenticate(headers);
  }

  /** Like `authenticate`, and the user id in the path must be the caller's own. */
  authenticateOwner(headers: IncomingHttpHeaders, userId: string | undefined): Authentication {
    const auth = this.authenticate(headers);
    if (!auth.ok) {
      return auth;
    }
    const own = new Set([auth.session.userId, auth.session.userId.replaceAll('-', '')]);
    if (!userId || !own.has(userId)) {
      return {
        ok: false,
        response: errorAnswer(403, 'That resource belongs to another user', FOREIGN_RESOURCE_CODE),
      };
    }
    return auth;
  }

  /** The user's sessions renewed from now on carry the entitlement, as a middleware grants it. */
  grantEntitlement(userId: string): void {
    this.entitlementGrants.add(userId);
  }

  /** Makes every access token handed out so far stale (calls with it answer 403). */
  makeAllStale(): number {
    for (const token of this.byAccessToken.keys()) {
      this.stale.add(token);
    }
    return this.byAccessToken.size;
  }

  /** Ends a session: its access and refresh tokens stop working. */
  end(session: IssuedSession): void {
    this.forget(session);
  }

  /** Mints a token that `redeemOneTime` accepts exactly once. */
  issueOneTime(claims: Claims): string {
    const token = randomBytes(24).toString('base64url');
    this.oneTimeTokens.set(token, claims);
    return token;
  }

  /** The claims of a one-time token on its first use; undefined for an unknown or spent one. */
  redeemOneTime(token: unknown): Claims | undefined {
    if (typeof token !== 'string' || this.spentOneTimeTokens.has(token)) {
      return undefined;
    }
    const claims = this.oneTimeTokens.get(token);
    if (!claims) {
      return undefined;
    }
    this.oneTimeTokens.delete(token);
    this.spentOneTimeTokens.add(token);
    return claims;
  }

  /** What GET /__stand-in/state shows: counts only, never tokens. */
  toJSON(): Record<string, number> {
    return {
      activeSessions: new Set(this.byAccessToken.values()).size,
      staleTokens: this.stale.size,
    };
  }

  private remember(session: IssuedSession): IssuedSession {
    this.byAccessToken.set(session.accessToken, session);
    this.byRefreshToken.set(session.refreshToken, session);
    if (session.kuvoTokens) {
      this.byRefreshToken.set(session.kuvoTokens.RefreshToken, session);
    }
    return session;
  }

  private forget(session: IssuedSession): void {
    this.byAccessToken.delete(session.accessToken);
    this.byRefreshToken.delete(session.refreshToken);
    if (session.kuvoTokens) {
      this.byRefreshToken.delete(session.kuvoTokens.RefreshToken);
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this.signingKey).update(input).digest('base64url');
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** The identity answer shape (`SessionTokenResponse`) of a session. */
export function identityAnswer(session: IssuedSession, device?: unknown): Record<string, unknown> {
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    ...(device ? { device } : {}),
    data: { ...session.kuvoTokens },
  };
}

/** The carrier answer shape (`CarrierSessionResponse`) of a session. */
export function carrierAnswer(
  session: IssuedSession,
  deviceUser?: unknown,
): Record<string, unknown> {
  return {
    code: 200,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    ...(deviceUser ? { deviceUser: { data: deviceUser } } : {}),
  };
}
