/*
 * Checks how raw feed and banner items become cards, and how picture addresses gain their scheme.
 * Feed items go through one mapper steered by a rule set per feed, which settles such things as
 * the picture, the category and whether a gap drops the item or leaves a field empty. Single items
 * are mapped directly to compare fields; lists show which items survive and in what order.
 */
import {
  FEED_RULES,
  mapBannerItem,
  mapFeedItem,
  mapFeedItems,
  MissingFieldError,
  type FeedRules,
} from './feed-mapping';
import type { EventCard, FeedItem } from './feed.model';
import { pictureAddress } from './picture-address';
import { bannerItem, feedItem, feedItems } from './testing/feed-items';

const ENV = { production: true, MIDDLEWARE_PATH: 'https://mw.example' };
/**
 * Keeps list order, so comparing ids checks both which items survived and their sequence.
 */
const ids = (items: readonly { contentful_id: string }[]) =>
  items.map((card) => card.contentful_id);

describe('feed card mapping', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('maps a live-now item field by field', () => {
    // The schedule is matched by pattern because it is local time: 20:00 UTC on 5 March falls on
    // the 6th in zones far enough east. The fixed month still tells the start from the February
    // creation date.
    expect(mapFeedItem(feedItem('ev-1'), FEED_RULES.liveNow, ENV)).toEqual({
      contentful_id: 'ev-1',
      title: 'Partido ev-1',
      image: 'https://img.example/ev-1-h.png',
      createdAt: '2025-02-28T10:00:00Z',
      championship_id: 'lg-lpf',
      championship_name: 'Liga Panameña de Fútbol',
      sport_name: 'Fútbol',
      video_title: 'Partido ev-1',
      content_id: 'ev-1',
      home_team_id: 'tm-tauro',
      home_team: 'Tauro FC',
      away_team_id: 'tm-plaza',
      away_team: 'CD Plaza Amador',
      total_length: 5400,
      session_id: '',
      video_quality: '',
      content_category: 'live now',
      content_type: 'gameSchedules',
      schedule: expect.stringMatching(/^\d{1,2}\/3\/2025 \d\d:\d\d$/),
      start_date: '2025-03-05T20:00:00Z',
      end_date: '2025-03-05T22:00:00Z',
    });
  });

  // Each row holds what matters for its feed. Recommended takes '12:30' from `videoTime` when
  // `totalLength` is missing. In my recommended the away team has an id, tm-8, but no name, and
  // both away fields come out empty. Other content dates its schedule from `created_at`, given
  // without offset so that it reads 12:00 in whichever zone the test runs.
  it.each<[string, FeedRules, FeedItem, Record<string, unknown>]>([
    [
      'repetitions',
      FEED_RULES.repetitions,
      feedItem('ev-1'),
      { content_category: 'repetitions', image: 'https://img.example/ev-1-v.png' },
    ],
    [
      'news',
      FEED_RULES.news,
      feedItem('ev-1'),
      { content_category: 'news', image: 'https://img.example/ev-1-h.png', total_length: '' },
    ],
    [
      'recommended',
      FEED_RULES.recommended,
      feedItem('ev-1', { totalLength: undefined, videoTime: '12:30' }),
      {
        content_category: 'recommended',
        image: 'https://img.example/ev-1-v.png',
        total_length: '12:30',
      },
    ],
    [
      'my recommended',
      FEED_RULES.myRecommended,
      feedItem(
        'ev-1',
        { homeTeam: { sys: { id: 'tm-9' } }, awayTeam: { sys: { id: 'tm-8' } } },
        { homeTeam: 'San Francisco FC', awayTeam: undefined, league: undefined },
      ),
      {
        content_category: 'recommended',
        image: 'https://img.example/ev-1-h.png',
        championship_name: '',
        home_team_id: 'tm-9',
        home_team: 'San Francisco FC',
        away_team_id: '',
        away_team: '',
      },
    ],
    [
      'other content',
      FEED_RULES.otherContent,
      feedItem('ev-1', {}, { created_at: '2025-03-01T12:00:00' }),
      {
        content_category: 'other content',
        image: 'https://img.example/ev-1-v.png',
        schedule: '1/3/2025 12:00',
      },
    ],
  ])('follows the rules of %s', (_feed, rules, item, expected) => {
    const card = mapFeedItem(item, rules, ENV);
    expect(card).toMatchObject(expected);
    // Tests the key itself, since a date present as undefined would still be a key of the card.
    expect('start_date' in card).toBe(rules.dates);
  });

  const withoutHome = feedItem('bad', {}, { home_team_data: undefined });
  const withoutLeague = feedItem('bad', { league: undefined });
  const withoutContentType = feedItem('bad');
  // Replaces the whole `sys` to take the content type away while keeping a creation date.
  if (withoutContentType.contentful_data) {
    withoutContentType.contentful_data.sys = { createdAt: '2025-02-28T10:00:00Z' };
  }
  const emptyHome = { home_team_id: '', home_team: '' };
  const emptyLeague = { championship_id: '' };
  // Has the team's id but no name: live now drops such an item, repetitions keep the id and leave
  // the name empty.
  const nameless = feedItem('bad', {}, { away_team_data: { contentful_id: 'tm-x' } });
  // The same gap has different outcomes by feed. Missing home team data drops an item from live
  // now and upcoming but not from repetitions or news; a missing league id drops it from live now
  // and news but not from recommended or other content.
  it.each<[string, FeedRules, FeedItem, Partial<EventCard> | 'left out']>([
    ['live now without home team data', FEED_RULES.liveNow, withoutHome, 'left out'],
    ['upcoming without home team data', FEED_RULES.upcoming, withoutHome, 'left out'],
    ['repetitions without home team data', FEED_RULES.repetitions, withoutHome, emptyHome],
    ['news without home team data', FEED_RULES.news, withoutHome, emptyHome],
    ['live now without league id', FEED_RULES.liveNow, withoutLeague, 'left out'],
    ['news without league id', FEED_RULES.news, withoutLeague, 'left out'],
    ['recommended without league id', FEED_RULES.recommended, withoutLeague, emptyLeague],
    ['other content without league id', FEED_RULES.otherContent, withoutLeague, emptyLeague],
    ['live now with a nameless team', FEED_RULES.liveNow, nameless, 'left out'],
    [
      'repetitions with a nameless team',
      FEED_RULES.repetitions,
      nameless,
      { away_team_id: 'tm-x', away_team: '' },
    ],
    [
      'recommended without thumbnail',
      FEED_RULES.recommended,
      feedItem('bad', { vertical_thumbnails: {} }),
      'left out',
    ],
    ['news without name', FEED_RULES.news, feedItem('bad', { name: undefined }), 'left out'],
    ['other content without entry', FEED_RULES.otherContent, { contentful_id: 'bad' }, 'left out'],
    [
      'my recommended without content type',
      FEED_RULES.myRecommended,
      withoutContentType,
      'left out',
    ],
    [
      'repetitions without id',
      FEED_RULES.repetitions,
      feedItem('bad', {}, { contentful_id: undefined }),
      'left out',
    ],
    ['live now with a null item', FEED_RULES.liveNow, null as unknown as FeedItem, 'left out'],
  ])('%s: the other items always stay', (_case, rules, bad, expected) => {
    // The bad item sits between two good ones, so a failure that stopped the mapping would lose
    // ev-2 and show up.
    const cards = mapFeedItems([feedItem('ev-1'), bad, feedItem('ev-2')], rules, ENV);
    if (expected === 'left out') {
      expect(ids(cards)).toEqual(['ev-1', 'ev-2']);
    } else {
      expect(ids(cards)).toEqual(['ev-1', 'bad', 'ev-2']);
      expect(cards[1]).toMatchObject(expected);
    }
  });

  it('keeps ten cards of an answer, counting only the items that map', () => {
    expect(mapFeedItems(feedItems(12), FEED_RULES.news, ENV)).toHaveLength(10);
    // Index 3 is ev-4; with it spoilt, the ten cards run on to ev-11. Cutting the answer to ten
    // before mapping would give nine.
    const items = feedItems(12);
    items[3] = feedItem('bad', { name: undefined });
    expect(ids(mapFeedItems(items, FEED_RULES.news, ENV))).toEqual([
      'ev-1',
      'ev-2',
      'ev-3',
      'ev-5',
      'ev-6',
      'ev-7',
      'ev-8',
      'ev-9',
      'ev-10',
      'ev-11',
    ]);
  });

  // A bad start costs the card its schedule text, not its place: the mapper returns a card instead
  // of throwing.
  it('gives an empty schedule for an entry start that is absent or unreadable', () => {
    expect(
      mapFeedItem(feedItem('ev-1', { startDate: undefined }), FEED_RULES.news, ENV).schedule,
    ).toBe('');
    expect(
      mapFeedItem(feedItem('ev-1', { startDate: 'pronto' }), FEED_RULES.news, ENV).schedule,
    ).toBe('');
  });
});

describe('banner mapping', () => {
  it('maps a banner field by field', () => {
    // The image address keeps its leading // with no scheme added. Championships sit in the
    // separate highlights and games fields while the plain pair stays empty, and team ids are
    // filled though team names are not.
    expect(mapBannerItem(bannerItem('b-1'))).toEqual({
      contentful_id: 'b-1',
      section: 'gameSchedules',
      title: 'Gran final',
      description: 'Este domingo, en vivo.',
      subtitle: 'Liga Panameña',
      imageUrl: '//img.example/b-1.png',
      createdAt: '2025-03-01T12:00:00Z',
      championship_id: '',
      championship_name: '',
      sport_name: 'Fútbol',
      video_title: 'Gran final',
      content_id: 'b-1',
      home_team_id: 'tm-tauro',
      home_team: '',
      away_team_id: 'tm-plaza',
      away_team: '',
      total_length: 5400,
      session_id: '',
      video_quality: '',
      content_category: 'banners',
      content_type: 'games',
      schedule: '',
      textDisabled: '',
      valueEntry: 'ev-final',
      publisher_country: 'PA',
      id: 'entry-b-1',
      promotion_creative_id: 'creative-7',
      position: 1,
      championship_id_highlights: 'cat-1',
      championship_name_highlights: 'Resúmenes',
      championship_id_games: 'lg-lpf',
      championship_name_games: 'Liga Panameña de Fútbol',
      endDate: '2025-03-09T22:00:00Z',
    });
  });

  it('fills the neutral values of a banner without video data or detail', () => {
    const banner = mapBannerItem(
      bannerItem('b-2', { contentful_data: undefined, detail: undefined }),
    );
    // Missing values differ in form: 0 for the length and empty text for the content type, but
    // undefined for the three below, so code reading a banner has to handle both.
    expect(banner).toMatchObject({ total_length: 0, content_type: '' });
    expect(banner.sport_name).toBeUndefined();
    expect(banner.promotion_creative_id).toBeUndefined();
    expect(banner.championship_id_games).toBeUndefined();
  });

  it('takes no home team, image or target it is not given', () => {
    const item = bannerItem('b-3');
    // Copied from the fixture's fields, so the three gaps are the sole difference. An empty
    // `imageOtt` leaves the address undefined, while a missing home team or target becomes empty
    // text.
    const fields = {
      ...item.json?.fields,
      homeTeam: undefined,
      imageOtt: {},
      valueEntry: undefined,
    };
    const banner = mapBannerItem({ ...item, json: { ...item.json, fields } });
    expect(banner).toMatchObject({ home_team_id: '', valueEntry: '' });
    expect(banner.imageUrl).toBeUndefined();
  });

  it('refuses a banner without its entry', () => {
    // An entry with `sys` but no `fields` is refused. `getBanners` runs each mapping through
    // `tryMap` and turns an undefined result into no slide.
    expect(() => mapBannerItem(bannerItem('b-4', { json: { sys: { id: 'x' } } }))).toThrow(
      MissingFieldError,
    );
  });
});

describe('pictureAddress', () => {
  // A middleware on plain http: addresses on its host take its scheme, others still get https. So
  // //localhost:4300/cdn/a.svg gives http here and https with ENV.
  const standIn = { production: true, MIDDLEWARE_PATH: 'http://localhost:4300' };
  it.each([
    ['//img.example/a.png', ENV, 'https://img.example/a.png'],
    ['img.example/a.png', ENV, 'https://img.example/a.png'],
    ['http://img.example/a.png', ENV, 'https://img.example/a.png'],
    ['//localhost:4300/cdn/a.svg', ENV, 'https://localhost:4300/cdn/a.svg'],
    ['//mw.example/cdn/a.svg', ENV, 'https://mw.example/cdn/a.svg'],
    ['//localhost:4300/cdn/a.svg', standIn, 'http://localhost:4300/cdn/a.svg'],
    ['//img.example/a.png', standIn, 'https://img.example/a.png'],
  ])('%s gives %s', (address, env, expected) => {
    expect(pictureAddress(address, env)).toBe(expected);
  });
});
