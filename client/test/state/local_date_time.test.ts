import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from '../../src/core/state/local_date_time.ts';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('formatLocalDateTime', () => {
  it.each([
    [local(2026, 3, 1, 14, 5, 9, 123), '2026-03-01T14:05:09.123'],
    [local(2026, 12, 31, 23, 59, 59, 0), '2026-12-31T23:59:59.000'],
    [local(987, 1, 2, 3, 4, 5, 6), '0987-01-02T03:04:05.006'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });

  it('reads back what it wrote', () => {
    const now = new Date();
    expect(parseLocalDateTime(formatLocalDateTime(now))?.getTime()).toBe(now.getTime());
  });
});

describe('parseLocalDateTime', () => {
  it.each([
    ['2026-03-01T14:05:09.123', local(2026, 3, 1, 14, 5, 9, 123)],
    ['2026-03-01T14:05:09.123456', local(2026, 3, 1, 14, 5, 9, 123)],
    ['2026-03-01T14:05:09.123999', local(2026, 3, 1, 14, 5, 9, 123)],
    ['2026-03-01T14:05:09.5', local(2026, 3, 1, 14, 5, 9, 500)],
    ['2026-03-01T14:05:09', local(2026, 3, 1, 14, 5, 9)],
    ['2026-03-01T14:05', local(2026, 3, 1, 14, 5)],
    ['2026-03-01 14:05:09.123', local(2026, 3, 1, 14, 5, 9, 123)],
    ['2024-02-29T00:00:00.000', local(2024, 2, 29)],
    [
      '0050-06-15T12:00:00.000',
      (() => {
        const date = local(2000, 6, 15, 12);
        date.setFullYear(50);
        return date;
      })(),
    ],
  ])('reads %s as local time', (text, date) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['2026-03-01T14:05:09.123Z', Date.UTC(2026, 2, 1, 14, 5, 9, 123)],
    ['2026-03-01T14:05:09+03:00', Date.UTC(2026, 2, 1, 11, 5, 9)],
    ['2026-03-01T01:05:09-0230', Date.UTC(2026, 2, 1, 3, 35, 9)],
  ])('honours the zone of %s', (text, ms) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(ms);
  });

  it.each([
    '',
    'вчера',
    '2026-03-01',
    '2026-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2026-04-31T00:00:00',
    '2026-03-01T24:00:00',
    '2026-03-01T14:60:00',
    '2026-03-01T14:05:09.',
    '2026-03-01T14:05:09.123 junk',
    '1772366709123',
  ])('rejects %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});
