import { InjectionToken } from '@angular/core';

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

/** The video engine and its plug-ins, which are big: they load ahead of the first player or with it. */
export const loadPagePlayer = (): Promise<PagePlayerFactory> =>
  import('./engine/video-js-page-player').then(({ createPagePlayer }) => createPagePlayer);

export const PAGE_PLAYER_LOADER = new InjectionToken<() => Promise<PagePlayerFactory>>(
  'PAGE_PLAYER_LOADER',
  { providedIn: 'root', factory: () => loadPagePlayer },
);
