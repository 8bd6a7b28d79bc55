import type { KeyValueStore } from '../../src/api/index.ts';

/**
 * A key-value store kept in a map, for the tests of every workspace: the preferences and the
 * encrypted store of the platform have this shape. `failing` makes every operation reject;
 * a key in `unreadable` makes its `get` reject, as a value that cannot be decrypted does.
 */
export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, string>;
  readonly unreadable = new Set<string>();
  failing = false;

  constructor(values: Record<string, string> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async get(key: string): Promise<string | null> {
    this._check();
    if (this.unreadable.has(key)) throw new Error(`unreadable value under ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this._check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._check();
    this.values.delete(key);
  }

  private _check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
}
