// ISO 8601 in the extended form: a date, optionally a time (hours and minutes, optional seconds
// with a fraction of any length) and a zone ("Z" or an offset +03:00, +0300, +03).
const _ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function _daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function _text(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * The value's text form read as an ISO 8601 date and time in the phone's local time, or null.
 * A time stamp without a zone is taken as local time; one with a zone is converted to it.
 */
export function parseDt(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = _text(value);
  const m = text === null ? null : _ISO.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, zulu, sign, offH, offM] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(offH ?? 0);
  const offsetMinutes = Number(offM ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;

  // Set the year with setFullYear: the Date constructor maps years 0–99 to 1900–1999.
  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  }
  return date;
}
