import { logFailure } from '../core/logging/failure-log';
import { APP_PATHS } from '../core/routing/app-paths';

// A launch on the home address fetches the private area's and the home page's chunks alongside
// the first bundle, instead of one after another once the router has started. The route tables
// import the same modules, which the browser then has at hand. Production builds read the
// `import()`s below to put V8's compile hint on these modules' files (scripts/production-build.ts).
export const loadPrivateArea = () => import('./private/private.module');
export const loadHomePage = () => import('../browse/home/home-page.module');

export function isHomeAddress(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === APP_PATHS.home;
}

/** On the home address: starts fetching the private area and the home page at once. */
export function fetchStartPageChunks(pathname: string): void {
  if (!isHomeAddress(pathname)) {
    return;
  }
  for (const load of [loadPrivateArea, loadHomePage]) {
    // The router asks again when it needs the page; a failure here only loses the head start.
    load().catch((error: unknown) => logFailure('A start page chunk could not be fetched', error));
  }
}
