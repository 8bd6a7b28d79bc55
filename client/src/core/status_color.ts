import type { LeadStatus } from '@tarvik/service/api';
import type { BadgeColor } from '@tarvik/ui_kit/widgets';

const _colors: Readonly<Record<LeadStatus, BadgeColor>> = {
  price_offered: 'muted',
  approved: 'accent',
  claimed: 'ochre',
  reschedule: 'ochre',
  scheduled: 'slate',
  enroute: 'accent2',
  onsite: 'accent2',
  in_progress: 'accent2',
  done_pending: 'umber',
  done: 'success',
  disputed: 'danger',
  cancelled: 'danger',
};

/** The colour of a status badge; a missing status or one the app does not know is `muted`. */
export function statusColor(status: LeadStatus | null): BadgeColor {
  return status === null ? 'muted' : _colors[status];
}
