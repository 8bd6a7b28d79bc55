import { describe, expect, it } from 'vitest';
import { plural } from '../../src/format/index.ts';

// count → the form after it
const FORMS: [number, string][] = [
  [0, 'заявок'],
  [1, 'заявка'],
  [2, 'заявки'],
  [3, 'заявки'],
  [4, 'заявки'],
  ...[5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20].map((n): [number, string] => [n, 'заявок']),
  [21, 'заявка'],
  [22, 'заявки'],
  [23, 'заявки'],
  [24, 'заявки'],
  [25, 'заявок'],
  [101, 'заявка'],
  [104, 'заявки'],
  [111, 'заявок'],
  [112, 'заявок'],
  [1001, 'заявка'],
  [1012, 'заявок'],
];

describe('plural', () => {
  it.each(FORMS)('%i %s', (n, form) => {
    expect(plural(n)).toBe(`${n} ${form}`);
  });

  it.each([
    [2.7, '2 заявки'],
    [21.2, '21 заявка'],
    [-0.5, '0 заявок'],
    [Number.NaN, '0 заявок'],
    [Number.POSITIVE_INFINITY, '0 заявок'],
  ])('counts %s as %j', (n, text) => {
    expect(plural(n)).toBe(text);
  });
});
