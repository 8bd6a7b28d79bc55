import { describe, expect, it } from 'vitest';
import { buildTheme, fillVar } from '../src/theme/build_theme.ts';
import { darkColors, darkFills, lightColors, lightFills } from '../src/theme/tarvik_colors.ts';
import { badgeColors, badgeFill } from '../src/widgets/badge_color.ts';

/** The WCAG 2 contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const channel = (at: number) => {
      const value = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const white = '#FFFFFF';

// what is drawn → text colour, its background; every one must reach 4.5:1.
const pairs: [what: string, text: string, background: string][] = [
  ['light muted text on the page', lightColors.muted, lightColors.bg],
  ['light filled button', lightColors.onAccent, lightFills.accent],
  ['dark filled button and chosen chip', darkColors.onAccent, darkFills.accent],
  ...(['bg', 'surface', 'raised'] as const).flatMap((ground): [string, string, string][] => [
    [`light error text on ${ground}`, lightColors.danger, lightColors[ground]],
    [`dark error text on ${ground}`, darkColors.danger, darkColors[ground]],
  ]),
  ...(['light', 'dark'] as const).flatMap((look) => {
    const c = look === 'dark' ? darkColors : lightColors;
    return badgeColors.map((color): [string, string, string] => [
      `${look} badge "${color}"`,
      white,
      badgeFill(c, color),
    ]);
  }),
];

describe('light text on fills and muted text on the page', () => {
  it.each(pairs)('%s reaches 4.5:1', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the dark accent itself for icons and links, and gives fills their own properties', () => {
    expect(darkColors.accent).toBe('#8A9472');
    expect(contrast(darkColors.accent, darkColors.bg)).toBeGreaterThanOrEqual(4.5);
    expect(buildTheme('dark').vars[fillVar('accent')]).toBe(darkFills.accent);
    expect(buildTheme('light').vars[fillVar('accent')]).toBe(lightColors.accent);
  });
});
