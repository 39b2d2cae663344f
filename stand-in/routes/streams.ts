import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { errorAnswer, type Route, type RouteContext, type RouteResponse } from '../lib/router';
import { standInStreams, type StreamStore } from '../lib/streams';

// The stream server of the event addresses (HLS_STREAM_PATH, DASH_STREAM_PATH): manifests only
// for a valid stream token, segments for anyone, as a token-checking CDN serves them.

const KINDS = new Set(['hls', 'dash']);
const MANIFEST_EXTENSIONS = new Set(['.m3u8', '.mpd']);
const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};
// One plain name per path segment: no dots in front, no separators, nothing encoded.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/** The stream token the player sent: the `tts` header, else (WebKit) the `tts` query parameter. */
function streamToken(ctx: RouteContext): { token: string; fromQuery: boolean } | undefined {
  const header = ctx.headers['tts'];
  if (typeof header === 'string' && header !== '') {
    return { token: header, fromQuery: false };
  }
  const query = ctx.query.get('tts');
  return query ? { token: query, fromQuery: true } : undefined;
}

/** A token this process signed for streaming, not yet expired. */
function isValidStreamToken(ctx: RouteContext, token: string): boolean {
  const claims = ctx.state.sessions.verify(token);
  if (!claims || claims['use'] !== 'stream') {
    return false;
  }
  return typeof claims['exp'] === 'number' && claims['exp'] * 1000 > Date.now();
}

function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** A player that could only put the token in the address keeps it on the variant playlists. */
function withTokenOnPlaylists(playlist: string, token: string): string {
  const query = new URLSearchParams({ tts: token }).toString();
  return playlist
    .split('\n')
    .map((line) =>
      !line.startsWith('#') && /\.m3u8$/i.test(line.trim()) ? `${line}?${query}` : line,
    )
    .join('\n');
}

async function serveStreamFile(
  ctx: RouteContext,
  store: StreamStore,
  segments: string[],
): Promise<RouteResponse> {
  const [kind, ...names] = segments;
  if (!KINDS.has(kind) || !names.every((name) => SAFE_NAME.test(name) && !name.includes('..'))) {
    return errorAnswer(400, 'Bad stream path');
  }
  const extension = path.extname(names[names.length - 1]).toLowerCase();
  const contentType = CONTENT_TYPES[extension];
  if (!contentType) {
    return errorAnswer(404, 'No such stream file');
  }

  const streams = await store.ready();
  if (!streams.ok) {
    return errorAnswer(503, streams.message);
  }

  const isManifest = MANIFEST_EXTENSIONS.has(extension);
  const given = isManifest ? streamToken(ctx) : undefined;
  if (isManifest && (!given || !isValidStreamToken(ctx, given.token))) {
    return errorAnswer(403, 'A valid stream token is required');
  }

  const kindRoot = path.join(streams.root, kind);
  let file: string;
  try {
    const [realRoot, realFile] = await Promise.all([
      realpath(kindRoot),
      realpath(path.join(kindRoot, ...names)),
    ]);
    if (!isInside(realRoot, realFile) || !(await stat(realFile)).isFile()) {
      return errorAnswer(404, 'No such stream file');
    }
    file = realFile;
  } catch {
    return errorAnswer(404, 'No such stream file');
  }

  let body: string | Buffer = await readFile(file);
  if (extension === '.m3u8' && given?.fromQuery) {
    body = withTokenOnPlaylists(body.toString('utf8'), given.token);
  }
  return { status: 200, headers: { 'Content-Type': contentType }, body };
}

/** The stream routes over a store of stream files (tests hand in their own). */
export function createStreamRoutes(store: StreamStore): Route[] {
  return [
    {
      method: 'GET',
      path: '/streams/:kind/:file',
      handler: (ctx) => serveStreamFile(ctx, store, [ctx.params['kind'], ctx.params['file']]),
    },
    {
      method: 'GET',
      path: '/streams/:kind/:folder/:file',
      handler: (ctx) =>
        serveStreamFile(ctx, store, [ctx.params['kind'], ctx.params['folder'], ctx.params['file']]),
    },
  ];
}

export const streamRoutes: Route[] = createStreamRoutes(standInStreams);
