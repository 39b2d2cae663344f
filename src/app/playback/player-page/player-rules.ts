import { streamMimeType, withStreamTokenParam } from '../../catalogue/player/stream-address';

/** The tallest picture each stored video quality allows, in pixels. */
export const QUALITY_CAPS: Readonly<Record<string, number>> = {
  UHD: 2160,
  FHD: 1080,
  HD: 720,
  // 520, not 540: taller "standard" renditions stay out.
  STANDARD: 520,
};

/** The cap without a stored quality, or with one this app does not know. */
export const DEFAULT_MAX_QUALITY = 720;

export function maxQualityOf(storedQuality: string | undefined): number {
  return storedQuality !== undefined && Object.hasOwn(QUALITY_CAPS, storedQuality)
    ? QUALITY_CAPS[storedQuality]
    : DEFAULT_MAX_QUALITY;
}

/** Where the quality picker goes in the control bar; it is added by its plug-in, not by name. */
export const QUALITY_SELECTOR_CHILD = 'qualitySelector';

const ADAPTABLE_LIVE = [
  'playToggle',
  'progressControl',
  'volumePanel',
  QUALITY_SELECTOR_CHILD,
  'fullscreenToggle',
  'pictureInPictureToggle',
] as const;

const ADAPTABLE_ON_DEMAND = [
  'playToggle',
  'progressControl',
  'durationDisplay',
  'timeDivider',
  'currentTimeDisplay',
  'volumePanel',
  QUALITY_SELECTOR_CHILD,
  'fullscreenToggle',
  'pictureInPictureToggle',
] as const;

const TV_LIVE = ['liveDisplay', 'progressControl'] as const;
const TV_ON_DEMAND = [
  'currentTimeDisplay',
  'timeDivider',
  'durationDisplay',
  'progressControl',
] as const;

/** The player's control bar, left to right, by layout family and stream kind. */
export function controlBarChildren(isAdaptable: boolean, isLive: boolean): readonly string[] {
  if (isAdaptable) {
    return isLive ? ADAPTABLE_LIVE : ADAPTABLE_ON_DEMAND;
  }
  return isLive ? TV_LIVE : TV_ON_DEMAND;
}

export interface PlayerSource {
  src: string;
  type: string;
}

/**
 * The address and media type handed to the player. WebKit may play HLS itself, without headers,
 * so there the token also rides in the address ("tts", joined to a query the address has).
 * The type follows the manifest: the engine reads a DASH manifest only when told it is one.
 */
export function playerSource(address: string, token: string, isWebKit: boolean): PlayerSource {
  return {
    src: isWebKit ? withStreamTokenParam(address, token) : address,
    type: streamMimeType(address),
  };
}

/**
 * The rendition heights the engine may pick under `cap`: those at most the cap, or, when every
 * one is taller, the shortest (a picture beats none). Renditions of unknown height stay allowed.
 */
export function allowedRenditionHeights(
  heights: readonly (number | undefined)[],
  cap: number,
): Set<number | undefined> {
  const allowed = new Set(heights.filter((height) => height === undefined || height <= cap));
  if (allowed.size === 0 && heights.length > 0) {
    allowed.add(Math.min(...(heights as number[])));
  }
  return allowed;
}
