import type { Locator } from '@playwright/test';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads a computed colour: `rgb()`, `rgba()` or `color(srgb …)` (what color-mix gives). */
export function parseColor(text: string): Rgba {
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (rgb)
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: rgb[4] === undefined ? 1 : Number(rgb[4]),
    };
  const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(text);
  if (srgb) {
    const channel = (value: string | undefined) => Math.round(Number(value) * 255);
    return {
      r: channel(srgb[1]),
      g: channel(srgb[2]),
      b: channel(srgb[3]),
      a: srgb[4] === undefined ? 1 : Number(srgb[4]),
    };
  }
  throw new Error(`unreadable colour: ${text}`);
}

/** WCAG's contrast ratio of two opaque colours. */
export function contrast(a: Rgba, b: Rgba): number {
  const luminance = ({ r, g, b: blue }: Rgba) => {
    const [lr, lg, lb] = [r, g, blue].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** "#RRGGBB" or "#RRGGBBAA" → channels. */
export function hex(text: string): Rgba {
  const value = text.replace('#', '');
  const channel = (at: number) => Number.parseInt(value.slice(at, at + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: value.length === 8 ? channel(6) / 255 : 1 };
}

/** The same colour at an opacity. */
export function withAlpha(color: Rgba, alpha: number): Rgba {
  return { ...color, a: alpha };
}

export const transparent: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/** Computed style properties of the element. */
export async function computed<K extends string>(
  locator: Locator,
  names: readonly K[],
): Promise<Record<K, string>> {
  return locator.evaluate((element, keys) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
  }, names) as Promise<Record<K, string>>;
}

/** Rounds the alpha so that colours compare across serialisations. */
export function rounded(color: Rgba): Rgba {
  return { ...color, a: Math.round(color.a * 100) / 100 };
}
