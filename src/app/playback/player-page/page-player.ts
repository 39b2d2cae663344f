import { DOCUMENT, inject, InjectionToken } from '@angular/core';

import { keptUntilRejected } from '../../core/platform/kept-load';
import type {
  PagePlayerEvent,
  QualityTrackChange,
  PlayerError,
  PagePlayer,
  PagePlayerOptions,
  PagePlayerFactory,
} from './page-player.types';

export type {
  PagePlayerEvent,
  QualityTrackChange,
  PlayerError,
  PagePlayer,
  PagePlayerOptions,
  PagePlayerFactory,
};

let pagePlayer: (() => Promise<PagePlayerFactory>) | undefined;

/**
 * The video engine and its plug-ins, which are big: they load ahead of the first player or with
 * it, and put their stylesheet in the document as they arrive, as a page that links it would
 * have it. The load is kept: even for a module already there, `import()` answers in a later
 * task, and the browser may draw a frame before the player is built. A failed download is tried
 * again.
 */
export function loadPagePlayer(doc: Document = document): Promise<PagePlayerFactory> {
  pagePlayer ??= keptUntilRejected(() =>
    import('./engine/video-js-page-player').then(({ createPagePlayer, preparePagePlayer }) => {
      preparePagePlayer(doc);
      return createPagePlayer;
    }),
  );
  return pagePlayer();
}

export const PAGE_PLAYER_LOADER = new InjectionToken<() => Promise<PagePlayerFactory>>(
  'PAGE_PLAYER_LOADER',
  {
    providedIn: 'root',
    factory: () => {
      const doc = inject(DOCUMENT);
      return () => loadPagePlayer(doc);
    },
  },
);
