import { describe, expect, it } from 'vitest';
import { buildTheme, colorVar } from '../src/theme/build_theme.ts';
import { argbToCss, colorNames, darkColors, lightColors } from '../src/theme/tarvik_colors.ts';

// field → light, dark, as CSS colours: #RRGGBB, or #RRGGBBAA where the ARGB value is translucent.
const palette: [name: string, light: string, dark: string][] = [
  ['bg', '#ECE7DE', '#1B1916'],
  ['surface', '#F5F1EA', '#24211D'],
  ['raised', '#E9E3D9', '#2D2924'],
  ['ink', '#1F1C18', '#EDE7DC'],
  ['ink2', '#4A463F', '#C9C2B5'],
  ['muted', '#6B6760', '#9A948A'],
  ['line', '#28241E2E', '#EDE7DC33'],
  ['accent', '#5B6247', '#8A9472'],
  ['accent2', '#4E5A3A', '#9CA684'],
  ['bar', '#292623', '#141210'],
  ['onAccent', '#EDE7DC', '#EDE7DC'],
  ['danger', '#9A3B2E', '#CB7C70'],
  ['success', '#3F6B45', '#7FA985'],
  ['tape', '#E2D8C4B3', '#E2D8C466'],
];

describe('palettes', () => {
  it('hold the fourteen colours in order, alpha kept', () => {
    expect(colorNames).toEqual(palette.map(([name]) => name));
    expect(Object.entries(lightColors)).toEqual(palette.map(([name, light]) => [name, light]));
    expect(Object.entries(darkColors)).toEqual(palette.map(([name, , dark]) => [name, dark]));
  });

  it('turns ARGB into CSS with the alpha last', () => {
    expect(argbToCss(0xff000000)).toBe('#000000');
    expect(argbToCss(0x00000000)).toBe('#00000000');
    expect(argbToCss(0x0a0b0c0d)).toBe('#0B0C0D0A');
  });
});

describe('buildTheme', () => {
  it('gives the same look on every call, with one custom property per colour', () => {
    expect(buildTheme('dark')).toBe(buildTheme('dark'));
    const { vars, c, isDark } = buildTheme('dark');
    expect(isDark).toBe(true);
    expect(c).toBe(darkColors);
    expect(colorVar('onAccent')).toBe('--tv-on-accent');
    for (const name of colorNames) expect(vars[colorVar(name)]).toBe(c[name]);
    expect(buildTheme('light').isDark).toBe(false);
  });

  it('fills text fields with 0xFFFBF9F5 in the light look and `raised` in the dark one', () => {
    expect(buildTheme('light').vars['--tv-field-fill']).toBe('#FBF9F5');
    expect(buildTheme('dark').vars['--tv-field-fill']).toBe('#2D2924');
  });
});
