/*
 * Serves what a browser loads while its device is being profiled, and records that it happened.
 * The pixel route writes the session into the payment records, which the middleware's purchase
 * route reads before it accepts a device. The two script routes answer an empty script and record
 * nothing.
 */
import { PROFILING_SCRIPT_STAND_IN_PATH } from '../../src/app/core/endpoints/endpoint-paths';
import { paymentRecords } from '../lib/payment-provider';
import { errorAnswer, type Route } from '../lib/router';

// The card-payment provider's own host: the fingerprint pixel and the profiling tag script.

// A transparent 1x1 GIF.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export const paymentProviderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/payment-provider/pixel',
    handler: ({ query, state }) => {
      const session = query.get('session') ?? '';
      const ts = query.get('ts') ?? '';
      if (!/^[0-9a-f]{24}$/.test(session) || !/^\d{10,}$/.test(ts)) {
        return errorAnswer(400, 'The pixel needs its session and ts');
      }
      // The pattern above guarantees a non-empty text, so the purchase check, which tests for a
      // truthy entry, finds it. Fetching again replaces the earlier `ts`.
      paymentRecords(state).pixels[session] = ts;
      return {
        status: 200,
        headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' },
        body: PIXEL,
      };
    },
  },
  {
    method: 'GET',
    path: '/payment-provider/fingerprint.js',
    handler: () => ({ status: 200, headers: { 'Content-Type': 'text/javascript' }, body: '' }),
  },
  {
    method: 'GET',
    path: PROFILING_SCRIPT_STAND_IN_PATH,
    // An empty value is refused like a missing one.
    handler: ({ query }) =>
      query.get('org_id') && query.get('session_id')
        ? { status: 200, headers: { 'Content-Type': 'text/javascript' }, body: '' }
        : errorAnswer(400, 'The tag script needs org_id and session_id'),
  },
];
