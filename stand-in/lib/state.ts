import type { AccountRecords } from './accounts';
import { SessionRegistry } from './sessions';

/**
 * Mutable switches shared by the route modules. Tests change them through
 * POST /__stand-in/state (shallow merge); POST /__stand-in/reset puts the fixtures' values back.
 */
export interface StandInState {
  /** Country the IP-location service places the caller in; null: an address it cannot place. */
  ipCountry: string | null;
  /** Configuration records served instead of the fixtures, by variable name; null: unknown. */
  configuration: Record<string, unknown>;
  /** Sessions handed out and the checks on them; not replaceable through POST /state. */
  sessions: SessionRegistry;
  /** Device sessions and favourites by user id, filled from the fixtures on first use. */
  accounts: Record<string, AccountRecords>;
  [switchName: string]: unknown;
}

export function createInitialState(): StandInState {
  return { ipCountry: 'PA', configuration: {}, sessions: new SessionRegistry(), accounts: {} };
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'sessions']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Replaces the top-level members named in the patch; keeps the same object so holders stay valid. */
export function mergeState(state: StandInState, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (!FORBIDDEN_KEYS.has(key)) {
      state[key] = value;
    }
  }
}

export function resetState(state: StandInState): void {
  for (const key of Object.keys(state)) {
    delete state[key];
  }
  Object.assign(state, createInitialState());
}
