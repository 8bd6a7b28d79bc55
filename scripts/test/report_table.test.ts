import { describe, expect, it } from 'vitest';
import type { FigureRow } from '../bench/figure.ts';
import { tableLines, verdict } from '../bench/report_table.ts';

const row = (over: Partial<FigureRow>): FigureRow => ({
  label: 'a figure',
  unit: 'ms',
  median: 120,
  min: 100,
  max: 140,
  ...over,
});

describe('a row against its target', () => {
  it.each([
    ['no target', row({}), null],
    ['under it', row({ target: { max: 150, of: 'median', text: '≤ 150 ms' } }), 'met'],
    ['at it', row({ median: 150, target: { max: 150, of: 'median', text: '≤ 150 ms' } }), 'met'],
    ['over it', row({ target: { max: 100, of: 'median', text: '≤ 100 ms' } }), 'missed by 20 ms'],
    [
      'a ratio over it, whatever the median',
      row({ median: 10, ratio: 2.42, target: { max: 1.5, of: 'ratio', text: '≤ 1.5×' } }),
      'missed by 0.92×',
    ],
    [
      'a count of none that is one',
      row({ unit: 'nodes', median: 1, target: { max: 0, of: 'median', text: 'none' } }),
      'missed by 1',
    ],
    [
      'a share in per cent',
      row({ unit: '%', median: 7.25, target: { max: 5, of: 'median', text: '≤ 5 %' } }),
      'missed by 2.3 %',
    ],
    [
      'a ratio that was not measured',
      row({ target: { max: 1.5, of: 'ratio', text: '≤ 1.5×' } }),
      'not measured',
    ],
  ])('%s', (_case, given, expected) => {
    expect(verdict(given)?.text ?? null).toBe(expected);
  });
});

describe('the table', () => {
  it('lines up every row under its figure and names a figure that could not be measured', () => {
    const lines = tableLines({
      taps: {
        title: 'Taps',
        rows: [
          row({ label: 'open a lead', slowdown: 4, target: { max: 100, of: 'median', text: '≤ 100 ms' } }),
          row({ label: 'switch tabs', slowdown: 6, median: 80, min: 70, max: 95 }),
        ],
        details: {},
      },
      photo_upload: { error: 'no Chromium' },
    });

    expect(lines).toEqual([
      '',
      'Taps',
      '               CPU  median     min     max  ratio  target    verdict',
      '  open a lead   4×  120 ms  100 ms  140 ms         ≤ 100 ms  missed by 20 ms',
      '  switch tabs   6×   80 ms   70 ms   95 ms',
      '',
      'photo_upload: not measured: no Chromium',
    ]);
  });
});
