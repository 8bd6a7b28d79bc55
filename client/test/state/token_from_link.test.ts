import { describe, expect, it } from 'vitest';
import { tokenFromLink } from '../../src/core/state/token_from_link.ts';

describe('tokenFromLink', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://tarvik.ru/lead/abc', null],
    ['https://tarvik.ru/c/', null],
    ['https://tarvik.ru/c/?x=1', null],
    ['https://tarvik.ru/c/   ', null],
    ['https://tarvik.ru/c/Ab3dE9', 'Ab3dE9'],
    ['https://tarvik.ru/c/Ab3dE9?utm=sms&x=1', 'Ab3dE9'],
    ['https://tarvik.ru/c/ Ab3dE9 ', 'Ab3dE9'],
    ['https://tarvik.ru/c/old/c/new', 'new'],
    ['https://tarvik.ru/c/Ab3dE9#top', 'Ab3dE9#top'],
    ['/c/xyz', 'xyz'],
    [12345, null],
  ])('%j gives %j', (value, token) => {
    expect(tokenFromLink(value)).toBe(token);
  });
});
