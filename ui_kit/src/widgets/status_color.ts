import { fillsOf, type TarvikColors } from '../theme/tarvik_colors.ts';

/**
 * The badge colour of a status word; any unknown word, the empty one included, is `muted`. Palette
 * colours come as their fills (`fillsOf`), so that the white text of the badge reads in both looks.
 */
export function statusColor(c: TarvikColors, status: string): string {
  const fills = fillsOf(c);
  switch (status) {
    case 'approved':
      return fills.accent;
    case 'claimed':
    case 'reschedule':
      return '#8A6D2B';
    case 'scheduled':
      return '#2F4A5A';
    case 'enroute':
    case 'onsite':
    case 'in_progress':
      return fills.accent2;
    case 'done_pending':
      return '#6B5B3A';
    case 'done':
      return fills.success;
    case 'disputed':
    case 'cancelled':
      return fills.danger;
    default:
      return fills.muted;
  }
}
