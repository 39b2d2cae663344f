/*
 * Runs the call-back handling against a real router and real storage services over an in-memory
 * store, with the sign-in services, page navigation and toast replaced by recording fakes. A table
 * of cases gives the address, the state stored beforehand and the answers of the fakes; each case
 * is seeded, opened and handled, and then the recorded calls, navigations, stored values and final
 * address are compared. The fakes also change storage as part of their answers, so the handling
 * meets the state that a login or activation leaves behind. Separate tests at the end cover
 * timing, repeated starts and values kept between call-backs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { LoginAttemptKind } from '../../core/models/login-attempt.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import {
  LAUNCH_CALLBACK,
  type LaunchCallback,
  NO_LAUNCH_CALLBACK,
  takeLaunchCallback,
} from '../../core/platform/launch-address';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { buildCarrierBillingUser, buildUserSession } from '../../core/session';
import { StorageHelperService } from '../../core/storage/storage-helper.service';
import { STORAGE_KEYS, StorageKey } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { ActivatedCodeService } from '../../shared/sign-in/activated-code/activated-code.service';
import { CarrierBillingService } from '../../shared/sign-in/carrier-billing/carrier-billing.service';
import { KuvoIdService } from '../../shared/sign-in/kuvo-id/kuvo-id.service';
import { LoginAttemptService } from '../../shared/sign-in/login-attempt/login-attempt.service';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import { QueryParamsService } from './query-params.service';
import { flushPromises } from '../../core/testing/flush';
import type { FormattedTexts } from '../../core/models/texts.model';

/**
 * Serves the wildcard route, so whatever address a case opens is accepted and can be read back
 * from router.url.
 */
@Component({ selector: 'app-blank-page', standalone: true, template: '' })
class BlankPageComponent {}

/**
 * Stored with a seeded identity login and expected again as the last part of the
 * generateTokenKuvoID entry, which shows that the exchange got the nonce of the stored attempt.
 */
const NONCE = 'nonce-1';
/**
 * The getTexts fake answers with this same object, so the expected toast and the text the handling
 * reads cannot drift apart.
 */
const FAILED = DEFAULT_TEXTS.loginTvFailed;
/**
 * Written as the toast fake records it: title and message joined by a space, then the icon in
 * brackets. It is compared within the navigations list, so a case shows that the message came
 * instead of a page.
 */
const FAILURE_VIEW = `toast ${FAILED.title} ${FAILED.message} (alert-circle-outline)`;
/**
 * Written as the analytics fake records it, the event name followed by the journey. In a TV
 * activation it is expected after the activation entry, because the fake validation activates
 * before it returns.
 */
const LOGIN_STORED = `eventTrack ${ANALYTICS_EVENTS.LOGIN_STORED} login`;

/** What this device holds before the call-back arrives. */
interface StoredState {
  /** A login this browser sent out (identity ones carry NONCE unless said otherwise). */
  attempt?: LoginAttemptKind | 'identity without nonce';
  /**
   * Unlike the other members, false is written to storage too, because seed() compares this one
   * with undefined. The fake exchange and validations read the stored flag to decide whether to
   * activate a TV.
   */
  tvPending?: boolean;
  /**
   * Stored as the text 'true'. With a pending provider login it makes a code count as the
   * provider's, so no identity exchange is expected for it.
   */
  personalFlow?: boolean;
  /**
   * Matters together with personalFlow: 'v4' expects the code to go straight to activateCodeV4,
   * while leaving it out expects validateSessionV3, whose fake does the activation.
   */
  versionTv?: string;
  /**
   * Seeds an entitled carrier user together with a devices limit of 3, so a case can check that
   * neither is left after a sign-out.
   */
  carrierUser?: boolean;
  /**
   * A text flag, not a boolean: 'false' is a non-empty string and so is stored, while leaving the
   * member out keeps the key absent.
   */
  pvv?: string;
  suscription?: string;
  /**
   * Still in storage while the call-back is handled, unlike routeBeforeStart. Both are written
   * under the same key, so a case sets one of them, not both.
   */
  previousRoute?: string;
  /** Stored before this run and removed by the start-up before the call-backs are read. */
  routeBeforeStart?: string;
}

/** How the other parties answer; unset members answer as a working middleware would. */
interface Answers {
  /** The signed-in identity user's entitlement; "no session" when the exchange gives nothing. */
  identity?: boolean | 'missing' | 'no session';
  /** The carrier user's entitlement, a refusal (false from the validation) or a failure. */
  provider?: boolean | 'refused' | 'fails';
  /** Whether the middleware binds the TV. */
  activation?: boolean;
  /**
   * An explicit false refuses the hand-off token; left out, the token is accepted.
   */
  handoff?: boolean;
}

/**
 * One case of the table. The calls and navigations are compared as whole lists, so an extra entry
 * fails the case, while stored checks just the keys it names.
 */
interface Row {
  case: string;
  address: string;
  state?: StoredState;
  answers?: Answers;
  /**
   * Expected entries in the order they were made, across the different fakes. An empty list states
   * that no recorded service was reached, which is what the forged and ignored call-backs rely on.
   */
  calls: string[];
  /**
   * A null value means that the key must be absent. Users are compared as 'kept' and a login
   * attempt by its kind, as storedValue() returns them.
   */
  stored?: Partial<Record<StorageKey, string | null>>;
  /**
   * Holds page changes and toasts in one ordered list; an empty list means that the user stays
   * where the call-back arrived.
   */
  navigations: string[];
  /** The address once handled; without its call-back values when not given. */
  finalAddress?: string;
}

// One row per call-back case: query parameters × stored state → branch → what is stored →
// where the user ends. "forward", "root" and "address" are the navigation kinds; "toast" is
// the TV-activation failure message shown on the current page.
const ROWS: Row[] = [
  // Hand-off links of the native builds
  {
    case: 'hand-off on /-/loading without Route opens the payment-method choice',
    address: '/-/loading?token=t1&device=dev%40%40&type=home&Pvv=true&Scp=false',
    calls: ['getTokenData t1 home dev@@ true /ajustes/MetodosPago?'],
    stored: {
      TURN_OFF_PVV: 'true',
      TURN_OFF_SUSCRIPTION: 'false',
      IS_WEB_VIEW: 'true',
      ROUTE_DETAIL: '/ajustes/MetodosPago?',
    },
    navigations: ['forward /ajustes/MetodosPago?&status=webview'],
    finalAddress: '/-/loading',
  },
  {
    case: 'hand-off turns only the first 8$8 of Route into "?"',
    address: '/-/loading?token=t1&device=d&type=home&Route=perfil8%248a%3D18%248b&Pvv=false',
    calls: ['getTokenData t1 home d true /ajustes/perfil?a=18$8b'],
    stored: { TURN_OFF_PVV: 'false', TURN_OFF_SUSCRIPTION: null },
    navigations: ['forward /ajustes/perfil?a=18$8b&status=webview'],
    finalAddress: '/-/loading',
  },
  {
    case: 'hand-off whose token is refused stores nothing and stays on the page, token gone',
    address: '/-/loading?token=spent&device=d&type=home&Scp=true&Pvv=true',
    state: { pvv: 'false', suscription: 'false' },
    answers: { handoff: false },
    calls: ['getTokenData spent home d true /ajustes/MetodosPago?'],
    stored: {
      TURN_OFF_SUSCRIPTION: 'false',
      TURN_OFF_PVV: 'false',
      IS_WEB_VIEW: null,
      ROUTE_DETAIL: null,
      ACCESS_TOKEN: null,
    },
    navigations: [],
    finalAddress: '/-/loading',
  },
  {
    case: 'a hand-off token on another page is not exchanged, stores nothing, leaves the address',
    address: '/inicio?token=t1&type=home&Pvv=true&Scp=true',
    state: { pvv: 'false' },
    calls: [],
    stored: { TURN_OFF_PVV: 'false', TURN_OFF_SUSCRIPTION: null, IS_WEB_VIEW: null },
    navigations: [],
    finalAddress: '/inicio',
  },
  {
    case: 'a payment-methods link is no hand-off here: its token leaves the address too',
    address: '/ajustes/subscription/payment-methods?status=payment&token=t1&type=home&Pvv=true',
    calls: [],
    stored: { TURN_OFF_PVV: null, IS_WEB_VIEW: null, ROUTE_DETAIL: null },
    navigations: [],
    finalAddress: '/ajustes/subscription/payment-methods?status=payment',
  },
  {
    case: 'a path that only names "loading" makes no hand-off',
    address: '/ajustes/loading?token=t1&type=home&Pvv=true',
    calls: [],
    stored: { TURN_OFF_PVV: null },
    navigations: [],
    finalAddress: '/ajustes/loading',
  },
  {
    case: 'a token or route naming "loading" in the query makes no hand-off',
    address: '/ajustes/subscription/payment-methods?token=loading&type=home&Route=loading',
    calls: [],
    navigations: [],
    finalAddress: '/ajustes/subscription/payment-methods',
  },
  {
    case: 'a lone token leaves the address and does nothing else',
    address: '/inicio?tab=live&token=t1',
    calls: [],
    navigations: [],
    finalAddress: '/inicio?tab=live',
  },
  {
    case: 'flags without a token are no call-back: stored nowhere, the address kept',
    address: '/inicio?type=home&Pvv=true&Scp=true',
    calls: [],
    stored: { TURN_OFF_PVV: null, TURN_OFF_SUSCRIPTION: null },
    navigations: [],
    finalAddress: '/inicio?type=home&Pvv=true&Scp=true',
  },
  {
    case: 'token without type is no hand-off: the code is taken instead',
    address: '/-/loading?token=t1&code=c1',
    state: { attempt: 'identity' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: ['root /inicio'],
    finalAddress: '/-/loading',
  },

  // Identity-service codes
  {
    case: 'code with a stored carrier user signs that user out before the exchange',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', carrierUser: true, pvv: 'true', suscription: 'false' },
    answers: { identity: false },
    calls: ['removeAuthentication', `generateTokenKuvoID c1 ${NONCE}`],
    // The flags read before the sign-out still route this login.
    stored: { DEVICES_LIMIT: null, USER_PERSONAL: null, TURN_OFF_PVV: null },
    navigations: ['forward /-/PasarelaAcceso'],
    finalAddress: '/-/portada',
  },
  {
    case: 'not entitled, pvv "true": the access-offer gateway',
    address: '/-/portada?code=c1&state=s',
    state: { attempt: 'identity', pvv: 'true', suscription: 'false' },
    answers: { identity: false },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: ['forward /-/PasarelaAcceso'],
    finalAddress: '/-/portada',
  },
  {
    case: 'not entitled, suscription "true": the no-subscription page',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', pvv: 'false', suscription: 'true' },
    answers: { identity: false },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: ['forward /-/no-suscripcion'],
  },
  {
    case: 'not entitled, no selling: home as the root',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', pvv: 'false', suscription: 'false' },
    answers: { identity: false },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: ['root /inicio'],
  },
  {
    case: 'entitled with a previous route: back there by address, route removed',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', previousRoute: '/detail/7/live' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    stored: { PREVIOUS_ROUTE: null },
    navigations: ['address /detail/7/live'],
  },
  {
    case: 'a missing entitlement counts as not entitled: the gateway, the route kept',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', previousRoute: '/ajustes/perfil', pvv: 'true' },
    answers: { identity: 'missing' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    stored: { PREVIOUS_ROUTE: '/ajustes/perfil' },
    navigations: ['forward /-/PasarelaAcceso'],
  },
  {
    case: 'a previous route outside the app is dropped: home as the root',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', previousRoute: '//evil.example/inicio' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    stored: { PREVIOUS_ROUTE: null },
    navigations: ['root /inicio'],
  },
  {
    case: 'the route stored before this run still receives the returning login',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity', routeBeforeStart: '/detail/9/replay' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: ['address /detail/9/replay'],
  },
  {
    case: 'a failed exchange routes nowhere',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity' },
    answers: { identity: 'no session' },
    calls: [`generateTokenKuvoID c1 ${NONCE}`],
    navigations: [],
    finalAddress: '/-/portada',
  },
  {
    case: 'forged code, no login started here: nobody is signed in or out',
    address: '/-/portada?code=forged&state=x',
    state: { carrierUser: true },
    calls: [],
    stored: { USER: null, USER_PERSONAL: 'kept' },
    navigations: [],
    finalAddress: '/-/portada',
  },
  {
    case: 'code returned to an identity login begun without a nonce: not exchanged',
    address: '/-/portada?code=c1',
    state: { attempt: 'identity without nonce' },
    calls: [],
    stored: { LOGIN_ATTEMPT: null, ACCESS_TOKEN: null, USER: null },
    navigations: [],
    finalAddress: '/-/portada',
  },
  {
    case: 'code while only a provider login is pending is ignored; that login stays pending',
    address: '/-/portada?code=c1',
    state: { attempt: 'provider' },
    calls: [],
    stored: { LOGIN_ATTEMPT: 'provider' },
    navigations: [],
    finalAddress: '/-/portada',
  },
  {
    case: 'code completing a TV activation: the success page',
    address: '/-/ingresa/tv?code=c1',
    state: { attempt: 'identity', tvPending: true },
    calls: [`generateTokenKuvoID c1 ${NONCE}`, 'activateCodeV4 tokens'],
    stored: { TV_AUTH_STATE: 'false', USER: null },
    navigations: ['forward /-/success-activate'],
    finalAddress: '/-/ingresa/tv',
  },
  {
    case: 'code whose TV activation is refused: the failure message, no success page',
    address: '/-/ingresa/tv?code=c1',
    state: { attempt: 'identity', tvPending: true },
    answers: { activation: false },
    calls: [`generateTokenKuvoID c1 ${NONCE}`, 'activateCodeV4 tokens'],
    navigations: [FAILURE_VIEW],
  },

  // Provider codes returning to a TV activation (PERSONAL_FLOW)
  {
    case: 'PERSONAL_FLOW with v4 activates the TV with the provider code',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, versionTv: 'v4', tvPending: true },
    calls: ['activateCodeV4 p1 Toolbox'],
    stored: { PERSONAL_FLOW: null, TV_AUTH_STATE: 'false' },
    navigations: ['forward /-/success-activate'],
    finalAddress: '/-/portada',
  },
  {
    case: 'PERSONAL_FLOW with v4, activation refused: the failure message',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, versionTv: 'v4', tvPending: true },
    answers: { activation: false },
    calls: ['activateCodeV4 p1 Toolbox'],
    stored: { PERSONAL_FLOW: null },
    navigations: [FAILURE_VIEW],
  },
  {
    case: 'PERSONAL_FLOW without VERSION_TV validates the code, which activates the TV',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, tvPending: true },
    calls: ['validateSessionV3 p1', 'activateCodeV3 Toolbox'],
    stored: { PERSONAL_FLOW: null, TV_AUTH_STATE: 'false' },
    navigations: ['forward /-/success-activate'],
  },
  {
    case: 'PERSONAL_FLOW without VERSION_TV, activation failed: the failure message',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, tvPending: true },
    answers: { activation: false },
    calls: ['validateSessionV3 p1', 'activateCodeV3 Toolbox'],
    navigations: [FAILURE_VIEW],
  },
  {
    case: 'PERSONAL_FLOW without VERSION_TV, code refused: the failure message',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, tvPending: true },
    answers: { provider: 'refused' },
    calls: ['validateSessionV3 p1'],
    stored: { PERSONAL_FLOW: null, TV_AUTH_STATE: 'true' },
    navigations: [FAILURE_VIEW],
  },
  {
    case: 'PERSONAL_FLOW without VERSION_TV, validation failed: nowhere, the flow stays',
    address: '/-/portada?code=p1',
    state: { attempt: 'provider', personalFlow: true, tvPending: true },
    answers: { provider: 'fails' },
    calls: ['validateSessionV3 p1'],
    stored: { PERSONAL_FLOW: 'true' },
    navigations: [],
    finalAddress: '/-/portada',
  },
  {
    case: 'PERSONAL_FLOW code while only an identity login is pending is ignored',
    address: '/-/portada?code=p1',
    state: { attempt: 'identity', personalFlow: true, versionTv: 'v4', tvPending: true },
    calls: [],
    stored: { PERSONAL_FLOW: 'true', TV_AUTH_STATE: 'true', LOGIN_ATTEMPT: 'identity' },
    navigations: [],
  },

  // TV-provider user tokens
  {
    case: 'refused provider login without a carrier user: the no-subscription page',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider' },
    answers: { provider: 'refused' },
    calls: ['validateSession tt1'],
    stored: { TOKEN_PERSONAL: 'tt1' },
    navigations: ['forward /-/no-suscripcion'],
    finalAddress: '/',
  },
  {
    case: 'entitled carrier user: login stored, then the previous route',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider', previousRoute: '/detail/3/live' },
    answers: { provider: true },
    calls: ['validateSession tt1', LOGIN_STORED],
    navigations: ['address /detail/3/live'],
  },
  {
    case: 'carrier user without entitlement: the no-subscription page',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider', pvv: 'true' },
    answers: { provider: false },
    calls: ['validateSession tt1', LOGIN_STORED],
    navigations: ['forward /-/no-suscripcion'],
  },
  {
    case: 'provider login completing a TV activation: the success page',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider', tvPending: true },
    answers: { provider: true },
    calls: ['validateSession tt1', 'activateCode Toolbox', LOGIN_STORED],
    navigations: ['forward /-/success-activate'],
  },
  {
    case: 'TV activation by a carrier user without entitlement: only the success page',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider', tvPending: true, suscription: 'true' },
    answers: { provider: false },
    calls: ['validateSession tt1', 'activateCode Toolbox', LOGIN_STORED],
    navigations: ['forward /-/success-activate'],
  },
  {
    case: 'provider login whose TV activation failed: the failure message',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider', tvPending: true },
    answers: { provider: true, activation: false },
    calls: ['validateSession tt1', 'activateCode Toolbox', LOGIN_STORED],
    navigations: [FAILURE_VIEW],
  },
  {
    case: 'failed provider validation: nowhere',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'provider' },
    answers: { provider: 'fails' },
    calls: ['validateSession tt1'],
    navigations: [],
    finalAddress: '/',
  },
  {
    case: 'forged provider token: not stored, not validated',
    address: '/?toolbox_user_token=forged',
    calls: [],
    stored: { TOKEN_PERSONAL: null },
    navigations: [],
    finalAddress: '/',
  },
  {
    case: 'provider token while only an identity login is pending is ignored',
    address: '/?toolbox_user_token=tt1',
    state: { attempt: 'identity' },
    calls: [],
    stored: { TOKEN_PERSONAL: null, LOGIN_ATTEMPT: 'identity' },
    navigations: [],
  },

  // Nothing to handle
  {
    case: 'an address without call-back parameters only sets and clears "new key"',
    address: '/inicio?tab=live',
    state: { attempt: 'identity', previousRoute: '/detail/1/live' },
    calls: [],
    stored: { PREVIOUS_ROUTE: '/detail/1/live', LOGIN_ATTEMPT: 'identity' },
    navigations: [],
    finalAddress: '/inicio?tab=live',
  },
];

/**
 * The names taken off an address to get the default final address. Cases where some of them stay,
 * such as flags without a token, give their finalAddress themselves.
 */
const CALLBACK_NAMES = [
  'code',
  'state',
  'toolbox_user_token',
  'token',
  'type',
  'device',
  'Route',
  'Pvv',
  'Scp',
];

/**
 * Works out the expected address when a row gives none: '/-/portada?code=c1&state=s' loses both
 * parameters and becomes '/-/portada'. Parameters outside the list would stay in place.
 */
function withoutCallback(address: string): string {
  // The host only makes the relative address parseable; it is not part of the result.
  const url = new URL(address, 'http://app.test');
  for (const name of CALLBACK_NAMES) {
    // Names are matched with their case, so 'Route' is removed and a parameter called 'route'
    // would not be.
    url.searchParams.delete(name);
  }
  // Once the last parameter is deleted, search is an empty string, so no lone question mark is
  // left to differ from router.url.
  return url.pathname + url.search;
}

/**
 * How a call-back reaches the app: in the address the page is opened with (its values taken out
 * before start-up), or by a navigation inside the running app. Both end the same way.
 */
type Road = 'launch' | 'in-app';
/**
 * Multiplied with the table below, so a new row is tested on both roads without being written
 * twice.
 */
const ROADS: Road[] = ['launch', 'in-app'];

/** The page opened on `address`: the values main.ts takes, and the address the router starts on. */
function openPage(address: string): { launch: LaunchCallback; startAddress: string } {
  // A plain object in place of the browser's location, so the launch values are taken without
  // changing the address of the page the tests run in.
  const location = { href: new URL(address, 'http://app.test').href };
  const history = {
    state: null,
    // Resolves the new address against the current one, as a browser does, so a relative address
    // also leaves an absolute href for the parsing that follows.
    replaceState: (_state: unknown, _title: string, url: string) => {
      location.href = new URL(url, location.href).href;
    },
  };
  // The cast is needed because the object has just these two members of a window; reading another
  // one would give undefined.
  const launch = takeLaunchCallback({ location, history } as unknown as Window);
  const opened = new URL(location.href);
  // Read after the launch values were taken, so this is the rewritten address. The origin is
  // dropped because the router parses paths, and the fragment is kept.
  return { launch, startAddress: opened.pathname + opened.search + opened.hash };
}

// The fakes read these shared variables when they are called, not when they are set up, so a test
// can assign answers or exchangeGate, or replace a list, after beforeEach has run.
describe('QueryParamsService', () => {
  let storage: StorageService;
  let router: Router;
  let loading: LoadingService;
  let calls: string[];
  let navigations: string[];
  let answers: Answers;
  // Stays undefined until an activation is tried, which lets lastActivationAccepted tell "none
  // made" from "refused".
  let activationAccepted: boolean | undefined;
  // When set, holds the identity exchange open after its call is recorded, until the test resolves
  // the promise.
  let exchangeGate: Promise<void> | undefined;
  let launch: LaunchCallback;

  // Resolves to true, as a successful navigation does, but leaves the router where it is. The
  // final address of a case is therefore the call-back page's own, not that of the recorded
  // destination.
  function record(list: string[], entry: string): Promise<boolean> {
    list.push(entry);
    return Promise.resolve(true);
  }

  // Shared by the V3, V4 and unversioned activations. The pending flag is cleared whether or not
  // the TV is bound, so a case with a refused activation also ends with TV_AUTH_STATE at 'false'.
  async function activate(entry: string): Promise<boolean> {
    calls.push(entry);
    storage.setTVAuthState(false);
    activationAccepted = answers.activation ?? true;
    return activationAccepted;
  }

  // Stands behind both provider validations. A failure rejects and a refusal returns false, both
  // before storage is touched; otherwise the carrier user is stored first and a pending TV
  // activated next. That is why the refused code leaves TV_AUTH_STATE at 'true'.
  async function validate(entry: string): Promise<boolean | undefined> {
    calls.push(entry);
    if (answers.provider === 'fails') {
      throw new Error('network down');
    }
    if (answers.provider === 'refused') {
      // The same value as for a user without entitlement. The two differ in storage: here no
      // carrier user was stored, and the refused cases accordingly expect no login-stored event.
      return false;
    }
    const entitlement = answers.provider ?? true;
    const tvPending = storage.getTVAuthState();
    // Stored even when entitlement is false, since such a user has signed in; those cases expect
    // the login-stored event and then the no-subscription page.
    storage.setUserCarrierBilling(
      buildCarrierBillingUser({ uuid: 'c-2', accountNumber: '1', token: 'p', entitlement }),
    );
    if (tvPending) {
      // The recorded name tells the versions apart: 'validateSessionV3 p1' leads to
      // 'activateCodeV3 Toolbox', and 'validateSession tt1' to 'activateCode Toolbox'.
      await activate(
        entry.startsWith('validateSessionV3') ? 'activateCodeV3 Toolbox' : 'activateCode Toolbox',
      );
    }
    // Says nothing about the activation. When the TV is refused for an entitled user this is still
    // true, and the failure can be seen only through lastActivationAccepted.
    return entitlement;
  }

  beforeEach(() => {
    // Silences the expected warnings and errors but keeps their arguments, which the table test
    // searches for codes and tokens.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    calls = [];
    navigations = [];
    answers = {};
    activationAccepted = undefined;
    exchangeGate = undefined;
    // The default for the in-app road, where the call-back values come from the routed address
    // alone.
    launch = NO_LAUNCH_CALLBACK;

    // Storage, login attempts, loading state and routing stay real. The fakes are typed with
    // satisfies Partial, so a member that is renamed or changes its signature fails to compile
    // here.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPageComponent }]),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        // Read when the service is first injected: set `launch` before that.
        { provide: LAUNCH_CALLBACK, useFactory: () => launch },
        {
          provide: NavController,
          useValue: {
            navigateForward: (url: string) => record(navigations, `forward ${url}`),
            navigateRoot: (url: string) => record(navigations, `root ${url}`),
          } satisfies Partial<NavController>,
        },
        {
          provide: TextManagementService,
          useValue: {
            // Reads the flags from storage at the moment of the call. Asked after a sign-out it
            // would find them gone, which makes the order of reading and signing out visible in
            // the destination.
            getTurnoPayment: async () => ({
              pvv: storage.getTurnPVV(),
              suscription: storage.getTurnSuscription(),
            }),
            // Writes through to storage, so a row can check TURN_OFF_SUSCRIPTION and TURN_OFF_PVV,
            // including that a refused hand-off leaves the old values.
            setTurnoffsuscription: async (text: string) => storage.setTurnSuscription(text),
            setTurnoffPvv: async (text: string) => storage.setTurnPVV(text),
            getTexts: async () => ({ TV_LOGIN_ERROR: FAILED }) as FormattedTexts,
          } satisfies Partial<TextManagementService>,
        },
        {
          provide: AuthService,
          useValue: {
            // Removes the two selling flags along with the user. The carrier-user case has pvv
            // 'true' and still expects the access gateway, so its flags must be read before this
            // runs.
            removeAuthentication: async () => {
              calls.push('removeAuthentication');
              storage.removeUserPersonal();
              storage.RemovePvv();
              storage.RemoveSuscription();
            },
          } satisfies Partial<AuthService>,
        },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            // The void drops the number that push returns, so the promise resolves to nothing, as
            // the typed member requires.
            eventTrack: async (name: string, props: { journey: string }) =>
              void calls.push(`eventTrack ${name} ${props.journey}`),
          } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: KuvoIdService,
          useValue: {
            // The nonce is part of the entry, so an exchange without one would be recorded as
            // 'generateTokenKuvoID c1 undefined' and fail the comparison.
            generateTokenKuvoID: async (code: string, _type: undefined, nonce?: string) => {
              calls.push(`generateTokenKuvoID ${code} ${nonce}`);
              // The call is recorded before this wait, so a test can see that the exchange has
              // started while its answer is still held back. Without a gate the wait ends at once.
              await exchangeGate;
              if (answers.identity === 'no session') {
                return undefined;
              }
              // With a TV pending, the login serves the TV and not this browser: no user is stored
              // and the answer has an id token but no access token. The activation result does not
              // change the answer.
              if (storage.getTVAuthState()) {
                await activate('activateCodeV4 tokens');
                return { IdToken: 'id' };
              }
              const entitlement = answers.identity ?? true;
              // Stores the session before answering. For 'missing' the entitlement member is left
              // out altogether, and the matching case expects the route of a user who is not
              // entitled.
              storage.setUser(
                buildUserSession({
                  uniqueIdentifier: 'u-1',
                  ...(entitlement === 'missing' ? {} : { entitlement }),
                }),
              );
              return { accessToken: 'a' };
            },
          } satisfies Partial<KuvoIdService>,
        },
        {
          provide: ActivatedCodeService,
          useValue: {
            activateCodeV4: (code: string, provider: string) =>
              activate(`activateCodeV4 ${code} ${provider}`),
            // A function over the shared variable, so it reports the latest activation, including
            // those made inside the fake exchange and validations.
            lastActivationAccepted: () => activationAccepted,
          } satisfies Partial<ActivatedCodeService>,
        },
        {
          provide: CarrierBillingService,
          useValue: {
            validateSession: (token: string) => validate(`validateSession ${token}`),
            validateSessionV3: (code: string) => validate(`validateSessionV3 ${code}`),
          } satisfies Partial<CarrierBillingService>,
        },
        {
          provide: TvLoginService,
          useValue: {
            // Records the arguments in order and navigates by itself, so the handling is not
            // expected to add a navigation. The route '/ajustes/MetodosPago?' gives 'forward
            // /ajustes/MetodosPago?&status=webview'.
            getTokenData: async (
              token: string,
              type: string,
              device: string,
              isWebview: boolean,
              route: string,
            ) => {
              calls.push(`getTokenData ${token} ${type} ${device} ${isWebview} ${route}`);
              if (answers.handoff === false) {
                // Leaves before the access token and the navigation, so the refused case can
                // expect ACCESS_TOKEN to be absent and the user to stay on the page.
                return undefined;
              }
              storage.setAccessToken('handed-off');
              await record(navigations, `forward ${route}&status=webview`);
              return token;
            },
          } satisfies Partial<TvLoginService>,
        },
        {
          provide: KuvoToastService,
          useValue: {
            // Goes into the navigations list rather than calls, since for a failed TV activation
            // the message is what the user sees in place of a new page.
            show: async (message: string, icon: string) =>
              void navigations.push(`toast ${message} (${icon})`),
          } satisfies Partial<KuvoToastService>,
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    router = TestBed.inject(Router);
    loading = TestBed.inject(LoadingService);
    // Taken before the spy replaces the method; calling router.navigateByUrl from inside the spy
    // would call the spy again. Because strings are recorded and not followed, the tests open
    // their own addresses as parsed URL trees.
    const navigateByUrl = router.navigateByUrl.bind(router);
    // Navigations by address are recorded; the router's own (address clean-up) go through.
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) =>
      typeof url === 'string' ? record(navigations, `address ${url}`) : navigateByUrl(url, extras),
    );
  });

  // Gives the console its own methods back and drops the injector, so the next test builds new
  // services that read their own launch values and stored route.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Writes through the same storage and login-attempt services that the handling uses, so the
  // seeded state has the form the app itself would store. It has to run before the call-backs are
  // read.
  function seed(state: StoredState): void {
    if (state.attempt === 'identity without nonce') {
      TestBed.inject(LoginAttemptService).begin('identity');
    } else if (state.attempt) {
      // A provider attempt is begun without a nonce, while an identity attempt gets the one that
      // the exchange entry must show.
      TestBed.inject(LoginAttemptService).begin(
        state.attempt,
        state.attempt === 'identity' ? NONCE : undefined,
      );
    }
    if (state.tvPending !== undefined) {
      storage.setTVAuthState(state.tvPending);
    }
    if (state.personalFlow) {
      storage.setPersonalFlow('true');
    }
    if (state.versionTv) {
      storage.setVersionTv(state.versionTv);
    }
    if (state.carrierUser) {
      storage.setUserCarrierBilling(
        buildCarrierBillingUser({ uuid: 'c-1', accountNumber: '9', token: 't', entitlement: true }),
      );
      storage.setDevicesLimit(3);
    }
    if (state.pvv) {
      storage.setTurnPVV(state.pvv);
    }
    if (state.suscription) {
      storage.setTurnSuscription(state.suscription);
    }
    if (state.previousRoute) {
      storage.setPreviousRoute(state.previousRoute);
    }
    if (state.routeBeforeStart) {
      // The table test removes this again once the service has been created, so it is there during
      // construction and gone when the call-back is handled.
      storage.setPreviousRoute(state.routeBeforeStart);
    }
  }

  /** Waits until every emission, the address clean-up's included, has been handled. */
  async function handled(setLoading: ReturnType<typeof vi.spyOn>): Promise<void> {
    // Needs both facts: the key is also clear before anything has started, so finding it clear
    // would prove nothing without the earlier call that set it. A test that waits a second time
    // must clear the spy first.
    await vi.waitFor(() => {
      expect(setLoading).toHaveBeenCalledWith(true, 'new key');
      expect(loading.getLoading('new key')).toBe(false);
    });
    // The address clean-up is a navigation of its own and can emit after the first clear. Five
    // flushes let that settle, and the check after them shows that the key was not left set.
    for (let turn = 0; turn < 5; turn++) {
      await flushPromises();
    }
    expect(loading.getLoading('new key')).toBe(false);
  }

  /** A stored value as the test compares it: records by their telling field. */
  function storedValue(key: StorageKey): string | null {
    // Reads the raw text under the key, past the typed getters, and turns an absent value into the
    // null that the rows use.
    const text = TestBed.inject(StorageHelperService).get(STORAGE_KEYS[key]);
    if (text === undefined) {
      return null;
    }
    if (key === 'LOGIN_ATTEMPT') {
      // The rest of the stored attempt is left out of the comparison, so a row can just say
      // 'identity' or 'provider'.
      return (JSON.parse(text) as { kind: string }).kind;
    }
    if (key === 'USER_PERSONAL' || key === 'USER') {
      // Rows care whether a user is still there, not about its content, so any stored record gives
      // the same word.
      return 'kept';
    }
    return text;
  }

  // Each row becomes two tests, one for each road, with the same expectations; the road is added
  // to the row so that the title and the body can tell them apart.
  it.each(ROWS.flatMap((row) => ROADS.map((road) => ({ ...row, road }))))(
    '$case ($road)',
    async (row) => {
      answers = row.answers ?? {};
      seed(row.state ?? {});
      let startAddress = row.address;
      if (row.road === 'launch') {
        // The launch values must be in place before the service is injected below. The parentheses
        // make this an assignment to existing variables; without them the brace would open a
        // block.
        ({ launch, startAddress } = openPage(row.address));
      }
      // Waits for the page to open, so the route already has its parameters when the handling
      // subscribes.
      await router.navigateByUrl(router.parseUrl(startAddress));
      // Created after seeding and before the stored route is removed, the only span in which it
      // can still read routeBeforeStart from storage.
      const service = TestBed.inject(QueryParamsService);
      // The start-up removes the stored previous route before the call-backs are read.
      if (row.state?.routeBeforeStart) {
        storage.removePreviousRoute();
      }
      // Installed before the start so that the first setting of the key is seen. The spy still
      // calls the real method, which getLoading depends on.
      const setLoading = vi.spyOn(loading, 'setLoading');

      service.queryParamsListener();
      await handled(setLoading);

      expect(calls).toEqual(row.calls);
      expect(navigations).toEqual(row.navigations);
      expect(router.url).toBe(row.finalAddress ?? withoutCallback(row.address));
      for (const [key, value] of Object.entries(row.stored ?? {})) {
        // The key stands on both sides so that a failure names the stored value that differs.
        expect([key, storedValue(key as StorageKey)]).toEqual([key, value]);
      }
      const logged = JSON.stringify([
        vi.mocked(console.warn).mock.calls,
        vi.mocked(console.error).mock.calls,
      ]);
      // The codes and tokens used in the rows must not appear in the arguments passed to the
      // console, whichever way the case ended.
      for (const secret of ['t1', 'c1', 'p1', 'tt1', 'forged', 'spent']) {
        expect(logged).not.toContain(secret);
      }
    },
  );

  it('takes the launch values once the router has opened the page they were meant for', async () => {
    // The call-back is held only in the launch values here; the start address that openPage
    // returns is not needed because the test navigates to the bare page itself.
    ({ launch } = openPage('/-/loading?token=t1&device=d&type=home&Pvv=true'));
    const service = TestBed.inject(QueryParamsService);
    const setLoading = vi.spyOn(loading, 'setLoading');

    // The call-backs may be installed before the first navigation has ended.
    service.queryParamsListener();
    await router.navigateByUrl(router.parseUrl('/-/loading'));
    await handled(setLoading);

    expect(calls).toEqual(['getTokenData t1 home d true /ajustes/MetodosPago?']);
    expect(storedValue('TURN_OFF_PVV')).toBe('true');
    expect(storedValue('IS_WEB_VIEW')).toBe('true');

    // They belong to the first emission alone.
    calls = [];
    // Forgets the first run's calls, so the next wait cannot be satisfied by the key having been
    // set before.
    setLoading.mockClear();
    // The same page with another query makes the route emit again. Had the launch values been
    // kept, this emission would exchange t1 a second time.
    await router.navigateByUrl(router.parseUrl('/-/loading?tab=1'));
    await handled(setLoading);
    expect(calls).toEqual([]);
  });

  it('tvValidations routes by the flags of the latest call-back', async () => {
    storage.setTurnPVV('true');
    // No login was started here, so the code is not exchanged, yet handling this call-back still
    // reads the selling flags.
    await router.navigateByUrl(router.parseUrl('/-/portada?code=forged'));
    const service = TestBed.inject(QueryParamsService);
    const setLoading = vi.spyOn(loading, 'setLoading');
    service.queryParamsListener();
    await handled(setLoading);
    // Storage no longer says 'true', so reaching the gateway below shows that the flags read with
    // the call-back were used, not a new reading.
    storage.RemovePvv();
    storage.setUser(buildUserSession({ uniqueIdentifier: 'u-1', entitlement: false }));

    await service.tvValidations(false);

    expect(navigations).toEqual(['forward /-/PasarelaAcceso']);
    expect(service.lastEntitlement).toBe(false);
  });

  it('keeps "new key" set while a slow exchange runs, past the clean-up emission', async () => {
    // The promise executor runs at once and assigns this on the next line; the exclamation mark
    // tells the compiler so.
    let answer!: () => void;
    exchangeGate = new Promise((resolve) => (answer = resolve));
    TestBed.inject(LoginAttemptService).begin('identity', NONCE);
    await router.navigateByUrl(router.parseUrl('/-/portada?code=c1'));
    const service = TestBed.inject(QueryParamsService);
    const setLoading = vi.spyOn(loading, 'setLoading');

    service.queryParamsListener();
    // From here the exchange is known to be under way and held at the gate, so what follows is
    // observed while it runs.
    await vi.waitFor(() => expect(calls).toEqual([`generateTokenKuvoID c1 ${NONCE}`]));
    // The clean-up navigation's own emission has come and gone by now.
    expect(router.url).toBe('/-/portada');
    for (let turn = 0; turn < 5; turn++) {
      await flushPromises();
    }
    // The key was set twice, once for the call-back and once for the clean-up emission. The
    // second, with nothing to do, must not clear the key while the first is still working.
    expect(setLoading.mock.calls.filter(([on]) => on).length).toBe(2);
    expect(loading.getLoading('new key')).toBe(true);

    answer();
    await handled(setLoading);
    expect(navigations).toEqual(['root /inicio']);
  });

  it('hands the route stored before this run to the first call-back, however late', async () => {
    storage.setPreviousRoute('/detail/9/replay');
    await router.navigateByUrl(router.parseUrl('/-/portada'));
    // Created while the route is still stored; the removal on the next line then leaves the
    // service as the one place that remembers it.
    const service = TestBed.inject(QueryParamsService);
    storage.removePreviousRoute();
    const attempts = TestBed.inject(LoginAttemptService);
    const setLoading = vi.spyOn(loading, 'setLoading');
    service.queryParamsListener();
    // This first emission has no call-back, so the remembered route must outlast it and wait for a
    // later one.
    await handled(setLoading);

    for (const code of ['c1', 'c2']) {
      // Each code needs a login begun here, since a code without a pending identity attempt is not
      // exchanged.
      attempts.begin('identity', NONCE);
      setLoading.mockClear();
      await router.navigateByUrl(router.parseUrl(`/-/portada?code=${code}`));
      await handled(setLoading);
    }

    // The first login takes the remembered route and uses it up; the second finds none and goes
    // home.
    expect(navigations).toEqual(['address /detail/9/replay', 'root /inicio']);
  });

  it('keeps one subscription however often it is started', async () => {
    await router.navigateByUrl(router.parseUrl('/?toolbox_user_token=tt1'));
    TestBed.inject(LoginAttemptService).begin('provider');
    answers = { provider: 'refused' };
    const service = TestBed.inject(QueryParamsService);
    const setLoading = vi.spyOn(loading, 'setLoading');

    service.queryParamsListener();
    // A second subscription would receive the same token parameters from the route, so the single
    // validation below shows that the repeated start was ignored.
    service.queryParamsListener();
    await handled(setLoading);

    expect(calls).toEqual(['validateSession tt1']);
  });
});
