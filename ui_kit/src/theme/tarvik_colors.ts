/** The fourteen colours of a look, as CSS colours (alpha kept). */
export interface TarvikColors {
  /** The background of every screen. */
  readonly bg: string;
  /** Cards, bottom sheets, the navigation bar. */
  readonly surface: string;
  /** Chips, placeholders, loading bars, the dark text-field fill, inactive tracks. */
  readonly raised: string;
  /** Titles and values. */
  readonly ink: string;
  /** Body text and descriptions. */
  readonly ink2: string;
  /** Captions, hints, section labels, small icons. */
  readonly muted: string;
  /** Borders, dividers, drag handles, switch outlines (translucent). */
  readonly line: string;
  /** The primary colour. */
  readonly accent: string;
  /** The secondary colour. */
  readonly accent2: string;
  /** The top bar and the toast. */
  readonly bar: string;
  /** Text and icons on `accent` and on `bar`. */
  readonly onAccent: string;
  /** Errors and the danger button. */
  readonly danger: string;
  /** The status "done". */
  readonly success: string;
  /** The translucent tape strip on a card. */
  readonly tape: string;
}

export type TarvikColorName = keyof TarvikColors;

/** The palette fields in their fixed order. */
export const colorNames: readonly TarvikColorName[] = [
  'bg',
  'surface',
  'raised',
  'ink',
  'ink2',
  'muted',
  'line',
  'accent',
  'accent2',
  'bar',
  'onAccent',
  'danger',
  'success',
  'tape',
];

/** 0xAARRGGBB → "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

function palette(argb: Record<TarvikColorName, number>): TarvikColors {
  const colors = {} as Record<TarvikColorName, string>;
  for (const name of colorNames) colors[name] = argbToCss(argb[name]);
  return Object.freeze(colors);
}

export const lightColors: TarvikColors = palette({
  bg: 0xffece7de,
  surface: 0xfff5f1ea,
  raised: 0xffe9e3d9,
  ink: 0xff1f1c18,
  ink2: 0xff4a463f,
  // 0xFF6E6A63 gave 4.37:1 on `bg`; this shade of the same hue gives 4.57:1.
  muted: 0xff6b6760,
  line: 0x2e28241e,
  accent: 0xff5b6247,
  accent2: 0xff4e5a3a,
  bar: 0xff292623,
  onAccent: 0xffede7dc,
  danger: 0xff9a3b2e,
  success: 0xff3f6b45,
  tape: 0xb3e2d8c4,
});

export const darkColors: TarvikColors = palette({
  bg: 0xff1b1916,
  surface: 0xff24211d,
  raised: 0xff2d2924,
  ink: 0xffede7dc,
  ink2: 0xffc9c2b5,
  muted: 0xff9a948a,
  line: 0x33ede7dc,
  accent: 0xff8a9472,
  accent2: 0xff9ca684,
  bar: 0xff141210,
  onAccent: 0xffede7dc,
  // Error text on a card: 4.58:1 on raised, 5.08:1 on surface (0xFFC46A5C gave 3.83 and 4.25).
  danger: 0xffcb7c70,
  success: 0xff7fa985,
  tape: 0x66e2d8c4,
});

/**
 * The shades of palette colours used as fills behind light text (`onAccent` on filled buttons and
 * chosen chips, white on status badges). Where the palette colour itself carries that text at
 * 4.5:1 the shade is the colour; in the dark look the colours are too light for it, so the fills are
 * darker shades of the same hue, while the palette colours stay for text and icons on the dark
 * background.
 */
export interface TarvikFills {
  readonly accent: string;
  readonly accent2: string;
  readonly success: string;
  readonly danger: string;
  readonly muted: string;
}

export type TarvikFillName = keyof TarvikFills;

export const fillNames: readonly TarvikFillName[] = ['accent', 'accent2', 'success', 'danger', 'muted'];

export const lightFills: TarvikFills = Object.freeze({
  accent: lightColors.accent,
  accent2: lightColors.accent2,
  success: lightColors.success,
  danger: lightColors.danger,
  muted: lightColors.muted,
});

// Each the lightest shade of the palette colour (hue within 1°) that reaches 4.5:1 under its text.
export const darkFills: TarvikFills = Object.freeze({
  accent: argbToCss(0xff646b52), // under onAccent: 4.53:1 (the palette's 0xFF8A9472: 2.60:1)
  accent2: argbToCss(0xff717a5a), // under white: 4.53:1 (0xFF9CA684: 2.56:1)
  success: argbToCss(0xff56805c), // under white: 4.53:1 (0xFF7FA985: 2.65:1)
  danger: argbToCss(0xffbe5747), // under white: 4.52:1 (the dark danger text colour: 3.2:1)
  muted: argbToCss(0xff7c756a), // under white: 4.56:1 (0xFF9A948A: 3.01:1)
});

/** The fills of a palette: those of its look for the two palettes, its own colours for any other. */
export function fillsOf(c: TarvikColors): TarvikFills {
  if (c === darkColors) return darkFills;
  if (c === lightColors) return lightFills;
  return { accent: c.accent, accent2: c.accent2, success: c.success, danger: c.danger, muted: c.muted };
}
