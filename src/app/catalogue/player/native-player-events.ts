import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../../core/analytics/analytics-events';

/** Broadcast of the native Android player. */
export const EXOPLAYER_BROADCAST = 'evenPlayExoplayer';
/** Broadcast of the native iOS player. */
export const AVPLAYER_BROADCAST = 'evenPlayAvePlayer';

export const NATIVE_PLAYER_STATES = {
  STARTED: 'Video Started',
  RESUMED: 'Video Resumed',
  PAUSED: 'Video Paused',
  FINISHED: 'Video Finished',
  FAILED: 'Video Failed',
  CLOSED: 'Video Closed',
} as const;

export type NativePlayerState = (typeof NATIVE_PLAYER_STATES)[keyof typeof NATIVE_PLAYER_STATES];

/** What the native Android player reports; a player may send states not listed here. */
export interface ExoPlayerBroadcast {
  event: NativePlayerState | (string & {});
  /** Playback position, as the player counts it. */
  position: number;
  duration: number;
  /** Height of the rendition on screen; absent when the player does not know it. */
  quality?: number | string | null;
}

/** What the native iOS player reports; position and duration are asked from its plugin. */
export interface AvPlayerBroadcast {
  state: NativePlayerState | (string & {});
}

export interface NativePlayerBroadcasts {
  [EXOPLAYER_BROADCAST]: ExoPlayerBroadcast;
  [AVPLAYER_BROADCAST]: AvPlayerBroadcast;
}

export type BroadcastName = keyof NativePlayerBroadcasts;

const STATE_EVENTS: Readonly<Record<NativePlayerState, AnalyticsEventName>> = {
  [NATIVE_PLAYER_STATES.STARTED]: ANALYTICS_EVENTS.VIDEO_STARTED,
  [NATIVE_PLAYER_STATES.RESUMED]: ANALYTICS_EVENTS.VIDEO_RESUMED,
  [NATIVE_PLAYER_STATES.PAUSED]: ANALYTICS_EVENTS.VIDEO_PAUSED,
  [NATIVE_PLAYER_STATES.FINISHED]: ANALYTICS_EVENTS.VIDEO_FINISHED,
  [NATIVE_PLAYER_STATES.FAILED]: ANALYTICS_EVENTS.VIDEO_FAILED,
  [NATIVE_PLAYER_STATES.CLOSED]: ANALYTICS_EVENTS.VIDEO_CLOSED,
};

/** The analytics event a player state stands for; none for a state text it does not know. */
export function analyticsEventOfState(state: string): AnalyticsEventName | undefined {
  return Object.hasOwn(STATE_EVENTS, state) ? STATE_EVENTS[state as NativePlayerState] : undefined;
}
