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

/** Loads the video engine and its plug-ins, which are big: they arrive with the first player. */
export const PAGE_PLAYER_LOADER = new InjectionToken<() => Promise<PagePlayerFactory>>(
  'PAGE_PLAYER_LOADER',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./engine/video-js-page-player').then(({ createPagePlayer }) => createPagePlayer),
  },
);
