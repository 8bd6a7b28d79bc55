import type { LeadRow } from '../db/leads_table.ts';
import type { Json, JsonObject } from './json.ts';

/** A stored member with this value is left out of the answers (even one the service computes). */
export const absentMarker = '$absent';
/** A stored text beginning with this is answered with the request's origin in its place. */
export const originMarker = '$origin';

/** The members of the short record of the list answer. */
export const shortMembers = [
  'link',
  'active',
  'status',
  'status_text',
  'number',
  'title',
  'service_name',
  'description',
  'when',
  'price_client',
  'final_amount',
  'price_kind',
  'rating',
] as const;

function _withOrigin(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    return value.startsWith(originMarker) ? origin + value.slice(originMarker.length) : value;
  }
  if (Array.isArray(value)) return value.map((item) => _withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    const copy: JsonObject = {};
    for (const [name, item] of Object.entries(value)) copy[name] = _withOrigin(item, origin);
    return copy;
  }
  return value;
}

/** The lead's link, in the form of the SMS links. */
export function leadLink(row: LeadRow, origin: string): string {
  return `${origin}/c/${row.linkToken}`;
}

/** The full record: "id" and "link" unless stored otherwise, then the stored members. */
export function fullRecord(row: LeadRow, origin: string): JsonObject {
  const record: JsonObject = { id: row.id, link: leadLink(row, origin) };
  for (const [name, value] of Object.entries(row.members)) {
    if (value === absentMarker) delete record[name];
    else record[name] = _withOrigin(value, origin);
  }
  return record;
}

/** The short record of the list answer. */
export function shortRecord(row: LeadRow, origin: string): JsonObject {
  const full = fullRecord(row, origin);
  const record: JsonObject = {};
  for (const name of shortMembers) {
    const value = full[name];
    if (value !== undefined) record[name] = value;
  }
  return record;
}
