import { ENDPOINTS } from '../endpoints/endpoints';
import { REQUEST_TIME_OUT_MS } from '../http/request-time-out';
import { STORAGE_KEYS } from '../storage/storage-keys';

// Kept on the window, where the bootstrap leaves it for the location service.
const EARLY_LOOKUP = Symbol.for('kuvo.earlyIpLookup');

type LookupHolder = Record<typeof EARLY_LOOKUP, Promise<string> | undefined>;

// What would change the lookup the app sends: a cached answer (then it sends none), a location
// record (its headers) or a session (its bearer token).
const LOOKUP_SHAPING_NAMES = [
  STORAGE_KEYS.LOCATION_USER,
  STORAGE_KEYS.LOCATION,
  STORAGE_KEYS.MIDDLEWARE_TOKEN,
] as const;

/**
 * On a first start (no cached answer, no location record, no session) sends the IP lookup before
 * the app starts, so that the home feeds, which need its answer, do not wait for it after the
 * start-up's first steps. Anything else, or a browser without what it needs, leaves it to the app.
 */
export function startEarlyLookup(window: Window): void {
  try {
    const store = window.localStorage;
    if (LOOKUP_SHAPING_NAMES.some((name) => store.getItem(name) !== null)) {
      return;
    }
    const answer = window
      .fetch(ENDPOINTS.ipLocation, {
        headers: { Accept: 'application/json, text/plain, */*' },
        signal: AbortSignal.timeout(REQUEST_TIME_OUT_MS),
      })
      .then((response) =>
        response.ok ? response.text() : Promise.reject(new Error(`IP lookup: ${response.status}`)),
      );
    // Its failure belongs to whoever takes it; untaken, it is dropped.
    answer.catch(() => undefined);
    (window as unknown as LookupHolder)[EARLY_LOOKUP] = answer;
  } catch {
    // No store, no fetch or no time-out signal here: the app asks itself.
  }
}

/** The body of the early lookup, to the first caller only; undefined when none was sent. */
export function takeEarlyLookup(window: Window): Promise<string> | undefined {
  const holder = window as unknown as LookupHolder;
  const answer = holder[EARLY_LOOKUP];
  delete holder[EARLY_LOOKUP];
  return answer;
}
