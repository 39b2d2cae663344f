/*
 * Reads requests and writes answers on top of Node's http objects. A body goes through readBody
 * and then parseBody, and a RouteResponse goes out through writeResponse, with any CORS headers
 * handed in by the caller. Nothing is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteResponse } from './router';

const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so the memory held stays bounded; a body of exactly
    // 1,048,576 bytes still passes.
    if (size > MAX_BODY_BYTES) {
      throw new BodyTooLargeError('request body too large');
    }
    chunks.push(buffer);
  }
  // Decoded only once joined, since a multi-byte character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** JSON when the text parses as JSON (analytics beacons send JSON as text/plain), else the text. */
export function parseBody(text: string): unknown {
  if (text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  // keys() repeats a name given twice, hence the Set: a=1&a=2&b=3 gives {a: ['1', '2'], b: '3'}.
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}

/** The origin the caller used, from a Host header that looks like one; else the fallback. */
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host ?? '';
  const valid = /^(?:[a-z0-9.-]+|\[[0-9a-f:]+\])(?::\d{1,5})?$/i.test(host);
  return `http://${valid ? host : fallbackHost}`;
}

// A real middleware sits behind a CORS layer; same-origin calls never need it, cross-origin ones do.
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) {
    return {};
  }
  // Browsers refuse a '*' origin on calls with credentials, so the caller's own origin is echoed.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '600',
  };
}

export function writeResponse(
  res: ServerResponse,
  response: RouteResponse,
  extraHeaders: Record<string, string> = {},
): void {
  const body = response.body ?? '';
  // Later entries win: a route's 'max-age=3600' replaces 'no-store', while Content-Length comes
  // last and counts bytes, not characters.
  res.writeHead(response.status, {
    'Cache-Control': 'no-store',
    ...extraHeaders,
    ...response.headers,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}
