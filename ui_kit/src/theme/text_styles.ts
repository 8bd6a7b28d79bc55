import type { CSSProperties } from 'react';

/** The font stacks of the three faces; each begins with the bundled family. */
export const fontStacks = {
  sans: 'Manrope, system-ui, sans-serif',
  serif: 'Cormorant, Georgia, serif',
  hand: 'Marck, cursive',
} as const;

/**
 * A text size given in px at the browser's default text size, written in rem so that it follows
 * the text size the customer chose (14.5 → "calc(14.5rem / 16)").
 */
function textSize(px: number): string {
  return `calc(${px}rem / 16)`;
}

export interface SansOptions {
  /** Line height as a multiple of the size (default 1.4). */
  height?: number;
  /** Letter spacing in px (default 0). */
  spacing?: number;
  /** Font weight (default 400). */
  weight?: number;
}

export interface SerifOptions {
  /** Line height as a multiple of the size (default 1.0). */
  height?: number;
  /** Letter spacing in px (default −0.5). */
  spacing?: number;
}

/** The sans face (Manrope); size and spacing in px, the size following the customer's text size. */
export function sans(color: string, size: number, options: SansOptions = {}): CSSProperties {
  return {
    fontFamily: fontStacks.sans,
    fontSize: textSize(size),
    fontWeight: options.weight ?? 400,
    letterSpacing: options.spacing ?? 0,
    lineHeight: options.height ?? 1.4,
    color,
  };
}

/** The serif face (Cormorant, medium) for large titles. */
export function serif(color: string, size: number, options: SerifOptions = {}): CSSProperties {
  return {
    fontFamily: fontStacks.serif,
    fontSize: textSize(size),
    fontWeight: 500,
    letterSpacing: options.spacing ?? -0.5,
    lineHeight: options.height ?? 1.0,
    color,
  };
}

/** The small capital-letter label; the caller upper-cases the text. */
export function label(color: string): CSSProperties {
  return sans(color, 11.5, { weight: 700, spacing: 1.6, height: 1.0 });
}

/** The handwritten face (Marck) for small notes. */
export function hand(color: string): CSSProperties {
  return {
    fontFamily: fontStacks.hand,
    fontSize: textSize(22),
    fontWeight: 400,
    letterSpacing: 0,
    lineHeight: 1.1,
    color,
  };
}
