import dayjs from 'dayjs';

/** Where an event stands against the clock; exactly one holds. */
export type ScheduleKind = 'live' | 'programmed' | 'replay';

/**
 * Minutes of lead time before the start from which an event counts as live: `previous` read as a
 * number ("15" and 15 alike) when it is above 0; anything else (absent, null, empty, negative,
 * not numeric) gives no lead time.
 */
export function leadMinutes(previous: unknown): number {
  const minutes =
    typeof previous === 'number' || (typeof previous === 'string' && previous.trim() !== '')
      ? Number(previous)
      : NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** A date-time text read by the date library, or undefined when it is not one. */
export function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** Whole seconds since the epoch: the schedule compares moments at that precision. */
function wholeSeconds(date: dayjs.Dayjs | Date): number {
  return Math.floor(date.valueOf() / 1000);
}

/**
 * The schedule state of an event at `now`, comparing whole seconds (inclusive at both ends):
 * live from the start less its lead time until the end; programmed before; replay after.
 * An absent end counts as now, and a null or unreadable one as never, so such an event stays
 * live once started; an unreadable start never comes, so the event stays programmed.
 */
export function classifySchedule(
  startDate: unknown,
  endDate: unknown,
  previous: unknown,
  now: Date,
): ScheduleKind {
  const current = wholeSeconds(now);
  const start = readDate(startDate);
  const threshold = start
    ? wholeSeconds(start.subtract(leadMinutes(previous), 'minute'))
    : Number.POSITIVE_INFINITY;
  const end =
    endDate === undefined
      ? current
      : (() => {
          const date = readDate(endDate);
          return date ? wholeSeconds(date) : Number.POSITIVE_INFINITY;
        })();
  if (current < threshold) {
    return 'programmed';
  }
  return current <= end ? 'live' : 'replay';
}

/**
 * Schedule text in the device's local time: "5/3/2025 09:07" with the time, "5/3/2025" without.
 * A date that cannot be read gives the empty text.
 */
export function formatSchedule(date: unknown, withTime = true): string {
  const read =
    date instanceof Date
      ? Number.isNaN(date.valueOf())
        ? undefined
        : dayjs(date)
      : readDate(date);
  if (!read) {
    return '';
  }
  return read.format(withTime ? 'D/M/YYYY HH:mm' : 'D/M/YYYY');
}
