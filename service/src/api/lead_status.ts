/** Every status word the service sends, in the order a lead usually goes through them. */
export const leadStatuses = [
  'price_offered',
  'approved',
  'claimed',
  'reschedule',
  'scheduled',
  'enroute',
  'onsite',
  'in_progress',
  'done_pending',
  'done',
  'disputed',
  'cancelled',
] as const;

/** A status word the app knows; a table keyed by it must handle each one. */
export type LeadStatus = (typeof leadStatuses)[number];

const _known: ReadonlySet<string> = new Set(leadStatuses);

export function isLeadStatus(word: string): word is LeadStatus {
  return _known.has(word);
}
