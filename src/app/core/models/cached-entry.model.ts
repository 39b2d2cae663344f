/** A record cached by age; readers compare `createdAt` with the current time. */
export interface CachedEntry<T> {
  /** The record as received, or '' when the writer was given nothing. */
  data: T | '';
  /** Moment of writing, ISO 8601 in UTC with milliseconds. */
  createdAt: string;
}
