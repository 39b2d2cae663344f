/*
 * Runs a local HTTP server that answers for the outside parties the app calls and serves the built
 * app on the same origin. Preflights are answered first; other requests are matched against the
 * control routes or the outside-party routes, and an unmatched path outside the API prefix goes to
 * the app's files. What remains has its body read, and an outside-party call is then logged and
 * may meet a fault before its route answers. The control routes are built over the same log, fault
 * table and state that this request path uses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { OUTSIDE_PARTY_ROUTES } from '../routes';
import { CONTROL_PREFIX, controlRoutes } from './control';
import {
  BodyTooLargeError,
  corsHeaders,
  isPreflight,
  parseBody,
  preflightHeaders,
  queryRecord,
  readBody,
  requestOrigin,
  writeResponse,
} from './http-io';
import { FaultTable, RequestLog, type Fault } from './log-and-faults';
import {
  errorAnswer,
  json,
  Router,
  type Route,
  type RouteContext,
  type RouteMatch,
  type RouteResponse,
} from './router';
import { RedirectTarget } from './redirect-target';
import { encodedAnswer, serveApp } from './static-app';
import { createInitialState, type StandInState } from './state';

export interface StandInOptions {
  /** 0 picks a free port. */
  port: number;
  /** Folder of the built app, served on the same origin. */
  appDir: string;
  /** Outside-party routes; all route modules by default. */
  routes?: readonly Route[];
}

export interface StandIn {
  url: string;
  port: number;
  state: StandInState;
  log: RequestLog;
  faults: FaultTable;
  /** The second origin of redirect faults, listening once POST /__stand-in/redirect-target ran. */
  redirectTarget: RedirectTarget;
  close(): Promise<void>;
}

// Every outside party the app reaches: the middleware under /api/, the rest by their own paths.
const API_PREFIX = '/api/';

/**
 * Resolves once the port is bound and rejects when binding fails, for example on a port already in
 * use.
 */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const appDir = path.resolve(options.appDir);
  const state = createInitialState();
  const log = new RequestLog();
  const faults = new FaultTable();
  const redirectTarget = new RedirectTarget();
  const api = new Router(options.routes ?? OUTSIDE_PARTY_ROUTES);
  const control = new Router(controlRoutes(log, faults, state, redirectTarget));
  // Replaced once the port is known; `handle` reads the variable on each request, so it sees the
  // later value.
  let fallbackHost = 'localhost';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    if (!rawUrl.startsWith('/')) {
      return writeResponse(res, errorAnswer(400, 'Bad request target'));
    }
    // The path stays percent-encoded here, and `serveApp` does its own decoding. `/a?b=1?c` splits
    // at the first `?` into `/a` and `b=1?c`.
    const queryStart = rawUrl.indexOf('?');
    const requestPath = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = new URLSearchParams(queryStart === -1 ? '' : rawUrl.slice(queryStart + 1));
    const method = (req.method ?? 'GET').toUpperCase();

    if (isPreflight(req)) {
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }

    const isControl = requestPath.startsWith(CONTROL_PREFIX);
    const match = (isControl ? control : api).match(method, requestPath);
    // An unknown path under /api/ goes on to a JSON 404 instead of the app's index.html, and a
    // known path with the wrong method goes on to a 405.
    if (!isControl && match.kind === 'none' && !requestPath.startsWith(API_PREFIX)) {
      return serveApp(req, res, appDir, requestPath);
    }

    let body: unknown;
    try {
      body = parseBody(await readBody(req));
    } catch (error) {
      // Other read or parse errors go to the catch around `handle` and end as a 500. An oversized
      // request returns here, before it is logged or meets a fault.
      if (!(error instanceof BodyTooLargeError)) {
        throw error;
      }
      return writeResponse(res, errorAnswer(413, error.message), corsHeaders(req));
    }

    if (!isControl) {
      // Logged before the fault plays, so a call that is dropped or delayed is still on record.
      log.record({
        method,
        path: requestPath,
        query: queryRecord(query),
        headers: { ...req.headers },
        body,
        at: new Date().toISOString(),
      });
      const fault = faults.take(method, requestPath);
      // True means the response is written or the socket is gone, so nothing more may be sent; a
      // fault that only delays falls through to the route.
      if (fault && (await applyFault(fault, req, res))) {
        return;
      }
    }

    const origin = requestOrigin(req, fallbackHost);
    const response = await answer(match, { method, path: requestPath, query, body, origin, req });
    writeResponse(
      res,
      await encodedAnswer(req.headers['accept-encoding'], response),
      corsHeaders(req),
    );
  }

  async function answer(
    match: RouteMatch,
    request: Omit<RouteContext, 'params' | 'headers' | 'state'>,
  ): Promise<RouteResponse> {
    if (match.kind === 'none') {
      return errorAnswer(404, `No stand-in route for ${request.method} ${request.path}`);
    }
    if (match.kind === 'wrong-method') {
      const response = errorAnswer(405, `${request.method} is not allowed on ${request.path}`);
      return { ...response, headers: { ...response.headers, Allow: match.allowed.join(', ') } };
    }
    // Caught here so that a failing handler still answers with the CORS headers `handle` adds; the
    // outer catch sends none.
    try {
      return await match.route.handler({
        ...request,
        params: match.params,
        headers: request.req.headers,
        state,
      });
    } catch (error) {
      console.error(`stand-in: ${request.method} ${request.path} failed:`, error);
      return errorAnswer(500, 'The stand-in route failed');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed:', error);
      // After the headers are out the status can't change, so cutting the connection is the way
      // left to show the failure.
      if (res.headersSent) {
        res.destroy();
      } else {
        writeResponse(res, errorAnswer(500, 'The stand-in failed'));
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read from the socket, since port 0 in the options lets the system choose.
  const port = (server.address() as AddressInfo).port;
  fallbackHost = `localhost:${port}`;

  return {
    url: `http://localhost:${port}`,
    port,
    state,
    log,
    faults,
    redirectTarget,
    close: async () => {
      await Promise.all([
        redirectTarget.close(),
        new Promise<void>((resolve, reject) => {
          // `close` stops new connections but waits for open ones, so those are then cut;
          // otherwise a client with a running request could hold up the shutdown.
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        }),
      ]);
    },
  };
}

/** Plays a fault; false when it only delays and the route answers as usual. */
async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // The delay combines with whichever outcome follows. Of those just the first match plays, in the
  // order below: a fault with both `drop` and `status` drops.
  if (fault.delayMs) {
    await delay(fault.delayMs);
  }
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  const jsonType = { 'Content-Type': 'application/json; charset=utf-8' };
  const cors = corsHeaders(req);
  if (fault.malformed) {
    writeResponse(
      res,
      { status: fault.status ?? 200, headers: jsonType, body: '{"code": 200, "data": [' },
      cors,
    );
    return true;
  }
  if (fault.empty) {
    writeResponse(res, { status: fault.status ?? 200, headers: jsonType }, cors);
    return true;
  }
  // Tests for the member and not its value, so `{ body: null }` answers with JSON `null` while a
  // fault without `body` moves on.
  if (Object.hasOwn(fault, 'body')) {
    writeResponse(res, json(fault.body ?? null, fault.status ?? 200), cors);
    return true;
  }
  if (fault.location !== undefined) {
    // The default 307 makes the client repeat the same method and body at the new address.
    writeResponse(
      res,
      { status: fault.status ?? 307, headers: { Location: fault.location } },
      cors,
    );
    return true;
  }
  if (fault.status !== undefined || fault.code !== undefined) {
    // `{ code: 503 }` gives status 503 and code 503, `{ code: 40301 }` gives status 500 with code
    // 40301, and `{ status: 403 }` uses 403 for both.
    const status = fault.status ?? statusForCode(fault.code);
    writeResponse(
      res,
      errorAnswer(status, 'Fault injected by the stand-in', fault.code ?? status),
      cors,
    );
    return true;
  }
  return false;
}

function statusForCode(code: number | undefined): number {
  return code !== undefined && Number.isInteger(code) && code >= 400 && code <= 599 ? code : 500;
}
