export interface AvPlayerStreamOptions {
  streamURL: string;
  /** Stream token; absent when no event was given. */
  jwt?: string;
  /** The viewer's label for the stream servers. */
  cts?: string;
}

/** A reading of the player: `value` in seconds. */
export interface AvPlayerReading {
  value: number;
}

/** The native iOS player. It reports its states through the broadcaster. */
export interface AvPlayerPlugin {
  playStream(options: AvPlayerStreamOptions): Promise<void>;
  currentTime(): Promise<AvPlayerReading>;
  duration(): Promise<AvPlayerReading>;
}
