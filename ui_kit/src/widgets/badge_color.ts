import { fillNames, fillsOf, type TarvikColors, type TarvikFillName } from '../theme/tarvik_colors.ts';

/** Fills of badges that are not palette colours: the same in both looks. */
const _fixed = { ochre: '#8A6D2B', slate: '#2F4A5A', umber: '#6B5B3A' } as const;

/** A badge's fill by name: a palette colour's fill (`fillsOf`) or one of the fixed shades. */
export type BadgeColor = TarvikFillName | keyof typeof _fixed;

export const badgeColors: readonly BadgeColor[] = [...fillNames, 'ochre', 'slate', 'umber'];

/** The CSS colour of a badge's fill in a palette; each carries the badge's white text at 4.5:1. */
export function badgeFill(c: TarvikColors, color: BadgeColor): string {
  switch (color) {
    case 'ochre':
    case 'slate':
    case 'umber':
      return _fixed[color];
    default:
      return fillsOf(c)[color];
  }
}
