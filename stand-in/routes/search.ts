import {
  SEARCH_DOCUMENT_PATH,
  SEARCH_STAND_IN_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import {
  type Catalogue,
  type CatalogueEvent,
  MinuteClock,
  pictureFile,
  pictureUrl,
  readCatalogue,
} from '../lib/catalogue';
import { readJsonFixture } from '../lib/fixtures';
import { errorAnswer, json, type Route } from '../lib/router';

/** Fields a fixture hit can go without, as a broken index entry would. */
export const OMITTABLE_FIELDS = ['title', 'horizontal_thumbnails', 'contenttype'] as const;

/**
 * A fixture hit: a catalogue event, with a title of its own where a test needs odd text, and
 * fields it lacks where a test needs a hit the app cannot show.
 */
interface QueryHit {
  id: string;
  title?: string;
  without?: (typeof OMITTABLE_FIELDS)[number][];
}

export const SEARCH_FIXTURE = 'search/queries.json';

/** How the fixture's queries are keyed: trimmed, lower case, without accents. */
export function normalizedQuery(text: string): string {
  return text.trim().toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

export async function readSearchQueries(origin: string): Promise<Record<string, QueryHit[]>> {
  return ((await readJsonFixture(SEARCH_FIXTURE, origin)) ?? {}) as Record<string, QueryHit[]>;
}

/** One hit as the search service answers it: every field a list of texts. */
function searchHit(
  event: CatalogueEvent,
  hit: QueryHit,
  clock: MinuteClock,
  origin: string,
): Record<string, unknown> {
  // Games carry their start; other videos their publication, except other content, which has
  // no date at all.
  const start =
    event.startMinutes !== undefined
      ? clock.iso(event.startMinutes)
      : event.kind === 'otherContents'
        ? undefined
        : clock.iso(event.createdMinutes);
  const fields: Record<string, string[]> = {
    title: [hit.title ?? event.name],
    ...(start ? { start_date: [start] } : {}),
    horizontal_thumbnails: [pictureUrl(origin, pictureFile(event.picture, 'h'))],
    contenttype: [event.kind],
  };
  for (const name of hit.without ?? []) {
    delete fields[name];
  }
  return { id: event.id, fields };
}

function hitsOf(catalogue: Catalogue, hits: readonly QueryHit[], origin: string): unknown[] {
  const clock = new MinuteClock();
  return hits.flatMap((hit) => {
    const event = catalogue.events.find((entry) => entry.id === hit.id);
    return event ? [searchHit(event, hit, clock, origin)] : [];
  });
}

/**
 * The search service: a few fixed queries answer catalogue events, any other text finds
 * nothing. It is not the middleware and reads no bearer token.
 */
export const searchRoutes: Route[] = [
  {
    method: 'GET',
    path: `${SEARCH_STAND_IN_PATH}${SEARCH_DOCUMENT_PATH}`,
    handler: async (ctx) => {
      const text = ctx.query.get('search');
      if (text === null) {
        return errorAnswer(400, 'The search text is missing');
      }
      const queries = await readSearchQueries(ctx.origin);
      const listed = Object.hasOwn(queries, normalizedQuery(text))
        ? queries[normalizedQuery(text)]
        : [];
      const hit = hitsOf(await readCatalogue(ctx.origin), listed, ctx.origin);
      return json({
        result: {
          status: { rid: 'stand-in', 'time-ms': 1 },
          hits: { found: hit.length, start: 0, hit },
        },
      });
    },
  },
];
