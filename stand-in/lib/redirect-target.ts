import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  BodyTooLargeError,
  corsHeaders,
  isPreflight,
  parseBody,
  preflightHeaders,
  queryRecord,
  readBody,
  writeResponse,
} from './http-io';
import { RequestLog } from './log-and-faults';
import { errorAnswer, json } from './router';

/**
 * A second local origin that a faulted answer can redirect to. It takes every request, even a
 * preflight from any origin, so that whatever the browser sends after following a redirect lands
 * in its log: a test reads that log to tell that nothing went there.
 */
export class RedirectTarget {
  readonly log = new RequestLog();
  private listening?: Promise<{ server: Server; origin: string }>;

  /** Starts the listener on a free port the first time; gives its origin. */
  async start(): Promise<string> {
    this.listening ??= listen((req, res) => this.handle(req, res)).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return (await this.listening).origin;
  }

  async close(): Promise<void> {
    const listening = this.listening;
    this.listening = undefined;
    if (!listening) {
      return;
    }
    const { server } = await listening;
    await new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    let body: unknown;
    try {
      body = parseBody(await readBody(req));
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) {
        throw error;
      }
      body = null;
    }
    this.log.record({
      method: (req.method ?? 'GET').toUpperCase(),
      path: queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart),
      query: queryRecord(
        new URLSearchParams(queryStart === -1 ? '' : rawUrl.slice(queryStart + 1)),
      ),
      headers: { ...req.headers },
      body,
      at: new Date().toISOString(),
    });
    if (isPreflight(req)) {
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }
    writeResponse(
      res,
      json({ code: 200, message: 'Reached the redirect target' }),
      corsHeaders(req),
    );
  }
}

function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      console.error('stand-in redirect target: request failed:', error);
      if (res.headersSent) {
        res.destroy();
      } else {
        writeResponse(res, errorAnswer(500, 'The redirect target failed'));
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({ server, origin: `http://localhost:${(server.address() as AddressInfo).port}` });
    });
  });
}
