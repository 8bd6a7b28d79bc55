import type { PreferencesStore } from './preferences.ts';

/** The part of the Web Storage API the preferences call. */
type _Storage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The prefix the preferences plugin's web implementation puts before every key. */
const _prefix = 'CapacitorStorage.';

/**
 * Preferences of the browser: localStorage under the keys and in the form the preferences plugin's
 * web implementation uses, so values stored through either are read by the other. Answers at once,
 * without loading the plugin's web module. Where the page may not use localStorage, every
 * operation rejects, as the plugin's does.
 */
export class WebPreferences implements PreferencesStore {
  readonly #storage: _Storage | undefined;

  /** `storage` defaults to the page's localStorage, looked up on each call. */
  constructor(storage?: _Storage) {
    this.#storage = storage;
  }

  async get(key: string): Promise<string | null> {
    return this.#open().getItem(_prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.#open().setItem(_prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.#open().removeItem(_prefix + key);
  }

  #open(): _Storage {
    return this.#storage ?? globalThis.localStorage;
  }
}
