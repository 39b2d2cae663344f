import { keptUntilRejected } from '../../core/platform/kept-load';

export type StreamKind = 'hls' | 'dash';

/** The media type under which each kind of manifest is handed to a player. */
export const STREAM_MIME_TYPES: Readonly<Record<StreamKind, string>> = {
  hls: 'application/x-mpegURL',
  dash: 'application/dash+xml',
};

/** The query parameter that carries the stream token where headers cannot (WebKit). */
export const STREAM_TOKEN_PARAM = 'tts';

// Only for reading relative addresses; never part of a result.
const PLACEHOLDER_BASE = 'http://stream.invalid';

function manifestPath(address: string): string {
  try {
    return new URL(address, PLACEHOLDER_BASE).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0];
  }
}

/**
 * The kind of stream, by its manifest: a path ending in ".mpd" is DASH and one ending in ".m3u8"
 * is HLS, whatever the query says. An address whose path names neither (a packager's query-style
 * address) is HLS when it mentions "m3u8" anywhere, else DASH.
 */
export function streamKindOf(address: string): StreamKind {
  const path = manifestPath(address).toLowerCase();
  if (path.endsWith('.mpd')) {
    return 'dash';
  }
  if (path.endsWith('.m3u8')) {
    return 'hls';
  }
  return address.toLowerCase().includes('m3u8') ? 'hls' : 'dash';
}

export function streamMimeType(address: string): string {
  return STREAM_MIME_TYPES[streamKindOf(address)];
}

/**
 * The address with the stream token as its "tts" parameter, joined to a query it already has
 * and percent-encoded. Without a token the address is left as it is.
 */
export function withStreamTokenParam(address: string, token: string): string {
  if (!token) {
    return address;
  }
  try {
    const url = new URL(address);
    url.searchParams.set(STREAM_TOKEN_PARAM, token);
    return url.href;
  } catch {
    // A relative address: keep it relative, the fragment last.
    const [beforeHash, ...hash] = address.split('#');
    const [path, query = ''] = beforeHash.split(/\?(.*)/s, 2);
    const params = new URLSearchParams(query);
    params.set(STREAM_TOKEN_PARAM, token);
    return `${path}?${params}${hash.length ? `#${hash.join('#')}` : ''}`;
  }
}

/** The user-agent parser: needed once a stream starts, so it loads then (or on warm-up), not with the app. */
const loadUserAgentParser = () => import('ua-parser-js').then((m) => m.default);

/** What the players need to know of the browser they run in. */
export interface UserAgentTraits {
  /** The WebKit engine (Safari and every browser on iOS), whose native HLS sends no headers. */
  webKit: boolean;
  /** An iPhone or iPad whose browser says so (every browser there is WebKit). */
  iosDevice: boolean;
}

// A user agent does not change while the app runs, and its parse (a long list of patterns)
// costs milliseconds on the way to the first frame: once per text is enough.
const traitsByUserAgent = new Map<string, () => Promise<UserAgentTraits>>();

/**
 * The traits of `userAgent`, parsed on the first call (only the engine and the system: the
 * device list is the costly part and is not needed). A failed download of the parser is tried
 * again on the next call.
 */
export function userAgentTraits(userAgent: string): Promise<UserAgentTraits> {
  let traits = traitsByUserAgent.get(userAgent);
  if (!traits) {
    traits = keptUntilRejected(() =>
      loadUserAgentParser().then((Parser) => {
        const parser = new Parser(userAgent);
        return {
          webKit: parser.getEngine().name === 'WebKit',
          iosDevice: parser.getOS().name === 'iOS',
        };
      }),
    );
    traitsByUserAgent.set(userAgent, traits);
  }
  return traits();
}

/** True for the WebKit engine (Safari and every browser on iOS), whose native HLS sends no headers. */
export async function isWebKitEngine(userAgent: string): Promise<boolean> {
  return (await userAgentTraits(userAgent)).webKit;
}
