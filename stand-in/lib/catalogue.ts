import { APP_CONSTANTS } from '../../src/app/core/constants/app.constants';
import { readJsonFixture } from './fixtures';
import { PICTURE_EXTENSION } from './pictures';

/**
 * The stand-in's catalogue: compact records in fixtures/catalogue/catalogue.json, turned into the
 * middleware's feed, banner and event answers on every request. Times in the fixture are minutes
 * from "now", so live events are live whenever the stand-in runs.
 */

export type ContentKind = 'gameSchedules' | 'highlights' | 'news' | 'otherContents';
export type Access = 'free' | 'registered' | 'paid';

export interface CatalogueEvent {
  id: string;
  kind: ContentKind;
  name: string;
  league?: string;
  home?: string;
  away?: string;
  sport: string;
  /** Games only: minutes from now to the start; the end is null for a game without end. */
  startMinutes?: number;
  endMinutes?: number | null;
  previous?: number | string | null;
  createdMinutes: number;
  access: Access;
  allowedRegion: string[];
  /** Picture name: "<name>-h.jpg" (landscape) and "<name>-v.jpg" (portrait) in fixtures/images. */
  picture: string;
  stream: 'hls' | 'dash';
  /** Games: whether a finished game has a replay address. */
  replay?: boolean;
  totalLength?: number;
  videoTime?: number;
  /** Other content: its category id. */
  category?: string;
  description: string;
}

export interface CatalogueBanner {
  id: string;
  section: string;
  contentType: string;
  target: string;
  name: string;
  subtitle: string;
  description: string;
  picture: string;
  order: number;
  home?: string;
  away?: string;
  league?: string;
  category?: number;
}

interface Named {
  id: string;
  name: string;
}

export interface Catalogue {
  leagues: Record<string, Named>;
  teams: Record<string, Named>;
  categories: { contentful_id: string; name: string }[];
  events: CatalogueEvent[];
  feeds: { recommended: string[]; myRecommended: string[] };
  banners: CatalogueBanner[];
}

export const CATALOGUE_IMAGES_PATH = '/catalogue-images';
export const HLS_STREAM_PATH = '/streams/hls/master.m3u8';
export const DASH_STREAM_PATH = '/streams/dash/manifest.mpd';

const STREAMING_TYPES: Record<Access, string> = {
  free: APP_CONSTANTS.FREE_TYPE,
  registered: APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
  paid: APP_CONSTANTS.NOT_FREE_TYPE,
};

// Country of each league's federation, handed through as the event's region.
const LEAGUE_REGIONS: Record<string, string> = {
  hn: 'HN',
  pa: 'PA',
  cr: 'CR',
  gt: 'GT',
  sv: 'SV',
  ni: 'NI',
  py: 'PY',
  bo: 'BO',
  cca: 'CA',
};

export async function readCatalogue(origin: string): Promise<Catalogue> {
  return (await readJsonFixture('catalogue/catalogue.json', origin)) as Catalogue;
}

/** Turns fixture minutes into ISO times against one "now", cut to the minute. */
export class MinuteClock {
  readonly base: number;

  constructor(now = Date.now()) {
    this.base = Math.floor(now / 60_000) * 60_000;
  }

  iso(minutes: number): string {
    return new Date(this.base + minutes * 60_000).toISOString();
  }

  /** Minutes from the clock's minute to the real now (0 to just under 1). */
  get now(): number {
    return (Date.now() - this.base) / 60_000;
  }
}

/** The moment an event's schedule puts it in: live, upcoming, finished, or none (not a game). */
export function gamePhase(
  event: CatalogueEvent,
  nowMinutes: number,
): 'live' | 'upcoming' | 'finished' | undefined {
  if (event.kind !== 'gameSchedules' || event.startMinutes === undefined) {
    return undefined;
  }
  if (event.startMinutes > nowMinutes) {
    return 'upcoming';
  }
  const end = event.endMinutes;
  return end === null || end === undefined || nowMinutes <= end ? 'live' : 'finished';
}

/** A catalogue picture's file: "<name>-h" landscape, "<name>-v" portrait, "<name>" a banner. */
export function pictureFile(name: string, shape?: 'h' | 'v'): string {
  return `${shape ? `${name}-${shape}` : name}${PICTURE_EXTENSION}`;
}

export function pictureUrl(origin: string, file: string): string {
  return `//${new URL(origin).host}${CATALOGUE_IMAGES_PATH}/${file}`;
}

const fileRecord = (url: string) => ({ file: { fields: { file: { url } } } });
const richText = (value: string) => ({
  nodeType: 'document',
  content: [{ nodeType: 'paragraph', content: [{ nodeType: 'text', value }] }],
});
const linkedData = (record: Named | undefined) =>
  record && { contentful_id: record.id, json: { fields: { name: record.name } } };

function streamAddress(origin: string, event: CatalogueEvent): string {
  return origin + (event.stream === 'dash' ? DASH_STREAM_PATH : HLS_STREAM_PATH);
}

/** One element of a card feed, as the middleware answers it. */
export function feedItem(
  catalogue: Catalogue,
  event: CatalogueEvent,
  clock: MinuteClock,
  origin: string,
  options: { teamNames?: boolean } = {},
): Record<string, unknown> {
  const league = event.league ? catalogue.leagues[event.league] : undefined;
  const home = event.home ? catalogue.teams[event.home] : undefined;
  const away = event.away ? catalogue.teams[event.away] : undefined;
  const isGame = event.startMinutes !== undefined;
  const start = isGame ? clock.iso(event.startMinutes ?? 0) : undefined;
  const end =
    isGame && typeof event.endMinutes === 'number' ? clock.iso(event.endMinutes) : undefined;
  const created = clock.iso(event.createdMinutes);
  return {
    contentful_id: event.id,
    ...(league ? { league: league.name } : {}),
    sport: event.sport,
    ...(start ? { startDate: start } : {}),
    ...(isGame ? { endDate: end ?? null } : {}),
    created_at: created,
    ...(home ? { home_team_data: linkedData(home) } : {}),
    ...(away ? { away_team_data: linkedData(away) } : {}),
    ...(options.teamNames && home ? { homeTeam: home.name } : {}),
    ...(options.teamNames && away ? { awayTeam: away.name } : {}),
    contentful_data: {
      sys: { createdAt: created, contentType: { sys: { id: event.kind } } },
      fields: {
        name: event.name,
        horizontal_thumbnails: fileRecord(pictureUrl(origin, pictureFile(event.picture, 'h'))),
        vertical_thumbnails: fileRecord(pictureUrl(origin, pictureFile(event.picture, 'v'))),
        ...(league ? { league: { sys: { id: league.id } } } : {}),
        ...(event.totalLength !== undefined ? { totalLength: event.totalLength } : {}),
        ...(event.videoTime !== undefined ? { videoTime: event.videoTime } : {}),
        // Content other than games shows its publication time.
        startDate: start ?? created,
        ...(event.previous !== undefined ? { previous: event.previous } : {}),
        ...(home ? { homeTeam: { sys: { id: home.id } } } : {}),
        ...(away ? { awayTeam: { sys: { id: away.id } } } : {}),
      },
    },
  };
}

/** What the caller may see of an event: its stream token and its device control. */
export interface Viewer {
  token: string;
  deviceControl: { closedSession: boolean; enableView: boolean };
}

/** The event-detail answer: content, schedule and teams, and the device control. */
export function eventDetail(
  catalogue: Catalogue,
  event: CatalogueEvent,
  clock: MinuteClock,
  origin: string,
  viewer: Viewer,
): Record<string, unknown> {
  const league = event.league ? catalogue.leagues[event.league] : undefined;
  const home = event.home ? catalogue.teams[event.home] : undefined;
  const away = event.away ? catalogue.teams[event.away] : undefined;
  const isGame = event.kind === 'gameSchedules';
  const address = streamAddress(origin, event);
  const finished = gamePhase(event, clock.now) === 'finished';
  return {
    data: {
      contentful_id: event.id,
      name: event.name,
      allowedRegion: event.allowedRegion,
      description: richText(event.description),
      cover: fileRecord(pictureUrl(origin, pictureFile(event.picture, 'h'))),
      vertical_thumbnails: fileRecord(pictureUrl(origin, pictureFile(event.picture, 'v'))),
      streamingType: STREAMING_TYPES[event.access],
      ...(isGame ? { streamingUrl: address } : { videoUrl: address }),
      ...(isGame && finished && event.replay ? { replayUrl: address } : {}),
      ...(event.previous !== undefined ? { previous: event.previous } : {}),
      ...(event.totalLength !== undefined ? { totalLength: event.totalLength } : {}),
      ...(event.videoTime !== undefined ? { videoTime: event.videoTime } : {}),
      token: viewer.token,
      refreshToken: false,
      isGame,
    },
    event: {
      ...(isGame ? { startDate: clock.iso(event.startMinutes ?? 0) } : {}),
      ...(isGame
        ? { endDate: typeof event.endMinutes === 'number' ? clock.iso(event.endMinutes) : null }
        : {}),
      created_at: clock.iso(event.createdMinutes),
      region: event.league ? LEAGUE_REGIONS[event.league] : undefined,
      sport: event.sport,
      ...(league ? { league_data: linkedData(league) } : {}),
      ...(home ? { home_team_data: linkedData(home) } : {}),
      ...(away ? { away_team_data: linkedData(away) } : {}),
    },
    deviceControl: viewer.deviceControl,
  };
}

/** What a shared link shows before the app opens: the name and the cover picture. */
export function sharedEvent(event: CatalogueEvent, origin: string): Record<string, unknown> {
  return {
    contentful_id: event.id,
    name: event.name,
    cover: `${origin}${CATALOGUE_IMAGES_PATH}/${pictureFile(event.picture, 'h')}`,
  };
}

/** One element of the banners answer. */
export function bannerItem(
  catalogue: Catalogue,
  banner: CatalogueBanner,
  clock: MinuteClock,
  origin: string,
): Record<string, unknown> {
  const target = catalogue.events.find((event) => event.id === banner.target);
  const league = banner.league ? catalogue.leagues[banner.league] : undefined;
  const category =
    banner.category === undefined ? undefined : catalogue.categories[banner.category];
  const end =
    target && typeof target.endMinutes === 'number' ? clock.iso(target.endMinutes) : undefined;
  return {
    contentful_id: banner.id,
    country: 'PA',
    json: {
      sys: { id: banner.id, createdAt: clock.iso(-3 * 24 * 60) },
      fields: {
        section: banner.section,
        name: banner.name,
        description: banner.description,
        subtitle: banner.subtitle,
        imageOtt: fileRecord(pictureUrl(origin, pictureFile(banner.picture))),
        ...(banner.home ? { homeTeam: { sys: { id: catalogue.teams[banner.home].id } } } : {}),
        ...(banner.away ? { awayTeam: { sys: { id: catalogue.teams[banner.away].id } } } : {}),
        valueEntry: banner.target,
        order: banner.order,
        ...(end ? { endDate: end } : {}),
      },
    },
    ...(target
      ? { contentful_data: { fields: { totalLength: target.totalLength ?? target.videoTime } } }
      : {}),
    detail: {
      content_type: banner.contentType,
      sport: { json: { fields: { name: target?.sport ?? 'Fútbol' } } },
      json: { fields: { description: richText(`promo-${banner.order}`) } },
      ...(category
        ? {
            category: {
              json: { sys: { id: category.contentful_id }, fields: { name: category.name } },
            },
          }
        : {}),
      ...(league
        ? { league: { json: { sys: { id: league.id }, fields: { name: league.name } } } }
        : {}),
    },
  };
}
