import { describe, expect, it } from 'vitest';
import { addressText } from '../../src/format/index.ts';

describe('addressText', () => {
  // The address → as shown, its no-break spaces written "~".
  it.each([
    ['Москва, ул. Ленина, д. 5, кв. 301', 'Москва, ул.~Ленина, д.~5, кв.~301'],
    ['пр-т Мира, корп. 2 стр.  1', 'пр-т Мира, корп.~2 стр.~1'],
    ['Лесная, дом 5, кв 12', 'Лесная, дом~5, кв~12'],
    ['Ёлкин пер. 3', 'Ёлкин пер.~3'],
    ['Лесная ул., 5', 'Лесная ул., 5'],
    ['Большая Черёмушкинская, 26', 'Большая Черёмушкинская, 26'],
    ['', ''],
  ])('keeps the parts of %j together', (address, shown) => {
    expect(addressText(address).replace(/\u00a0/g, '~')).toBe(shown);
  });
});
