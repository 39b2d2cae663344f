/**
 * How long, in milliseconds, a request may wait for its answer before it fails with a time-out.
 * Kept apart from the HTTP client's context token so code that runs before the app can use it.
 */
export const REQUEST_TIME_OUT_MS = 20_000;
