/*
 * Runs the landing decision through a table of logins, each given as its difference from one
 * entitled web user. The function depends on its input alone, so no test bed, storage or router is
 * set up. Rows follow the order of the function's branches: TV activation, missing entitlement,
 * then the route to resume. Many rows also fill in values that a later branch would use, to prove
 * that the earlier branch wins.
 */
import { decideLoginLanding, LoginLanding, LoginLandingInput } from './login-landing';

/** An entitled identity user back from the web call-back, no TV, no selling, no route. */
const BASE: LoginLandingInput = {
  road: 'web-call-back',
  tvActivationEnded: false,
  tvActivationAccepted: undefined,
  entitlement: true,
  carrierUser: false,
  flags: { pvv: undefined, suscription: undefined },
  previousRoute: undefined,
};

/**
 * The flags are text and are compared with 'true' as text. With both on, pay-per-view is tested
 * first: an ordinary user without entitlement gets the access offers, while a carrier user fails
 * that test and falls through to the subscription prompt.
 */
const ALL_SELLING = { pvv: 'true', suscription: 'true' };
/**
 * Home without touching a stored route. It is expected when there is no route, and also when a
 * user without entitlement has one, since that branch returns before the route is examined.
 */
const HOME: LoginLanding = { page: 'home', removePreviousRoute: false };

describe('decideLoginLanding', () => {
  // Examples of the order: a refused activation with '/detail/1/live' stored stays refused,
  // because the first branch returns at once. An unknown entitlement with '/x' stored and no flag
  // set passes both selling tests and ends at home, with the route kept. For an entitled user the
  // route must start with one slash: a second slash or a backslash right after it fails the
  // pattern, as does text that starts with a scheme, and these rows expect `removePreviousRoute`
  // to be true.
  it.each<{ case: string; given: Partial<LoginLandingInput>; landing: LoginLanding }>([
    // TV activation ended by this login: its outcome alone decides
    {
      case: 'an accepted TV activation, whatever the entitlement',
      given: { tvActivationEnded: true, tvActivationAccepted: true, entitlement: false },
      landing: { page: 'tv-activated' },
    },
    {
      case: 'a refused TV activation, even with a route to resume',
      given: {
        tvActivationEnded: true,
        tvActivationAccepted: false,
        previousRoute: '/detail/1/live',
      },
      landing: { page: 'tv-activation-refused' },
    },
    {
      case: 'an ended TV activation whose outcome is unknown counts as refused',
      given: { tvActivationEnded: true, tvActivationAccepted: undefined },
      landing: { page: 'tv-activation-refused' },
    },
    {
      case: 'an accepted activation of an earlier login does not count when none ended now',
      given: { tvActivationAccepted: true },
      landing: HOME,
    },

    // Not entitled: the selling flags, a carrier user never to the access offers
    {
      case: 'not entitled, pay-per-view on',
      given: { entitlement: false, flags: ALL_SELLING, previousRoute: '/detail/1/live' },
      landing: { page: 'access-offers' },
    },
    {
      case: 'not entitled, subscription on',
      given: { entitlement: false, flags: { pvv: 'false', suscription: 'true' } },
      landing: { page: 'no-subscription' },
    },
    {
      case: 'not entitled, nothing on sale',
      given: { entitlement: false, flags: { pvv: 'false', suscription: 'false' } },
      landing: HOME,
    },
    {
      case: 'a carrier user without entitlement, pay-per-view on',
      given: {
        entitlement: false,
        carrierUser: true,
        flags: { pvv: 'true', suscription: 'false' },
      },
      landing: { page: 'no-subscription' },
    },
    {
      case: 'a refused provider login, nothing on sale',
      given: { road: 'in-app-browser-provider', entitlement: false, carrierUser: true },
      landing: { page: 'no-subscription' },
    },

    // An unknown entitlement never opens paid content
    {
      case: 'an unknown entitlement with a route to resume, pay-per-view on',
      given: { entitlement: undefined, flags: ALL_SELLING, previousRoute: '/detail/1/live' },
      landing: { page: 'access-offers' },
    },
    {
      case: 'an unknown entitlement of a carrier user on the native road',
      given: {
        road: 'in-app-browser-provider',
        entitlement: undefined,
        carrierUser: true,
        previousRoute: '/detail/1/live',
      },
      landing: { page: 'no-subscription' },
    },
    {
      case: 'an unknown entitlement with nothing on sale: home, the route kept',
      given: { road: 'in-app-browser-identity', entitlement: undefined, previousRoute: '/x' },
      landing: HOME,
    },

    // Entitled: the route to resume, else home
    {
      case: 'entitled on the web, a route to resume: by address',
      given: { flags: ALL_SELLING, previousRoute: '/detail/7/live' },
      landing: { page: 'previous-route', route: '/detail/7/live', navigation: 'address' },
    },
    {
      case: 'entitled on the native provider road: by address',
      given: { road: 'in-app-browser-provider', carrierUser: true, previousRoute: '/inicio' },
      landing: { page: 'previous-route', route: '/inicio', navigation: 'address' },
    },
    {
      case: 'entitled on the native identity road: pushed forward',
      given: { road: 'in-app-browser-identity', previousRoute: '/ajustes/perfil' },
      landing: { page: 'previous-route', route: '/ajustes/perfil', navigation: 'forward' },
    },
    {
      case: 'entitled, a route naming another host: home, the route removed',
      given: { road: 'in-app-browser-identity', previousRoute: '//evil.example/inicio' },
      landing: { page: 'home', removePreviousRoute: true },
    },
    {
      case: 'entitled, a route with a backslash host: home, the route removed',
      given: { previousRoute: '/\\evil.example' },
      landing: { page: 'home', removePreviousRoute: true },
    },
    {
      case: 'entitled, a route that is no path: home, the route removed',
      given: { previousRoute: 'https://evil.example/' },
      landing: { page: 'home', removePreviousRoute: true },
    },
    { case: 'entitled, no route to resume', given: {}, landing: HOME },
  ])('$case', ({ given, landing }) => {
    // The merge is shallow, so a row that gives `flags` replaces both flags together. A key given
    // as undefined still overrides: `entitlement: undefined` replaces the true in `BASE`, which is
    // what makes the unknown-entitlement rows differ from the entitled ones.
    expect(decideLoginLanding({ ...BASE, ...given })).toEqual(landing);
  });
});
