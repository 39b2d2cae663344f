// Every path of the app's own routes, absolute. Installed app links, call-back addresses and
// stored return routes point at these, so a value never changes without a migration; the route
// tables take their segments from here.
export const APP_PATHS = {
  root: '/',

  // The private area, under the shell's frame.
  home: '/inicio',
  results: '/resultados',
  statistics: '/estadisticas',
  searcher: '/buscador',
  finderTv: '/buscador-tv',
  /** Followed by "/:id/:type": see `detailRoute`. */
  detail: '/detail',
  /** The share link's landing page, followed by "/:id/:type". */
  sharedDetail: '/dl/detail',
  /** Followed by "/:id": see `playerRoute`. */
  player: '/reproductor',
  viewMore: '/otros-contenidos',
  terms: '/terms',
  politics: '/politics',

  settings: '/ajustes',
  notifications: '/ajustes/notificaciones',
  devices: '/ajustes/dispositivos',
  subscription: '/ajustes/subscription',
  subscriptionHistory: '/ajustes/subscription/history',
  /** The card page; a native build hands payments over to it on the web build. */
  paymentMethods: '/ajustes/subscription/payment-methods',
  cancelSubscription: '/ajustes/subscription/cancel-subscription',
  paymentPins: '/ajustes/subscription/payment-pines',
  about: '/ajustes/acerca',
  preferences: '/ajustes/preferencias',
  videoQuality: '/ajustes/calidad',
  /** The payment page that a web hand-off from a native build opens. */
  handoffPaymentMethods: '/ajustes/MetodosPago',
  settingsAccessGateway: '/ajustes/PasarelaAcceso',
  profile: '/ajustes/perfil',
  deleteAccount: '/ajustes/borrarCuenta',

  // The public area.
  public: '/-',
  cover: '/-/portada',
  confirmSession: '/-/confirmar-sesion',
  tvLogin: '/-/iniciar-sesion-tv',
  tvSessionLoading: '/-/sesion-tv-cargando',
  tvSessionConfirm: '/-/confirmar-sesion-tv',
  register: '/-/registrar',
  confirmRegistration: '/-/confirmar-registro',
  subscribe: '/-/suscripcion',
  recoverPassword: '/-/recuperar-clave',
  publicTerms: '/-/terms',
  publicPolitics: '/-/politics',
  noNetwork: '/-/red',
  /** Where a phone enters a TV's code (the address the TV shows). */
  activateCode: '/-/ingresa',
  activateCodeV4: '/-/ingresar',
  tvActivation: '/-/ingresa/tv',
  update: '/-/actualizar',
  tvAccessGranted: '/-/success-activate',
  login: '/-/iniciar-sesion',
  noSubscription: '/-/no-suscripcion',
  carrierProviders: '/-/TiposProveedores',
  /** The landing page of logins and web hand-offs. */
  loading: '/-/loading',
  accessGateway: '/-/PasarelaAcceso',
  unsupportedBrowser: '/-/No-Disponible',
  maintenance: '/-/Mantenimiento',
} as const;

export type AppPath = (typeof APP_PATHS)[keyof typeof APP_PATHS];

/**
 * The route-table path of `path` below `parent` ("/ajustes", "/ajustes/dispositivos" gives
 * "dispositivos"); the root's children lose the leading slash.
 */
export function childPath(parent: AppPath, path: AppPath): string {
  const prefix = parent === APP_PATHS.root ? parent : `${parent}/`;
  if (!path.startsWith(prefix)) {
    throw new Error(`${path} is not below ${parent}`);
  }
  return path.slice(prefix.length);
}

/**
 * Where a visitor signs in: the phone, tablet and web layouts have their own login page, the TV
 * layouts the device-code page. Every forced end of a session makes this route the root.
 */
export function loginRoute(isAdaptable: boolean): AppPath {
  return isAdaptable ? APP_PATHS.login : APP_PATHS.tvLogin;
}

/**
 * An event's detail route after its base ("/", the app-link host or the app scheme): each piece
 * percent-encoded, so an id from a server or a link cannot step out of its segment.
 */
export function detailPath(id: string, type: string): string {
  return `${childPath(APP_PATHS.root, APP_PATHS.detail)}/${encodeURIComponent(id)}/${encodeURIComponent(type)}`;
}

/** The app's own detail route of an event. */
export function detailRoute(id: string, type: string): string {
  return `/${detailPath(id, type)}`;
}

/** The player page of an event, as router commands: the router encodes the id as one segment. */
export function playerRoute(id: string): [typeof APP_PATHS.player, string] {
  return [APP_PATHS.player, id];
}
