import { APP_PATHS, AppPath } from '../../../core/routing/app-paths';

/** How hand-off links write the first "?" of `Route`, so the link's own query stays intact. */
export const ROUTE_QUERY_MARK = '8$8';

const SETTINGS_PREFIX = `${APP_PATHS.settings}/`;

/** The settings pages a hand-off may open: the first segments of the settings routes. */
const SETTINGS_SEGMENTS: ReadonlySet<string> = new Set(
  (Object.values(APP_PATHS) as AppPath[])
    .filter((path) => path.startsWith(SETTINGS_PREFIX))
    .map((path) => path.slice(SETTINGS_PREFIX.length).split('/')[0]),
);

/** Where a hand-off without a usable `Route` ends: the payment-method choice. */
export const DEFAULT_HANDOFF_TARGET = `${APP_PATHS.handoffPaymentMethods}?`;

/**
 * The settings page a hand-off link's `Route` opens, its first "8$8" turned back into "?".
 * A route that steps out of the settings area, or names no settings page, gives the default.
 */
export function handoffTarget(route: string | undefined): string {
  if (!route) {
    return DEFAULT_HANDOFF_TARGET;
  }
  const target = route.replace(ROUTE_QUERY_MARK, '?');
  const path = target.split(/[?#]/)[0];
  const [first] = path.split('/');
  if (target.includes('#') || path.includes('..') || path.includes('//') || path.includes('\\')) {
    return DEFAULT_HANDOFF_TARGET;
  }
  if (!SETTINGS_SEGMENTS.has(first)) {
    return DEFAULT_HANDOFF_TARGET;
  }
  return SETTINGS_PREFIX + target;
}

/** `Route` as a link writes it: its first "?" as "8$8". */
export function handoffRouteParam(route: string): string {
  return route.replace('?', ROUTE_QUERY_MARK);
}
