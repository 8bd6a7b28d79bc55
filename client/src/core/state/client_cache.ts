import type { JsonObject } from '@tarvik/service/api';
import type { PreferencesStore } from '../platform/preferences.ts';
import { jsonText } from './json_text.ts';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_time.ts';

/** One remembered address, as the new-lead form gives it; absent parts are "". */
export interface SavedAddress {
  address: string;
  entrance: string;
  floor: string;
  intercom: string;
}

/** The cached list of leads with the moment it was saved. */
export interface CachedLeads {
  items: JsonObject[];
  at: Date;
}

const _leadsKey = 'client_leads';
const _addressesKey = 'client_addresses';
const _maxAddresses = 10;

const _isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const _text = (value: unknown): string => (typeof value === 'string' ? value : '');

const _sameAddress = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The four parts of an address, each a text or ""; from a stored entry or from the form. */
function _address(entry: Partial<Record<keyof SavedAddress, unknown>>): SavedAddress {
  return {
    address: _text(entry.address),
    entrance: _text(entry.entrance),
    floor: _text(entry.floor),
    intercom: _text(entry.intercom),
  };
}

/**
 * The last list of leads and the remembered addresses, kept in the preferences store. Holds
 * nothing in memory: each operation reads or writes its key. No operation ever fails; corrupt
 * or foreign data reads as nothing cached.
 */
export class ClientCache {
  constructor(readonly prefs: PreferencesStore) {}

  /** Stores the list with the present moment as its save time; records of any depth. */
  async saveLeads(items: readonly JsonObject[]): Promise<void> {
    try {
      await this.prefs.set(_leadsKey, jsonText({ at: formatLocalDateTime(new Date()), items }));
    } catch {
      // The store refused the write: an older copy is shown offline, with its own save time.
    }
  }

  /** The cached list with its save time, or null when there is no usable copy. */
  async readLeads(): Promise<CachedLeads | null> {
    try {
      const text = await this.prefs.get(_leadsKey);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      if (!_isObject(value)) return null;
      const at = parseLocalDateTime(_text(value.at));
      const items = value.items;
      if (at === null || !Array.isArray(items)) return null;
      return { items: items.filter(_isObject), at };
    } catch {
      return null;
    }
  }

  async saveAddresses(list: readonly SavedAddress[]): Promise<void> {
    try {
      await this.prefs.set(_addressesKey, JSON.stringify(list));
    } catch {
      // The list on screen stays as it was; the next save writes it again.
    }
  }

  /** The remembered addresses, newest first; entries that are not objects are left out. */
  async addresses(): Promise<SavedAddress[]> {
    try {
      const text = await this.prefs.get(_addressesKey);
      if (text === null) return [];
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(_isObject).map(_address) : [];
    } catch {
      return [];
    }
  }

  /**
   * Puts the entry at the front, replacing every stored entry with the same address (letter case
   * and surrounding spaces aside), and keeps the newest ten. An empty address changes nothing.
   */
  async rememberAddress(entry: SavedAddress): Promise<void> {
    const fresh = _address(entry);
    if (fresh.address.trim() === '') return;
    const others = (await this.addresses()).filter((stored) => !_sameAddress(stored.address, fresh.address));
    await this.saveAddresses([fresh, ...others].slice(0, _maxAddresses));
  }

  /** Removes the cached leads and the remembered addresses. */
  async clear(): Promise<void> {
    for (const key of [_leadsKey, _addressesKey]) {
      try {
        await this.prefs.remove(key);
      } catch {
        // What could not be removed is overwritten by the next save.
      }
    }
  }
}
