/**
 * When a stored value goes. A session clear removes the scopes that `SESSION_CLEARS` lists for
 * it; no session clear removes a `kept` value (its own feature may still remove it).
 *
 * - `session`: the session's tokens and user records. Every clear removes them, a renewal too
 *   before it stores the new ones.
 * - `sessionEnd`: outlives a renewal and goes when the session ends, silently or by sign-out.
 *   After a 401 or a failed renewal the identity refresh token is no use to this user, and it
 *   must not renew their session for whoever comes next.
 * - `signOut`: goes only when the user signs out. Left behind, the identity tokens would let the
 *   next person on this device renew the previous user's session or mint a hand-off for it.
 * - `staleSession`: goes only when start-up finds a session this version cannot renew.
 */
export type StorageScope = 'kept' | 'session' | 'sessionEnd' | 'signOut' | 'staleSession';
export type ClearedScope = Exclude<StorageScope, 'kept'>;

/**
 * Every value the application keeps between runs, by constant: its name in the local store and
 * when it goes. Stored names must stay as they are: renaming one loses what installed apps have
 * saved under it.
 */
export const STORED_VALUES = {
  MIDDLEWARE_TOKEN: { name: 'KS_NA', scope: 'session' },
  MIDDLEWARE_TOKEN_ANT: { name: 'KS_A', scope: 'staleSession' },
  AUTH_TOKEN: { name: 'KS_B', scope: 'session' },
  ACCESS_TOKEN: { name: 'KS_C', scope: 'session' },
  USER: { name: 'KS_D', scope: 'session' },
  APP_VERSION_COUNTER: { name: 'KS_E', scope: 'kept' },
  LOCATION: { name: 'KS_F', scope: 'kept' },
  NOTIFICATION_FLAG: { name: 'KS_G', scope: 'kept' },
  ENTITLEMENT: { name: 'KS_H', scope: 'session' },
  // Written by the analytics library itself, as a JSON text and not enciphered.
  ANONYMOUS_ID_SEGMENT: { name: 'ajs_anonymous_id', scope: 'kept' },
  // The login option used; it outlives a sign-out.
  AUTH_TYPE: { name: 'KS_J', scope: 'kept' },
  // A pending TV activation must not hand the next person's login to a stranger's TV.
  TV_AUTH_CODE: { name: 'KS_K', scope: 'signOut' },
  TV_AUTH_STATE: { name: 'KS_L', scope: 'signOut' },
  // When the pending TV activation was armed, in milliseconds since the epoch.
  TV_AUTH_ARMED_AT: { name: 'KS_LS', scope: 'signOut' },
  DEVICE_UUID: { name: 'KS_M', scope: 'kept' },
  TEXTS: { name: 'KS_N', scope: 'kept' },
  PREVIOUS_ROUTE: { name: 'KS_O', scope: 'kept' },
  DEVICES_LIMIT: { name: 'KS_P', scope: 'kept' },
  TEAMS: { name: 'KS_Q', scope: 'kept' },
  VIDEO_ACTIVE: { name: 'KS_T', scope: 'kept' },
  PROCESS_VERSION: { name: 'KS_U', scope: 'kept' },
  CARD_SAVED: { name: 'KS_CS', scope: 'kept' },
  REFRESH_TOKEN: { name: 'KS_V', scope: 'session' },
  TOKEN_EXPIRE: { name: 'KS_W', scope: 'session' },
  PAYMENT_TEXT: { name: 'KS_X', scope: 'kept' },
  IS_WEB_VIEW: { name: 'KS_Y', scope: 'kept' },
  VIDEO_QUALITY_V2: { name: 'KS_VQ', scope: 'kept' },
  LOGIN_PROVIDERS: { name: 'KS_PL', scope: 'kept' },
  // The cached IP-location answer.
  LOCATION_USER: { name: 'KS_LU', scope: 'staleSession' },
  TOKEN_PERSONAL: { name: 'KS_AA', scope: 'session' },
  USER_PERSONAL: { name: 'KS_UP', scope: 'session' },
  OPEN_KUVO_ID: { name: 'KS_OT', scope: 'kept' },
  MIDDLE_AUTH: { name: 'KS_MD', scope: 'kept' },
  NETWORK_STATUS: { name: 'KS_NS', scope: 'kept' },
  PLAYER_ACTIVE: { name: 'KS_AB', scope: 'kept' },
  TOKEN_KUVO: { name: 'KS_AC', scope: 'signOut' },
  ACCESS_ID: { name: 'KS_AD', scope: 'signOut' },
  // The selling-mode switches of the country.
  TURN_OFF_SUSCRIPTION: { name: 'TO_SP', scope: 'signOut' },
  TURN_OFF_PVV: { name: 'PVV_SP', scope: 'signOut' },
  OBJ_PAYMENT: { name: 'PT_GS', scope: 'signOut' },
  VERSION_TV: { name: 'KS_AE', scope: 'kept' },
  PERSONAL_FLOW: { name: 'TA_AF', scope: 'kept' },
  ROUTE_DETAIL: { name: 'KS_RD', scope: 'kept' },
  TOKEN_REFRESH_KUVO: { name: 'KS_RT', scope: 'sessionEnd' },
  MAINTENANCE_OPTS: { name: 'KS_MO', scope: 'kept' },
  // The device data the middleware confirmed.
  PLATFORM_INFO: { name: 'KS_PI', scope: 'signOut' },
  LOGIN_TYPE: { name: 'KS_LT', scope: 'kept' },
  // A login that this browser sent out and whose call-back it may accept.
  LOGIN_ATTEMPT: { name: 'KS_LA', scope: 'kept' },
  // The TV code the middleware last accepted here, and when: a TV activation may be armed only
  // for it, and only for a while.
  TV_CODE_CHECK: { name: 'KS_TC', scope: 'signOut' },
} as const satisfies Record<string, { name: string; scope: StorageScope }>;

export type StorageKey = keyof typeof STORED_VALUES;

/** The stored name of every key. */
export const STORAGE_KEYS = Object.fromEntries(
  Object.entries(STORED_VALUES).map(([key, { name }]) => [key, name]),
) as { readonly [K in StorageKey]: (typeof STORED_VALUES)[K]['name'] };

export type StoredName = (typeof STORAGE_KEYS)[StorageKey];

/** The scopes that each kind of session clear removes. */
export const SESSION_CLEARS = {
  /** Before a renewal stores the session it got. */
  renewal: ['session'],
  /** A session ended without telling anyone: a 401, a failed renewal, a stale session. */
  silent: ['session', 'sessionEnd'],
  /** The user signs out. */
  signOut: ['session', 'sessionEnd', 'signOut'],
} as const satisfies Record<string, readonly ClearedScope[]>;

export type SessionClear = keyof typeof SESSION_CLEARS;

/** The keys of this scope. */
export type KeyOfScope<S extends StorageScope> = {
  [K in StorageKey]: (typeof STORED_VALUES)[K]['scope'] extends S ? K : never;
}[StorageKey];

/** The keys that this kind of session clear removes. */
export type KeyClearedBy<C extends SessionClear> = KeyOfScope<(typeof SESSION_CLEARS)[C][number]>;

export function keysOfScope(scope: StorageScope): StorageKey[] {
  return (Object.keys(STORED_VALUES) as StorageKey[]).filter(
    (key) => STORED_VALUES[key].scope === scope,
  );
}

export function keysClearedBy(clear: SessionClear): StorageKey[] {
  const scopes: readonly StorageScope[] = SESSION_CLEARS[clear];
  return (Object.keys(STORED_VALUES) as StorageKey[]).filter((key) =>
    scopes.includes(STORED_VALUES[key].scope),
  );
}
