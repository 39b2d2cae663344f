/*
 * Defines the request and answer shapes that route handlers share, and picks the route for a
 * method and path. Router splits each route's path into segments once; match then tries the routes
 * in registration order and reports a find, a path known only under other methods, or nothing. It
 * never calls a handler: that is left to the caller of match.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { StandInState } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  method: string;
  /** Request path as sent, without the query. */
  path: string;
  /** Values of the route's `:name` segments, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else its text; null when there is none. */
  body: unknown;
  state: StandInState;
  /** Origin the caller reached the stand-in on, e.g. "http://localhost:4300". */
  origin: string;
  req: IncomingMessage;
}

export interface RouteResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type RouteHandler = (ctx: RouteContext) => RouteResponse | Promise<RouteResponse>;

export interface Route {
  method: HttpMethod;
  /** Exact path, or with `:name` segments: '/api/v4/users/:userId/devices'. */
  path: string;
  handler: RouteHandler;
}

export function json(data: unknown, status = 200): RouteResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(data),
  };
}

/** Error answer shaped like the middleware's: a JSON body with a numeric `code`. */
export function errorAnswer(status: number, message: string, code = status): RouteResponse {
  return json({ code, message }, status);
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

interface CompiledRoute {
  route: Route;
  segments: string[];
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    this.compiled = routes.map((route) => {
      // Parameter names are dropped from the key because they don't affect matching: GET
      // '/users/:id' and '/users/:userId' both give 'GET /users/:', so the second throws.
      const key = `${route.method} ${route.path.replace(/:[^/]+/g, ':')}`;
      if (seen.has(key)) {
        throw new Error(`Route registered twice: ${route.method} ${route.path}`);
      }
      seen.add(key);
      return { route, segments: route.path.split('/') };
    });
  }

  match(method: string, path: string): RouteMatch {
    const segments = path.split('/');
    const allowed: HttpMethod[] = [];
    for (const { route, segments: pattern } of this.compiled) {
      const params = matchSegments(pattern, segments);
      if (!params) {
        continue;
      }
      // The first fit wins, so an exact path must be registered before a `:name` pattern that also
      // takes it.
      if (route.method === method) {
        return { kind: 'found', route, params };
      }
      // The search goes on, as a later route may have the right method; PUT on a path with GET and
      // POST routes ends with both in `allowed`.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  // A trailing slash counts: '/log/' splits into three parts and so misses '/log', which has two.
  if (pattern.length !== segments.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = segments[i];
    if (expected.startsWith(':')) {
      if (actual === '') {
        return null;
      }
      try {
        // Decoding after the split keeps an encoded slash inside its value: 'a%2Fb' gives 'a/b'. A
        // malformed escape such as '%zz' throws and counts as no match.
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}
