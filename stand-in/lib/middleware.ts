// API version segment of the middleware this build talks to (MIDDLEWARE_VERSION).
export const MIDDLEWARE_VERSION = 'v4';

/** Full request path of a middleware endpoint, e.g. middlewarePath('configuration'). */
export function middlewarePath(apiPath: string): string {
  return `/api/${MIDDLEWARE_VERSION}/${apiPath.replace(/^\/+/, '')}`;
}
