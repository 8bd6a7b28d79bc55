import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The encrypted key-value store for the tokens. `get` rejects when a value cannot be read
 * (for instance a failed decryption); the value is left in place, never wiped by this facility.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw-string part of the secure storage plugin this facility calls. */
export interface SecureStoragePluginLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Secure store over `@aparajita/capacitor-secure-storage` with the plugin's defaults: on Android
 * each value is encrypted with AES-GCM under its own Android Keystore key, with the plugin's own
 * key prefix. Values are raw strings (`getItem`/`setItem`), not the plugin's JSON encoding.
 * On the web the plugin falls back to localStorage.
 */
export class CapacitorSecureStore implements SecureStore {
  readonly #plugin: SecureStoragePluginLike;

  constructor(plugin: SecureStoragePluginLike = SecureStorage) {
    this.#plugin = plugin;
  }

  async get(key: string): Promise<string | null> {
    const value = await this.#plugin.getItem(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.#plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.#plugin.removeItem(key);
  }
}
