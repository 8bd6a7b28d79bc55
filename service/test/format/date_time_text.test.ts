import { describe, expect, it } from 'vitest';
import { dateTimeText, slotText } from '../../src/format/index.ts';
import { onPhone } from './phone.ts';

describe('on a Moscow phone on 5 May 2026 at 12:00', () => {
  onPhone('2026-05-05T12:00:00+03:00');

  describe('dateTimeText', () => {
    it.each([
      ['2026-05-05T09:30:00+03:00', 'сегодня 09:30'],
      ['2026-05-05T22:30:00Z', 'завтра 01:30'],
      ['2026-05-04T18:05:00', 'вчера 18:05'],
      ['2026-05-07T18:00:00+03:00', '7 мая 18:00'],
      ['2025-11-20T08:00:00+03:00', '20 нояб. 08:00'],
      ['2026-05-05', 'сегодня 00:00'],
    ])('%s → %s', (text, shown) => {
      expect(dateTimeText(text)).toBe(shown);
    });

    it.each([null, undefined, '', 'вчера', '2026-02-30T10:00'])('gives the empty text for %j', (text) => {
      expect(dateTimeText(text)).toBe('');
    });
  });

  describe('slotText', () => {
    const start = '2026-05-06T10:00:00Z';

    it.each([
      ['a UTC slot tomorrow', start, '2026-05-06T12:00:00Z', 'завтра 13:00-15:00'],
      ['an end without a zone', start, '2026-05-06T15:30', 'завтра 13:00-15:30'],
      ['an end on another day', start, '2026-05-09T09:00:00+03:00', 'завтра 13:00-09:00'],
      ['a missing end', start, null, 'завтра 13:00'],
      ['an undefined end', start, undefined, 'завтра 13:00'],
      ['an unreadable end', start, 'после обеда', 'завтра 13:00'],
      ['a slot two days ahead', '2026-05-07T07:00:00Z', '2026-05-07T09:00:00Z', '7 мая 10:00-12:00'],
      ['a missing start', null, '2026-05-06T12:00:00Z', 'время уточняется'],
      ['an empty start', '', '2026-05-06T12:00:00Z', 'время уточняется'],
      ['an unreadable start', 'утром', '2026-05-06T12:00:00Z', 'время уточняется'],
      ['a slot of nothing', undefined, undefined, 'время уточняется'],
    ])('%s', (_, from, to, shown) => {
      expect(slotText(from, to)).toBe(shown);
    });
  });
});

describe('slotText in the phone zone', () => {
  onPhone('2026-05-05T12:00:00Z', 'UTC');

  it('writes the same slot in UTC time on a UTC phone', () => {
    expect(slotText('2026-05-06T10:00:00Z', '2026-05-06T12:00:00Z')).toBe('завтра 10:00-12:00');
  });

  it('moves a late UTC start to the next day on a Moscow phone only', () => {
    expect(slotText('2026-05-05T22:00:00Z', null)).toBe('сегодня 22:00');
    process.env.TZ = 'Europe/Moscow';
    expect(slotText('2026-05-05T22:00:00Z', null)).toBe('завтра 01:00');
  });
});
