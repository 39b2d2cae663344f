import type { AppEnvironment } from '../../core/environment/app-environment';
import { openableAddress, originOf } from '../../shared/browser/openable-address';

/** The build's own origins, the only ones framed over plain http (the development stand-in). */
export function ownHttpOrigins(
  env: Pick<AppEnvironment, 'MIDDLEWARE_PATH' | 'BASE_URL'>,
): string[] {
  return [env.MIDDLEWARE_PATH, env.BASE_URL]
    .map((address) => originOf(address))
    .filter((origin): origin is string => !!origin);
}

/**
 * The address parsed, when the app may frame it: the same rule as for addresses it opens (any
 * https address without credentials, http only on `httpOrigins`). Anything else gives undefined.
 */
export function frameableAddress(address: string, httpOrigins: readonly string[]): URL | undefined {
  return openableAddress(address, httpOrigins);
}
