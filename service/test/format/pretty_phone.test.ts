import { describe, expect, it } from 'vitest';
import { prettyPhone } from '../../src/format/index.ts';

describe('prettyPhone', () => {
  it.each([
    ['79123456789', '+7 912 345-67-89'],
    ['+7 (912) 345-67-89', '+7 912 345-67-89'],
    ['8 912 345 67 89', '+7 912 345-67-89'],
    ['59123456789', '+7 912 345-67-89'],
  ])('writes 11 digits of %j as %j', (text, shown) => {
    expect(prettyPhone(text)).toBe(shown);
  });

  it.each([
    ['10 digits', '912 345-67-89'],
    ['12 digits', '+7 912 345 67 890'],
    ['8 digits among letters', '7abc0123456'],
    ['no digits', 'нет номера'],
    ['the empty text', ''],
  ])('returns %s unchanged', (_, text) => {
    expect(prettyPhone(text)).toBe(text);
  });
});
