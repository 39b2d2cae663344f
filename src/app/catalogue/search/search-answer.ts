import type { AppEnvironment } from '../../core/environment/app-environment';
import { formatSchedule } from '../event-detail/schedule';
import { pictureAddress } from '../feeds/picture-address';

/** The content type of a match; any other value is a video. */
export const MATCH_CONTENT_TYPE = 'gameSchedules';

/** One hit of a search, in the order of the answer. */
export interface SearchResult {
  /** Content id of the event, used in its detail route. */
  id: string;
  title: string;
  /** Day/month/year in local time; empty when the hit has no start date. */
  schedule: string;
  imgUrl: string;
  contentType: string;
}

/** The hits mapped in order, leaving out those that could not be read. */
export interface MappedAnswer {
  results: SearchResult[];
  /** Why the answer, or its first unreadable hit, could not be read; absent when all of it was. */
  failure?: string;
}

type PictureEnvironment = Pick<AppEnvironment, 'production' | 'MIDDLEWARE_PATH'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first text of a field list; undefined when there is none. */
function firstText(fields: Record<string, unknown>, name: string): string | undefined {
  const list = fields[name];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

/** One hit, or the reason it cannot be read. */
function toResult(hit: unknown, env: PictureEnvironment): SearchResult | string {
  const fields = isRecord(hit) ? hit['fields'] : undefined;
  const id = isRecord(hit) ? hit['id'] : undefined;
  // Without an id the hit could not be opened: it counts as malformed like a missing title.
  if (typeof id !== 'string' || id === '' || !isRecord(fields)) {
    return 'a hit lacks its id';
  }
  const title = firstText(fields, 'title');
  const thumbnail = firstText(fields, 'horizontal_thumbnails');
  const contentType = firstText(fields, 'contenttype');
  if (title === undefined) {
    return 'a hit lacks its title';
  }
  if (thumbnail === undefined) {
    return 'a hit lacks its thumbnail';
  }
  if (contentType === undefined) {
    return 'a hit lacks its content type';
  }
  const startDate = firstText(fields, 'start_date');
  return {
    id,
    title,
    schedule: startDate === undefined ? '' : formatSchedule(startDate, false),
    imgUrl: pictureAddress(thumbnail, env),
    contentType,
  };
}

/**
 * The search answer's hits as results: none unless `result.hits.found` is above 0; a hit that
 * cannot be read is left out and the hits after it are kept.
 */
export function mapSearchAnswer(answer: unknown, env: PictureEnvironment): MappedAnswer {
  const result = isRecord(answer) ? answer['result'] : undefined;
  const hits = isRecord(result) ? result['hits'] : undefined;
  if (!isRecord(hits)) {
    return { results: [], failure: 'the answer lacks its hits' };
  }
  if (!(Number(hits['found']) > 0)) {
    return { results: [] };
  }
  const list = hits['hit'];
  if (!Array.isArray(list)) {
    return { results: [], failure: 'the answer lacks its hit list' };
  }
  const results: SearchResult[] = [];
  let failure: string | undefined;
  for (const hit of list as unknown[]) {
    const mapped = toResult(hit, env);
    if (typeof mapped === 'string') {
      // Reported once, for the first such hit.
      failure ??= mapped;
      continue;
    }
    results.push(mapped);
  }
  return failure === undefined ? { results } : { results, failure };
}
