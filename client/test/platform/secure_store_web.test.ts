// The browser's secure store on Node's WebCrypto, with localStorage and IndexedDB replaced by maps.
import { describe, expect, it } from 'vitest';
import {
  type CryptoKeyStore,
  type StorageLike,
  WebCryptoSecureStore,
} from '../../src/core/platform/secure_store_web.ts';
import { fixtureKeyBytes, fixtureStorage, fixtureTokens } from './stored_tokens_fixture.ts';

const token = 'eyJhbGciOiJIUzI1NiJ9.client-42.signature';

class MemoryStorage implements StorageLike {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

/** Keeps the first key saved, as the IndexedDB record does; with `refusing` set it cannot be opened. */
class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;
  readonly saved: CryptoKey[] = [];
  loads = 0;
  refusing = false;
  async load() {
    this.loads++;
    if (this.refusing) throw new Error('IndexedDB refused');
    return this.key;
  }
  async save(key: CryptoKey) {
    if (this.refusing) throw new Error('IndexedDB refused');
    this.saved.push(key);
    this.key ??= key;
  }
}

/** One page load: a store over the given storage and key store (fresh ones by default). */
function page(storage = new MemoryStorage(), keyStore = new MemoryKeyStore()) {
  return {
    storage,
    keyStore,
    store: new WebCryptoSecureStore({ crypto: globalThis.crypto, storage, keyStore }),
  };
}

function bytesOf(text: string) {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function textOf(bytes: Uint8Array) {
  return btoa(String.fromCharCode(...bytes));
}

describe('WebCryptoSecureStore', () => {
  it('keeps only IV and ciphertext under its own prefix and reads the value back', async () => {
    const { storage, store, keyStore } = page();
    expect(await store.get('access')).toBeNull();

    await store.set('access', token);
    expect([...storage.map.keys()]).toEqual(['tarvik.secure.access']);
    const stored = storage.getItem('tarvik.secure.access') ?? '';
    expect(stored).not.toContain(token);
    expect(atob(stored)).not.toContain('client-42');
    expect(bytesOf(stored)).toHaveLength(12 + token.length + 16);
    expect(await store.get('access')).toBe(token);
    expect(await store.inMemoryOnly()).toBe(false);

    // The key can be used but its bytes never leave WebCrypto.
    const key = keyStore.key;
    if (!key) throw new Error('no key saved');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers nothing stored without opening the key store or making a key', async () => {
    const { store, keyStore } = page();
    expect([await store.get('access'), await store.get('refresh')]).toEqual([null, null]);
    await store.remove('access');
    expect(keyStore.loads).toBe(0);
    expect(keyStore.saved).toHaveLength(0);

    await store.set('access', token);
    expect(keyStore.saved).toHaveLength(1);
    expect(await store.get('refresh')).toBeNull();
  });

  it('reads the tokens an earlier release stored', async () => {
    const storage = new MemoryStorage();
    for (const [name, value] of Object.entries(fixtureStorage)) storage.setItem(name, value);
    const keyStore = new MemoryKeyStore();
    keyStore.key = await crypto.subtle.importKey('raw', new Uint8Array(fixtureKeyBytes), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    const { store } = page(storage, keyStore);
    expect(await store.get('access')).toBe(fixtureTokens.access);
    expect(await store.get('refresh')).toBe(fixtureTokens.refresh);
    expect(keyStore.saved).toHaveLength(0);
  });

  it('draws a fresh IV for every write, overwrites and removes', async () => {
    const { storage, store } = page();
    await store.set('access', token);
    const first = storage.getItem('tarvik.secure.access');
    await store.set('access', token);
    const second = storage.getItem('tarvik.secure.access');
    expect(second).not.toBe(first);
    expect(bytesOf(second ?? '').subarray(0, 12)).not.toEqual(bytesOf(first ?? '').subarray(0, 12));

    await store.set('access', 'новый токен');
    expect(await store.get('access')).toBe('новый токен');
    await store.remove('access');
    expect(await store.get('access')).toBeNull();
    expect(storage.map.size).toBe(0);
    await store.remove('refresh');
  });

  it('reads its values after a reload through the kept key', async () => {
    const before = page();
    await before.store.set('access', token);
    await before.store.set('refresh', 'r-1');
    const after = page(before.storage, before.keyStore);
    expect(await after.store.get('access')).toBe(token);
    expect(await after.store.get('refresh')).toBe('r-1');
    expect(before.keyStore.saved).toHaveLength(1);
  });

  // Each case changes what is stored under "tarvik.secure.access" behind the store's back.
  const damaged: [string, (storage: MemoryStorage) => void][] = [
    ['a flipped ciphertext byte', (s) => flip(s, 'tarvik.secure.access', 20)],
    ['a flipped IV byte', (s) => flip(s, 'tarvik.secure.access', 0)],
    ['a flipped tag byte', (s) => flip(s, 'tarvik.secure.access', -1)],
    [
      'a value moved from "refresh"',
      (s) => s.setItem('tarvik.secure.access', s.getItem('tarvik.secure.refresh') ?? ''),
    ],
    ['a value cut short', (s) => s.setItem('tarvik.secure.access', textOf(new Uint8Array(27)))],
    ['text that is not base64', (s) => s.setItem('tarvik.secure.access', 'не base64!')],
    ['a token in the clear', (s) => s.setItem('tarvik.secure.access', token)],
  ];

  it.each(damaged)('rejects %s and leaves it in storage', async (_, damage) => {
    const { storage, store } = page();
    await store.set('access', token);
    await store.set('refresh', 'r-1');
    damage(storage);
    const left = storage.getItem('tarvik.secure.access');

    await expect(store.get('access')).rejects.toThrow('The secure value "access" cannot be decrypted');
    expect(storage.getItem('tarvik.secure.access')).toBe(left);
    expect(await store.get('refresh')).toBe('r-1');

    await store.set('access', token);
    expect(await store.get('access')).toBe(token);
  });

  it('rejects values sealed under a lost key until they are overwritten', async () => {
    const before = page();
    await before.store.set('access', token);
    const left = before.storage.getItem('tarvik.secure.access');

    const after = page(before.storage, new MemoryKeyStore());
    await expect(after.store.get('access')).rejects.toThrow();
    await expect(after.store.get('access')).rejects.toThrow();
    expect(before.storage.getItem('tarvik.secure.access')).toBe(left);
    expect(await after.store.get('refresh')).toBeNull();

    await after.store.set('access', 'second');
    expect(await after.store.get('access')).toBe('second');
  });

  it('makes one key for concurrent first calls', async () => {
    const { store, keyStore } = page();
    await Promise.all([store.set('access', token), store.set('refresh', 'r-1'), store.get('access')]);
    expect(keyStore.saved).toHaveLength(1);
    expect(await store.get('access')).toBe(token);
    expect(await store.get('refresh')).toBe('r-1');
  });

  it('uses the key another tab saved first', async () => {
    const storage = new MemoryStorage();
    const keyStore = new MemoryKeyStore();
    const one = page(storage, keyStore).store;
    const two = page(storage, keyStore).store;
    await Promise.all([one.set('access', token), two.set('refresh', 'r-1')]);
    expect(await two.get('access')).toBe(token);
    expect(await one.get('refresh')).toBe('r-1');
  });
});

describe('WebCryptoSecureStore without a safe place', () => {
  const insecureOrigin = { getRandomValues: crypto.getRandomValues.bind(crypto) };

  const cases: [string, () => ReturnType<typeof page>][] = [
    [
      'no crypto.subtle (insecure origin)',
      () => {
        const storage = new MemoryStorage();
        const keyStore = new MemoryKeyStore();
        return {
          storage,
          keyStore,
          store: new WebCryptoSecureStore({ crypto: insecureOrigin, storage, keyStore }),
        };
      },
    ],
    [
      'IndexedDB refused (private mode)',
      () => {
        const result = page();
        result.keyStore.refusing = true;
        return result;
      },
    ],
  ];

  it.each(cases)('with %s keeps values in memory only', async (_, open) => {
    const { storage, keyStore, store } = open();
    await store.set('access', token);
    expect(await store.get('access')).toBe(token);
    expect(await store.inMemoryOnly()).toBe(true);
    expect(storage.map.size).toBe(0);
    expect(keyStore.key).toBeNull();
    await store.remove('access');
    expect(await store.get('access')).toBeNull();
  });

  it('with IndexedDB refused leaves older ciphertexts alone but never returns them after sign-out', async () => {
    const before = page();
    await before.store.set('access', token);
    await before.store.set('refresh', 'r-1');
    const left = before.storage.getItem('tarvik.secure.access');

    before.keyStore.refusing = true;
    const refused = page(before.storage, before.keyStore).store;
    expect(await refused.get('access')).toBeNull();
    expect(before.storage.getItem('tarvik.secure.access')).toBe(left);
    await refused.set('access', 'in memory');
    await refused.remove('refresh');

    before.keyStore.refusing = false;
    const later = page(before.storage, before.keyStore).store;
    expect(await later.get('access')).toBeNull();
    expect(await later.get('refresh')).toBeNull();
  });
});

function flip(storage: MemoryStorage, key: string, index: number) {
  const bytes = bytesOf(storage.getItem(key) ?? '');
  const at = index < 0 ? bytes.length + index : index;
  bytes[at] = (bytes[at] ?? 0) ^ 1;
  storage.setItem(key, textOf(bytes));
}
