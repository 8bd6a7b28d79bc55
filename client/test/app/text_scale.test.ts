import { describe, expect, it } from 'vitest';
import { clampTextScale } from '../../src/app/text_scale.ts';

describe('clampTextScale', () => {
  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [1.15, 1.15],
    [1, 1],
    [0.9, 0.9],
    [0.8, 0.9],
    [0, 1],
    [Number.NaN, 1],
  ])('system %s → %s', (system, applied) => {
    expect(clampTextScale(system)).toBe(applied);
  });
});
