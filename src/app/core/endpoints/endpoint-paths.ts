// Paths of the middleware API, relative to MIDDLEWARE_HOST ("<MIDDLEWARE_PATH>/api/<version>/").
// Pure data with no imports: the stand-in serves the same paths from this file.
// No path is a leading segment of another, so a prefix router cannot confuse two of them.
export const API_PATHS = {
  configuration: 'configuration',
  defaultConfiguration: 'default-configuration',

  deviceSessions: 'device-sessions',
  deviceUpdate: 'device-status',
  deviceDeletion: 'device-removal',
  deviceRegistration: 'device-registration',

  codeExchange: 'auth/code',
  identityRefresh: 'auth/refresh',
  userCreation: 'users/create',
  userData: 'users/data',
  userDeletion: 'users/delete',
  passwordRecovery: 'users/password-recovery',

  carrierProviders: 'carrier-billing/providers',
  carrierSession: 'carrier-billing/session',
  carrierRefresh: 'carrier-billing/refresh',

  tvToken: 'tv/token',
  tvVerify: 'tv/verify',
  tvActivation: 'tv/activation',

  eventDetail: 'events',
  banners: 'feeds/banners',
  liveNow: 'feeds/live-now',
  upcoming: 'feeds/upcoming',
  repetitions: 'feeds/repetitions',
  news: 'feeds/news',
  recommended: 'feeds/recommended',
  myRecommended: 'feeds/my-recommended',
  otherContent: 'feeds/other-content',
  contentCategories: 'feeds/categories',

  favorites: 'favorites',
  favoriteCheck: 'favorite-check',
  teams: 'teams',
  favoriteTeams: 'favorite-teams',
  favoriteTeamCheck: 'favorite-team-check',

  subscriptionPurchase: 'payments/subscription',
  payPerViewPurchase: 'payments/pay-per-view',
  transaction: 'payments/transaction',
  paymentState: 'payments/state',
  deviceFingerprint: 'payments/device-fingerprint',
  cards: 'payments/cards',
  pinValidation: 'payments/pin',

  enrolments: 'subscriptions/enrolments',
  transactionInformation: 'subscriptions/transaction-information',
  history: 'subscriptions/history',
  chargeInvoice: 'subscriptions/charge-invoice',

  terms: 'legal/terms',
  privacyPolicy: 'legal/privacy-policy',

  // Script bases of the analytics loader and the video-monitoring agent.
  analyticsScript: 'segment',
  monitoringScript: 'newrelic',
} as const;

export type ApiRole = keyof typeof API_PATHS;

// Path of the IP-location answer on the stand-in's stand-in for the outside service.
export const IP_LOCATION_STAND_IN_PATH = '/ip-location/json';

// Search service: its base on the stand-in, and the document query the app appends to the base.
export const SEARCH_STAND_IN_PATH = '/search';
export const SEARCH_DOCUMENT_PATH = '/search-document';

// Version-3 addresses, fixed by the services that answer them: the carrier code change on its
// own API base, and the TV activation on MIDDLEWARE_PATH.
export const CARRIER_CODE_CHANGE_PATH = '/api/v3/carrier-billing/change-code-didadazav/';
export const TV_ACTIVATION_V3_PATH = '/api/v3/user/actualizar-token-tv';

// The hosted identity service's login page on the stand-in (the configured login address).
export const KUVO_ID_LOGIN_STAND_IN_PATH = '/kuvo-id/login';

// The TV providers' login pages: their base on the stand-in and one page per way in.
export const CARRIER_LOGIN_STAND_IN_PATH = '/carrier-login';
export const CARRIER_LOGIN_PAGES = {
  tvActivation: 'tv',
  web: 'web',
  native: 'native',
} as const;

// The card-payment provider's device-profiling tag script on the stand-in.
export const PROFILING_SCRIPT_STAND_IN_PATH = '/profiling/tags.js';
