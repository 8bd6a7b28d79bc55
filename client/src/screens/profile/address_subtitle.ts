import type { SavedAddress } from '../../core/state/client_cache.ts';

/**
 * The line under a remembered address: "подъезд 2, этаж 5", either part left out when not given,
 * "" when neither is. The intercom is not shown.
 */
export function addressSubtitle(entry: Pick<SavedAddress, 'entrance' | 'floor'>): string {
  const parts: string[] = [];
  if (entry.entrance !== '') parts.push(`подъезд ${entry.entrance}`);
  if (entry.floor !== '') parts.push(`этаж ${entry.floor}`);
  return parts.join(', ');
}
