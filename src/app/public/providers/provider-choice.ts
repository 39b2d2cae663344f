import { CarrierProvider } from '../../shared/sign-in/carrier-billing/carrier-billing.model';

/** The three provider login pages, by the state a login starts in. */
export interface ProviderLoginPages {
  tvActivation: string;
  web: string;
  native: string;
}

/**
 * The middleware's entry for a configured provider: the first whose name, in upper case, is
 * the configured name exactly (configured names are written in capitals).
 */
export function matchProvider(
  valid: readonly CarrierProvider[],
  name: string,
): CarrierProvider | undefined {
  return valid.find((provider) => provider.nombre.toUpperCase() === name);
}

/** A path piece that cannot step out of its segment once encoded. */
function pathPiece(value: string): string | undefined {
  return value === '' || value === '.' || value === '..' ? undefined : encodeURIComponent(value);
}

/**
 * The provider login address: the TV-activation page while this device activates a TV (on
 * every platform), else the web page in a browser, else the native page; then the location
 * code and the provider id, each as one path piece. Nothing when either piece is unusable.
 */
export function providerLoginAddress(
  pages: ProviderLoginPages,
  state: { tvActivation: boolean; platform: string },
  locationCode: string,
  providerId: string,
): string | undefined {
  const base = state.tvActivation
    ? pages.tvActivation
    : state.platform === 'web'
      ? pages.web
      : pages.native;
  const code = pathPiece(locationCode);
  const id = pathPiece(providerId);
  return code && id ? `${base}/${code}/${id}` : undefined;
}
