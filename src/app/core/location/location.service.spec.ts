/*
 * Checks LocationService from the IP lookup to the stored location record, using the real
 * StorageService over an in-memory store. setUp builds the service from environment flags and must
 * run before any helper that touches storage or service. The app's own lookup is answered through
 * Angular's HTTP testing controller, while the early lookup goes through a stubbed window.fetch,
 * so the two routes can be told apart. The clock is fake and stands still unless a test moves it,
 * which makes the age of a cached answer exact.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../endpoints/endpoints';
import { APP_ENVIRONMENT, AppEnvironment } from '../environment/app-environment';
import { GeoLocation, IpLocationAnswer, LocationRecord } from '../models/location.model';
import { LOCAL_STORE, WINDOW } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { startEarlyLookup } from './early-lookup';
import { LocationService } from './location.service';

const NOW = new Date('2024-05-10T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;

/**
 * The raw answer's field names differ from those getLocation returns: countryCode becomes country,
 * city_name becomes city and region_name becomes region. asn has no counterpart there, so it shows
 * whether the cache keeps the whole answer.
 */
const panamaAnswer: IpLocationAnswer = {
  ip: '203.0.113.7',
  countryCode: 'PA',
  city_name: 'Panamá',
  region_name: 'Provincia de Panamá',
  asn: 'AS0',
};
const costaRicaAnswer: IpLocationAnswer = {
  ip: '198.51.100.20',
  countryCode: 'CR',
  city_name: 'San José',
  region_name: 'San José',
};
const outsideAnswer: IpLocationAnswer = { ip: '192.0.2.1', countryCode: 'US' };
/**
 * Has an address but no country: it still counts as an answer, yet it cannot pick a row in a
 * multi-country build.
 */
const noCountryAnswer: IpLocationAnswer = { ip: '192.0.2.9', city_name: 'Colón' };

const panamaRow = { productionCode: 'PA', debugCode: 'PADEV', name: 'Panama', currency: 'PAB' };
/**
 * The debug code here is plain 'DEV', without the country prefix that the other rows' debug codes
 * have.
 */
const guatemalaRow = { productionCode: 'GT', debugCode: 'DEV', name: 'Guatemala', currency: 'GTQ' };
const costaRicaRow = {
  productionCode: 'CR',
  debugCode: 'CRDEV',
  name: 'Costa Rica',
  currency: 'CRC',
};

/**
 * The address differs from the one in panamaAnswer, so a test can tell a kept address from a
 * refreshed one.
 */
const storedPanama: LocationRecord = {
  ...panamaRow,
  code: 'PA',
  ip: '203.0.113.1',
  originCode: 'PA',
};

/**
 * A record is sent as JSON and a string as the raw body, except the word 'fail', which stands for
 * a 503.
 */
type Reply = IpLocationAnswer | string | 'fail';

describe('LocationService', () => {
  let service: LocationService;
  let storage: StorageService;
  let http: HttpTestingController;
  let store: MemoryStorage;

  function setUp(flags: Partial<AppEnvironment> = {}, win: Partial<Window> = {}): void {
    // The flags come last and override these defaults: a single-country Panama release build at
    // process version '1'.
    const env: AppEnvironment = {
      ...environment,
      COUNTRY: 'PA',
      APP_DEBUG: false,
      GENERAL_PROJECT: false,
      PROCESS_VERSION: '1',
      ...flags,
    };
    // One store backs both LOCAL_STORE and the window's localStorage, so what a test saves through
    // StorageService is also what startEarlyLookup finds.
    store = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORE, useValue: store },
        { provide: WINDOW, useValue: { ...win, localStorage: store } },
        { provide: APP_ENVIRONMENT, useValue: env },
      ],
    });
    service = TestBed.inject(LocationService);
    storage = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
  }

  /** Answers the one pending IP lookup: a record as JSON, a raw body, or a failed request. */
  function reply(answer: Reply): void {
    // Callers use this directly after starting the service, with no await between, so the lookup
    // must already have been sent by then. expectOne fails on no match and on more than one.
    const request = http.expectOne(ENDPOINTS.ipLocation);
    expect(request.request.method).toBe('GET');
    if (answer === 'fail') {
      request.flush('', { status: 503, statusText: 'Service Unavailable' });
    } else {
      // The testing backend does not parse, so the service receives text and must deal with
      // malformed JSON itself.
      request.flush(typeof answer === 'string' ? answer : JSON.stringify(answer));
    }
  }

  async function locateWith(answer: Reply): Promise<void> {
    // The promise is awaited only after the reply; awaiting it first would hang, as nothing else
    // answers the lookup.
    const done = service.locate();
    reply(answer);
    await done;
  }

  // The version decides the record's fate at the next locate: equal to PROCESS_VERSION it can be
  // kept, otherwise it is rebuilt.
  function storeRecord(record: LocationRecord, version: string): void {
    storage.setLocation(record);
    storage.setEnvironmentVersion(version);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Fails a test whose service sent a request that no reply picked up. This is what proves "no
    // lookup" in the tests that expect an answer from the cache.
    http.verify();
    vi.useRealTimers();
  });

  describe('getLocation', () => {
    it('maps the answer, caches it whole, and answers from the cache afterwards', async () => {
      setUp();
      const first = service.getLocation();
      reply(panamaAnswer);
      const expected: GeoLocation = {
        ip: '203.0.113.7',
        country: 'PA',
        city: 'Panamá',
        region: 'Provincia de Panamá',
      };

      expect(await first).toEqual(expected);
      // The cache holds the untouched answer, asn included, stamped with the fake clock's time.
      expect(storage.getLocationUser()).toEqual({
        data: panamaAnswer,
        createdAt: NOW.toISOString(),
      });
      expect(await service.getLocation()).toEqual(expected);
    });

    // The limit itself counts as aged: 23 hours are still fresh, and exactly 24 hours, 86,400,000
    // ms, already lead to a new lookup.
    it.each<[string, number, boolean]>([
      ['used unchanged at 23 hours', 23, false],
      ['fetched anew at 24 hours', 24, true],
    ])('a cached answer is %s', async (_, hours, fetched) => {
      setUp();
      storage.setLocationUser(panamaAnswer);
      // The clock moves only after the entry is stored, so the entry keeps NOW as its creation
      // time.
      vi.setSystemTime(NOW.getTime() + hours * HOUR);

      const result = service.getLocation();
      if (fetched) {
        reply(costaRicaAnswer);
      }

      expect(await result).toEqual(
        fetched
          ? { ip: '198.51.100.20', country: 'CR', city: 'San José', region: 'San José' }
          : { ip: '203.0.113.7', country: 'PA', city: 'Panamá', region: 'Provincia de Panamá' },
      );
      expect(storage.getLocationUser()?.data).toEqual(fetched ? costaRicaAnswer : panamaAnswer);
    });

    // Apart from the failed request, these bodies arrive with status 200, so they have to be
    // rejected by their content.
    it.each<[string, Reply]>([
      ['the request fails', 'fail'],
      ['the body is malformed JSON', '{"ip": "203.0.113.7", '],
      ['the body is JSON but no record', '[1, 2]'],
      ["the body is the middleware's error record", { code: 500, message: 'Internal error' }],
      ['the body is a bare error code', { code: 403 }],
      ['the body is an empty record', {}],
      ['the body has neither address nor country', { city_name: 'Colón' }],
    ])('gives false and caches nothing when %s', async (_, answer) => {
      setUp();
      const result = service.getLocation();
      reply(answer);

      expect(await result).toBe(false);
      // Reads the raw store, because a cached bad answer would be served for a day instead of
      // being asked for again.
      expect(store.getItem(STORAGE_KEYS.LOCATION_USER)).toBeNull();
    });

    it('does not fall back on an aged entry whose renewal fails', async () => {
      setUp();
      storage.setLocationUser(panamaAnswer);
      // 30 hours is past the 24-hour limit, so the old entry may not stand in for the failed
      // renewal.
      vi.setSystemTime(NOW.getTime() + 30 * HOUR);

      const result = service.getLocation();
      reply('fail');

      expect(await result).toBe(false);
    });

    it.each<[string, unknown]>([
      ['no answer', 42],
      ["the middleware's error record", { code: 500, message: 'Internal error' }],
      ['an empty record', {}],
    ])('asks again over a fresh cached entry whose data is %s', async (_, data) => {
      setUp();
      // Stored at the current time and so of age zero; only its content can make the service ask
      // again.
      storage.setLocationUser(data);

      const result = service.getLocation();
      reply(panamaAnswer);

      expect(await result).toMatchObject({ ip: '203.0.113.7', country: 'PA' });
      expect(storage.getLocationUser()?.data).toEqual(panamaAnswer);
    });

    // An empty body or null is treated differently from the empty record {}: it counts as an
    // answer and is cached, whereas {} gives false and caches nothing.
    it.each<[string, Reply]>([
      ['an empty body', ''],
      ['JSON null', 'null'],
    ])('caches %s and gives four empty texts for a day', async (_, answer) => {
      setUp();
      const first = service.getLocation();
      reply(answer);
      const empty: GeoLocation = { ip: '', country: '', city: '', region: '' };

      expect(await first).toEqual(empty);
      vi.setSystemTime(NOW.getTime() + 23 * HOUR);
      // No reply follows, so this result has to come from the cache.
      expect(await service.getLocation()).toEqual(empty);
    });

    it('leaves out the fields the answer lacks', async () => {
      setUp();
      const result = service.getLocation();
      reply(noCountryAnswer);

      const geo = await result;
      expect(geo).toEqual({ ip: '192.0.2.9', city: 'Colón' });
      // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
      // check. The leading geo rules out the false result for the type checker.
      expect(geo && 'country' in geo).toBe(false);
    });
  });

  describe('locate on a fresh installation', () => {
    // A single-country build takes its row from COUNTRY: the Guatemala debug build gets code 'DEV'
    // although the IP says 'PA', which goes only into originCode. A multi-country build takes the
    // row from the IP country, so the Costa Rican answer wins over COUNTRY 'PA'.
    it.each<[string, Partial<AppEnvironment>, Reply, LocationRecord]>([
      [
        'a Panama build',
        {},
        panamaAnswer,
        { ...panamaRow, code: 'PA', ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a Panama debug build',
        { APP_DEBUG: true },
        panamaAnswer,
        { ...panamaRow, code: 'PADEV', ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a Guatemala debug build',
        { COUNTRY: 'GT', APP_DEBUG: true },
        panamaAnswer,
        { ...guatemalaRow, code: 'DEV', ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a multi-country build, from the IP country',
        { GENERAL_PROJECT: true, COUNTRY: 'PA' },
        costaRicaAnswer,
        { ...costaRicaRow, code: 'CR', ip: '198.51.100.20', originCode: 'CR' },
      ],
      ['a Panama build whose lookup fails', {}, 'fail', { ...panamaRow, code: 'PA' }],
      [
        'a Panama build whose answer has no country',
        {},
        noCountryAnswer,
        { ...panamaRow, code: 'PA', ip: '192.0.2.9' },
      ],
      [
        'a Panama build given an empty answer',
        {},
        '',
        { ...panamaRow, code: 'PA', ip: '', originCode: '' },
      ],
    ])('%s stores its record and the process version', async (_, flags, answer, expected) => {
      setUp({ PROCESS_VERSION: '1', ...flags });

      await locateWith(answer);

      // The strict comparison separates a missing field from an undefined one: a failed lookup
      // leaves ip and originCode out, while an empty answer stores them as empty texts.
      expect(storage.getLocation()).toStrictEqual(expected);
      expect(storage.getEnvironmentVersion()).toBe('1');
    });

    it.each<[string, Reply]>([
      ['outside the country table', outsideAnswer],
      ['missing', noCountryAnswer],
      ['unknown after an empty answer', ''],
      ['unknown after a failed lookup', 'fail'],
    ])('a multi-country build whose IP country is %s stores no record', async (_, answer) => {
      setUp({ GENERAL_PROJECT: true, PROCESS_VERSION: '3' });

      await locateWith(answer);

      expect(storage.getLocation()).toBeUndefined();
      // The version is stored even though no record could be made.
      expect(storage.getEnvironmentVersion()).toBe('3');
    });
  });

  describe('locate with a stored record', () => {
    it('keeps the row of a matching process version and refreshes ip and originCode', async () => {
      // COUNTRY is Guatemala while the stored row is Panama, so the test shows that a matching
      // version outranks the build's country.
      setUp({ COUNTRY: 'GT' });
      storeRecord(storedPanama, '1');

      await locateWith(costaRicaAnswer);

      expect(storage.getLocation()).toEqual({
        ...storedPanama,
        ip: '198.51.100.20',
        originCode: 'CR',
      });
    });

    it('rebuilds the record from the country table when the process version changed', async () => {
      // The stored version '1' no longer matches '2', so the row comes from COUNTRY 'GT'.
      // originCode stays 'PA' because it follows the IP answer and not the row.
      setUp({ COUNTRY: 'GT', PROCESS_VERSION: '2' });
      storeRecord(storedPanama, '1');

      await locateWith(panamaAnswer);

      expect(storage.getLocation()).toEqual({
        ...guatemalaRow,
        code: 'GT',
        ip: '203.0.113.7',
        originCode: 'PA',
      });
      expect(storage.getEnvironmentVersion()).toBe('2');
    });

    // In the last row the version change and the failure meet: the row is rebuilt for Guatemala,
    // but the address and origin are carried over from the old Panama record.
    it.each<[string, Partial<AppEnvironment>, Reply, LocationRecord]>([
      ['a failed request', {}, 'fail', storedPanama],
      ['a malformed answer', {}, '{"ip": ', storedPanama],
      ["the middleware's error record", {}, { code: 500, message: 'Internal error' }, storedPanama],
      [
        'a failed request in a multi-country build',
        { GENERAL_PROJECT: true },
        'fail',
        storedPanama,
      ],
      [
        'a failed request once the process version changed',
        { COUNTRY: 'GT', PROCESS_VERSION: '2' },
        'fail',
        { ...guatemalaRow, code: 'GT', ip: storedPanama.ip, originCode: storedPanama.originCode },
      ],
    ])(
      'keeps the ip and originCode of the last good lookup after %s',
      async (_, flags, answer, expected) => {
        setUp(flags);
        storeRecord(storedPanama, '1');

        await locateWith(answer);

        expect(storage.getLocation()).toStrictEqual(expected);
      },
    );

    // The version matches in these cases, so the stored code alone forces the rebuild. It has to
    // be the one for this kind of build: 'PA' in a release build, 'PADEV' in a debug build.
    it.each<[string, Partial<AppEnvironment>, object, string]>([
      ['a code outside the country table', {}, { ...panamaRow, code: 'XX' }, 'PA'],
      ['nothing but a code', {}, { code: 'XX' }, 'PA'],
      ['the debug code in a release build', {}, { ...panamaRow, code: 'PADEV' }, 'PA'],
      [
        'the release code in a debug build',
        { APP_DEBUG: true },
        { ...panamaRow, code: 'PA' },
        'PADEV',
      ],
    ])('rebuilds a stored record with %s at the next start', async (_, flags, stored, code) => {
      setUp(flags);
      // The cast is needed because one case stores nothing but a code.
      storeRecord(stored as LocationRecord, '1');

      await locateWith(costaRicaAnswer);

      expect(storage.getLocation()).toStrictEqual({
        ...panamaRow,
        code,
        ip: '198.51.100.20',
        originCode: 'CR',
      });
      expect(storage.getEnvironmentVersion()).toBe('1');
    });

    it('in a multi-country build, an IP country outside the table updates only the version, after which the earlier record is kept', async () => {
      setUp({ GENERAL_PROJECT: true, PROCESS_VERSION: '2' });
      storeRecord(storedPanama, '1');

      await locateWith(outsideAnswer);

      // The changed version asks for a new row, but 'US' has none, so the old record stays whole,
      // address included, while the version moves on to '2'.
      expect(storage.getLocation()).toEqual(storedPanama);
      expect(storage.getEnvironmentVersion()).toBe('2');

      // The answer is cached now; the next start keeps the row and takes the new address.
      await service.locate();

      // On this second start the versions match, so the row is kept and the cached answer supplies
      // the address and origin that the first start left alone.
      expect(storage.getLocation()).toEqual({
        ...storedPanama,
        ip: '192.0.2.1',
        originCode: 'US',
      });
    });
  });

  describe('saveLocation', () => {
    it.each<[string, string, boolean]>([
      ['a row of the table', 'HN', true],
      ['no row', 'MX', false],
    ])('for %s answers %s', (_, code, saved) => {
      setUp();

      expect(service.saveLocation(code, '192.0.2.5', 'HN')).toBe(saved);
      // A code without a row must leave the store without a record, not with a partial one.
      expect(storage.getLocation()?.productionCode).toBe(saved ? 'HN' : undefined);
    });
  });

  describe("a first start's early lookup", () => {
    interface EarlyReply {
      status: number;
      body: string;
    }
    const bodyOf = (answer: IpLocationAnswer) => ({ status: 200, body: JSON.stringify(answer) });
    // Counts only lookups made through the window's fetch. Those the app sends itself go to the
    // HTTP testing controller and need a reply.
    let fetchCalls: string[];

    /** Sets up with `before` run on the store, then starts the early lookup as the bootstrap does. */
    function startApp(before: () => void, early: EarlyReply = bodyOf(panamaAnswer)): void {
      fetchCalls = [];
      const fetch = (url: string) => {
        fetchCalls.push(url);
        // Carries just the three members startEarlyLookup reads: ok, status and text.
        return Promise.resolve({
          ok: early.status >= 200 && early.status < 300,
          status: early.status,
          text: () => Promise.resolve(early.body),
        });
      };
      setUp({}, { fetch: fetch as unknown as Window['fetch'] });
      // Has to run between the two calls around it: it writes through the storage that setUp
      // creates, and startEarlyLookup decides by what is stored at that moment.
      before();
      startEarlyLookup(TestBed.inject(WINDOW));
    }

    const noSession = () => undefined;
    // Sets the clock back while the entry is written and then returns it to NOW, so the entry is
    // aged and the test's present stays the same.
    const cachedHoursAgo = (hours: number) => () => {
      vi.setSystemTime(NOW.getTime() - hours * HOUR);
      storage.setLocationUser(costaRicaAnswer);
      vi.setSystemTime(NOW);
    };

    // The number is the count of early lookups and the boolean says whether the app asks for
    // itself. An aged entry gives 0 and true: startEarlyLookup stops at the mere presence of an
    // entry, and the service then finds it too old.
    it.each<[string, () => void, number, boolean, Partial<LocationRecord>]>([
      [
        'nothing stored: the early lookup is the one lookup',
        noSession,
        1,
        false,
        { ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a fresh cached answer: no lookup at all',
        cachedHoursAgo(23),
        0,
        false,
        { ip: '198.51.100.20', originCode: 'CR' },
      ],
      [
        'an aged cached answer: the app looks up itself',
        cachedHoursAgo(24),
        0,
        true,
        { ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a stored record (its headers): the app looks up itself',
        () => storeRecord(storedPanama, '1'),
        0,
        true,
        { ip: '203.0.113.7', originCode: 'PA' },
      ],
      [
        'a session (its token): the app looks up itself',
        () => storage.setMiddlewareAuthorization('token-1'),
        0,
        true,
        { ip: '203.0.113.7', originCode: 'PA' },
      ],
    ])('%s', async (_, before, early, asked, located) => {
      startApp(before);

      const done = service.locate();
      // Replying in the other cases would fail, since expectOne would find no pending request.
      if (asked) {
        reply(panamaAnswer);
      }
      await done;

      // Array(0).fill gives an empty list, so the same line covers the cases without an early
      // lookup.
      expect(fetchCalls).toEqual(Array(early).fill(ENDPOINTS.ipLocation));
      expect(storage.getLocation()).toStrictEqual({ ...panamaRow, code: 'PA', ...located });
      // Later calls answer from the cache.
      await service.getLocation();
    });

    it('stands for the first lookup only: a later one is the own of the app', async () => {
      startApp(noSession);
      await service.locate();
      // With the cache emptied, the next call needs a fresh lookup. The early answer was removed
      // from the window when it was first taken, so the request goes through the app's client.
      storage.removelocationUser();

      const again = service.getLocation();
      reply(costaRicaAnswer);

      expect(await again).toMatchObject({ country: 'CR' });
      expect(fetchCalls).toHaveLength(1);
    });

    it.each<[string, EarlyReply]>([
      ['fails', { status: 503, body: '' }],
      ['has a malformed body', { status: 200, body: '{"ip": "203.0.113.7", ' }],
      ["is the middleware's error record", bodyOf({ code: 500 } as unknown as IpLocationAnswer)],
    ])(
      'an early lookup that %s is a failed lookup, and the app does not ask again',
      async (_, early) => {
        startApp(noSession, early);

        // No reply is given: a second lookup by the app would stay pending, so locate would not
        // finish.
        await service.locate();

        expect(fetchCalls).toHaveLength(1);
        expect(storage.getLocationUser()).toBeUndefined();
        // As after any failed lookup on a fresh installation, the record has neither ip nor
        // originCode.
        expect(storage.getLocation()).toStrictEqual({ ...panamaRow, code: 'PA' });
      },
    );

    it('a location record stored after it went out makes the app look up itself', async () => {
      startApp(noSession);
      // Stored after the early lookup left without a record's headers, so that answer no longer
      // matches what the app would send.
      storeRecord(storedPanama, '1');

      const done = service.locate();
      reply(costaRicaAnswer);
      await done;

      // The early answer was Panama's, so Costa Rica's values show that it was passed over for the
      // app's own lookup.
      expect(storage.getLocation()).toMatchObject({ ip: '198.51.100.20', originCode: 'CR' });
    });
  });
});
