import { logFailure } from '../core/logging/failure-log';
import { APP_PATHS } from '../core/routing/app-paths';

// The route table and the launch both load the home page's chunks through these, so a launch
// on the home address fetches them alongside the first bundle instead of one after another
// once the router has started.
export const loadPrivateArea = () => import('./private/private.module');
export const loadHomePage = () => import('../browse/home/home-page.module');

/** On the home address: starts fetching the private area and the home page at once. */
export function fetchStartPageChunks(pathname: string): void {
  if (pathname.replace(/\/+$/, '') !== APP_PATHS.home) {
    return;
  }
  for (const load of [loadPrivateArea, loadHomePage]) {
    // The router asks again when it needs the page; a failure here only loses the head start.
    load().catch((error: unknown) => logFailure('A start page chunk could not be fetched', error));
  }
}
