import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { readJsonFixture } from '../lib/fixtures';
import { middlewarePath } from '../lib/middleware';
import { errorAnswer, json, type Route } from '../lib/router';
import { isPlainObject } from '../lib/state';

// Country codes as the interceptor fills them in; the bare placeholder means it did not.
const COUNTRY = /^[A-Z]{2}$/;

/** Payments at the middleware: the subscription's next charge. */
export const paymentRoutes: Route[] = [
  {
    // The user id comes without its dashes, as the app sends it.
    method: 'GET',
    path: middlewarePath(`${API_PATHS.paymentState}/:userId/:country`),
    handler: async ({ headers, params, state, origin }) => {
      const auth = state.sessions.authenticateOwner(headers, params['userId']);
      if (!auth.ok) {
        return auth.response;
      }
      if (!COUNTRY.test(params['country'])) {
        return errorAnswer(400, 'Unknown country code');
      }
      // The state switch `paymentState` answers its record for every user; null: none.
      const switched = state['paymentState'];
      const states = await readJsonFixture('payments/payment-state.json', origin);
      const record =
        switched !== undefined
          ? switched
          : isPlainObject(states)
            ? states[auth.session.userId]
            : undefined;
      return record ? json(record) : errorAnswer(404, 'The user has no subscription payments');
    },
  },
];
