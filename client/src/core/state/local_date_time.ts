// Stored date-times: ISO 8601 local time without a zone designator.

import { parseDt } from '@tarvik/service/format';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * Writes a moment as local time YYYY-MM-DDTHH:MM:SS.mmm. Dates carry no microseconds, so the
 * three further digits that the format allows when they are not zero never appear.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A date with a time of day; what may follow (seconds, a fraction, a zone) is `parseDt`'s to read. */
const _dateAndTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Reads a stored date-time: local time with seconds optional and a fraction of any length (digits
 * beyond milliseconds are dropped). A zone designator, when one is present, is honoured. A date
 * without a time of day, or anything else, gives null.
 */
export function parseLocalDateTime(text: string): Date | null {
  const trimmed = text.trim();
  return _dateAndTime.test(trimmed) ? parseDt(trimmed) : null;
}
