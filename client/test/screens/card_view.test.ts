import { describe, expect, it } from 'vitest';
import { isLeadKey, leadLocation } from '../../src/core/nav/lead_location.ts';
import { cardView } from '../../src/screens/leads/card_view.ts';

describe('the card of a lead opens only a page its link can name', () => {
  it.each([
    ['https://tarvik.ru/c/AbC12?utm=sms', 'AbC12'],
    ['https://tarvik.ru/c/a b', 'a b'],
    ['https://tarvik.ru/c/ключ', 'ключ'],
    ['https://tarvik.ru/c/😀', '😀'],
    ['https://tarvik.ru/c/ab\ud800', null],
    ['https://tarvik.ru/c/\udc00x', null],
    ['https://tarvik.ru/c/..', null],
    ['https://tarvik.ru/c/.', null],
    ['https://tarvik.ru/lead/5', null],
  ])('link %j: token %j', (link, token) => {
    expect(cardView({ link }).token).toBe(token);
  });

  it.each([
    ['AbC12', '/lead/AbC12', true],
    ['a/b?c#d', '/lead/a%2Fb%3Fc%23d', true],
    ['42', '/lead/42', true],
    ['ab\ud800', '/lead/', false],
    ['..', '/lead/', false],
    ['', '/lead/', false],
  ])('key %j is at %j', (key, location, named) => {
    expect(leadLocation(key)).toBe(location);
    expect(isLeadKey(key)).toBe(named);
  });
});
