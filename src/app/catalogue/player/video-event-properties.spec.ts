/*
 * Pins the watched percentages and the analytics record built from them. Clock times are passed in
 * wherever a percentage is checked, because the same position gives a different result inside and
 * outside the broadcast window. The record tests start from a fixture event and override just the
 * fields they are about.
 */
import { liveEvent } from './testing/event-fixture';
import { percentageStream, videoEventProperties } from './video-event-properties';

// The event runs 20:00 to 22:00 UTC; 20:30 is a quarter of the way.
const WINDOW = { startDate: '2025-03-05T20:00:00Z', endDate: '2025-03-05T22:00:00Z' };
const QUARTER_IN = Date.parse('2025-03-05T20:30:00Z');
const AFTER = Date.parse('2025-03-06T09:00:00Z');

describe('percentageStream', () => {
  // Inside the window "start" ignores the position: 1800 of 7200 seconds gives "25.00", while
  // "viewed" at 2700 of 7200 gives "37.50". Both bounds are exclusive, so the start instant
  // already counts as outside. There 50 of 200 gives 25, and an endless duration is tested before
  // the position, so even NaN yields 100.
  it.each([
    ['start, inside the window', 'start', 10, 100, WINDOW, 7200, QUARTER_IN, '25.00'],
    ['viewed, inside the window', 'viewed', 2700, 100, WINDOW, 7200, QUARTER_IN, '37.50'],
    // Shares that are no finite number never reach analytics.
    ['viewed, inside the window, no length', 'viewed', 60, 100, WINDOW, 0, QUARTER_IN, 0],
    ['viewed, inside the window, no position', 'viewed', NaN, 100, WINDOW, 7200, QUARTER_IN, 0],
    ['outside, duration not known yet', 'viewed', 30, NaN, WINDOW, 7200, AFTER, 0],
    ['outside, endless position', 'viewed', Infinity, 100, WINDOW, 7200, AFTER, 0],
    ['outside, endless stream without position', 'start', NaN, Infinity, WINDOW, 7200, AFTER, 100],
    [
      'at the start itself (window not yet open)',
      'start',
      0,
      100,
      WINDOW,
      7200,
      Date.parse(WINDOW.startDate),
      0,
    ],
    ['outside, endless stream', 'start', 0, Infinity, WINDOW, 7200, AFTER, 100],
    ['outside, ratio 0.574', 'viewed', 57.4, 100, WINDOW, 7200, AFTER, 57],
    ['outside, ratio 0.574 for start too', 'start', 57.4, 100, WINDOW, 7200, AFTER, 57],
    ['outside, under one second', 'viewed', 0.9, 100, WINDOW, 7200, AFTER, 0],
    ['outside, no duration', 'viewed', 30, 0, WINDOW, 7200, AFTER, 0],
    [
      'no end date',
      'start',
      50,
      200,
      { startDate: WINDOW.startDate, endDate: null },
      7200,
      QUARTER_IN,
      25,
    ],
    [
      'unreadable start',
      'viewed',
      50,
      200,
      { startDate: 'soon', endDate: WINDOW.endDate },
      7200,
      QUARTER_IN,
      25,
    ],
  ] as const)('%s', (_case, kind, position, duration, dates, totalLength, now, expected) => {
    const result = percentageStream(
      kind,
      position,
      duration,
      { ...dates, total_length: totalLength },
      now,
    );
    // The type of the expected value picks the matcher. Texts must match exactly, decimals
    // included; numbers need a tolerance, because 0.574 is rounded to 0.57 and 0.57 * 100 is
    // 56.99999999999999 in floating point.
    if (typeof expected === 'number') {
      expect(result).toBeCloseTo(expected, 9);
    } else {
      expect(result).toBe(expected);
    }
  });

  it('gives 0 when the event cannot be read', () => {
    // The getter throws while the dates are being read. Position 50 of 100 would otherwise give
    // 50, so the 0 can come only from the catch.
    const broken = {
      get startDate(): string {
        throw new Error('unreadable');
      },
      endDate: WINDOW.endDate,
      total_length: 10,
    };
    expect(percentageStream('start', 50, 100, broken, QUARTER_IN)).toBe(0);
  });
});

describe('videoEventProperties', () => {
  it('takes the event fields, the position and the reported height', () => {
    const event = liveEvent({ ...WINDOW });
    // The endless duration does not turn the percentages into 100, because the open window is
    // handled first. The numeric height 1080 is expected as text.
    expect(videoEventProperties(event, 2700, Infinity, 1080, QUARTER_IN)).toEqual({
      championship_id: 'lg-hn',
      championship_name: 'Liga Nacional',
      airdate: '2025-03-01T10:00:00Z',
      sport_name: 'Fútbol',
      video_title: 'Real España vs Vida',
      journey: 'player',
      content_id: 'ev-1',
      home_team_id: 't-re',
      home_team: 'Real España',
      away_team_id: 't-vi',
      away_team: 'Vida',
      total_length: 7200,
      video_position: 2700,
      session_id: '',
      content_type: 'live',
      video_quality: '1080',
      video_percentage_start: '25.00',
      video_percentage_viewed: '37.50',
    });
  });

  // Just these three values mean "no quality"; a height of 0 would be sent as "0".
  it.each([undefined, null, ''])('reports quality 720 when the player gives %j', (quality) => {
    // No time is passed, so the percentages follow the real clock; checking the quality alone
    // keeps the test independent of the day it runs.
    expect(videoEventProperties(liveEvent(), 1, 1, quality).video_quality).toBe('720');
  });

  it('sends empty championship fields for an event without league', () => {
    const properties = videoEventProperties(
      liveEvent({ championship_id: '', championship_name: '' }),
      0,
      0,
    );
    // `toMatchObject` looks at the named fields only, again leaving out the percentages that
    // depend on the clock.
    expect(properties).toMatchObject({ championship_id: '', championship_name: '' });
  });
});
