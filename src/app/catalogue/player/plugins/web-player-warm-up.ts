import { InjectionToken } from '@angular/core';

/** Which web player a build starts: the player page, or the full-screen layer of the TV build. */
export type WebPlayerKind = 'player-page' | 'stream-layer';

/**
 * Fetches and compiles a web player's code ahead of its first stream. The engine is the bulk:
 * the player page's own module adds little to it, the layer's code is all here.
 */
export const WEB_PLAYER_WARM_UP = new InjectionToken<(kind: WebPlayerKind) => Promise<unknown>>(
  'WEB_PLAYER_WARM_UP',
  {
    providedIn: 'root',
    factory: () => (kind) =>
      kind === 'player-page'
        ? import('video.js')
        : Promise.all([import('./exoplayer-web'), import('./video-js-engine')]),
  },
);
