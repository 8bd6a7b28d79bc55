import {
  type Api,
  endpoints,
  type LeadRecord,
  leadNumberText,
  leadText,
  type NewLead,
} from '@tarvik/service/api';
import { tokenFromLink } from '../../core/state/token_from_link.ts';

/** What tells a lead of the list from the others: its link's token, or failing that its number. */
function _keyOf(lead: LeadRecord): string | null {
  const token = tokenFromLink(leadText(lead, 'link'));
  if (token !== null) return `token ${token}`;
  const number = leadNumberText(lead);
  return number === null ? null : `number ${number}`;
}

/** The leads of a list as told apart, to see later which are new. */
export function leadKeys(items: readonly LeadRecord[]): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const lead of items) {
    const key = _keyOf(lead);
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** A text as compared: blanks run together, letter case ignored. */
const _plain = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** The service may write the entrance, floor and intercom after the address, with a comma. */
function _sameAddress(written: string, sent: string): boolean {
  const full = _plain(written);
  const address = _plain(sent);
  return full === address || full.startsWith(`${address},`);
}

/**
 * Whether the service filed `lead` though the answer to its sending was lost: the list now holds
 * a lead that was not among `known` with the same description and address. A list record without
 * the address is looked up by its link. An `ApiError` of either request reaches the caller: then
 * nobody knows yet.
 */
export async function filedMeanwhile(api: Api, lead: NewLead, known: ReadonlySet<string>): Promise<boolean> {
  for (const record of await endpoints.myLeads(api)) {
    const key = _keyOf(record);
    if (key === null || known.has(key)) continue;
    if (_plain(leadText(record, 'description') ?? '') !== _plain(lead.description)) continue;
    let address = leadText(record, 'address');
    const token = tokenFromLink(leadText(record, 'link'));
    if (address === null && token !== null) address = leadText(await endpoints.lead(api, token), 'address');
    if (address !== null && _sameAddress(address, lead.address)) return true;
  }
  return false;
}
