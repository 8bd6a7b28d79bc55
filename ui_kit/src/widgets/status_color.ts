import type { TarvikColors } from '../theme/tarvik_colors';

/** The badge colour of a status word; any unknown word, the empty one included, is `muted`. */
export function statusColor(c: TarvikColors, status: string): string {
  switch (status) {
    case 'approved':
      return c.accent;
    case 'claimed':
    case 'reschedule':
      return '#8A6D2B';
    case 'scheduled':
      return '#2F4A5A';
    case 'enroute':
    case 'onsite':
    case 'in_progress':
      return c.accent2;
    case 'done_pending':
      return '#6B5B3A';
    case 'done':
      return c.success;
    case 'disputed':
    case 'cancelled':
      return c.danger;
    default:
      return c.muted;
  }
}
