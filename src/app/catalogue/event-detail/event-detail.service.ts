import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { pictureAddress } from '../feeds/picture-address';
import type { FileRecord, TeamData } from '../feeds/feed.model';
import { AuthService } from '../../core/auth/auth.service';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { APP_ENVIRONMENT, type AppEnvironment } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import type {
  EmptyEventDetail,
  EventDetail,
  EventDetailResponse,
  EventType,
} from './event-detail.model';
import { classifySchedule, formatSchedule, readDate, type ScheduleKind } from './schedule';

/** The three request headers of the event-detail call. */
export interface EventDetailHeaders {
  deviceType: string;
  isNative: 'true' | 'false';
  platform: string;
}

/** Schedule state flags of an event; exactly one is true. */
export interface ScheduleState {
  isLive: boolean;
  isProgrammed: boolean;
  isReplay: boolean;
}

/**
 * The headers that tell the middleware what asks: `deviceType` from the operating system the
 * device reports ("mac" counts as "ios"), `isNative`, and `platform`: "androidTv" in the TV
 * layout, else the runtime platform with Android phones as "androidMovil".
 */
export function eventDetailHeaders(
  operatingSystem: string,
  runtimePlatform: string,
  isNative: boolean,
  isAdaptable: boolean,
): EventDetailHeaders {
  const os = operatingSystem.toLowerCase();
  let platform = 'androidTv';
  if (isAdaptable) {
    platform = runtimePlatform === 'android' ? 'androidMovil' : runtimePlatform;
  }
  return {
    deviceType: os === 'ios' || os === 'mac' ? 'ios' : operatingSystem,
    isNative: isNative ? 'true' : 'false',
    platform,
  };
}

/** A required step of the answer is missing: the whole record is unusable. */
class IncompleteAnswerError extends Error {
  constructor(part: string) {
    super(`The event answer has no ${part}`);
    this.name = 'IncompleteAnswerError';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function requiredText(value: unknown, part: string): string {
  if (typeof value !== 'string') {
    throw new IncompleteAnswerError(part);
  }
  return value;
}

function picture(record: FileRecord | undefined, part: string): string {
  const url = record?.file?.fields?.file?.url;
  if (typeof url !== 'string' || url === '') {
    throw new IncompleteAnswerError(part);
  }
  return url;
}

/** Id and name of league or team data; both empty without it, and a record without a name is unusable. */
function linked(data: TeamData | null | undefined, part: string): { id: string; name: string } {
  if (!data) {
    return { id: '', name: '' };
  }
  return {
    id: text(data.contentful_id),
    name: requiredText(data.json?.fields?.name, `${part} name`),
  };
}

/** Country codes (or "ALL") the event may be played in; nothing usable gives none. */
function allowedRegions(value: unknown): readonly string[] | string {
  if (typeof value === 'string') {
    return value;
  }
  return Array.isArray(value)
    ? value.filter((code): code is string => typeof code === 'string')
    : [];
}

function stateFlags(kind: ScheduleKind): ScheduleState {
  return {
    isLive: kind === 'live',
    isProgrammed: kind === 'programmed',
    isReplay: kind === 'replay',
  };
}

/**
 * Builds the record of an answer at `now`; throws IncompleteAnswerError when a required part is
 * missing. Exported for the tests of the mapping.
 */
export function buildEventDetail(
  answer: EventDetailResponse,
  id: string,
  type: EventType,
  now: Date,
  env: Pick<AppEnvironment, 'production' | 'MIDDLEWARE_PATH'>,
): EventDetail {
  const data = answer.data;
  const event = answer.event;
  if (typeof data !== 'object' || data === null) {
    throw new IncompleteAnswerError('content');
  }
  if (typeof event !== 'object' || event === null) {
    throw new IncompleteAnswerError('schedule');
  }
  const description = requiredText(
    data.description?.content?.[0]?.content?.[0]?.value,
    'description text',
  );
  const cover = picture(data.cover, 'cover');
  const verticalImg = picture(data.vertical_thumbnails, 'vertical thumbnail');
  const league = linked(event.league_data, 'league');
  const home = linked(event.home_team_data, 'home team');
  const away = linked(event.away_team_data, 'away team');

  const hasStart = Boolean(event.startDate);
  const highlights = type === 'highlights';
  let kind: ScheduleKind = 'replay';
  let streamingUrl = text(data.streamingUrl);
  let replayUrl = text(data.replayUrl);
  let streamingType = text(data.streamingType);
  if (hasStart) {
    kind = classifySchedule(event.startDate, event.endDate, data.previous, now);
  } else if (highlights) {
    streamingUrl = text(data.videoUrl);
    replayUrl = streamingUrl;
    streamingType = APP_CONSTANTS.AUTHENTICATED_FREE_TYPE;
  }

  const name = typeof data.name === 'string' ? data.name : undefined;
  return {
    contentful_id: id,
    title: name,
    allowedRegion: allowedRegions(data.allowedRegion),
    schedule: hasStart ? formatSchedule(event.startDate) : formatSchedule(event.created_at, false),
    streamingType,
    description,
    imgCover: pictureAddress(cover, env),
    region: event.region,
    isGame: Boolean(data.isGame),
    startDate: event.startDate,
    endDate: event.endDate,
    ...stateFlags(kind),
    replayUrl,
    streamingUrl,
    verticalImg,
    championship_id: league.id,
    championship_name: league.name,
    airdate: event.created_at,
    sport_name: text(event.sport),
    video_title: name,
    journey: 'player',
    content_id: id,
    home_team_id: home.id,
    home_team: home.name,
    away_team_id: away.id,
    away_team: away.name,
    total_length: lengthOf(data.totalLength) ?? lengthOf(data.videoTime) ?? 0,
    video_position: 0,
    session_id: '',
    video_quality: '',
    content_type: highlights ? 'highlights' : contentTypeAt(event.endDate, now),
    eventType: type,
    token: text(data.token),
    deviceControl: answer.deviceControl,
  };
}

function lengthOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Analytics content type by the end alone: "live" while the end lies ahead (to the
 * millisecond) or when there is no usable end, "replay" once it has passed.
 */
export function contentTypeAt(endDate: unknown, now: Date): 'live' | 'replay' {
  if (endDate === undefined || endDate === null || endDate === '') {
    return 'live';
  }
  const end = readDate(endDate);
  return !end || end.valueOf() > now.valueOf() ? 'live' : 'replay';
}

/** One event fetched from the middleware and classified against the clock. */
@Injectable({ providedIn: 'root' })
export class EventDetailService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly isNative = this.platform.isNativePlatform();
  private operatingSystem?: Promise<string>;

  /** The event as a record, or the empty record when it cannot be had; never rejects. */
  async getEventDetail(id: string, type: EventType): Promise<EventDetail | EmptyEventDetail> {
    let answer: EventDetailResponse | null;
    try {
      const headers = new HttpHeaders({ ...(await this.requestHeaders()) });
      answer = await firstValueFrom(
        this.http.get<EventDetailResponse | null>(this.address(id, 'other', type), { headers }),
      );
    } catch (error) {
      logFailure('The event could not be fetched', error);
      return {};
    }
    if (typeof answer !== 'object' || answer === null) {
      console.error('The event answer is empty');
      return {};
    }
    if (answer.data?.refreshToken) {
      this.auth.refreshAuthentication().catch(() => undefined);
    }
    try {
      return buildEventDetail(answer, id, type, new Date(), this.env);
    } catch (error) {
      logFailure('The event answer is unusable', error);
      return {};
    }
  }

  /** The raw answer behind a shared link, or the empty record; nothing is logged. */
  async getEventDetailByShare(id: string, type: string): Promise<EventDetailResponse> {
    try {
      const answer = await firstValueFrom(
        this.http.get<EventDetailResponse | null>(this.address(id, type)),
      );
      return typeof answer === 'object' && answer !== null ? answer : {};
    } catch {
      return {};
    }
  }

  defineTypeVideo(startDate: unknown, endDate: unknown, previous: unknown): ScheduleState {
    return stateFlags(classifySchedule(startDate, endDate, previous, new Date()));
  }

  /** Mode 1: date and time; mode 2: the date alone. */
  getFormattedSchedule(date: unknown, mode: 1 | 2): string {
    return formatSchedule(date, mode === 1);
  }

  defineContentTypeSegment(endDate: unknown): 'live' | 'replay' {
    return contentTypeAt(endDate, new Date());
  }

  private address(id: string, ...pieces: string[]): string {
    return `${ENDPOINTS.eventDetail}/${[id, ...pieces].map(encodeURIComponent).join('/')}`;
  }

  private async requestHeaders(): Promise<EventDetailHeaders> {
    this.operatingSystem ??= this.readOperatingSystem();
    return eventDetailHeaders(
      await this.operatingSystem,
      this.platform.getPlatform(),
      this.isNative,
      this.isAdaptable,
    );
  }

  private async readOperatingSystem(): Promise<string> {
    try {
      return (await this.platform.deviceInfo()).operatingSystem;
    } catch {
      // Without the plugin's answer the bridge still knows the platform.
      return this.platform.getPlatform();
    }
  }
}
