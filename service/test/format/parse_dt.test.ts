import { describe, expect, it } from 'vitest';
import { parseDt } from '../../src/format/index.ts';
import { onPhone } from './phone.ts';

describe('parseDt', () => {
  onPhone('2026-05-05T12:00:00+03:00');

  it('runs on a phone three hours ahead of UTC', () => {
    expect(new Date().getTimezoneOffset()).toBe(-180);
  });

  // input → the instant as UTC; the phone is at +03:00
  it.each([
    ['2026-05-05', '2026-05-04T21:00:00.000Z'],
    ['2026-05-05T10:00', '2026-05-05T07:00:00.000Z'],
    ['2026-05-05 10:00:30', '2026-05-05T07:00:30.000Z'],
    ['2026-05-05t10:00:30', '2026-05-05T07:00:30.000Z'],
    ['2026-05-05T10:00:30.5', '2026-05-05T07:00:30.500Z'],
    ['2026-05-05T10:00:30,25', '2026-05-05T07:00:30.250Z'],
    ['2026-05-05T10:00:30.123456789', '2026-05-05T07:00:30.123Z'],
    ['2026-05-05T10:00:00Z', '2026-05-05T10:00:00.000Z'],
    ['2026-05-05T10:00:00.000z', '2026-05-05T10:00:00.000Z'],
    ['2026-05-05T10:00+03:00', '2026-05-05T07:00:00.000Z'],
    ['2026-05-05T10:00:00+0300', '2026-05-05T07:00:00.000Z'],
    ['2026-05-05T10:00:00+03', '2026-05-05T07:00:00.000Z'],
    ['2026-05-05T10:00:00-05:30', '2026-05-05T15:30:00.000Z'],
    ['2026-05-05T01:00:00+05:00', '2026-05-04T20:00:00.000Z'],
    ['2028-02-29T12:00', '2028-02-29T09:00:00.000Z'],
    ['2000-02-29', '2000-02-28T21:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('%s → %s', (text, utc) => {
    expect(parseDt(text)?.toISOString()).toBe(utc);
  });

  it('reads a time stamp without a zone as the local time of day', () => {
    const t = parseDt('2026-05-05T10:15:30');
    expect([
      t?.getFullYear(),
      t?.getMonth(),
      t?.getDate(),
      t?.getHours(),
      t?.getMinutes(),
      t?.getSeconds(),
    ]).toEqual([2026, 4, 5, 10, 15, 30]);
  });

  it.each([
    ['none', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['garbage', 'скоро'],
    ['a number', 20260505],
    ['an object', {}],
    ['an object without a text form', Object.create(null)],
    ['February 30', '2026-02-30'],
    ['February 29 of a common year', '2026-02-29'],
    ['February 29 of 1900', '1900-02-29'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-05-00'],
    ['hour 25', '2026-05-05T25:00'],
    ['hour 24', '2026-05-05T24:00'],
    ['minute 60', '2026-05-05T10:60'],
    ['second 60', '2026-05-05T10:00:60'],
    ['hours alone', '2026-05-05T10'],
    ['an empty fraction', '2026-05-05T10:00:00.'],
    ['a one-digit offset', '2026-05-05T10:00+3'],
    ['a cut offset', '2026-05-05T10:00+03:'],
    ['an offset of 24 hours', '2026-05-05T10:00+24:00'],
    ['a zone on a date alone', '2026-05-05Z'],
    ['unpadded fields', '2026-5-5'],
    ['surrounding spaces', ' 2026-05-05 '],
    ['a trailing word', '2026-05-05T10:00 MSK'],
  ])('gives null for %s', (_, value) => {
    expect(parseDt(value)).toBeNull();
  });
});
