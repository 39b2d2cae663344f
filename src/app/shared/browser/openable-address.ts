/** The origin of an address, or undefined when it is no absolute address. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address parsed, when the app may open it: any https address, an http one only on the
 * listed origins (the development stand-in's). Anything else, relative addresses, other schemes
 * and addresses carrying credentials included, gives undefined.
 */
export function openableAddress(address: string, httpOrigins: readonly string[]): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username || url.password) {
    return undefined;
  }
  if (url.protocol === 'https:') {
    return url;
  }
  return url.protocol === 'http:' && httpOrigins.includes(url.origin) ? url : undefined;
}

/** What may be logged of an address: origin and path, never its query or fragment. */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? url.protocol : url.origin + url.pathname;
  } catch {
    return '(no address)';
  }
}

/** The build's own origins, on which plain http is allowed (the development stand-in). */
export function ownHttpOrigins(env: { MIDDLEWARE_PATH: string; BASE_URL: string }): string[] {
  return [env.MIDDLEWARE_PATH, env.BASE_URL]
    .map(originOf)
    .filter((origin): origin is string => !!origin);
}
