/*
 * Serves files of the built app and compresses text answers, both for files and for route
 * responses. `serveApp` turns a request path into a file inside the app folder, or falls back to
 * index.html for page addresses, and `sendFile` writes it. Files and route answers share the
 * choice of encoding and the test for compressible types. They differ in cost: file bodies are
 * compressed at the highest setting and kept in a map for the life of the process, while route
 * answers are compressed quickly each time.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { RouteResponse } from './router';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.m4s': 'video/iso.segment',
};

export function contentTypeOf(filePath: string): string {
  // The extension is compared in lower case, so `LOGO.PNG` is `image/png`; an unlisted or absent
  // one gives the generic binary type.
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves the built app: its files, index.html for page addresses, nothing outside its folder. */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 404, 'Not found');
  }
  let decoded: string;
  try {
    // Throws on a broken escape such as `%zz`, which is the caller's error and so a 400.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad request path');
  }
  if (decoded.includes('\0')) {
    return sendText(res, 400, 'Bad request path');
  }

  const root = path.resolve(appDir);
  // The dot keeps the path relative: resolving `/main.js` directly would discard root. Decoding
  // has already happened, so `%2e%2e` counts as `..` in the check below.
  const target = path.resolve(root, '.' + decoded);
  if (!isInside(root, target)) {
    return sendText(res, 403, 'Forbidden');
  }

  const file = await findFile(root, target);
  if (file) {
    return sendFile(req, res, file);
  }

  const isDocument = rawPath === '/' || acceptsHtml(req);
  if (!isDocument) {
    return sendText(res, 404, 'Not found');
  }
  const index = await findFile(root, path.join(root, 'index.html'));
  if (!index) {
    return sendText(
      res,
      503,
      `The app is not built: no index.html in ${root}.\n` +
        'Build it first (npx ng build), then reload this page.\n',
    );
  }
  return sendFile(req, res, index);
}

function acceptsHtml(req: IncomingMessage): boolean {
  return /\btext\/html\b/i.test(req.headers.accept ?? '');
}

function isInside(root: string, target: string): boolean {
  // With root `/srv/app`, the target `/srv/app-old` gives `../app-old` and is outside, which a
  // plain prefix comparison would miss. The absolute case arises on Windows when the drives
  // differ.
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** The file's real path when it is a regular file inside root (symbolic links included). */
async function findFile(root: string, target: string): Promise<string | null> {
  try {
    // Both sides are resolved because root may itself sit behind a link; a link inside the folder
    // that leads out of it yields null.
    const [realRoot, realTarget] = await Promise.all([realpath(root), realpath(target)]);
    if (!isInside(realRoot, realTarget)) {
      return null;
    }
    // A folder yields null too, which is how `/` reaches the index.html fallback.
    return (await stat(realTarget)).isFile() ? realTarget : null;
  } catch {
    return null;
  }
}

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, neither when the
 * header refuses it (`q=0`) or names neither (`*` stands for both).
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) {
      continue;
    }
    // A weight of `0` survives `find(Boolean)` because it is still a non-empty string here.
    // Without a readable `q` the weight is 1.
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  // A name's own weight wins over `*`: `br;q=0, *` gives br 0 and gzip 1, so gzip is chosen.
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  // The sort is stable, so brotli stays first on equal weights; `br;q=0.5, gzip;q=0.8` picks gzip.
  best.sort((a, b) => weightOf(b) - weightOf(a));
  return best[0] ?? null;
}

/** Text types a host compresses; pictures, fonts and media are compressed already. */
function isCompressible(contentType: string): boolean {
  // The pattern has no end anchor, so a type followed by `; charset=utf-8` still matches.
  return /^text\/|^application\/(?:json|manifest\+json|javascript)|^image\/svg\+xml/.test(
    contentType,
  );
}

/**
 * The highest settings are slow, which is affordable because `compressedBody` keeps the results.
 */
const compress = {
  br: (body: Buffer) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body: Buffer) => promisify(gzip)(body, { level: zlibConstants.Z_BEST_COMPRESSION }),
};

// Answers made per request are compressed as a host does on the fly: quickly, not at best.
const compressOnTheFly = {
  br: (body: Buffer) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body: Buffer) => promisify(gzip)(body),
};

/**
 * A route's answer as the middleware's host sends it: a text body compressed when the request
 * accepts an encoding, as any server in front of a REST API does.
 */
export async function encodedAnswer(
  acceptEncoding: string | undefined,
  response: RouteResponse,
): Promise<RouteResponse> {
  const contentType = response.headers?.['Content-Type'];
  // Empty bodies, untyped or binary ones, and those already encoded pass through unchanged.
  if (
    !response.body?.length ||
    contentType === undefined ||
    !isCompressible(contentType) ||
    response.headers?.['Content-Encoding'] !== undefined
  ) {
    return response;
  }
  // Set even when the body goes out uncompressed, so a cache doesn't give that variant to a client
  // that asked for another.
  const headers = { ...response.headers, Vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) {
    return { ...response, headers };
  }
  const body = await compressOnTheFly[encoding](Buffer.from(response.body));
  return { ...response, headers: { ...headers, 'Content-Encoding': encoding }, body };
}

interface CompressedEntry {
  mtimeMs: number;
  size: number;
  /**
   * Holds the promise and not the bytes, so requests arriving during a compression share that one
   * run.
   */
  body: Promise<Buffer>;
}

// Compressed once per file version and encoding, as a host that keeps them at its edge.
const compressedBodies = new Map<string, CompressedEntry>();

function compressedBody(
  file: string,
  encoding: ContentEncoding,
  mtimeMs: number,
  size: number,
): Promise<Buffer> {
  // Time and size are compared and not made part of the key, so a rebuilt file replaces its old
  // entry instead of adding one.
  const key = `${encoding}:${file}`;
  const known = compressedBodies.get(key);
  if (known && known.mtimeMs === mtimeMs && known.size === size) {
    return known.body;
  }
  const body = readFile(file).then((raw) => compress[encoding](raw));
  compressedBodies.set(key, { mtimeMs, size, body });
  // A failed read or compression is tried again on the next request.
  body.catch(() => {
    // A newer file version may have taken the key meanwhile, and its entry must stay. Callers
    // still see the failure through the promise returned below.
    if (compressedBodies.get(key)?.body === body) {
      compressedBodies.delete(key);
    }
  });
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  const contentType = contentTypeOf(file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (isCompressible(contentType)) {
    headers['Vary'] = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      let body: Buffer;
      try {
        body = await compressedBody(file, encoding, mtimeMs, size);
      } catch {
        res.destroy();
        return;
      }
      // The length is that of the compressed body, so a HEAD request also has to compress, or find
      // the kept result, to report it.
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    // The headers are already sent, so a read error can only cut the connection; resolving lets
    // `sendFile` finish.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(text);
}
