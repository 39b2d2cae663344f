import { openableAddress } from '../../shared/browser/openable-address';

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
