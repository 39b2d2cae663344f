import { APP_PATHS, detailRoute } from '../../core/routing/app-paths';

/** The two prefixes an app link may start with: the web host's "/dl/" address and the app scheme. */
export interface AppLinkPrefixes {
  host: string;
  schema: string;
}

// Each path piece of a link: unreserved URL characters only, so no scheme, no encoded slash, no
// dot segment. A piece may not start with a dot.
const SAFE_SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]{0,127}$/;

/**
 * The route an app link opens, or undefined for a link to ignore. Links must start with one of
 * the prefixes and may open only the home page, the TV-provider list or an event's detail page;
 * a signed-in user goes to the root address, which the public guard turns into the home page.
 * A query or fragment after the path is dropped: nothing from it reaches the app.
 */
export function appLinkTarget(
  url: string,
  prefixes: AppLinkPrefixes,
  signedIn: boolean,
): string | undefined {
  const segments = linkSegments(url, prefixes);
  if (!segments) {
    return undefined;
  }
  const [first, ...rest] = segments;
  if (rest.length === 0 && first === 'home') {
    return signedIn ? '' : APP_PATHS.home;
  }
  if (rest.length === 0 && first === 'carrier-billing-providers') {
    return signedIn ? '' : APP_PATHS.carrierProviders;
  }
  if (rest.length === 2 && first === 'detail') {
    const [id, type] = rest;
    return detailRoute(id, type);
  }
  return undefined;
}

/** The decoded path pieces after the prefix; undefined when any piece is unsafe. */
function linkSegments(url: string, { host, schema }: AppLinkPrefixes): string[] | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const prefix = [host, schema].find((candidate) => candidate && url.startsWith(candidate));
  if (!prefix) {
    return undefined;
  }
  const path = url.slice(prefix.length).split(/[?#]/, 1)[0];
  if (!path) {
    return undefined;
  }
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    const segment = decodeSegment(raw);
    if (segment === undefined || !SAFE_SEGMENT.test(segment) || segment.includes('..')) {
      return undefined;
    }
    segments.push(segment);
  }
  return segments;
}

function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
