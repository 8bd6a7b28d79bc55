import { describe, expect, it } from 'vitest';
import { money } from '../../src/format/index.ts';

describe('money', () => {
  it.each([
    [null, '0 ₽'],
    [undefined, '0 ₽'],
    [0, '0 ₽'],
    [-0, '0 ₽'],
    [7, '7 ₽'],
    [999, '999 ₽'],
    [1000, '1 000 ₽'],
    [1500, '1 500 ₽'],
    [1500.5, '1 501 ₽'],
    [1500.49, '1 500 ₽'],
    [0.5, '1 ₽'],
    [2.5, '3 ₽'],
    [1234567, '1 234 567 ₽'],
    [1234567.89, '1 234 568 ₽'],
    [-1.5, '-2 ₽'],
    [-1500.5, '-1 501 ₽'],
    [-1234567, '-1 234 567 ₽'],
    [-0.4, '0 ₽'],
    [2 ** 53 - 1, '9 007 199 254 740 991 ₽'],
    [1e21, '1 000 000 000 000 000 000 000 ₽'],
    [-1e25, '-10 000 000 000 000 000 000 000 000 ₽'],
    [Number.NaN, '0 ₽'],
    [Number.POSITIVE_INFINITY, '0 ₽'],
    [Number.NEGATIVE_INFINITY, '0 ₽'],
  ])('%s → %s', (n, text) => {
    // Equality with plain-space texts also proves that no no-break space gets through.
    expect(money(n)).toBe(text);
  });
});
