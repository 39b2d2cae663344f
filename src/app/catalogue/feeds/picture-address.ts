import type { AppEnvironment } from '../../core/environment/app-environment';

const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The absolute address of a picture that the content store gives without scheme
 * ("//images.example/x.png"): always https, except that pictures served from the middleware's
 * own host take the scheme the deployment configured for it (the local stand-in speaks http).
 */
export function pictureAddress(
  address: string,
  env: Pick<AppEnvironment, 'production' | 'MIDDLEWARE_PATH'>,
): string {
  const rest = address.trim().replace(LEADING_SCHEME, '').replace(/^\/+/, '');
  try {
    const own = new URL(env.MIDDLEWARE_PATH);
    if (new URL(`${own.protocol}//${rest}`).host === own.host) {
      return `${own.protocol}//${rest}`;
    }
  } catch {
    // An address that does not parse is not on the middleware's host.
  }
  return `https://${rest}`;
}
