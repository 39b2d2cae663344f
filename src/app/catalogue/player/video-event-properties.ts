import type { ContentAnalyticsFields, EventDetail } from '../event-detail/event-detail.model';
import { readDate } from '../event-detail/schedule';

export type PercentageKind = 'start' | 'viewed';

/** Inside the broadcast window a text with two decimals ("37.50"); outside it a number. */
export type StreamPercentage = string | number;

/** The properties of the playback analytics events, taken from the event at that moment. */
export interface VideoEventProperties extends ContentAnalyticsFields {
  /** As the player reports it. */
  video_position: number;
  session_id: string;
  content_type: string;
  /** Rendition height as text; "720" when the player reports none. */
  video_quality: string;
  video_percentage_start: StreamPercentage;
  video_percentage_viewed: StreamPercentage;
}

/** Rendition height reported when a player gives none. */
export const DEFAULT_VIDEO_QUALITY = '720';

type WindowFields = Pick<EventDetail, 'startDate' | 'endDate' | 'total_length'>;

/**
 * How much of the stream counts as watched. Inside the broadcast window (start < now < end):
 * "start" is the elapsed share of the window, "viewed" the position as a share of the event's
 * length, both as text with two decimals. Outside it, or without readable dates, both give 100
 * for an endless stream (live), else position / duration to two decimals, times 100, from one
 * second of playback on, else 0. Any failure gives 0, and so does a share that is no finite
 * number (an event without length, a player that reports no position): analytics get numbers.
 */
export function percentageStream(
  kind: PercentageKind,
  position: number,
  duration: number,
  event: WindowFields,
  now: number = Date.now(),
): StreamPercentage {
  try {
    const start = readDate(event.startDate);
    const end = readDate(event.endDate);
    const nowSeconds = now / 1000;
    if (start && end) {
      const startSeconds = start.valueOf() / 1000;
      const endSeconds = end.valueOf() / 1000;
      if (startSeconds < nowSeconds && nowSeconds < endSeconds) {
        const share =
          kind === 'start'
            ? (nowSeconds - startSeconds) / (endSeconds - startSeconds)
            : position / event.total_length;
        return Number.isFinite(share) ? (100 * share).toFixed(2) : 0;
      }
    }
    if (duration === Infinity) {
      return 100;
    }
    if (duration > 0 && position >= 1) {
      const ratio = Math.round((position / duration) * 100) / 100;
      return Number.isFinite(ratio) ? ratio * 100 : 0;
    }
    return 0;
  } catch {
    return 0;
  }
}

function qualityText(quality: number | string | null | undefined): string {
  return quality === undefined || quality === null || quality === ''
    ? DEFAULT_VIDEO_QUALITY
    : String(quality);
}

/** What every playback record says about its event. */
export function contentFields(event: EventDetail): ContentAnalyticsFields {
  return {
    championship_id: event.championship_id || '',
    championship_name: event.championship_name || '',
    airdate: event.airdate,
    sport_name: event.sport_name,
    video_title: event.video_title,
    journey: 'player',
    content_id: event.contentful_id,
    home_team_id: event.home_team_id,
    home_team: event.home_team,
    away_team_id: event.away_team_id,
    away_team: event.away_team,
    total_length: event.total_length,
  };
}

export function videoEventProperties(
  event: EventDetail,
  position: number,
  duration: number,
  quality?: number | string | null,
  now: number = Date.now(),
): VideoEventProperties {
  return {
    ...contentFields(event),
    video_position: position,
    session_id: event.session_id,
    content_type: event.content_type,
    video_quality: qualityText(quality),
    video_percentage_start: percentageStream('start', position, duration, event, now),
    video_percentage_viewed: percentageStream('viewed', position, duration, event, now),
  };
}
