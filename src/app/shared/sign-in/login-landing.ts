import { SellingModeFlags } from '../../core/models/texts.model';

/**
 * How the login came back: the in-app browser of a native build (identity or TV-provider
 * login), or the web build's own address after the browser left for the login page.
 */
export type LoginRoad = 'in-app-browser-identity' | 'in-app-browser-provider' | 'web-call-back';

/** What a completed login is routed by. */
export interface LoginLandingInput {
  road: LoginRoad;
  /** A TV activation was pending when the login began and is no longer. */
  tvActivationEnded: boolean;
  /** Whether the middleware accepted the latest TV activation of this device; unknown before one. */
  tvActivationAccepted: boolean | undefined;
  /** The signed-in user's entitlement; undefined when the session does not carry one. */
  entitlement: boolean | undefined;
  /** The login is a TV-provider one, or a carrier-billing user is still stored. */
  carrierUser: boolean;
  /** The selling-mode flags as read before the login changed anything. */
  flags: SellingModeFlags;
  /** The route stored for a return after the login. */
  previousRoute: string | undefined;
}

export type LoginLanding =
  /** The TV activation succeeded: forward to its success page. */
  | { page: 'tv-activated' }
  /** The TV activation was refused: the user stays on the current page. */
  | { page: 'tv-activation-refused' }
  /** Not entitled, pay-per-view on sale: forward to the access offers. */
  | { page: 'access-offers' }
  /** Not entitled, a subscription on sale or a carrier user: forward to the prompt. */
  | { page: 'no-subscription' }
  /** Home as the new root; `removePreviousRoute` when a stored route was refused. */
  | { page: 'home'; removePreviousRoute: boolean }
  /** Back to the stored route, which is then removed. */
  | { page: 'previous-route'; route: string; navigation: 'forward' | 'address' };

/**
 * Where a login ends, first match wins. Only an entitlement that is exactly true opens the
 * stored route or home: an unknown one is routed as not entitled, so paid content is never
 * reached on a session that does not say it may.
 */
export function decideLoginLanding(input: LoginLandingInput): LoginLanding {
  if (input.tvActivationEnded) {
    return input.tvActivationAccepted === true
      ? { page: 'tv-activated' }
      : { page: 'tv-activation-refused' };
  }
  if (input.entitlement !== true) {
    if (input.flags.pvv === 'true' && !input.carrierUser) {
      return { page: 'access-offers' };
    }
    if (input.flags.suscription === 'true' || input.carrierUser) {
      return { page: 'no-subscription' };
    }
    return { page: 'home', removePreviousRoute: false };
  }
  const previous = input.previousRoute;
  if (!previous) {
    return { page: 'home', removePreviousRoute: false };
  }
  if (!isAppRoute(previous)) {
    return { page: 'home', removePreviousRoute: true };
  }
  return {
    page: 'previous-route',
    route: previous,
    // The native identity road pushes the route; the others let the stack place it.
    navigation: input.road === 'in-app-browser-identity' ? 'forward' : 'address',
  };
}

/** A path of this app: one leading "/", never "//" or "/\", which would name another host. */
function isAppRoute(route: string): boolean {
  return /^\/(?![/\\])/.test(route);
}
