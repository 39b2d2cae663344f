/*
 * Pins how an event's start, end and lead time are weighed against a clock, and how a date reads
 * as text. The classification table keeps its event in UTC and moves `now` around the edges, so
 * the results hold in whichever time zone the tests run. Cases about local time build their dates
 * from local parts for the same reason.
 */
import { classifySchedule, formatSchedule, leadMinutes, type ScheduleKind } from './schedule';

const START = '2025-03-05T20:00:00Z';
const END = '2025-03-05T22:00:00Z';
/**
 * The trailing Z keeps the clock in UTC, like START and END.
 */
const at = (time: string) => new Date(`2025-03-05T${time}Z`);

describe('classifySchedule', () => {
  // Both sides are floored to whole seconds: 22:00:00.999 still equals the end and is live,
  // 22:00:01 is replay. A lead of 30 moves the threshold from 20:00 to 19:30, so 19:29:59.999
  // floors to one second short of it. With an end of 19:00 the threshold is tested first, hence
  // programmed at 19:30 and replay at 20:00.
  it.each<[string, unknown, unknown, unknown, string, ScheduleKind]>([
    // start, end, previous, now (UTC time of day), expected
    ['a millisecond before the start', START, END, undefined, '19:59:59.999', 'programmed'],
    ['the second of the start', START, END, undefined, '20:00:00.000', 'live'],
    ['late in the second of the start', START, END, undefined, '20:00:00.999', 'live'],
    ['the second of the end', START, END, undefined, '22:00:00.999', 'live'],
    ['the second after the end', START, END, undefined, '22:00:01.000', 'replay'],
    ['"30" minutes ahead, at the threshold', START, END, '30', '19:30:00.000', 'live'],
    ['"30" minutes ahead, a second early', START, END, '30', '19:29:59.999', 'programmed'],
    ['30 as a number, at the threshold', START, END, 30, '19:30:00.000', 'live'],
    ['30 as a number, a second early', START, END, 30, '19:29:59.000', 'programmed'],
    ['previous null: no lead time', START, END, null, '19:59:59.000', 'programmed'],
    ['previous empty text: no lead time', START, END, '', '19:59:59.000', 'programmed'],
    ['previous not numeric: no lead time', START, END, 'soon', '19:59:59.000', 'programmed'],
    ['previous negative: no lead time', START, END, -10, '20:00:00.000', 'live'],
    ['no end, long after the start', START, undefined, undefined, '23:59:59.000', 'live'],
    ['null end, long after the start', START, null, undefined, '23:59:59.000', 'live'],
    [
      'unreadable end, long after the start',
      START,
      'not a date',
      undefined,
      '23:59:59.000',
      'live',
    ],
    ['unreadable start', 'not a date', END, undefined, '21:00:00.000', 'programmed'],
    [
      'end before the threshold, earlier',
      START,
      '2025-03-05T19:00:00Z',
      0,
      '19:30:00.000',
      'programmed',
    ],
    [
      'end before the threshold, from then on',
      START,
      '2025-03-05T19:00:00Z',
      0,
      '20:00:00.000',
      'replay',
    ],
    ['start with milliseconds', '2025-03-05T20:00:00.800Z', END, undefined, '20:00:00.100', 'live'],
  ])('%s', (_case, start, end, previous, now, expected) => {
    expect(classifySchedule(start, end, previous, at(now))).toBe(expected);
  });

  it('reads a text without offset as local time', () => {
    // Month index 2 is March. Clock and texts are both local, so neither expectation depends on
    // the zone's offset.
    const now = new Date(2025, 2, 5, 20, 0, 0);
    expect(classifySchedule('2025-03-05T20:00:00', '2025-03-05T22:00:00', 0, now)).toBe('live');
    expect(classifySchedule('2025-03-05T20:00:01', '2025-03-05T22:00:00', 0, now)).toBe(
      'programmed',
    );
  });
});

describe('leadMinutes', () => {
  // `true` gives 0 because its type is refused before conversion; Number(true) would have made it
  // 1 minute.
  it.each<[unknown, number]>([
    ['15', 15],
    [15, 15],
    [' 15 ', 15],
    ['1.5', 1.5],
    [0, 0],
    [-5, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['quince', 0],
    [Number.NaN, 0],
    [true, 0],
  ])('%j gives %d', (previous, minutes) => {
    expect(leadMinutes(previous)).toBe(minutes);
  });
});

describe('formatSchedule', () => {
  // Day and month go unpadded while hour and minute keep two digits. An invalid Date ends as empty
  // text, just like text that cannot be read.
  it.each<[unknown, boolean, string]>([
    [new Date(2025, 2, 5, 9, 7), true, '5/3/2025 09:07'],
    [new Date(2025, 2, 5, 9, 7), false, '5/3/2025'],
    [new Date(2025, 11, 25, 21, 30), true, '25/12/2025 21:30'],
    ['2024-03-05T09:05:00', true, '5/3/2024 09:05'],
    ['not a date', true, ''],
    ['', true, ''],
    [undefined, true, ''],
    [new Date(Number.NaN), true, ''],
  ])('%j (with time: %s) reads "%s"', (date, withTime, expected) => {
    expect(formatSchedule(date, withTime)).toBe(expected);
  });
});
