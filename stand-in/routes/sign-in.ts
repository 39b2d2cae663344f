import { randomUUID } from 'node:crypto';

import {
  API_PATHS,
  CARRIER_CODE_CHANGE_PATH,
  CARRIER_LOGIN_PAGES,
  CARRIER_LOGIN_STAND_IN_PATH,
  KUVO_ID_LOGIN_STAND_IN_PATH,
  TV_ACTIVATION_V3_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import {
  errorAnswer,
  json,
  type Route,
  type RouteContext,
  type RouteResponse,
} from '../lib/router';
import {
  carrierAnswer,
  type Claims,
  FOREIGN_RESOURCE_CODE,
  identityAnswer,
  type SessionRegistry,
} from '../lib/sessions';
import { isPlainObject } from '../lib/state';
import { bindTvCode, issueTvCode, liveTvCode, pairingsOf, type UserKind } from '../lib/tv-pairings';
import { errorPage, pickerPage, seeOther } from './sign-in-pages';

/**
 * Every road to a session: the hosted identity login page and its code exchange, the TV
 * providers' login pages and the carrier-session validation, TV pairing codes with their
 * activation, and the one-time hand-off tokens of the native builds. Codes and tokens handed to
 * a browser work once; the login pages send the browser back to this origin only.
 */

type Users = Record<UserKind, Record<string, Claims>>;

/** What a one-time token minted here stands for. */
type OneTime =
  | { purpose: 'kuvo-id-code'; user: string; nonce?: string; issuedAt: number }
  | { purpose: 'provider'; user: string }
  | { purpose: 'handoff'; claims: Claims; deviceId: string; expiresAt: number };

/** A hand-off token is good for one link opened soon after it was minted. */
const HANDOFF_LIFETIME_MS = 5 * 60_000;
/** The identity service's hand-back page of the native builds; its loading is the signal. */
export const KUVO_ID_HAND_BACK_PATH = '/kuvo-id/regreso';

const TV_PROVIDERS = new Set(['Toolbox']);
const CODE_EXCHANGE_SEGMENTS = new Set(['web', 'movil']);
const CARRIER_PAGES = new Set<string>(Object.values(CARRIER_LOGIN_PAGES));
const COUNTRY_CODE_PLACEHOLDER = 'COUNTRY_CODE';
/** How long a code of the hosted login may wait for its exchange; the state switch shortens it. */
const KUVO_ID_CODE_LIFETIME_MS = 60_000;

function codeLifetimeMs(state: RouteContext['state']): number {
  const configured = state['kuvoIdCodeLifetimeMs'];
  return typeof configured === 'number' && configured >= 0 ? configured : KUVO_ID_CODE_LIFETIME_MS;
}

async function readUsers(origin: string): Promise<Users> {
  return (await readJsonFixture('users.json', origin)) as Users;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Fields of a posted form (or of a JSON object, as tests send). */
function formFields(body: unknown): Record<string, string> {
  if (typeof body === 'string') {
    return Object.fromEntries(new URLSearchParams(body));
  }
  if (!isPlainObject(body)) {
    return {};
  }
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, String(value)]));
}

/** The device data a login body carries, as the middleware confirms it; none without systemInfo. */
function confirmedDevice(body: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!isPlainObject(body['systemInfo'])) {
    return undefined;
  }
  return { systemInfo: body['systemInfo'], country: body['country'], deviceId: body['deviceId'] };
}

/** An address on the stand-in's own origin; anything else would make the page an open redirect. */
function ownAddress(address: string | undefined, origin: string): URL | undefined {
  if (!address) {
    return undefined;
  }
  try {
    const url = new URL(address);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

function redeem<P extends OneTime['purpose']>(
  sessions: SessionRegistry,
  token: unknown,
  purpose: P,
): Extract<OneTime, { purpose: P }> | undefined {
  const claims = sessions.redeemOneTime(token) as OneTime | undefined;
  return claims?.purpose === purpose ? (claims as Extract<OneTime, { purpose: P }>) : undefined;
}

// Hosted identity login

const identityLoginPage: Route = {
  method: 'GET',
  path: KUVO_ID_LOGIN_STAND_IN_PATH,
  handler: async ({ query, origin }) => {
    const returnTo = ownAddress(text(query.get('redirect_uri')), origin);
    if (!returnTo) {
      return errorPage(400, 'La dirección de retorno no es válida.');
    }
    const users = await readUsers(origin);
    return pickerPage({
      title: 'Kuvo ID',
      heading: 'Ingresa con Kuvo ID',
      action: KUVO_ID_LOGIN_STAND_IN_PATH,
      users: Object.entries(users.identity).map(([name, claims]) => ({
        name,
        label: `${name} (${String(claims['email'] ?? claims['bussinesUnit'] ?? '')})`,
      })),
      hidden: {
        redirect_uri: returnTo.href,
        nonce: query.get('nonce') ?? '',
        state: query.get('state') ?? '',
      },
      button: 'INGRESAR',
      cancel: 'CANCELAR',
    });
  },
};

const identityLoginSubmit: Route = {
  method: 'POST',
  path: KUVO_ID_LOGIN_STAND_IN_PATH,
  handler: async ({ body, origin, state }) => {
    const fields = formFields(body);
    const returnTo = ownAddress(text(fields['redirect_uri']), origin);
    if (!returnTo) {
      return errorPage(400, 'La dirección de retorno no es válida.');
    }
    const loginState = text(fields['state']);
    if (fields['action'] === 'cancel') {
      // As the identity service answers a user who gives up: an error and no code.
      returnTo.searchParams.set('error', 'access_denied');
      if (loginState) {
        returnTo.searchParams.set('state', loginState);
      }
      return seeOther(returnTo.href);
    }
    const users = await readUsers(origin);
    const user = text(fields['user']);
    if (!user || !Object.hasOwn(users.identity, user)) {
      return errorPage(400, 'Usuario desconocido.');
    }
    const code: OneTime = {
      purpose: 'kuvo-id-code',
      user,
      nonce: text(fields['nonce']),
      issuedAt: Date.now(),
    };
    returnTo.searchParams.set('code', state.sessions.issueOneTime(code));
    if (loginState) {
      returnTo.searchParams.set('state', loginState);
    }
    return seeOther(returnTo.href);
  },
};

const codeExchange: Route = {
  method: 'POST',
  path: middlewarePath(`${API_PATHS.codeExchange}/:platform`),
  handler: async ({ params, body, headers, state, origin }) => {
    if (!CODE_EXCHANGE_SEGMENTS.has(params['platform'] ?? '')) {
      return errorAnswer(404, 'The code exchange knows the platforms "web" and "movil"');
    }
    if (!isPlainObject(body)) {
      return errorAnswer(400, 'The exchange is a JSON object');
    }
    const code = redeem(state.sessions, body['code'], 'kuvo-id-code');
    if (!code) {
      return errorAnswer(400, 'The code is not valid or has been used');
    }
    if (Date.now() - code.issuedAt > codeLifetimeMs(state)) {
      return errorAnswer(400, 'The code has expired');
    }
    const claims = (await readUsers(origin)).identity[code.user];
    const nonceClaims = code.nonce ? { nonce: code.nonce } : {};

    if (headers['platform'] === 'tv') {
      // A phone activating a TV gets the identity tokens only; the TV gets the session.
      const userId = String(claims['uniqueIdentifier'] ?? claims['uuid']);
      const idToken = state.sessions.sign({ ...nonceClaims, sub: userId, token_use: 'id' });
      const accessToken = state.sessions.sign({ sub: userId, token_use: 'access' });
      const refreshToken = `kuvo-refresh-${randomUUID()}`;
      pairingsOf(state.sessions).activationTokens.set(idToken, { accessToken, claims });
      return json({
        AccessToken: accessToken,
        RefreshToken: refreshToken,
        ExpiresIn: 3600,
        IdToken: idToken,
        data: {
          access_token: accessToken,
          refresh_token: refreshToken,
          expires_in: 3600,
          id_token: idToken,
        },
      });
    }
    const session = state.sessions.issueIdentity(claims, nonceClaims);
    return json(identityAnswer(session, confirmedDevice(body)));
  },
};

// TV providers

const carrierLoginPath = `${CARRIER_LOGIN_STAND_IN_PATH}/:page/:country/:provider`;

async function knownProvider(origin: string, provider: string | undefined): Promise<boolean> {
  const list = (await readJsonFixture('carrier-providers.json', origin)) as {
    data: { id: string }[];
  };
  return list.data.some(({ id }) => id === provider);
}

const carrierLoginPage: Route = {
  method: 'GET',
  path: carrierLoginPath,
  handler: async ({ params, origin }) => {
    if (
      !CARRIER_PAGES.has(params['page'] ?? '') ||
      !(await knownProvider(origin, params['provider']))
    ) {
      return errorPage(404, 'Proveedor desconocido.');
    }
    const users = await readUsers(origin);
    return pickerPage({
      title: 'Proveedor de TV',
      heading: 'Ingresa con tu proveedor de TV',
      action: `${CARRIER_LOGIN_STAND_IN_PATH}/${params['page']}/${encodeURIComponent(params['country'] ?? '')}/${encodeURIComponent(params['provider'] ?? '')}`,
      users: Object.keys(users.carrier).map((name) => ({ name, label: name })),
      hidden: {},
      button: 'INGRESAR',
    });
  },
};

const carrierLoginSubmit: Route = {
  method: 'POST',
  path: carrierLoginPath,
  handler: async ({ params, body, origin, state }) => {
    if (
      !CARRIER_PAGES.has(params['page'] ?? '') ||
      !(await knownProvider(origin, params['provider']))
    ) {
      return errorPage(404, 'Proveedor desconocido.');
    }
    const user = text(formFields(body)['user']);
    if (!user || !Object.hasOwn((await readUsers(origin)).carrier, user)) {
      return errorPage(400, 'Usuario desconocido.');
    }
    const token = state.sessions.issueOneTime({ purpose: 'provider', user } satisfies OneTime);
    // The web page hands back a user token; the native and TV-activation pages a code.
    const returnTo = new URL('/', origin);
    returnTo.searchParams.set(
      params['page'] === CARRIER_LOGIN_PAGES.web ? 'toolbox_user_token' : 'code',
      token,
    );
    return seeOther(returnTo.href);
  },
};

async function validateCarrierSession({
  params,
  body,
  state,
  origin,
}: RouteContext): Promise<RouteResponse> {
  if (params['country'] === COUNTRY_CODE_PLACEHOLDER) {
    return errorAnswer(400, 'The country code placeholder was not filled in');
  }
  const provider = redeem(state.sessions, params['code'], 'provider');
  // Answered, not failed: the app tells a refused provider login by the code.
  if (!provider) {
    return json({ code: 400, message: 'El código del proveedor no es válido' });
  }
  const claims = (await readUsers(origin)).carrier[provider.user];
  if (claims['sessionRefused'] === true) {
    return json({ code: 401, message: 'La sesión del proveedor fue rechazada' });
  }
  const session = state.sessions.issueCarrier(claims);
  return json(carrierAnswer(session, isPlainObject(body) ? confirmedDevice(body) : undefined));
}

// TV pairing and hand-off tokens

const tvToken: Route = {
  method: 'POST',
  path: middlewarePath(API_PATHS.tvToken),
  handler: ({ body, headers, state }) => {
    if (!isPlainObject(body)) {
      return errorAnswer(400, 'The request is a JSON object');
    }

    if ('idToken' in body || 'accessToken' in body) {
      // A hand-off token: only for the caller's own session and identity-service tokens.
      const auth = state.sessions.authenticate(headers);
      if (!auth.ok) {
        return auth.response;
      }
      const { session } = auth;
      const deviceId = text(body['deviceId']);
      if (
        session.kind !== 'identity' ||
        !deviceId ||
        body['idToken'] !== session.kuvoTokens?.IdToken ||
        body['accessToken'] !== session.kuvoTokens?.AccessToken
      ) {
        return errorAnswer(401, 'Those identity tokens are not the caller’s');
      }
      const handoff: OneTime = {
        purpose: 'handoff',
        claims: session.claims,
        deviceId,
        expiresAt: Date.now() + HANDOFF_LIFETIME_MS,
      };
      return json({ code: 200, data: { token: { token: state.sessions.issueOneTime(handoff) } } });
    }

    const typed = text(body['token']);
    if (typed) {
      // The login type of a code typed on a phone.
      const code = liveTvCode(state, typed);
      return code && !code.bound
        ? json({ code: 200, login: code.login })
        : json({ code: 404, message: 'Código no válido' });
    }

    const deviceId = text(body['deviceId']);
    if (!deviceId) {
      return errorAnswer(400, 'A TV code is asked for with the deviceId');
    }
    return json({ code: 200, data: { token: { token: issueTvCode(state, deviceId) } } });
  },
};

const tvVerify: Route = {
  method: 'POST',
  path: middlewarePath(API_PATHS.tvVerify),
  handler: ({ body, state }) => {
    if (!isPlainObject(body) || !text(body['token']) || !text(body['deviceId'])) {
      return errorAnswer(400, 'The check carries a token and the deviceId');
    }
    const token = String(body['token']);
    const device = confirmedDevice(body);
    const pairings = pairingsOf(state.sessions);

    const tvCode = liveTvCode(state, token);
    if (tvCode) {
      if (tvCode.deviceId !== body['deviceId']) {
        return errorAnswer(404, 'Unknown TV code');
      }
      if (!tvCode.bound) {
        return json({ code: 200, message: 'Código pendiente' });
      }
      pairings.codes.delete(token);
      const { kind, claims } = tvCode.bound;
      return json({
        code: 200,
        data:
          kind === 'carrier'
            ? carrierAnswer(state.sessions.issueCarrier(claims), device)
            : identityAnswer(state.sessions.issueIdentity(claims), device),
      });
    }

    const handoff = redeem(state.sessions, token, 'handoff');
    // Refused as a bad request: the caller's own session, if any, is not in question.
    if (!handoff || handoff.deviceId !== body['deviceId'] || Date.now() > handoff.expiresAt) {
      return errorAnswer(400, 'The token is not valid, has expired or has been used');
    }
    return json({
      code: 200,
      data: identityAnswer(state.sessions.issueIdentity(handoff.claims), device),
    });
  },
};

/** Binds the session of a login made on a phone to the TV code it carries. */
async function activateTv(ctx: RouteContext): Promise<RouteResponse> {
  const { params, body, headers, state } = ctx;
  if (!isPlainObject(body)) {
    return errorAnswer(400, 'The activation is a JSON object');
  }
  const pairings = pairingsOf(state.sessions);
  const provider = params['provider'];

  if (provider === undefined) {
    // The identity tokens that a code exchange in TV state handed to this phone.
    const idToken = text(body['id_token']);
    const issued = idToken ? pairings.activationTokens.get(idToken) : undefined;
    if (!idToken || !issued || issued.accessToken !== body['access_token']) {
      return errorAnswer(400, 'Those tokens were not issued for a TV activation');
    }
    pairings.activationTokens.delete(idToken);
    return bindTvCode(state, body['token_tv'], { kind: 'identity', claims: issued.claims });
  }
  if (!TV_PROVIDERS.has(provider)) {
    return errorAnswer(404, 'Unknown TV provider');
  }

  if ('id' in body) {
    // The carrier user signed in on this phone: only the caller's own.
    const auth = state.sessions.authenticate(headers);
    if (!auth.ok) {
      return auth.response;
    }
    const { session } = auth;
    if (
      session.kind !== 'carrier' ||
      body['id'] !== session.userId ||
      body['suscriber_id'] !== session.claims['accountNumber'] ||
      body['token'] !== session.claims['token']
    ) {
      return errorAnswer(403, 'That carrier user is not the caller', FOREIGN_RESOURCE_CODE);
    }
    return bindTvCode(state, body['token_tv'], { kind: 'carrier', claims: session.claims });
  }

  // A provider's code returned to the web build.
  const code = redeem(state.sessions, body['token'], 'provider');
  if (!code) {
    return errorAnswer(400, 'The provider code is not valid or has been used');
  }
  const claims = (await readUsers(ctx.origin)).carrier[code.user];
  return bindTvCode(state, body['token_tv'], { kind: 'carrier', claims });
}

const identityHandBackPage: Route = {
  method: 'GET',
  path: KUVO_ID_HAND_BACK_PATH,
  handler: () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Referrer-Policy': 'no-referrer' },
    body:
      '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Kuvo ID</title></head>' +
      '<body><p id="hand-back">Volviendo a la aplicación…</p></body></html>',
  }),
};

export const signInRoutes: Route[] = [
  identityLoginPage,
  identityHandBackPage,
  identityLoginSubmit,
  codeExchange,
  {
    // The providers the middleware can sign users in with; asked for before any login.
    method: 'GET',
    path: middlewarePath(API_PATHS.carrierProviders),
    handler: async ({ origin }) => json(await readJsonFixture('carrier-providers.json', origin)),
  },
  carrierLoginPage,
  carrierLoginSubmit,
  {
    method: 'POST',
    path: middlewarePath(`${API_PATHS.carrierSession}/:code`),
    handler: validateCarrierSession,
  },
  {
    method: 'POST',
    path: `${CARRIER_CODE_CHANGE_PATH}:country/:code`,
    handler: validateCarrierSession,
  },
  tvToken,
  tvVerify,
  { method: 'POST', path: middlewarePath(API_PATHS.tvActivation), handler: activateTv },
  {
    method: 'POST',
    path: middlewarePath(`${API_PATHS.tvActivation}/:provider`),
    handler: activateTv,
  },
  { method: 'POST', path: TV_ACTIVATION_V3_PATH, handler: activateTv },
  { method: 'POST', path: `${TV_ACTIVATION_V3_PATH}/:provider`, handler: activateTv },
];
