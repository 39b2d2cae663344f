import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route, type RouteResponse } from '../lib/router';
import { carrierAnswer, identityAnswer } from '../lib/sessions';
import { isPlainObject } from '../lib/state';

// A refresh token that is unknown or already spent: the renewal fails and the session ends.
const failedRenewal = (): RouteResponse => errorAnswer(401, 'The refresh token is not valid');

/** The device data of a refresh body as the middleware confirms it; none without `systemInfo`. */
function confirmedDevice(body: Record<string, unknown>): unknown {
  if (!isPlainObject(body['systemInfo'])) {
    return undefined;
  }
  const device: Record<string, unknown> = {
    systemInfo: body['systemInfo'],
    country: body['country'],
  };
  if (typeof body['deviceId'] === 'string') {
    device['deviceId'] = body['deviceId'];
  }
  return device;
}

/**
 * Session renewal and the small user endpoints. Refreshes are served without a bearer token, as
 * the middleware serves them; each refresh token works once.
 */
export const authRoutes: Route[] = [
  {
    // Identity renewal: the identity service's refresh token, or the middleware's.
    method: 'POST',
    path: middlewarePath(API_PATHS.identityRefresh),
    handler: ({ body, state }) => {
      if (!isPlainObject(body)) {
        return failedRenewal();
      }
      const session =
        state.sessions.refresh('identity', body['refreshToken']) ??
        state.sessions.refresh('identity', body['refreshAccessToken']);
      if (!session) {
        return failedRenewal();
      }
      return json(identityAnswer(session, confirmedDevice(body)));
    },
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.carrierRefresh),
    handler: ({ body, state }) => {
      if (!isPlainObject(body)) {
        return failedRenewal();
      }
      const session = state.sessions.refresh('carrier', body['refreshAccessToken']);
      if (!session) {
        return failedRenewal();
      }
      return json(carrierAnswer(session, confirmedDevice(body)));
    },
  },
  {
    // Ends the carrier session whose provider token is in the path; only its own bearer may.
    method: 'DELETE',
    path: middlewarePath(`${API_PATHS.carrierSession}/:providerToken`),
    handler: ({ headers, params, state }) => {
      const auth = state.sessions.authenticate(headers);
      if (!auth.ok) {
        return auth.response;
      }
      const { session } = auth;
      if (session.kind !== 'carrier' || session.claims['token'] !== params['providerToken']) {
        return errorAnswer(404, 'No carrier session of the caller has that token');
      }
      state.sessions.end(session);
      return json({ code: 200, message: 'Carrier session ended' });
    },
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.userCreation),
    handler: ({ headers, body, state }) => {
      const auth = state.sessions.authenticate(headers);
      if (!auth.ok) {
        return auth.response;
      }
      if (!isPlainObject(body)) {
        return errorAnswer(400, 'A user is created from a JSON object');
      }
      return json({ success: true });
    },
  },
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.userData),
    handler: ({ headers, body, state }) => {
      const auth = state.sessions.authenticate(headers);
      if (!auth.ok) {
        return auth.response;
      }
      if (!isPlainObject(body)) {
        return errorAnswer(400, 'The request must be a JSON object');
      }
      const { claims, userId } = auth.session;
      return json({ data: { id: userId, email: claims['email'] ?? null } });
    },
  },
];
