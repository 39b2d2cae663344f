import type { ManifestHeaders } from '../../catalogue/player/plugins/manifest-headers';
import type { PlayerSource } from './player-rules';

/** The player events the page follows; "qualitytrackchange" carries the new rendition height. */
export type PagePlayerEvent =
  | 'play'
  | 'pause'
  | 'ended'
  | 'error'
  | 'qualitytrackchange'
  | 'fullscreenchange'
  | 'useractive'
  | 'userinactive';

export interface QualityTrackChange {
  height: number;
}

export interface PlayerError {
  code?: number | string;
  message?: string;
}

/** The web player as the page drives it. */
export interface PagePlayer {
  on(event: PagePlayerEvent, handler: (event: unknown, data?: unknown) => void): void;
  /** Seconds; 0 before the media is known. */
  currentTime(): number;
  /** Seconds; NaN while unknown, Infinity for a live stream. */
  duration(): number;
  error(): PlayerError | null;
  /** The element the player built around the video; its menus and controls live inside. */
  el(): HTMLElement;
  paused(): boolean;
  play(): void;
  pause(): void;
  requestFullscreen(): Promise<void>;
  dispose(): void;
}

export interface PagePlayerOptions {
  source: PlayerSource;
  /** Sent with every manifest request, never with segments. */
  headers: ManifestHeaders;
  /** The tallest rendition the engine may pick; no cap when absent. */
  maxQuality?: number;
  /** The browser's own media element instead of the streaming engine (browsers on iOS). */
  nativePlayback: boolean;
  isAdaptable: boolean;
  isLive: boolean;
  /** The TV layout's caption while loading and paused, as plain text. */
  overlay?: { title: string; subtitle: string };
  /** Custom data of the video-monitoring reports. */
  monitoringData: Readonly<Record<string, string>>;
}

export type PagePlayerFactory = (video: HTMLVideoElement, options: PagePlayerOptions) => PagePlayer;
