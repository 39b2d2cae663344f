import { openableAddress } from '../../shared/browser/openable-address';

/**
 * The address parsed, when the app may frame it: the same rule as for addresses it opens (any
 * https address without credentials, http only on `httpOrigins`). Anything else gives undefined.
 */
export function frameableAddress(address: string, httpOrigins: readonly string[]): URL | undefined {
  return openableAddress(address, httpOrigins);
}
