import type { AppEnvironment } from '../../core/environment/app-environment';
import { openableAddress, originOf } from '../../shared/browser/openable-address';

/** The service's own origins, on which plain http is accepted (the development stand-in). */
export function ownHttpOrigins(
  env: Pick<AppEnvironment, 'MIDDLEWARE_PATH' | 'BASE_URL'>,
): string[] {
  return [env.MIDDLEWARE_PATH, env.BASE_URL]
    .map((address) => originOf(address))
    .filter((origin): origin is string => !!origin);
}

/** A server-sent address the page may show or open, as text; undefined for anything else. */
export function usableAddress(
  address: unknown,
  httpOrigins: readonly string[],
): string | undefined {
  return typeof address === 'string' ? openableAddress(address, httpOrigins)?.href : undefined;
}

/** Reloads the web page at the address it shows now, in place of the current history entry. */
export function reloadInPlace(win: Window): void {
  win.location.replace(win.location.href);
}
