import type { CSSProperties } from 'react';
import {
  colorNames,
  darkColors,
  lightColors,
  type TarvikColorName,
  type TarvikColors,
} from './tarvik_colors';
import { sans, serif } from './text_styles';

export type Brightness = 'light' | 'dark';

/** The default text styles of a look, by role. */
export interface TarvikTextTheme {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  headlineMedium: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  /** Button text. */
  labelLarge: CSSProperties;
}

/** One complete look: the palette, whether it is dark, its CSS custom properties and text roles. */
export interface TarvikLook {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly c: TarvikColors;
  /** CSS custom properties to set on the element that carries the look (`--tv-bg`, …). */
  readonly vars: Readonly<Record<string, string>>;
  readonly text: Readonly<TarvikTextTheme>;
}

/** The fill of text fields in the light look (outside the palette). */
const lightFieldFill = '#FBF9F5';

/** `onAccent` → `--tv-on-accent`. */
export function colorVar(name: TarvikColorName): string {
  return `--tv-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function textTheme(c: TarvikColors): TarvikTextTheme {
  return {
    displayLarge: serif(c.ink, 44),
    displayMedium: serif(c.ink, 34),
    headlineMedium: serif(c.ink, 26),
    titleLarge: sans(c.ink, 18, { weight: 700 }),
    titleMedium: sans(c.ink, 16, { weight: 600 }),
    bodyLarge: sans(c.ink, 16),
    bodyMedium: sans(c.ink2, 14.5),
    bodySmall: sans(c.muted, 12.5),
    labelLarge: sans(c.onAccent, 15, { weight: 700 }),
  };
}

function makeLook(brightness: Brightness): TarvikLook {
  const isDark = brightness === 'dark';
  const c = isDark ? darkColors : lightColors;
  const vars: Record<string, string> = {};
  for (const name of colorNames) vars[colorVar(name)] = c[name];
  vars['--tv-field-fill'] = isDark ? c.raised : lightFieldFill;
  // The card shadow: 0xFF1B1611 at 35 % in the dark look, 10 % in the light one.
  vars['--tv-card-shadow'] = `rgba(27, 22, 17, ${isDark ? 0.35 : 0.1})`;
  return Object.freeze({
    brightness,
    isDark,
    c,
    vars: Object.freeze(vars),
    text: Object.freeze(textTheme(c)),
  });
}

const looks: Record<Brightness, TarvikLook> = { light: makeLook('light'), dark: makeLook('dark') };

/** The complete look for a brightness; the same object on every call. */
export function buildTheme(brightness: Brightness): TarvikLook {
  return brightness === 'dark' ? looks.dark : looks.light;
}
