import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route } from '../lib/router';
import { isPlainObject } from '../lib/state';

// The systems that hold an account; each reports its part of a deletion.
const DELETION_PARTS = ['DAR', 'Eventbroker', 'Segment'] as const;

/**
 * Account deletion. The state switch `userDeletionFailures` (a list of part names, empty by
 * default) makes those parts report no success; the account and its session then stay.
 */
export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: middlewarePath(API_PATHS.userDeletion),
    handler: ({ headers, body, state }) => {
      const auth = state.sessions.authenticate(headers);
      if (!auth.ok) {
        return auth.response;
      }
      if (!isPlainObject(body) || typeof body['uuid'] !== 'string') {
        return errorAnswer(400, 'A deletion names the account by its uuid');
      }
      if (body['idToken'] !== null && typeof body['idToken'] !== 'string') {
        return errorAnswer(400, 'idToken must be text or null');
      }
      const owner = state.sessions.authenticateOwner(headers, body['uuid']);
      if (!owner.ok) {
        return owner.response;
      }

      const switched = state['userDeletionFailures'];
      const failing = new Set(Array.isArray(switched) ? switched : []);
      const answer = Object.fromEntries(
        DELETION_PARTS.map((part) => [part, { success: !failing.has(part) }]),
      );
      if (DELETION_PARTS.every((part) => !failing.has(part))) {
        state.sessions.end(auth.session);
      }
      return json(answer);
    },
  },
];
