/*
 * Turns raw feed items and banner entries into the flat objects that cards and slides show. A
 * rules value picked from the table settles which fields an item must have and where its picture,
 * teams, length and schedule come from; the item mapper reads the item under those rules and
 * throws when a required field is absent. The list mapper runs that through `tryMap`, so a throw
 * costs one card and not the list. Banners have a mapper of their own that asks only for the
 * entry's `sys` and `fields`. No state is kept between calls.
 */
import type { AppEnvironment } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { formatSchedule } from '../event-detail/schedule';
import type {
  Banner,
  BannerItem,
  ContentCategory,
  EventCard,
  FeedItem,
  FileRecord,
  TeamData,
} from './feed.model';
import { pictureAddress } from './picture-address';

/** Cards of one page of a carousel. */
export const CARROUSEL_LIMIT = 10;

/** An item lacks a field its card cannot do without. */
export class MissingFieldError extends Error {
  /**
   * `field` is a label for the log and need not be a property name: callers also pass texts such
   * as "home team data" or "content".
   */
  constructor(field: string) {
    super(`Feed item without ${field}`);
    this.name = 'MissingFieldError';
  }
}

/** How one feed turns its items into cards. */
export interface FeedRules {
  category: ContentCategory;
  thumbnail: 'horizontal_thumbnails' | 'vertical_thumbnails';
  leagueRequired: boolean;
  /** Team data: required, optional (empty texts), or from the item's names (my recommended). */
  teams: 'required' | 'optional' | 'names';
  /** Video length: `totalLength`, else `videoTime` as well, or always the empty text. */
  totalLength: 'totalLength' | 'orVideoTime' | 'empty';
  /** The schedule comes from the entry's start, or from the item's creation time. */
  scheduleFrom: 'entryStart' | 'itemCreated';
  /** Whether the card carries `start_date` and `end_date`. */
  dates: boolean;
}

/**
 * `rules` can be called here, above its own text, because function declarations are hoisted; as a
 * `const` arrow function it would throw while the module loads. `satisfies` checks the entries
 * against `FeedRules` yet keeps the key names, so a mistyped feed name does not compile.
 */
export const FEED_RULES = {
  liveNow: rules('live now', 'horizontal_thumbnails', true, 'required', 'totalLength'),
  upcoming: rules('upcoming events', 'horizontal_thumbnails', true, 'required', 'totalLength'),
  upcomingLive: rules('live now', 'horizontal_thumbnails', true, 'required', 'totalLength'),
  repetitions: rules('repetitions', 'vertical_thumbnails', true, 'optional', 'totalLength'),
  news: rules('news', 'horizontal_thumbnails', true, 'optional', 'empty'),
  recommended: rules('recommended', 'vertical_thumbnails', false, 'optional', 'orVideoTime'),
  myRecommended: rules('recommended', 'horizontal_thumbnails', false, 'names', 'orVideoTime'),
  otherContent: {
    ...rules('other content', 'vertical_thumbnails', false, 'optional', 'orVideoTime'),
    scheduleFrom: 'itemCreated',
    dates: false,
  },
} as const satisfies Record<string, FeedRules>;

/**
 * Fills in the schedule source and the dates flag that nearly all feeds share. A feed that differs
 * spreads the result and sets its own values after the spread, as `otherContent` does; set before
 * it, they would be overwritten.
 */
function rules(
  category: ContentCategory,
  thumbnail: FeedRules['thumbnail'],
  leagueRequired: boolean,
  teams: FeedRules['teams'],
  totalLength: FeedRules['totalLength'],
): FeedRules {
  return {
    category,
    thumbnail,
    leagueRequired,
    teams,
    totalLength,
    scheduleFrom: 'entryStart',
    dates: true,
  };
}

type PictureEnvironment = Pick<AppEnvironment, 'production' | 'MIDDLEWARE_PATH'>;

/**
 * Does not convert: a number such as 5 gives the empty text, not "5".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An empty text counts as missing, but one made of blanks passes.
 */
function required(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new MissingFieldError(field);
  }
  return value;
}

function fileUrl(record: FileRecord | undefined): string | undefined {
  const url = record?.file?.fields?.file?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Tests the type and not truthiness, so 0 and the empty text count as lengths.
 */
function videoLength(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * With `isRequired` the data and a name must be there, but the id may still come out empty.
 * Without it, missing data gives two empty texts, so the caller never has to test for a team.
 */
function team(data: TeamData | null | undefined, side: string, isRequired: boolean) {
  if (!data) {
    if (isRequired) {
      throw new MissingFieldError(`${side} team data`);
    }
    return { id: '', name: '' };
  }
  const name = isRequired
    ? required(data.json?.fields?.name, `${side} team name`)
    : text(data.json?.fields?.name);
  return { id: text(data.contentful_id), name };
}

/** One feed item as a card of the feed; throws MissingFieldError for an unusable item. */
export function mapFeedItem(item: FeedItem, feed: FeedRules, env: PictureEnvironment): EventCard {
  // List elements come from JSON that is only cast to `FeedItem`, so null or a bare text can
  // arrive here in spite of the type.
  if (typeof item !== 'object' || item === null) {
    throw new MissingFieldError('content');
  }
  const id = required(item.contentful_id, 'contentful_id');
  const entry = item.contentful_data;
  const fields = entry?.fields;
  // The other orientation is no fallback: under a vertical feed, an item that has only a
  // horizontal picture is left out.
  const url = fileUrl(fields?.[feed.thumbnail]);
  if (!url) {
    throw new MissingFieldError(feed.thumbnail);
  }
  const title = required(fields?.name, 'name');
  const createdAt = required(entry?.sys?.createdAt, 'createdAt');
  const contentType = required(entry?.sys?.contentType?.sys?.id, 'content type');
  const leagueId = feed.leagueRequired
    ? required(fields?.league?.sys?.id, 'league id')
    : text(fields?.league?.sys?.id);

  let home = { id: '', name: '' };
  let away = { id: '', name: '' };
  // Here the name comes from the item and the id from its entry. Without a name both stay empty,
  // even when the entry holds a team id.
  if (feed.teams === 'names') {
    if (item.homeTeam) {
      home = { id: text(fields?.homeTeam?.sys?.id), name: text(item.homeTeam) };
    }
    if (item.awayTeam) {
      away = { id: text(fields?.awayTeam?.sys?.id), name: text(item.awayTeam) };
    }
  } else {
    home = team(item.home_team_data, 'home', feed.teams === 'required');
    away = team(item.away_team_data, 'away', feed.teams === 'required');
  }

  // `??` passes over only null and undefined. Under `orVideoTime`, a missing `totalLength` with a
  // `videoTime` of 90 gives 90, while a `totalLength` of 0 stays 0 and `videoTime` is not read.
  const length =
    feed.totalLength === 'empty'
      ? ''
      : (videoLength(fields?.totalLength) ??
        (feed.totalLength === 'orVideoTime' ? videoLength(fields?.videoTime) : undefined) ??
        '');

  const card: EventCard = {
    contentful_id: id,
    title,
    image: pictureAddress(url, env),
    createdAt,
    championship_id: leagueId,
    championship_name: text(item.league),
    sport_name: text(item.sport),
    video_title: title,
    content_id: id,
    home_team_id: home.id,
    home_team: home.name,
    away_team_id: away.id,
    away_team: away.name,
    total_length: length,
    session_id: '',
    video_quality: '',
    content_category: feed.category,
    content_type: contentType,
    schedule: formatSchedule(
      feed.scheduleFrom === 'entryStart' ? fields?.startDate : item.created_at,
    ),
  };
  // When the rules say no dates, the two keys are absent rather than empty. The values come from
  // the item itself, whereas an `entryStart` schedule reads the entry's own `startDate`.
  if (feed.dates) {
    card.start_date = text(item.startDate);
    card.end_date = text(item.endDate);
  }
  return card;
}

/**
 * The cards of a feed answer, in order, at most `limit` of them. An item that cannot be mapped
 * is left out and logged; the others still show.
 */
export function mapFeedItems(
  items: readonly FeedItem[],
  feed: FeedRules,
  env: PictureEnvironment,
  limit = CARROUSEL_LIMIT,
): EventCard[] {
  const cards: EventCard[] = [];
  for (const item of items) {
    // Counts cards, not items: with a limit of 10 and one unusable item among the first, eleven
    // items are read. Items past the limit are neither mapped nor logged.
    if (cards.length >= limit) {
      break;
    }
    const card = tryMap(() => mapFeedItem(item, feed, env), feed.category);
    if (card) {
      cards.push(card);
    }
  }
  return cards;
}

/** Runs one item's mapping; a failure leaves the item out with a console note. */
export function tryMap<T>(map: () => T, feed: string): T | undefined {
  // Catches whatever `map` throws, not just `MissingFieldError`. `map` has to be synchronous,
  // since a rejected promise would be returned as if it were a result.
  try {
    return map();
  } catch (error) {
    logFailure(`A ${feed} item was left out`, error);
    return undefined;
  }
}

/** One banners answer item as a slide; throws MissingFieldError without its entry. */
export function mapBannerItem(item: BannerItem): Banner {
  const entry = typeof item === 'object' && item !== null ? item.json : undefined;
  const sys = entry?.sys;
  const fields = entry?.fields;
  if (!sys || !fields) {
    throw new MissingFieldError('banner entry');
  }
  const detail = item.detail ?? undefined;
  const creative = detail?.json?.fields?.description?.content?.[0]?.content?.[0]?.value;
  const category = detail?.category?.json;
  const league = detail?.league?.json;
  // Absent texts mostly become empty, but a missing picture, sport name or highlight field stays
  // undefined and does not cost the slide. The length falls back to 0 here, not to the empty text
  // that cards use.
  return {
    contentful_id: text(item.contentful_id),
    section: text(fields.section),
    title: text(fields.name),
    description: text(fields.description),
    subtitle: text(fields.subtitle),
    imageUrl: fileUrl(fields.imageOtt),
    createdAt: text(sys.createdAt),
    championship_id: '',
    championship_name: '',
    sport_name: detail?.sport?.json?.fields?.name,
    video_title: text(fields.name),
    content_id: text(item.contentful_id),
    home_team_id: text(fields.homeTeam?.sys?.id),
    home_team: '',
    away_team_id: text(fields.awayTeam?.sys?.id),
    away_team: '',
    total_length: videoLength(item.contentful_data?.fields?.totalLength) ?? 0,
    session_id: '',
    video_quality: '',
    content_category: 'banners',
    content_type: text(detail?.content_type),
    schedule: '',
    textDisabled: '',
    valueEntry: text(fields.valueEntry),
    publisher_country: text(item.country),
    id: text(sys.id),
    promotion_creative_id: typeof creative === 'string' ? creative : undefined,
    position: fields.order,
    championship_id_highlights: category?.sys?.id,
    championship_name_highlights: category?.fields?.name,
    championship_id_games: league?.sys?.id,
    championship_name_games: league?.fields?.name,
    endDate: fields.endDate,
  };
}
