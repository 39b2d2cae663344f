import type { RichTextDocument, TeamData, FileRecord } from '../feeds/feed.model';

/** What the middleware says about this device's right to play. */
export interface DeviceControl {
  /** This device's login was closed elsewhere and must be dropped before play. */
  closedSession: boolean;
  /** This device may play content that is not free. */
  enableView: boolean;
}

/** The middleware's answer to the event-detail request (the members read). */
export interface EventDetailResponse {
  data?: {
    name?: string;
    allowedRegion?: string[] | string | null;
    description?: RichTextDocument;
    cover?: FileRecord;
    vertical_thumbnails?: FileRecord;
    streamingType?: string;
    streamingUrl?: string;
    replayUrl?: string;
    videoUrl?: string;
    previous?: number | string | null;
    totalLength?: number;
    videoTime?: number;
    token?: string;
    refreshToken?: unknown;
    isGame?: boolean;
  };
  event?: {
    startDate?: string | null;
    endDate?: string | null;
    created_at?: string;
    region?: unknown;
    sport?: string;
    league_data?: TeamData | null;
    home_team_data?: TeamData | null;
    away_team_data?: TeamData | null;
  };
  deviceControl?: DeviceControl;
}

/** Route type of the detail page: a game, or highlights (everything that is not a game). */
export type EventType = 'game' | 'highlights' | (string & {});

/** One event as the detail page shows it, the play checks read it and the player keeps it. */
/** The content fields that every playback analytics record carries about its event. */
export interface ContentAnalyticsFields {
  championship_id: string;
  championship_name: string;
  airdate?: string;
  sport_name: string;
  video_title?: string;
  journey: 'player';
  content_id: string;
  home_team_id: string;
  home_team: string;
  away_team_id: string;
  away_team: string;
  total_length: number;
}

export interface EventDetail extends ContentAnalyticsFields {
  contentful_id: string;
  /** Absent when the answer has no name: callers treat such a record as no event. */
  title?: string;
  /** Country codes or "ALL"; one text is tested as a substring. Empty when the answer has none. */
  allowedRegion: readonly string[] | string;
  schedule: string;
  streamingType: string;
  description: string;
  imgCover: string;
  region: unknown;
  isGame: boolean;
  startDate?: string | null;
  endDate?: string | null;
  isLive: boolean;
  isProgrammed: boolean;
  isReplay: boolean;
  replayUrl: string;
  streamingUrl: string;
  verticalImg: string;
  video_position: 0;
  session_id: '';
  video_quality: '';
  content_type: 'live' | 'replay' | 'highlights';
  eventType: EventType;
  token: string;
  deviceControl?: DeviceControl;
}

/** No event: it does not exist or its answer is unusable. */
export type EmptyEventDetail = { [K in keyof EventDetail]?: never };

/** True for a record that can be shown and played: one with a title. */
export function hasEventTitle(
  record: EventDetail | EmptyEventDetail,
): record is EventDetail & { title: string } {
  return typeof record.title === 'string' && record.title !== '';
}
