import type { SecureStore } from './secure_store.ts';

/** Where the store's one AES key is kept between page loads. */
export interface CryptoKeyStore {
  /** The key kept, or null when there is none. Rejects when the keeping place cannot be opened. */
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless a usable key is kept already: the first key saved stays in force. */
  save(key: CryptoKey): Promise<void>;
}

/** The part of the Web Storage API the store calls. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The part of WebCrypto the store calls; `subtle` is absent outside secure contexts. */
export interface WebCryptoLike extends Pick<Crypto, 'getRandomValues'> {
  readonly subtle?: SubtleCrypto | undefined;
}

export interface WebCryptoSecureStoreOptions {
  /** Defaults to `globalThis.crypto`. */
  crypto?: WebCryptoLike | undefined;
  /** Defaults to `localStorage`, when the page may use it. */
  storage?: StorageLike | undefined;
  /** Defaults to the record "secure_store" of the object store "keys" in the IndexedDB database "tarvik". */
  keyStore?: CryptoKeyStore | undefined;
}

/** Prefix of the localStorage keys the encrypted values are kept under. */
const _prefix = 'tarvik.secure.';

/** Whether a localStorage key is one this store keeps a value under. */
export function isSecureStorageKey(key: string): boolean {
  return key.startsWith(_prefix);
}

const _ivBytes = 12;
const _tagBytes = 16;
const _dbName = 'tarvik';
const _dbStore = 'keys';
const _dbRecord = 'secure_store';

/**
 * The secure store of the browser. Each value is encrypted with AES-GCM under one non-extractable
 * key that IndexedDB keeps (page script can use the key but never read its bytes) and stored in
 * localStorage as base64 of a fresh 12-byte IV followed by the ciphertext, with the key name as
 * additional data, so a value copied under another name does not decrypt. A value that does not
 * decrypt makes `get` reject and stays where it is. Where WebCrypto, IndexedDB or localStorage is
 * unavailable, values are kept in memory only and are gone on reload; nothing is stored in the clear.
 * The key and its database are made by the first write: reading a key that holds nothing, or
 * removing one, touches neither, so a signed-out start costs one localStorage look-up per key.
 */
export class WebCryptoSecureStore implements SecureStore {
  readonly #crypto: WebCryptoLike | undefined;
  readonly #storage: StorageLike | undefined;
  readonly #keyStore: CryptoKeyStore;
  readonly #memory = new Map<string, string>();
  #sealer: Promise<_Sealer | null> | null = null;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.#crypto = options.crypto ?? globalThis.crypto;
    this.#storage = options.storage ?? _localStorage();
    this.#keyStore = options.keyStore ?? new _IndexedDbKeyStore();
  }

  /** True when values live in memory only, because this browser offers no safe place for them. */
  async inMemoryOnly(): Promise<boolean> {
    return (await this.#openSealer()) === null;
  }

  async get(key: string): Promise<string | null> {
    // Nothing stored under the key: answered without opening IndexedDB or making a key.
    if (!this.#memory.has(key) && this.#storage?.getItem(_prefix + key) == null) return null;
    const sealer = await this.#openSealer();
    if (sealer === null) return this.#memory.get(key) ?? null;
    const text = sealer.storage.getItem(_prefix + key);
    if (text === null) return null;
    try {
      const bytes = _fromBase64(text);
      if (bytes.length < _ivBytes + _tagBytes) throw new Error('too short');
      const plain = await sealer.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, _ivBytes), additionalData: _utf8(key) },
        sealer.key,
        bytes.subarray(_ivBytes),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (cause) {
      throw new Error(`The secure value "${key}" cannot be decrypted`, { cause });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const sealer = await this.#openSealer();
    if (sealer === null) {
      this.#memory.set(key, value);
      // An older encrypted value would come back on the next load in place of this one.
      this.#storage?.removeItem(_prefix + key);
      return;
    }
    const iv = sealer.random(new Uint8Array(_ivBytes));
    const sealed = await sealer.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: _utf8(key) },
      sealer.key,
      _utf8(value),
    );
    const bytes = new Uint8Array(_ivBytes + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), _ivBytes);
    sealer.storage.setItem(_prefix + key, _toBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    // Removing needs no key; a write already waiting for one lands first.
    await this.#sealer;
    this.#memory.delete(key);
    // Also in memory-only mode: a removed token must not come back on the next load.
    this.#storage?.removeItem(_prefix + key);
  }

  /** The key in force with what it works with, or null for memory-only mode; made once, shared. */
  #openSealer(): Promise<_Sealer | null> {
    this.#sealer ??= this.#makeSealer();
    return this.#sealer;
  }

  async #makeSealer(): Promise<_Sealer | null> {
    const webCrypto = this.#crypto;
    const subtle = webCrypto?.subtle;
    const storage = this.#storage;
    if (!webCrypto || !subtle || !storage) return null;
    try {
      let key = await this.#keyStore.load();
      if (!key) {
        const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.#keyStore.save(fresh);
        // Another tab may have saved its key first; that one is in force.
        key = await this.#keyStore.load();
      }
      if (!key) return null;
      return { key, subtle, storage, random: (bytes) => webCrypto.getRandomValues(bytes) };
    } catch {
      return null;
    }
  }
}

/** What encrypted values are made and read with. */
interface _Sealer {
  key: CryptoKey;
  subtle: SubtleCrypto;
  storage: StorageLike;
  random(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}

/** The page's localStorage, or undefined where there is none or the browser denies it. */
function _localStorage(): StorageLike | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function _utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function _toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function _fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A kept record counts only when it is an AES-GCM key that may encrypt and decrypt. */
function _usableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/** The key in one IndexedDB record; structured clone keeps the CryptoKey object itself. */
class _IndexedDbKeyStore implements CryptoKeyStore {
  async load(): Promise<CryptoKey | null> {
    let found: unknown = null;
    await _transaction('readonly', (store) => {
      const request = store.get(_dbRecord);
      request.onsuccess = () => {
        found = request.result;
      };
    });
    return _usableKey(found) ? found : null;
  }

  async save(key: CryptoKey): Promise<void> {
    await _transaction('readwrite', (store) => {
      const request = store.get(_dbRecord);
      request.onsuccess = () => {
        if (!_usableKey(request.result)) store.put(key, _dbRecord);
      };
    });
  }
}

/** Runs `work` in one transaction on the key object store; resolves when it commits. */
async function _transaction(mode: IDBTransactionMode, work: (store: IDBObjectStore) => void): Promise<void> {
  const db = await _openDatabase();
  return new Promise((resolve, reject) => {
    try {
      const transaction = db.transaction(_dbStore, mode);
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onabort = () => {
        db.close();
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      };
      work(transaction.objectStore(_dbStore));
    } catch (error) {
      db.close();
      reject(error);
    }
  });
}

/**
 * Opens the key database at whatever version it has (a new one is made with the key object store).
 * A database of another shape (made by other code, or by a later version of this one) that lacks
 * the key object store, or has it with an in-line key path, is upgraded by one version to get it;
 * other object stores stay as they are.
 */
async function _openDatabase(): Promise<IDBDatabase> {
  const db = await _open();
  if (await _hasKeyStore(db)) return db;
  const next = db.version + 1;
  db.close();
  return _open(next);
}

/** Whether the key object store is there with out-of-line keys; waits for its look to finish. */
function _hasKeyStore(db: IDBDatabase): Promise<boolean> {
  if (!db.objectStoreNames.contains(_dbStore)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const looking = db.transaction(_dbStore, 'readonly');
    const outOfLine = looking.objectStore(_dbStore).keyPath === null;
    // A connection still running a transaction would hold up the upgrade that mends the store.
    looking.oncomplete = looking.onabort = () => resolve(outOfLine);
  });
}

/** How long an upgrade waits for connections of other tabs to close before it gives up. */
const _blockedMs = 3000;

function _open(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let blocked: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: unknown) => {
      settled = true;
      clearTimeout(blocked);
      reject(error);
    };
    const opening = version === undefined ? indexedDB.open(_dbName) : indexedDB.open(_dbName, version);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (db.objectStoreNames.contains(_dbStore)) {
        const store = opening.transaction?.objectStore(_dbStore);
        if (store?.keyPath === null) return;
        // Records under an in-line key path cannot hold the key as the store keeps it.
        db.deleteObjectStore(_dbStore);
      }
      db.createObjectStore(_dbStore);
    };
    // Another tab's connection may still be closing; the upgrade goes on once it has.
    opening.onblocked = () => {
      blocked ??= setTimeout(() => fail(new Error('IndexedDB is blocked')), _blockedMs);
    };
    opening.onerror = () => fail(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      clearTimeout(blocked);
      // Another tab mending the shape waits for this connection; it is short-lived anyway.
      db.onversionchange = () => db.close();
      resolve(db);
    };
  });
}
