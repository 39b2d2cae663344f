/*
 * Pins the app's path table and the helpers that build addresses from it. The expected values are
 * literal strings rather than values computed from the table, so changing a path or an encoding
 * fails here. The last tests cover how a full path is cut down to the part below its parent route,
 * and when that is refused.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import {
  APP_PATHS,
  childPath,
  detailPath,
  detailRoute,
  loginRoute,
  playerRoute,
} from './app-paths';

describe('APP_PATHS', () => {
  // Installed app links, call-back addresses and stored return routes carry these: a rename
  // breaks them, so each one is written out again here.
  it('keeps every path of the app', () => {
    // toEqual compares the whole object, so an added or removed path fails as well and must be
    // entered here too.
    expect(APP_PATHS).toEqual({
      root: '/',
      home: '/inicio',
      results: '/resultados',
      statistics: '/estadisticas',
      searcher: '/buscador',
      finderTv: '/buscador-tv',
      detail: '/detail',
      sharedDetail: '/dl/detail',
      player: '/reproductor',
      viewMore: '/otros-contenidos',
      terms: '/terms',
      politics: '/politics',
      settings: '/ajustes',
      notifications: '/ajustes/notificaciones',
      devices: '/ajustes/dispositivos',
      subscription: '/ajustes/subscription',
      subscriptionHistory: '/ajustes/subscription/history',
      paymentMethods: '/ajustes/subscription/payment-methods',
      cancelSubscription: '/ajustes/subscription/cancel-subscription',
      paymentPins: '/ajustes/subscription/payment-pines',
      about: '/ajustes/acerca',
      preferences: '/ajustes/preferencias',
      videoQuality: '/ajustes/calidad',
      handoffPaymentMethods: '/ajustes/MetodosPago',
      settingsAccessGateway: '/ajustes/PasarelaAcceso',
      profile: '/ajustes/perfil',
      deleteAccount: '/ajustes/borrarCuenta',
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
      activateCode: '/-/ingresa',
      activateCodeV4: '/-/ingresar',
      tvActivation: '/-/ingresa/tv',
      update: '/-/actualizar',
      tvAccessGranted: '/-/success-activate',
      login: '/-/iniciar-sesion',
      noSubscription: '/-/no-suscripcion',
      carrierProviders: '/-/TiposProveedores',
      loading: '/-/loading',
      accessGateway: '/-/PasarelaAcceso',
      unsupportedBrowser: '/-/No-Disponible',
      maintenance: '/-/Mantenimiento',
    });
  });

  it('names each path once', () => {
    // A Set drops duplicates, so two names sharing one path would make its size smaller than the
    // list.
    const paths = Object.values(APP_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('route builders', () => {
  it.each([
    [true, '/-/iniciar-sesion'],
    [false, '/-/iniciar-sesion-tv'],
  ])('the login route of an adaptable (%s) layout is %s', (isAdaptable, route) => {
    expect(loginRoute(isAdaptable)).toBe(route);
  });

  // An unencoded slash would split one id into two segments, so "a/b" becomes "a%2Fb". In "50% off
  // #2" the percent sign, spaces and hash become %25, %20 and %23. Empty pieces are kept as empty
  // segments, which gives "detail//".
  it.each([
    ['ev-1', 'game', 'detail/ev-1/game'],
    ['a/b', 'highlights', 'detail/a%2Fb/highlights'],
    ['ev-1', 'game?x=1', 'detail/ev-1/game%3Fx%3D1'],
    ['50% off #2', 'a b', 'detail/50%25%20off%20%232/a%20b'],
    ['', '', 'detail//'],
  ])('the detail path of (%j, %j) is %s, each piece percent-encoded', (id, type, path) => {
    expect(detailPath(id, type)).toBe(path);
    expect(detailRoute(id, type)).toBe(`/${path}`);
  });

  it.each([
    ['ev-1', '/reproductor/ev-1'],
    ['a/b c', '/reproductor/a%2Fb%20c'],
    ['?x#y', '/reproductor/%3Fx%23y'],
  ])('the player route of %j opens %s', (id, url) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    // playerRoute returns router commands, and the router does the encoding when it writes the
    // URL. An id encoded beforehand would be encoded twice, with "%2F" turning into "%252F". No
    // routes are needed, since nothing is navigated to.
    expect(router.serializeUrl(router.createUrlTree(playerRoute(id)))).toBe(url);
  });

  // The result has no leading slash, the form Angular expects in a route's path. The root is a
  // special case because it already ends in a slash: "/inicio" below "/" leaves "inicio".
  it.each([
    [APP_PATHS.root, APP_PATHS.home, 'inicio'],
    [APP_PATHS.root, APP_PATHS.sharedDetail, 'dl/detail'],
    [APP_PATHS.public, APP_PATHS.tvActivation, 'ingresa/tv'],
    [APP_PATHS.settings, APP_PATHS.paymentMethods, 'subscription/payment-methods'],
    [APP_PATHS.subscription, APP_PATHS.subscriptionHistory, 'history'],
  ])('below %s, %s is the route path %s', (parent, path, child) => {
    expect(childPath(parent, path)).toBe(child);
  });

  it.each([
    [APP_PATHS.settings, APP_PATHS.home],
    // A shared start of the name is not a parent: "/-/ingresar" is not below "/-/ingresa".
    [APP_PATHS.activateCode, APP_PATHS.activateCodeV4],
  ])('refuses %s as the parent of %s', (parent, path) => {
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => childPath(parent, path)).toThrow();
  });
});
