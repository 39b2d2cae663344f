/*
 * Checks how a middleware answer becomes an event record, first through direct calls of the pure
 * functions at a fixed clock, then through the service over a mocked HTTP backend. A complete
 * sample answer is the starting point, and the mapping cases change or remove just the parts they
 * are about. The service cases share variables that `setUp` fills, so it has to run before
 * anything else in them. There a call is started, its request is caught and answered by hand, and
 * only then is the result awaited, because nothing else would settle it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { AuthService } from '../../core/auth/auth.service';
import { failWith, type Failure } from '../../core/configuration/testing/http-failures';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import type { EventDetailResponse } from './event-detail.model';
import { hasEventTitle } from './event-detail.model';
import {
  buildEventDetail,
  contentTypeAt,
  EventDetailService,
  eventDetailHeaders,
} from './event-detail.service';

const ENV = { production: true, MIDDLEWARE_PATH: 'https://mw.example' };
/**
 * One hour after the sample start and one hour before the sample end, so an unchanged answer
 * counts as live.
 */
const NOW = new Date('2025-03-05T21:00:00Z');

/**
 * Nests the address at `file.fields.file.url`, the one path the mapping reads. The sample
 * addresses have no scheme: the record's cover gains "https:", while its vertical image is passed
 * on as received.
 */
const picture = (url: string) => ({ file: { fields: { file: { url } } } });
/**
 * League and team data share this shape: the id sits beside `json`, the name inside it.
 */
const named = (id: string, name: string) => ({ contentful_id: id, json: { fields: { name } } });

/**
 * A complete live game with overrides for its two main parts. The overrides are spread last and
 * shallowly: an explicit `undefined` removes a default, as in `answer({ token: undefined })`, and
 * a nested object such as `cover` is replaced whole.
 */
function answer(
  data: Partial<NonNullable<EventDetailResponse['data']>> = {},
  event: Partial<NonNullable<EventDetailResponse['event']>> = {},
): EventDetailResponse {
  return {
    data: {
      name: 'Tauro FC vs. CD Plaza Amador',
      allowedRegion: ['PA', 'CR'],
      description: { content: [{ content: [{ value: 'Clásico de la capital.' }] }] },
      cover: picture('//img.example/cover.png'),
      vertical_thumbnails: picture('//img.example/vertical.png'),
      streamingType: APP_CONSTANTS.NOT_FREE_TYPE,
      streamingUrl: 'https://cdn.example/live.m3u8',
      replayUrl: 'https://cdn.example/replay.m3u8',
      previous: '15',
      totalLength: 5400,
      token: 'stream-token',
      isGame: true,
      ...data,
    },
    event: {
      startDate: '2025-03-05T20:00:00Z',
      endDate: '2025-03-05T22:00:00Z',
      created_at: '2025-03-01T12:00:00Z',
      region: 'LPF',
      sport: 'Fútbol',
      league_data: named('lg-1', 'Liga Panameña de Fútbol'),
      home_team_data: named('tm-1', 'Tauro FC'),
      away_team_data: named('tm-2', 'CD Plaza Amador'),
      ...event,
    },
    deviceControl: { closedSession: false, enableView: true },
  };
}

describe('eventDetailHeaders', () => {
  // The layout outranks the runtime: an iOS device that is not adaptable still reports "androidTv"
  // as its platform. `deviceType` follows the operating system alone, which is why a Mac browser
  // gives "ios" there and "web" as platform.
  it.each([
    // operating system, runtime platform, native, adaptable → deviceType, isNative, platform
    ['android', 'android', true, false, 'android', 'true', 'androidTv'],
    ['android', 'android', true, true, 'android', 'true', 'androidMovil'],
    ['ios', 'ios', true, true, 'ios', 'true', 'ios'],
    ['ios', 'ios', true, false, 'ios', 'true', 'androidTv'],
    ['mac', 'web', false, true, 'ios', 'false', 'web'],
    ['windows', 'web', false, true, 'windows', 'false', 'web'],
    ['windows', 'web', false, false, 'windows', 'false', 'androidTv'],
    ['android', 'web', false, true, 'android', 'false', 'web'],
  ])(
    '%s on %s (native %s, adaptable %s)',
    (os, runtime, native, adaptable, deviceType, isNative, platform) => {
      expect(eventDetailHeaders(os, runtime, native, adaptable)).toEqual({
        deviceType,
        isNative,
        platform,
      });
    },
  );
});

describe('buildEventDetail', () => {
  // Fixes the id and the environment, and by default builds a game at `NOW`, so a case names only
  // what differs.
  const build = (response: EventDetailResponse, type = 'game', now = NOW) =>
    buildEventDetail(response, 'ev-1', type, now, ENV);

  it('maps a live game in full', () => {
    // The comparison covers the whole record, so a new defined field in the mapping must be added
    // here too. The schedule is matched by a pattern that leaves day and time open, since 20:00Z
    // is already 6 March at UTC+4.
    expect(build(answer())).toEqual({
      contentful_id: 'ev-1',
      title: 'Tauro FC vs. CD Plaza Amador',
      allowedRegion: ['PA', 'CR'],
      schedule: expect.stringMatching(/^\d{1,2}\/3\/2025 \d\d:\d\d$/),
      streamingType: APP_CONSTANTS.NOT_FREE_TYPE,
      description: 'Clásico de la capital.',
      imgCover: 'https://img.example/cover.png',
      region: 'LPF',
      isGame: true,
      startDate: '2025-03-05T20:00:00Z',
      endDate: '2025-03-05T22:00:00Z',
      isLive: true,
      isProgrammed: false,
      isReplay: false,
      replayUrl: 'https://cdn.example/replay.m3u8',
      streamingUrl: 'https://cdn.example/live.m3u8',
      verticalImg: '//img.example/vertical.png',
      championship_id: 'lg-1',
      championship_name: 'Liga Panameña de Fútbol',
      airdate: '2025-03-01T12:00:00Z',
      sport_name: 'Fútbol',
      video_title: 'Tauro FC vs. CD Plaza Amador',
      journey: 'player',
      content_id: 'ev-1',
      home_team_id: 'tm-1',
      home_team: 'Tauro FC',
      away_team_id: 'tm-2',
      away_team: 'CD Plaza Amador',
      total_length: 5400,
      video_position: 0,
      session_id: '',
      video_quality: '',
      content_type: 'live',
      eventType: 'game',
      token: 'stream-token',
      deviceControl: { closedSession: false, enableView: true },
    });
  });

  // The sample's `previous` is the text "15", so a 20:00:00 start becomes live at 19:45:00. The
  // threshold itself is live, and one second earlier is still programmed.
  it('classifies by the schedule with the lead time of the answer', () => {
    const early = new Date('2025-03-05T19:44:59Z');
    const threshold = new Date('2025-03-05T19:45:00Z');
    expect(build(answer(), 'game', early)).toMatchObject({ isProgrammed: true, isLive: false });
    expect(build(answer(), 'game', threshold)).toMatchObject({
      isLive: true,
      content_type: 'live',
    });
    // Two separate calculations must agree here: the replay flag comes from the schedule, the
    // content type from the end date alone.
    expect(build(answer(), 'game', new Date('2025-03-05T22:00:01Z'))).toMatchObject({
      isReplay: true,
      content_type: 'replay',
    });
  });

  it('plays highlights without a start date from their video, free with registration', () => {
    // Without a start the record stays a replay, and for highlights `videoUrl` fills both
    // addresses while the paid type is overwritten. `created_at` carries no "Z", so it is read as
    // local time and noon on 1 March keeps its date in every time zone.
    const record = build(
      answer(
        { videoUrl: 'https://cdn.example/goles.mp4', streamingType: APP_CONSTANTS.NOT_FREE_TYPE },
        { startDate: undefined, endDate: undefined, created_at: '2025-03-01T12:00:00' },
      ),
      'highlights',
    );
    expect(record).toMatchObject({
      isReplay: true,
      isLive: false,
      isProgrammed: false,
      replayUrl: 'https://cdn.example/goles.mp4',
      streamingUrl: 'https://cdn.example/goles.mp4',
      streamingType: APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
      schedule: '1/3/2025',
      content_type: 'highlights',
      eventType: 'highlights',
    });
  });

  // A start date sends highlights through the normal classification, so the streaming type of the
  // answer survives. The content type still follows the route type and ignores the clock.
  it('keeps the content type "highlights" for highlights with a start date', () => {
    const record = build(answer(), 'highlights');
    expect(record).toMatchObject({ isLive: true, content_type: 'highlights' });
    expect(record.streamingType).toBe(APP_CONSTANTS.NOT_FREE_TYPE);
  });

  // The flags and the content type can differ: a missing start leaves the kind at replay, while a
  // missing end makes the content type "live".
  it('treats a game without start date as a replay of its own addresses, "live" without end', () => {
    const record = build(answer({}, { startDate: undefined, endDate: undefined }));
    expect(record).toMatchObject({
      isReplay: true,
      content_type: 'live',
      replayUrl: 'https://cdn.example/replay.m3u8',
      streamingUrl: 'https://cdn.example/live.m3u8',
      streamingType: APP_CONSTANTS.NOT_FREE_TYPE,
    });
  });

  it('gives empty texts without league, teams, token, addresses or streaming type', () => {
    const record = build(
      answer(
        {
          token: undefined,
          replayUrl: undefined,
          streamingUrl: undefined,
          streamingType: undefined,
        },
        { league_data: undefined, home_team_data: null, away_team_data: undefined },
      ),
    );
    expect(record).toMatchObject({
      championship_id: '',
      championship_name: '',
      home_team_id: '',
      home_team: '',
      away_team_id: '',
      away_team: '',
      token: '',
      replayUrl: '',
      streamingUrl: '',
      streamingType: '',
    });
  });

  // A single text is kept whole, not split at its commas. In a list, values that are not text are
  // dropped, so 7 disappears and the two codes keep their order.
  it.each<[string, unknown, readonly string[] | string]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['a single text', 'PA,CR', 'PA,CR'],
    ['a list with stray values', ['PA', 7, 'ALL'], ['PA', 'ALL']],
  ])('copes with an allowed region that is %s', (_case, allowedRegion, expected) => {
    const response = answer({ allowedRegion: allowedRegion as string[] });
    expect(build(response).allowedRegion).toEqual(expected);
  });

  // The sample has no `videoTime`, so removing `totalLength` alone falls through to 0.
  it('takes the video time, then 0, as the length', () => {
    expect(build(answer({ totalLength: undefined, videoTime: 300 })).total_length).toBe(300);
    expect(build(answer({ totalLength: undefined })).total_length).toBe(0);
  });

  // A missing name does not make the builder throw, unlike the parts refused below. Callers
  // recognise such a record through `hasEventTitle`.
  it('builds a record without title when the answer has no name', () => {
    const record = build(answer({ name: undefined }));
    expect(record.title).toBeUndefined();
    expect(hasEventTitle(record)).toBe(false);
  });

  // Each row lacks one part the record cannot do without. A league or team that is absent
  // altogether is accepted with empty texts, but one that is present without a name is refused.
  it.each<[string, EventDetailResponse]>([
    ['a description without blocks', answer({ description: { content: [] } })],
    ['a description block without text', answer({ description: { content: [{ content: [] }] } })],
    ['no cover address', answer({ cover: { file: { fields: {} } } })],
    ['no vertical thumbnail', answer({ vertical_thumbnails: undefined })],
    ['a league without name', answer({}, { league_data: { contentful_id: 'lg-1' } })],
    [
      'an away team without name',
      answer({}, { away_team_data: { contentful_id: 'tm-2', json: {} } }),
    ],
    ['no content', { event: answer().event }],
    ['no schedule', { data: answer().data }],
  ])('refuses %s', (_case, response) => {
    expect(() => build(response)).toThrow();
  });
});

// An end equal to now has already passed: 21:00:00.000 gives "replay", one millisecond later gives
// "live". A date that cannot be read counts as no end.
describe('contentTypeAt', () => {
  it.each<[unknown, string]>([
    ['2025-03-05T21:00:00.001Z', 'live'],
    ['2025-03-05T21:00:00.000Z', 'replay'],
    ['2025-03-05T20:00:00Z', 'replay'],
    [undefined, 'live'],
    [null, 'live'],
    ['not a date', 'live'],
  ])('end %j gives %s', (end, expected) => {
    expect(contentTypeAt(end, NOW)).toBe(expected);
  });
});

describe('EventDetailService', () => {
  let service: EventDetailService;
  let http: HttpTestingController;
  let refreshAuthentication: Mock;
  let deviceInfo: Mock;
  // The space in the id "ev 1" must arrive as "%20", which shows that the pieces are encoded one
  // by one and joined with plain slashes.
  const detailUrl = `${ENDPOINTS.eventDetail}/ev%201/other/game`;

  // Called inside each case and not before all of them, because the service reads the layout and
  // the native flag once, when it is created. Both have to be provided before the injection below.
  function setUp(adaptable: boolean, platformName = 'android', native = true) {
    // Must return a promise, since the service attaches a `catch` to the result.
    refreshAuthentication = vi.fn().mockResolvedValue(undefined);
    deviceInfo = vi.fn().mockResolvedValue({ operatingSystem: platformName });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: ENV },
        { provide: IS_ADAPTABLE, useValue: adaptable },
        {
          provide: NativePlatform,
          useValue: {
            getPlatform: () => platformName,
            isNativePlatform: () => native,
            deviceInfo,
          } satisfies Partial<NativePlatform>,
        },
        {
          provide: AuthService,
          useValue: { refreshAuthentication } satisfies Partial<AuthService>,
        },
      ],
    });
    service = TestBed.inject(EventDetailService);
    http = TestBed.inject(HttpTestingController);
  }

  // The service awaits the device information before it sends the request, so none exists yet when
  // `getEventDetail` returns. `expectOne` throws until it appears, and `waitFor` retries it.
  const pending = () => vi.waitFor(() => http.expectOne(detailUrl));

  afterEach(() => {
    // Fails the case when a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    [false, 'androidTv'],
    [true, 'androidMovil'],
  ])(
    'asks for the event by id and type with its headers (adaptable %s)',
    async (adaptable, platform) => {
      setUp(adaptable);
      const record = service.getEventDetail('ev 1', 'game');
      const request = await pending();
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('deviceType')).toBe('android');
      expect(request.request.headers.get('isNative')).toBe('true');
      expect(request.request.headers.get('platform')).toBe(platform);
      request.flush(answer());
      expect(await record).toMatchObject({
        contentful_id: 'ev 1',
        title: 'Tauro FC vs. CD Plaza Amador',
      });
    },
  );

  it('reads the device information once and falls back to the platform when it fails', async () => {
    setUp(true, 'web', false);
    // Replaces the answer given in `setUp`. The service turns this rejection into the platform
    // name, so the promise it keeps resolves to "web".
    deviceInfo.mockRejectedValue(new Error('no plugin'));
    for (let call = 0; call < 2; call++) {
      const record = service.getEventDetail('ev 1', 'game');
      const request = await pending();
      expect(request.request.headers.get('deviceType')).toBe('web');
      expect(request.request.headers.get('isNative')).toBe('false');
      request.flush(answer());
      await record;
    }
    // Two calls, one read: the promise is kept after the first, so a failed read is not tried
    // again either.
    expect(deviceInfo).toHaveBeenCalledTimes(1);
  });

  // The rows stop at different stages: a failed request is caught around the fetch, an empty body
  // by the object check, and the answer without description text only in the builder. All end in
  // the same empty record.
  it.each<[string, Failure]>([
    ['an error answer', { status: 404, body: { code: 404, message: 'not found' } }],
    ['a dropped connection', { network: true }],
    ['malformed JSON', { malformed: true }],
    ['an empty body', { body: null }],
    ['an empty text', { body: '' }],
    ['an unusable answer', { body: answer({ description: {} }) }],
  ])('gives the empty record for %s', async (_case, failure) => {
    setUp(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = service.getEventDetail('ev 1', 'game');
    failWith(await pending(), failure);
    expect(await record).toEqual({});
    expect(refreshAuthentication).not.toHaveBeenCalled();
  });

  it('starts a session refresh when the answer asks for one and still gives the record', async () => {
    setUp(false);
    // Placeholder until the promise below is created, whose executor runs at once and stores the
    // real resolver here.
    let finishRefresh: () => void = () => undefined;
    refreshAuthentication.mockReturnValue(
      new Promise<void>((resolve) => (finishRefresh = resolve)),
    );
    const record = service.getEventDetail('ev 1', 'game');
    (await pending()).flush(answer({ refreshToken: true }));
    // The refresh is still pending at this point, so the record can arrive only if the service
    // does not wait for it.
    expect((await record).title).toBe('Tauro FC vs. CD Plaza Amador');
    expect(refreshAuthentication).toHaveBeenCalledWith();
    finishRefresh();
  });

  it('fetches the raw answer of a shared link without headers of its own', async () => {
    setUp(false);
    const shared = service.getEventDetailByShare('ev 1', 'highlights');
    // No retry is needed here: this path reads no device information first, so the request is
    // already out. Its address also lacks the "other" piece.
    const request = http.expectOne(`${ENDPOINTS.eventDetail}/ev%201/highlights`);
    expect(request.request.headers.keys()).toEqual([]);
    // The name and cover lie at the top level, not under `data`, and must come back unchanged,
    // because this path does no mapping.
    const raw = { name: 'Goles de la jornada', cover: picture('//img.example/c.png') };
    request.flush(raw);
    expect(await shared).toEqual(raw);
  });

  it.each<[string, Failure]>([
    ['an error answer', { status: 500, body: { code: 500 } }],
    ['an empty body', { body: null }],
  ])('gives the empty record for a shared link on %s', async (_case, failure) => {
    setUp(false);
    // Only watches the console, to prove that this path stays silent where `getEventDetail` would
    // log.
    const errors = vi.spyOn(console, 'error');
    const shared = service.getEventDetailByShare('ev 1', 'game');
    failWith(http.expectOne(`${ENDPOINTS.eventDetail}/ev%201/game`), failure);
    expect(await shared).toEqual({});
    expect(errors).not.toHaveBeenCalled();
  });
});
