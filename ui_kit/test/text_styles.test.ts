import { describe, expect, it } from 'vitest';
import { buildTheme } from '../src/theme/build_theme.ts';
import { hand, label, sans, serif } from '../src/theme/text_styles.ts';

const family = (style: { fontFamily?: string }) => style.fontFamily?.split(',')[0];

describe('text styles', () => {
  it('sans defaults to weight 400, spacing 0, height 1.4, its size in rem; the named values win', () => {
    const plain = sans('#111', 14);
    expect([
      family(plain),
      plain.fontSize,
      plain.fontWeight,
      plain.letterSpacing,
      plain.lineHeight,
      plain.color,
    ]).toEqual(['Manrope', 'calc(14rem / 16)', 400, 0, 1.4, '#111']);
    const named = sans('#111', 16, { weight: 700, spacing: 0.4, height: 1 });
    expect([named.fontWeight, named.letterSpacing, named.lineHeight]).toEqual([700, 0.4, 1]);
  });

  it('serif is Cormorant 500 with spacing −0.5 and height 1.0 unless told', () => {
    const plain = serif('#111', 26);
    expect([family(plain), plain.fontWeight, plain.letterSpacing, plain.lineHeight]).toEqual([
      'Cormorant',
      500,
      -0.5,
      1,
    ]);
    const named = serif('#111', 26, { height: 1.2, spacing: 0 });
    expect([named.letterSpacing, named.lineHeight]).toEqual([0, 1.2]);
  });

  it('label and hand have their fixed sizes', () => {
    const small = label('#222');
    expect([family(small), small.fontSize, small.fontWeight, small.letterSpacing, small.lineHeight]).toEqual([
      'Manrope',
      'calc(11.5rem / 16)',
      700,
      1.6,
      1,
    ]);
    const note = hand('#333');
    expect([family(note), note.fontSize, note.fontWeight, note.lineHeight]).toEqual([
      'Marck',
      'calc(22rem / 16)',
      400,
      1.1,
    ]);
  });

  it('the look gives button text onAccent at 15/700 in both looks', () => {
    for (const look of ['light', 'dark'] as const) {
      const { labelLarge } = buildTheme(look).text;
      expect([labelLarge.color, labelLarge.fontSize, labelLarge.fontWeight]).toEqual([
        '#EDE7DC',
        'calc(15rem / 16)',
        700,
      ]);
    }
    expect(buildTheme('light').text.bodyMedium).toMatchObject({
      fontSize: 'calc(14.5rem / 16)',
      color: '#4A463F',
    });
  });
});
