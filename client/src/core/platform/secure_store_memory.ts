import type { SecureStore } from './secure_store.ts';

/**
 * Secure store kept in a map, for tests. Keys listed in `unreadable` reject on `get`, as a value
 * that cannot be decrypted does on the phone.
 */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly unreadable = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new Error(`unreadable value under ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
