import { HttpContext, HttpContextToken } from '@angular/common/http';

import { REQUEST_TIME_OUT_MS } from './request-time-out';

// Marks the token-renewal calls. The interceptor still stamps their headers but never renews or
// ends the session on their error answers: their callers decide, and a renewal that waited for
// itself would never end.
export const SESSION_RENEWAL = new HttpContextToken<boolean>(() => false);

/**
 * How long, in milliseconds, a request may wait for its answer before it fails with a time-out.
 * A hanging answer would otherwise also hang every caller that shares its result.
 */
export const REQUEST_TIME_OUT = new HttpContextToken<number>(() => REQUEST_TIME_OUT_MS);

export function renewalContext(): HttpContext {
  return new HttpContext().set(SESSION_RENEWAL, true);
}
