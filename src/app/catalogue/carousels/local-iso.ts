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
  return liveOrReplayAt(endTimeOf(endDate), fallback);
}

/** When `endDate` is, in ms since the epoch: NaN when unreadable, undefined when there is none. */
export function endTimeOf(endDate: string | undefined | null): number | undefined {
  return endDate ? dayjs(endDate).valueOf() : undefined;
}

/** `liveOrReplay` for an end already read with `endTimeOf`. */
export function liveOrReplayAt(endTime: number | undefined, fallback: string): string {
  if (endTime === undefined) {
    return fallback;
  }
  // NaN, an unreadable end, lies ahead of nothing.
  return endTime > Date.now() ? 'live' : 'replay';
}
