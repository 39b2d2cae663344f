/*
 * Runs SearchService against a testing HTTP backend, so no request leaves the process. A case
 * builds its answer with `hit` and `answer` and hands it to `search`, which starts the call,
 * answers its one request and gives the results. The mapping of the answer is the real one, so the
 * cases cover the service and the mapping together. The second block checks the date text alone
 * and sends nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { APP_ENVIRONMENT, type AppEnvironment } from '../../core/environment/app-environment';
import { type SearchResult, SearchService } from './search.service';

const MIDDLEWARE = 'http://localhost:4300/api/v4';
/**
 * Parsed, so that origin and path can be compared apart from the query, which varies with the
 * text.
 */
const SEARCH = new URL(ENDPOINTS.search);

type Fields = Partial<
  Record<'title' | 'start_date' | 'horizontal_thumbnails' | 'contenttype', string[]>
>;

/**
 * The given fields are spread last: `{ title: undefined }` replaces the default title instead of
 * leaving it in place.
 */
const hit = (id: string, fields: Fields = {}) => ({
  id,
  fields: {
    title: [`Partido ${id}`],
    start_date: ['2024-03-05T09:05:00'],
    horizontal_thumbnails: [`//images.kuvo.test/${id}.jpg`],
    contenttype: ['gameSchedules'],
    ...fields,
  },
});
/**
 * `found` can differ from the list's length, because the mapping reads it before it looks at the
 * list.
 */
const answer = (hits: unknown[], found = hits.length) => ({
  result: { hits: { found, hit: hits } },
});

describe('SearchService', () => {
  let service: SearchService;
  let http: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient` because it replaces the backend
    // registered there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_ENVIRONMENT,
          useValue: { production: false, MIDDLEWARE_PATH: MIDDLEWARE } as AppEnvironment,
        },
      ],
    });
    service = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Starts a search, answers its one request with `body` (or fails it) and gives the results. */
  async function search(
    text: string,
    reply: { body: unknown } | { status: number } | { network: true },
  ): Promise<SearchResult[]> {
    // Not awaited yet: the request goes out during this call, and the promise settles only after
    // the reply below.
    const results = service.getResults(text);
    const request = http.expectOne((req) => req.url.startsWith(SEARCH.origin + SEARCH.pathname));
    expect(request.request.method).toBe('GET');
    // Tests for the key, not the value, since `{ body: null }` is a reply too.
    if ('body' in reply) {
      request.flush(reply.body as object);
    } else if ('status' in reply) {
      request.flush({ code: reply.status }, { status: reply.status, statusText: 'x' });
    } else {
      request.error(new ProgressEvent('error'));
    }
    return results;
  }

  it('gives nothing for the empty text without a request', async () => {
    expect(await service.getResults('')).toEqual([]);
    expect(await service.getResults()).toEqual([]);
    // The predicate accepts any request, so even one to another address would fail.
    http.expectNone(() => true);
  });

  // Fields are lists of which the first entry counts: of the two start dates of `ev-2` the
  // schedule shows 25/12/2023.
  it('maps every hit in order', async () => {
    const results = await search('olimpia', {
      body: answer([
        hit('ev-1'),
        hit('ev-2', {
          title: ['Goles de la fecha', 'otro'],
          start_date: ['2023-12-25T10:00:00', '2024-01-01T10:00:00'],
          horizontal_thumbnails: ['//localhost:4300/catalogue-images/goles-h.jpg'],
          contenttype: ['highlights'],
        }),
      ]),
    });
    expect(results).toEqual([
      {
        id: 'ev-1',
        title: 'Partido ev-1',
        schedule: '5/3/2024',
        imgUrl: 'https://images.kuvo.test/ev-1.jpg',
        contentType: 'gameSchedules',
      },
      {
        id: 'ev-2',
        title: 'Goles de la fecha',
        schedule: '25/12/2023',
        // The development middleware's own pictures keep its http scheme.
        imgUrl: 'http://localhost:4300/catalogue-images/goles-h.jpg',
        contentType: 'highlights',
      },
    ]);
  });

  it('gives nothing when found is 0, even with hits in the list', async () => {
    expect(await search('olimpia', { body: answer([hit('ev-1')], 0) })).toEqual([]);
  });

  // The start date is the one field a hit may lack and still be listed.
  it('gives a hit without start date an empty schedule and maps the hits after it', async () => {
    const results = await search('gol', {
      body: answer([hit('ev-1', { start_date: undefined }), hit('ev-2')]),
    });
    expect(results.map((result) => [result.id, result.schedule])).toEqual([
      ['ev-1', ''],
      ['ev-2', '5/3/2024'],
    ]);
  });

  it.each<[string, Fields]>([
    ['title', { title: undefined }],
    ['an empty title list', { title: [] }],
    ['thumbnail', { horizontal_thumbnails: undefined }],
    ['content type', { contenttype: undefined }],
  ])('skips a hit without %s and keeps the hits after it', async (_missing, fields) => {
    // The incomplete hit stands in the middle, so the results show that neither neighbour is lost.
    const results = await search('gol', {
      body: answer([hit('ev-1'), hit('ev-2', fields), hit('ev-3')]),
    });
    expect(results.map((result) => result.id)).toEqual(['ev-1', 'ev-3']);
    expect(consoleError).toHaveBeenCalledOnce();
  });

  // Three entries fail here, the bare text among them, but only the first reason is kept, hence
  // one report.
  it('skips every unreadable hit, wherever it stands, and reports once', async () => {
    const results = await search('gol', {
      body: answer([
        hit('ev-1', { title: undefined }),
        hit('ev-2'),
        'not a hit',
        hit('ev-3', { contenttype: undefined }),
        hit('ev-4'),
      ]),
    });
    expect(results.map((result) => result.id)).toEqual(['ev-2', 'ev-4']);
    expect(consoleError).toHaveBeenCalledOnce();
  });

  // Each body breaks at another depth; `found: 2` without a list passes the count check and fails
  // only at the list.
  it.each([
    ['no result', {}],
    ['no hits', { result: {} }],
    ['hits without a list', { result: { hits: { found: 2 } } }],
    ['not a record', 'Service Unavailable'],
    ['null', null],
  ])('gives nothing for an answer with %s', async (_case, body) => {
    expect(await search('gol', { body })).toEqual([]);
  });

  it.each([{ status: 500 }, { status: 404 }, { network: true as const }])(
    'gives nothing when the request fails (%j)',
    async (reply) => {
      expect(await search('gol', reply)).toEqual([]);
      expect(consoleError).toHaveBeenCalled();
    },
  );

  // Unencoded, "&" would start a second parameter, "#" would cut the text off, and "+" would be
  // read back as a space.
  it.each(['a&b=c', 'goles #10', 'real españa', '   ', 'más + menos', '100%'])(
    'sends %j whole, percent-encoded, as the one search value',
    async (text) => {
      const results = service.getResults(text);
      const request = http.expectOne(() => true);
      const url = new URL(request.request.url);
      expect(url.origin + url.pathname).toBe(SEARCH.origin + SEARCH.pathname);
      expect([...url.searchParams.keys()]).toEqual(['search']);
      expect(url.searchParams.get('search')).toBe(text);
      // Compares the raw query as well, since `searchParams` would also accept "+" for a space:
      // "a&b=c" must read `?search=a%26b%3Dc`.
      expect(url.search).toBe(`?search=${encodeURIComponent(text)}`);
      expect(url.hash).toBe('');
      request.flush(answer([]));
      expect(await results).toEqual([]);
    },
  );
});

describe('SearchService.getFormattedSchedule', () => {
  // Injects on each call, because the testing module is configured only in `beforeEach`.
  const format = (date: unknown): string =>
    TestBed.inject(SearchService).getFormattedSchedule(date);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  // Without an offset a date-time is read as local time, so these rows hold in any zone, even one
  // second before midnight.
  it.each([
    ['2024-03-05T09:05:00', '5/3/2024'],
    ['2023-12-25T23:59:59', '25/12/2023'],
    ['2024-10-01T00:00:00', '1/10/2024'],
    ['not a date', ''],
    ['', ''],
  ])('%j (local time) reads %j', (date, expected) => {
    expect(format(date)).toBe(expected);
  });

  it('takes day, month and year of an instant in the local time zone', () => {
    // Late in the UTC day: in many zones this is already the next or still the previous day.
    for (const instant of [
      '2024-03-05T23:30:00Z',
      '2024-03-05T00:30:00Z',
      '2023-12-31T23:30:00Z',
    ]) {
      // The expected text depends on the machine's zone: at UTC-5, 00:30Z on 5 March reads
      // 4/3/2024. `getMonth` counts from 0, hence the 1 added.
      const local = new Date(instant);
      expect(format(instant)).toBe(
        `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`,
      );
    }
  });
});
