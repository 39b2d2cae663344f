import { randomBytes } from 'node:crypto';

import { errorAnswer, json, type RouteResponse } from './router';
import type { Claims, SessionRegistry } from './sessions';
import type { StandInState } from './state';

export type UserKind = 'identity' | 'carrier';

export interface TvCode {
  /** The TV that asked for the code: only it may collect the session. */
  deviceId: string;
  login: string;
  issuedAt: number;
  bound?: { kind: UserKind; claims: Claims };
}

export interface Pairings {
  codes: Map<string, TvCode>;
  /** Identity tokens handed to a phone for a TV activation, by id token; each binds once. */
  activationTokens: Map<string, { accessToken: string; claims: Claims }>;
}

/** How long a TV code stays valid unless the `tvCodeLifetimeMs` switch says otherwise. */
export const TV_CODE_LIFETIME_MS = 330_000;

const TV_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

// Kept per session registry, so a reset of the stand-in's state forgets them too.
const pairingsByRegistry = new WeakMap<SessionRegistry, Pairings>();

export function pairingsOf(sessions: SessionRegistry): Pairings {
  let pairings = pairingsByRegistry.get(sessions);
  if (!pairings) {
    pairings = { codes: new Map(), activationTokens: new Map() };
    pairingsByRegistry.set(sessions, pairings);
  }
  return pairings;
}

function lifetimeOf(state: StandInState): number {
  const switched = state['tvCodeLifetimeMs'];
  return typeof switched === 'number' && switched >= 0 ? switched : TV_CODE_LIFETIME_MS;
}

/** A new code for this TV; it replaces the TV's earlier codes that nobody activated. */
export function issueTvCode(state: StandInState, deviceId: string): string {
  const pairings = pairingsOf(state.sessions);
  for (const [code, entry] of pairings.codes) {
    if (entry.deviceId === deviceId && !entry.bound) {
      pairings.codes.delete(code);
    }
  }
  let code = newTvCode();
  while (pairings.codes.has(code)) {
    code = newTvCode();
  }
  pairings.codes.set(code, { deviceId, login: 'cognito', issuedAt: Date.now() });
  return code;
}

/** The entry of a code that is still valid; an expired code is forgotten on the way. */
export function liveTvCode(state: StandInState, code: unknown): TvCode | undefined {
  if (typeof code !== 'string' || code === '') {
    return undefined;
  }
  const pairings = pairingsOf(state.sessions);
  const entry = pairings.codes.get(code);
  if (entry && !entry.bound && Date.now() - entry.issuedAt >= lifetimeOf(state)) {
    pairings.codes.delete(code);
    return undefined;
  }
  return entry;
}

/** Binds a session to a code a TV is showing; a code is bound once. */
export function bindTvCode(
  state: StandInState,
  tvCode: unknown,
  bound: NonNullable<TvCode['bound']>,
): RouteResponse {
  const code = liveTvCode(state, tvCode);
  if (!code) {
    return errorAnswer(404, 'No TV is showing that code');
  }
  if (code.bound) {
    return errorAnswer(409, 'That TV code has been activated already');
  }
  code.bound = bound;
  return json({ code: 200, message: 'TV activada' });
}

function newTvCode(): string {
  return Array.from(randomBytes(8), (byte) => TV_CODE_ALPHABET[byte % 32]).join('');
}
