/** What the stream servers learn from a player's manifest requests. */
export interface ManifestHeaders {
  /** Stream token; no header when it is empty. */
  tts: string;
  /** The viewer's label; no header without one. */
  cts?: string;
}

/** The request options the streaming engine hands to its request hooks (the members read). */
export interface EngineRequestOptions {
  uri?: string;
  /** The engine's name for what is fetched: "hls-playlist", "dash-manifest", "segment" ... */
  requestType?: string;
  headers?: Record<string, string>;
}

// Master and variant playlists, and the DASH manifest. Segments go without: the servers check
// the token on manifests only.
const MANIFEST_REQUEST_TYPES = new Set(['hls-playlist', 'dash-manifest']);

/** A request hook that adds the `tts` and `cts` headers to manifest requests only. */
export function manifestHeaderHook(
  headers: ManifestHeaders,
): <T extends EngineRequestOptions>(options: T) => T {
  const added: Record<string, string> = {};
  if (headers.tts) {
    added['tts'] = headers.tts;
  }
  if (headers.cts) {
    added['cts'] = headers.cts;
  }
  return (options) =>
    MANIFEST_REQUEST_TYPES.has(options.requestType ?? '') && Object.keys(added).length > 0
      ? { ...options, headers: { ...options.headers, ...added } }
      : options;
}
