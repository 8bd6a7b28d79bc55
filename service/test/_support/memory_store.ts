import type { KeyValueStore } from '../../src/api/index.ts';

/** An in-memory KeyValueStore; `failing` makes every operation reject. */
export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, string>;
  failing = false;

  constructor(values: Record<string, string> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async get(key: string): Promise<string | null> {
    this._check();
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
