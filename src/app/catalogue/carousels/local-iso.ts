import dayjs from 'dayjs';

/** A date as ISO 8601 text in local time with milliseconds and the UTC offset; empty when unreadable. */
export function localIsoText(value: string | undefined): string {
  if (!value) {
    return '';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DDTHH:mm:ss.SSSZ') : '';
}

/** "live" while `endDate` lies strictly ahead, else "replay"; `fallback` when there is none. */
export function liveOrReplay(endDate: string | undefined | null, fallback: string): string {
  if (!endDate) {
    return fallback;
  }
  const end = dayjs(endDate);
  return end.isValid() && end.isAfter(dayjs()) ? 'live' : 'replay';
}
