import type { CSSProperties } from 'react';
import {
  colorNames,
  darkColors,
  fillNames,
  fillsOf,
  lightColors,
  type TarvikColorName,
  type TarvikColors,
  type TarvikFillName,
  type TarvikFills,
} from './tarvik_colors.ts';
import { sans, serif } from './text_styles.ts';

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
  /** The fills behind light text (filled buttons, chosen chips, badges). */
  readonly fills: TarvikFills;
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

/** `accent` → `--tv-accent-fill`. */
export function fillVar(name: TarvikFillName): string {
  return `--tv-${name}-fill`;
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
  const fills = fillsOf(c);
  const vars: Record<string, string> = {};
  for (const name of colorNames) vars[colorVar(name)] = c[name];
  for (const name of fillNames) vars[fillVar(name)] = fills[name];
  vars['--tv-field-fill'] = isDark ? c.raised : lightFieldFill;
  // The card shadow: 0xFF1B1611 at 35 % in the dark look, 10 % in the light one.
  vars['--tv-card-shadow'] = `rgba(27, 22, 17, ${isDark ? 0.35 : 0.1})`;
  // The toast's edge: in the dark look its `bar` fill is hardly apart from the page, so a ring in
  // `muted` (over 3:1 on the page) outlines it; the light look's dark pill needs none.
  vars['--tv-toast-edge'] = isDark ? c.muted : 'transparent';
  return Object.freeze({
    brightness,
    isDark,
    c,
    fills,
    vars: Object.freeze(vars),
    text: Object.freeze(textTheme(c)),
  });
}

/** Each look is made when first asked for, so a start builds only the one it shows. */
const looks: Partial<Record<Brightness, TarvikLook>> = {};

/** The complete look for a brightness; the same object on every call. */
export function buildTheme(brightness: Brightness): TarvikLook {
  looks[brightness] ??= makeLook(brightness);
  return looks[brightness];
}
