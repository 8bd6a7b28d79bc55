import { describe, expect, it } from 'vitest';
import { dayWord, hm } from '../../src/format/index.ts';
import { onPhone } from './phone.ts';

const MONTHS = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];

describe('dayWord on a Moscow phone on 5 May 2026 at 12:00', () => {
  onPhone('2026-05-05T12:00:00+03:00');

  it.each([
    ['2026-05-05T00:00:00+03:00', 'сегодня'],
    ['2026-05-05T23:59:59+03:00', 'сегодня'],
    ['2026-05-05T20:59:59Z', 'сегодня'],
    ['2026-05-05T21:00:00Z', 'завтра'],
    ['2026-05-06T23:59:00+03:00', 'завтра'],
    ['2026-05-04T00:00:00+03:00', 'вчера'],
    ['2026-05-07T00:00:00+03:00', '7 мая'],
    ['2026-05-03T23:00:00+03:00', '3 мая'],
    ['2025-05-05T12:00:00+03:00', '5 мая'],
    ['2027-05-06T12:00:00+03:00', '6 мая'],
  ])('%s → %s', (iso, word) => {
    expect(dayWord(new Date(iso))).toBe(word);
  });

  it.each(MONTHS.map((abbr, i) => [i, `15 ${abbr}`] as const))('month %i reads as %s', (month, text) => {
    expect(dayWord(new Date(2026, month, 15, 9, 0))).toBe(text);
  });

  it('gives the empty text for an invalid date', () => {
    expect(dayWord(new Date(Number.NaN))).toBe('');
    expect(hm(new Date(Number.NaN))).toBe('');
  });
});

describe('dayWord across the year end', () => {
  onPhone('2026-12-31T23:30:00+03:00');

  it.each([
    ['2027-01-01T00:10:00+03:00', 'завтра'],
    ['2027-01-02T00:10:00+03:00', '2 янв.'],
    ['2026-12-30T10:00:00+03:00', 'вчера'],
  ])('%s → %s', (iso, word) => {
    expect(dayWord(new Date(iso))).toBe(word);
  });
});

// Berlin moves its clocks forward on 29 March 2026: that day has 23 hours.
describe('dayWord around a 23-hour day', () => {
  describe('on 29 March', () => {
    onPhone('2026-03-29T10:00:00+02:00', 'Europe/Berlin');
    it.each([
      ['2026-03-30T09:00:00+02:00', 'завтра'],
      ['2026-03-28T23:30:00+01:00', 'вчера'],
    ])('%s → %s', (iso, word) => {
      expect(dayWord(new Date(iso))).toBe(word);
    });
  });

  describe('on 30 March', () => {
    onPhone('2026-03-30T10:00:00+02:00', 'Europe/Berlin');
    it('reads 29 March as yesterday', () => {
      expect(dayWord(new Date('2026-03-29T00:30:00+01:00'))).toBe('вчера');
    });
  });
});

describe('hm', () => {
  onPhone('2026-05-05T12:00:00+03:00');

  it.each([
    ['2026-05-05T00:05:00+03:00', '00:05'],
    ['2026-05-05T09:07:59+03:00', '09:07'],
    ['2026-05-05T12:00:00+03:00', '12:00'],
    ['2026-05-05T23:59:00+03:00', '23:59'],
    ['2026-05-05T20:30:00Z', '23:30'],
  ])('%s → %s', (iso, text) => {
    expect(hm(new Date(iso))).toBe(text);
  });
});
