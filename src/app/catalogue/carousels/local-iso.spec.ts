/*
 * Checks the date helpers of the card rows in two parts. The first runs the same values under
 * three time zones and compares the text with what dayjs writes in that zone. The second freezes
 * the clock and checks how an event's end date selects live, replay or the fallback.
 */
import dayjs from 'dayjs';

import { endTimeOf, liveOrReplay, liveOrReplayAt, localIsoText } from './local-iso';

// Node takes a new zone from TZ at once; each zone gives the offset's sign and minutes a run.
describe.each([
  ['America/Panama', '2025-03-01T07:00:00.007-05:00'],
  ['Asia/Kolkata', '2025-03-01T17:30:00.007+05:30'],
  ['UTC', '2025-03-01T12:00:00.007+00:00'],
])('local ISO text in %s', (zone, noonUtc) => {
  const before = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = zone));
  afterAll(() => (process.env['TZ'] = before));

  it.each([
    ['a UTC time', '2025-03-01T12:00:00Z'],
    ['milliseconds', '2025-03-01T12:00:00.007Z'],
    ['an offset', '2024-12-31T23:59:59.999-05:00'],
    ['a day only', '2025-07-04'],
    ['a local time', '2025-07-04 09:05:03'],
    ['a year before 1000', '0987-01-02T03:04:05Z'],
  ])('%s: the text the date library writes', (_, value) => {
    const text = localIsoText(value);
    expect(text).toBe(dayjs(value).format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
    // The pattern pins the shape apart from dayjs: three millisecond digits and a numeric offset,
    // so UTC must appear as +00:00 and not as Z.
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });

  it('noon UTC in local time', () => {
    // In Asia/Kolkata, 12:00 UTC plus 5:30 gives 17:30, and the 7 milliseconds must be padded to
    // .007.
    expect(localIsoText('2025-03-01T12:00:00.007Z')).toBe(noonUtc);
  });

  it.each([undefined, '', 'next sunday'])('%s: empty', (value) => {
    expect(localIsoText(value)).toBe('');
  });
});

describe('live or replay', () => {
  const NOW = '2025-03-01T12:00:00Z';

  beforeEach(() => {
    // Faking just `Date` holds the current time still for the boundary cases and leaves timers
    // such as `setTimeout` real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['no end', undefined, 'highlight'],
    ['a null end', null, 'highlight'],
    ['an empty end', '', 'highlight'],
    ['an unreadable end', 'next sunday', 'replay'],
    ['an end ahead', '2025-03-01T12:00:01Z', 'live'],
    ['an end right now', NOW, 'replay'],
    ['an end gone by', '2025-03-01T11:59:59Z', 'replay'],
  ])('%s: %s', (_, endDate, expected) => {
    // 'highlight' is the fallback, expected just when the end is missing, null or empty. An end
    // equal to now is already a replay, and so is unreadable text.
    expect(liveOrReplay(endDate, 'highlight')).toBe(expected);
    // An end read once answers alike later on.
    expect(liveOrReplayAt(endTimeOf(endDate), 'highlight')).toBe(expected);
  });
});
