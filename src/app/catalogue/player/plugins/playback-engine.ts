import type { ManifestHeaders } from './manifest-headers';

export type EngineEvent = 'loadedmetadata' | 'playing' | 'pause' | 'ended' | 'error';

/** The parts of a video engine's player that the overlay drives. */
export interface PlaybackEngine {
  on(event: EngineEvent, handler: () => void): void;
  currentTime(): number;
  duration(): number;
  /** Height of the picture on screen; 0 before the first frame. */
  videoHeight(): number;
  paused(): boolean;
  ended(): boolean;
  play(): void;
  pause(): void;
  dispose(): void;
}

export interface EngineSource {
  src: string;
  type: string;
}

/** Starts playing `source` in `video`, sending `headers` with every manifest request. */
export type EngineFactory = (
  video: HTMLVideoElement,
  source: EngineSource,
  headers: ManifestHeaders,
) => PlaybackEngine;

export type EngineLoader = () => Promise<EngineFactory>;
