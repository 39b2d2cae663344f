import videojs from 'video.js';

import { allowedRenditionHeights } from '../player-rules';

type VideoJsPlayer = ReturnType<typeof videojs>;

// The members of the streaming engine and of its quality list that the cap uses; neither is
// part of the published types.
interface EnginePlaylist {
  id: string;
  attributes?: { RESOLUTION?: { height?: number } };
  /** Set by the engine's representations API: a disabled playlist is never picked. */
  disabled?: boolean;
}

interface StreamingHandler {
  playlists?: { main?: { playlists?: EnginePlaylist[] } };
  selectPlaylist?: (this: StreamingHandler) => EnginePlaylist | null;
}

interface QualityLevel {
  id: string;
  height?: number;
}

export interface QualityLevelList {
  readonly length: number;
  readonly selectedIndex: number;
  [index: number]: QualityLevel | undefined;
  on(event: 'addqualitylevel', handler: (event: { qualityLevel: QualityLevel }) => void): void;
  on(event: 'change', handler: () => void): void;
  removeQualityLevel(level: QualityLevel): void;
}

interface StreamingStatics {
  Vhs?: { STANDARD_PLAYLIST_SELECTOR?: (this: StreamingHandler) => EnginePlaylist | null };
}

export function qualityLevelsOf(player: VideoJsPlayer): QualityLevelList | undefined {
  const withLevels = player as unknown as { qualityLevels?: () => QualityLevelList };
  return withLevels.qualityLevels?.();
}

function streamingHandlerOf(player: VideoJsPlayer): StreamingHandler | undefined {
  const tech = player.tech(true) as unknown as { vhs?: StreamingHandler } | undefined;
  return tech?.vhs;
}

/**
 * Keeps the engine on renditions at most `maxQuality` tall. Its playlist picker is wrapped
 * before the first pick of each source, so no taller rendition is ever requested, not even the
 * first; the quality list (and with it the quality picker, whose "Auto" would enable every
 * rendition again) never shows the taller ones. Call before any plug-in that reads the list.
 */
export function capRenditions(player: VideoJsPlayer, maxQuality: number): void {
  const capped = new Set<string>();
  const standard = (videojs as unknown as StreamingStatics).Vhs?.STANDARD_PLAYLIST_SELECTOR;
  if (!standard) {
    return;
  }

  // Raised once per source, after the engine exists and before it loads anything.
  player.on('xhr-hooks-ready', () => {
    const handler = streamingHandlerOf(player);
    if (!handler) {
      return;
    }
    handler.selectPlaylist = function (this: StreamingHandler) {
      const playlists = this.playlists?.main?.playlists ?? [];
      const heights = playlists.map((playlist) => playlist.attributes?.RESOLUTION?.height);
      const allowed = allowedRenditionHeights(heights, maxQuality);
      playlists.forEach((playlist, index) => {
        if (allowed.has(heights[index])) {
          return;
        }
        playlist.disabled = true;
        capped.add(playlist.id);
      });
      return standard.call(this);
    };
  });

  qualityLevelsOf(player)?.on('addqualitylevel', ({ qualityLevel }) => {
    if (capped.has(qualityLevel.id)) {
      qualityLevelsOf(player)?.removeQualityLevel(qualityLevel);
    }
  });
}
