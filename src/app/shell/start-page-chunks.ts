import { logFailure } from '../core/logging/failure-log';
import { keptUntilRejected } from '../core/platform/kept-load';
import { APP_PATHS } from '../core/routing/app-paths';
import { loadHomePage } from './private/home-page-chunk';

// A launch on the home address fetches the private area's and the home page's chunks alongside
// the first bundle, instead of one after another once the router has started. The route tables
// take the same promises, so the router goes on as soon as the modules are in.
export const loadPrivateArea = keptUntilRejected(() => import('./private/private.module'));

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
