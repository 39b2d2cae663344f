import { environment, MIDDLEWARE_HOST } from '../../../environments/environment';
import {
  API_PATHS,
  type ApiRole,
  CARRIER_CODE_CHANGE_PATH,
  CARRIER_LOGIN_PAGES,
  SEARCH_DOCUMENT_PATH,
  TV_ACTIVATION_V3_PATH,
} from './endpoint-paths';

const api = (role: ApiRole): string => MIDDLEWARE_HOST + API_PATHS[role];

// Every server address the app calls, by role (the analytics and monitoring script bases are
// constants of their own, on the same paths). An entry has no closing "/" unless callers
// append their first piece without a separator; callers add ids, pages and the
// "COUNTRY_CODE" placeholder as path pieces.
export const ENDPOINTS = {
  // POST {country, name, type}: one remote configuration record.
  configuration: api('configuration'),
  // GET: default settings (document and account types, application name).
  defaultConfiguration: api('defaultConfiguration'),
  // GET outside service: the caller's IP, country, city and region.
  ipLocation: environment.IP_LOCATION_URL,

  // GET + /account[/device]: the account's device sessions, or this device's session state.
  deviceSessions: api('deviceSessions'),
  // PUT + /account: enable or disable viewing on listed devices.
  deviceUpdate: api('deviceUpdate'),
  // DELETE + /account/device: end one device's session (also this device's, at sign-out).
  deviceDeletion: api('deviceDeletion'),
  // POST: register this device for the account.
  deviceRegistration: api('deviceRegistration'),

  // POST + /web or /movil: exchange an identity-service authorization code for a session.
  codeExchange: api('codeExchange'),
  // POST: renew an identity-service session.
  identityRefresh: api('identityRefresh'),
  // POST: create a user (no flow calls it).
  userCreation: api('userCreation'),
  // POST: read a user's data (no flow calls it).
  userData: api('userData'),
  // POST: delete the signed-in user's account.
  userDeletion: api('userDeletion'),
  // POST: start a password recovery.
  passwordRecovery: api('passwordRecovery'),

  // GET: TV providers that can sign users in.
  carrierProviders: api('carrierProviders'),
  // POST + /code validates a TV-provider login; DELETE + /token ends a carrier session.
  carrierSession: api('carrierSession'),
  // POST: renew a carrier-billing session.
  carrierRefresh: api('carrierRefresh'),
  // POST + COUNTRY_CODE/code: validate a provider code while a TV activation is pending.
  carrierCodeChange: environment.CARRIER_CODE_BASE + CARRIER_CODE_CHANGE_PATH,
  // Provider login page for a TV activation; + /country code/provider id.
  carrierLoginTvActivation: `${environment.CARRIER_LOGIN_BASE}/${CARRIER_LOGIN_PAGES.tvActivation}`,
  // Provider login page in the web build; + /country code/provider id.
  carrierLoginWeb: `${environment.CARRIER_LOGIN_BASE}/${CARRIER_LOGIN_PAGES.web}`,
  // Provider login page in the native apps; + /country code/provider id.
  carrierLoginNative: `${environment.CARRIER_LOGIN_BASE}/${CARRIER_LOGIN_PAGES.native}`,

  // POST: a TV pairing code, a code's login type, or a one-time hand-off token.
  tvToken: api('tvToken'),
  // POST: the session bound to a TV code or a hand-off token.
  tvVerify: api('tvVerify'),
  // POST [+ /provider]: bind a TV code to the phone's session.
  tvActivation: api('tvActivation'),
  // POST [+ /provider]: the older TV activation.
  tvActivationV3: environment.MIDDLEWARE_PATH + TV_ACTIVATION_V3_PATH,

  // GET + /id/other/type (detail) or /id/type (shared link): one event.
  eventDetail: api('eventDetail'),
  // GET + /1/limit: home banners.
  banners: api('banners'),
  // GET + /page/size: events live now.
  liveNow: api('liveNow'),
  // GET + /page/size: upcoming and live events.
  upcoming: api('upcoming'),
  // GET + /page/size: replays.
  repetitions: api('repetitions'),
  // GET + /page/size: news.
  news: api('news'),
  // GET + /page/size: recommended events.
  recommended: api('recommended'),
  // GET: events recommended for this user.
  myRecommended: api('myRecommended'),
  // GET + [/category]/page/size: other content.
  otherContent: api('otherContent'),
  // GET: categories of other content.
  contentCategories: api('contentCategories'),
  // GET + search text (percent-encoded): search hits.
  search: `${environment.SEARCH_PATH}${SEARCH_DOCUMENT_PATH}?search=`,

  // GET + /user/COUNTRY_CODE/size[/reference], POST, DELETE + /content: favourite events.
  favorites: api('favorites'),
  // GET + /user/content/COUNTRY_CODE: whether an event is a favourite.
  favoriteCheck: api('favoriteCheck'),
  // GET: all teams.
  teams: api('teams'),
  // GET + /user/country/100, POST, DELETE + /team: favourite teams.
  favoriteTeams: api('favoriteTeams'),
  // GET + /user/team/COUNTRY_CODE: whether a team is a favourite.
  favoriteTeamCheck: api('favoriteTeamCheck'),

  // POST + user/COUNTRY_CODE: buy a subscription with a card.
  subscriptionPurchase: `${api('subscriptionPurchase')}/`,
  // POST + user/COUNTRY_CODE/offer: buy one pay-per-view offer.
  payPerViewPurchase: `${api('payPerViewPurchase')}/`,
  // GET + /transaction: state of a purchase transaction.
  transaction: api('transaction'),
  // GET + /user/COUNTRY_CODE: next charge and days left in the subscription.
  paymentState: api('paymentState'),
  // GET: the card-payment provider's device-fingerprint snippet.
  deviceFingerprint: api('deviceFingerprint'),
  // GET, POST + /user; DELETE + /user/card: cards on file.
  cards: api('cards'),
  // POST: redeem a prepaid access PIN.
  pinValidation: api('pinValidation'),
  // Outside script: device profiling of the card-payment provider.
  deviceProfilingScript: environment.PROFILING_SCRIPT_URL,

  // GET + /user, DELETE + /user/enrolment: the user's subscriptions.
  enrolments: api('enrolments'),
  // POST {uuid, country}: transactions of the user.
  transactionInformation: api('transactionInformation'),
  // GET + /shopping-history/user/page/size: shopping history.
  history: api('history'),
  // GET + /user: the ways of paying offered to this user.
  chargeInvoice: api('chargeInvoice'),

  // GET: terms and conditions.
  terms: api('terms'),
  // GET: privacy policy.
  privacyPolicy: api('privacyPolicy'),
} as const satisfies Readonly<Record<string, string>>;

export type EndpointRole = keyof typeof ENDPOINTS;

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

// Origins of the service's own APIs: only these receive the user id and the bearer token.
export const SERVICE_API_ORIGINS: readonly string[] = [
  ...new Set(
    [environment.MIDDLEWARE_PATH, environment.CARRIER_CODE_BASE].map(originOf).filter(Boolean),
  ),
];
