import type videojs from 'video.js';

import {
  type EngineRequestOptions,
  type ManifestHeaders,
  manifestHeaderHook,
} from './manifest-headers';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The tech's streaming handler with its request hooks, not part of the published types. */
interface StreamingRequests {
  xhr: { onRequest(hook: (options: EngineRequestOptions) => EngineRequestOptions): void };
}

/** Sends `headers` with every manifest request of the player's streaming engine, per source. */
export function sendManifestHeaders(player: VideoJsPlayer, headers: ManifestHeaders): void {
  const hook = manifestHeaderHook(headers);
  // Raised before the engine's first request, once per source.
  player.on('xhr-hooks-ready', () => {
    const tech = player.tech(true) as unknown as { vhs?: StreamingRequests } | undefined;
    tech?.vhs?.xhr.onRequest(hook);
  });
}
