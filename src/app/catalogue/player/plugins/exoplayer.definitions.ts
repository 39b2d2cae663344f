/** How the native Android player is told the kind of manifest. */
export type ExoPlayerStreamType = 'm3u8' | 'mpd';

export interface ExoPlayerOptions {
  mediaUrl: string;
  title?: string;
  subtitle: string;
  /** Stream token, sent by the player on its manifest requests; "" when the event has none. */
  token: string;
  type: ExoPlayerStreamType;
  isLive: boolean;
  /** The viewer's label for the stream servers; absent when there is none. */
  user?: string;
}

/** The native Android player (the TV sets' player). It reports back through the broadcaster. */
export interface ExoPlayerPlugin {
  initialize(options: ExoPlayerOptions): Promise<void>;
}
