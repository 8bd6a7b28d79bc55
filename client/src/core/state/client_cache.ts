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
/** The phone of the account whose copies the two keys hold. */
const _ownerKey = 'client_cache_phone';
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
 *
 * The copies belong to one account, whose phone is kept beside them: `owner` names the account
 * signed in now (null while none is), and only its own copies are read. The first write for
 * another account removes the copies of the one before; while nobody is signed in nothing is
 * read or written. Copies that name no account were left by a version that kept no phone beside
 * them and cleared them at every sign-out: they are the signed-in account's, and its first write
 * claims them. Without `owner` (tests of the format), the copies belong to no one in particular.
 */
export class ClientCache {
  readonly #owner: (() => string | null) | null;
  /** Writes one after another, so that two first writes of an account claim the copies once. */
  #writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly prefs: PreferencesStore,
    owner?: () => string | null,
  ) {
    this.#owner = owner ?? null;
  }

  /** Stores the list with the present moment as its save time; records of any depth. */
  saveLeads(items: readonly JsonObject[]): Promise<void> {
    return this._write(_leadsKey, () => jsonText({ at: formatLocalDateTime(new Date()), items }));
  }

  /** The cached list with its save time, or null when there is no usable copy. */
  async readLeads(): Promise<CachedLeads | null> {
    try {
      if (!(await this._mine())) return null;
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

  /** Stores the addresses; a refused write leaves the list shown as it was, the next save writes it. */
  saveAddresses(list: readonly SavedAddress[]): Promise<void> {
    return this._write(_addressesKey, () => JSON.stringify(list));
  }

  /** The remembered addresses, newest first; entries that are not objects are left out. */
  async addresses(): Promise<SavedAddress[]> {
    try {
      if (!(await this._mine())) return [];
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

  /**
   * Removes the cached leads and the remembered addresses, and whose they were; whose they were
   * stays when a copy could not be removed, so that no other account reads it.
   */
  async clear(): Promise<void> {
    let removed = true;
    for (const key of [_leadsKey, _addressesKey]) {
      try {
        await this.prefs.remove(key);
      } catch {
        // What could not be removed is overwritten by the next save.
        removed = false;
      }
    }
    if (!removed) return;
    try {
      await this.prefs.remove(_ownerKey);
    } catch {
      // The copies are gone; a stale name only makes the next account's first write remove nothing.
    }
  }

  /** Whether the stored copies are the signed-in account's. */
  private async _mine(): Promise<boolean> {
    if (this.#owner === null) return true;
    const owner = this.#owner();
    if (owner === null) return false;
    const stored = await this.prefs.get(_ownerKey);
    return stored === null || stored === owner;
  }

  /**
   * Writes the text under the key for the signed-in account, taking the copies over from another
   * account first (theirs removed, then the owner's phone kept) or claiming copies that name no
   * account; nothing while nobody is signed in.
   * The text is made only then. Any failure is swallowed.
   */
  private _write(key: string, text: () => string): Promise<void> {
    const owner = this.#owner?.() ?? null;
    if (this.#owner !== null && owner === null) return Promise.resolve();
    const write = this.#writes.then(async () => {
      try {
        const stored = owner === null ? null : await this.prefs.get(_ownerKey);
        if (owner !== null && stored !== owner) {
          if (stored !== null) {
            await this.prefs.remove(_leadsKey);
            await this.prefs.remove(_addressesKey);
          }
          await this.prefs.set(_ownerKey, owner);
        }
        await this.prefs.set(key, text());
      } catch {
        // The store refused the write: an older copy is shown offline, with its own save time.
      }
    });
    this.#writes = write;
    return write;
  }
}
