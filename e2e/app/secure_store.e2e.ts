// The browser's secure store in real Chromium: WebCrypto, IndexedDB and localStorage as the page has them.
// The module is served next to a blank page of the test origin, so the test does not depend on the app's build.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { transformWithOxc } from 'vite';
import {
  fixtureKeyBytes,
  fixtureStorage,
  fixtureTokens,
} from '../../client/test/platform/stored_tokens_fixture.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * A type only, erased before the test runs: the module itself is imported inside the page, where
 * the browser's storage exists.
 */
type SecureStoreModule = typeof import('../../client/src/core/platform/secure_store_web.ts');

const source = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../client/src/core/platform/secure_store_web.ts',
);
/**
 * Resolved against the origin of the open page, so the same path serves both origins used below;
 * its ".js" ending makes the route answer with code.
 */
const moduleUrl = '/secure/secure_store_web.js';
/**
 * The middle part is readable text on purpose: the first test searches localStorage for
 * "client-42" to see whether the token lies there in clear.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.client-42.signature';

/** Serves a blank page and the store's module under `origin`, then opens the page. */
async function openBlankPage(page: Page, origin: string): Promise<void> {
  // Strips the types so that the browser can run the file. Nothing is bundled: an import left in
  // the result would be resolved by the browser from the module's address.
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });
  // Set before goto, and still in place for later reloads. Because the route answers by itself,
  // the origin needs no server behind it.
  await page.route(`${origin}/secure/**`, (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: code })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="ru"><title>Тарвик</title></html>',
        }),
  );
  await page.goto(`${origin}/secure/`);
}

test('tokens are kept as ciphertext under a non-extractable key that survives a reload', async ({
  page,
  baseURL,
}) => {
  await openBlankPage(page, baseURL ?? '');

  // The callback runs in the page and cannot see this scope, so the address and the token go in as
  // an argument. Only plain values come back, which is why the key is examined there.
  const written = await page.evaluate(
    async ({ url, value }) => {
      const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
      // Two stores at once, as two tabs opening for the first time: one key must win for both.
      const one = new WebCryptoSecureStore();
      const two = new WebCryptoSecureStore();
      // Both writes start before either has finished, so both stores can find the database without
      // a key. If each sealed with a key of its own, the cross reads below would fail.
      await Promise.all([one.set('access', value), two.set('refresh', 'r-1')]);
      const stored: Record<string, string | null> = {};
      // Collects all entries, not just the two expected, so that a stray one fails the comparison
      // of names.
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i) ?? '';
        stored[name] = localStorage.getItem(name);
      }
      const key = await new Promise<unknown>((resolve, reject) => {
        // Opened without a version, which takes the database as it is; the awaited writes above
        // have already made it.
        const opening = indexedDB.open('tarvik');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const read = db.transaction('keys').objectStore('keys').get('secure_store');
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      });
      // Export of a non-extractable key rejects. Both outcomes become words, so a refusal is a
      // result to compare and does not fail the evaluate call.
      const exported =
        key instanceof CryptoKey
          ? await crypto.subtle.exportKey('raw', key).then(
              () => 'exported',
              () => 'refused',
            )
          : 'no key';
      return {
        stored,
        memoryOnly: await one.inMemoryOnly(),
        extractable: key instanceof CryptoKey ? key.extractable : null,
        exported,
        crossRead: [await two.get('access'), await one.get('refresh')],
      };
    },
    { url: moduleUrl, value: token },
  );

  expect(written.memoryOnly).toBe(false);
  expect(Object.keys(written.stored).sort()).toEqual(['tarvik.secure.access', 'tarvik.secure.refresh']);
  expect(JSON.stringify(written.stored)).not.toContain('client-42');
  expect(written.extractable).toBe(false);
  expect(written.exported).toBe('refused');
  expect(written.crossRead).toEqual([token, 'r-1']);

  // A new document starts with no module state, so the tokens read next can come only from what
  // the browser stored.
  await page.reload();
  const reread = await page.evaluate(async (url) => {
    const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
    const store = new WebCryptoSecureStore();
    const values = [await store.get('access'), await store.get('refresh')];
    // Removes one entry only; "access" has to stay for the step with the lost key.
    await store.remove('refresh');
    return { values, refresh: localStorage.getItem('tarvik.secure.refresh') };
  }, moduleUrl);
  expect(reread).toEqual({ values: [token, 'r-1'], refresh: null });

  // Losing the key leaves the ciphertext unreadable, and in place, until it is overwritten.
  const afterLoss = await page.evaluate(async (url) => {
    // Deletion finishes only when no connection to the database is open. A store that kept its
    // connection would leave this promise waiting until the test times out.
    await new Promise((resolve) => {
      const deleting = indexedDB.deleteDatabase('tarvik');
      deleting.onsuccess = deleting.onerror = resolve;
    });
    const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
    const before = localStorage.getItem('tarvik.secure.access');
    const store = new WebCryptoSecureStore();
    // A new store instance has to look for the key again. The read must reject, not return null,
    // so that a lost key differs from an empty store.
    const read = await store.get('access').then(
      () => 'read',
      () => 'rejected',
    );
    return { read, kept: localStorage.getItem('tarvik.secure.access') === before };
  }, moduleUrl);
  expect(afterLoss).toEqual({ read: 'rejected', kept: true });
});

test('an insecure origin without crypto.subtle keeps tokens in memory only', async ({ page }) => {
  // Plain http on a host that is not local is no secure context, so the browser leaves out
  // crypto.subtle. The route answers for this host.
  await openBlankPage(page, 'http://tarvik.test');

  const result = await page.evaluate(
    async ({ url, value }) => {
      const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
      const store = new WebCryptoSecureStore();
      await store.set('access', value);
      return {
        secure: isSecureContext,
        memoryOnly: await store.inMemoryOnly(),
        read: await store.get('access'),
        stored: localStorage.length,
      };
    },
    { url: moduleUrl, value: token },
  );

  expect(result).toEqual({ secure: false, memoryOnly: true, read: token, stored: 0 });
});

test('nothing stored: reading and removing make no database and no key', async ({ page, baseURL }) => {
  await openBlankPage(page, baseURL ?? '');

  const result = await page.evaluate(async (url) => {
    const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
    // Lists the databases without opening one; indexedDB.open would itself create the database
    // whose absence is checked.
    const databases = async () => (await indexedDB.databases()).map((db) => `${db.name} v${db.version}`);
    const store = new WebCryptoSecureStore();
    const read = [await store.get('access'), await store.get('refresh')];
    await store.remove('access');
    // Taken after the reads and the removal but before the first write, so the two lists show that
    // set, and nothing earlier, makes the database.
    const before = await databases();
    await store.set('access', 'token');
    return { read, before, after: await databases(), stored: Object.keys(localStorage) };
  }, moduleUrl);

  expect(result).toEqual({
    read: [null, null],
    before: [],
    after: ['tarvik v1'],
    stored: ['tarvik.secure.access'],
  });
});

/** A key database as the store may find it: made by other code, by a later release, or by this one. */
interface FoundDatabase {
  /**
   * The version the database is created at. Without a key path a store takes its keys from outside
   * the value, and each record is a pair of key and value.
   */
  version: number;
  stores: { name: string; keyPath?: string; records?: [string, string][] }[];
  /** The store "keys" holds the fixture's key, and localStorage the tokens sealed under it. */
  session?: boolean;
}

/**
 * IndexedDB adds object stores only during a version upgrade, so a database lacking a usable
 * "keys" store cannot simply be opened and written to. The shapes with a session also check that
 * the old key stays in use.
 */
const shapes: [string, FoundDatabase][] = [
  [
    'as this release makes it, with a stored session',
    { version: 1, stores: [{ name: 'keys' }], session: true },
  ],
  ['at version 1 without the key object store', { version: 1, stores: [] }],
  [
    'at a later version with another object store only',
    { version: 3, stores: [{ name: 'other', records: [['a', 'kept']] }] },
  ],
  [
    'with the key object store under an in-line key path',
    { version: 1, stores: [{ name: 'keys', keyPath: 'id' }] },
  ],
  [
    'at a later version that holds the key of a stored session',
    { version: 2, stores: [{ name: 'keys' }], session: true },
  ],
];

for (const [name, found] of shapes) {
  test(`a key database ${name} keeps what it holds and takes new tokens for good`, async ({
    page,
    baseURL,
  }) => {
    await openBlankPage(page, baseURL ?? '');
    await page.evaluate(
      async ({ found, keyBytes, storage }) => {
        // Imported before the database is opened: an upgrade transaction commits by itself once it
        // has no requests left, so it could not wait for this promise. The bytes arrive as a plain
        // array of numbers.
        const key = await crypto.subtle.importKey('raw', new Uint8Array(keyBytes), 'AES-GCM', false, [
          'encrypt',
          'decrypt',
        ]);
        await new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('tarvik', found.version);
          // Runs because the database does not exist yet, whatever version is asked for: version 3
          // is made in one step.
          opening.onupgradeneeded = () => {
            for (const made of found.stores) {
              const store = opening.result.createObjectStore(
                made.name,
                made.keyPath ? { keyPath: made.keyPath } : undefined,
              );
              // An explicit key is allowed only in a store without a key path; with one, put
              // throws. The shape with a key path therefore has neither records nor a session.
              for (const [id, value] of made.records ?? []) store.put(value, id);
              if (found.session && made.name === 'keys') store.put(key, 'secure_store');
            }
          };
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            // An open connection would block the store under test if it had to upgrade the
            // version.
            opening.result.close();
            resolve();
          };
        });
        if (found.session)
          for (const [entry, value] of Object.entries(storage)) localStorage.setItem(entry, value);
      },
      { found, keyBytes: [...fixtureKeyBytes], storage: fixtureStorage },
    );

    const first = await page.evaluate(
      async ({ url, value }) => {
        const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
        const store = new WebCryptoSecureStore();
        // Read before the write, to show what the store makes of the database as found. The write
        // then replaces "access" alone, and "refresh" stays for the check after the reload.
        const kept = [await store.get('access'), await store.get('refresh')];
        await store.set('access', value);
        return { kept, memoryOnly: await store.inMemoryOnly() };
      },
      { url: moduleUrl, value: token },
    );
    const held = found.session ? [fixtureTokens.access, fixtureTokens.refresh] : [null, null];
    expect(first).toEqual({ kept: held, memoryOnly: false });

    await page.reload();
    const later = await page.evaluate(async (url) => {
      const { WebCryptoSecureStore } = (await import(url)) as SecureStoreModule;
      const store = new WebCryptoSecureStore();
      const read = [await store.get('access'), await store.get('refresh')];
      const shape = await new Promise<{ stores: string[]; other: unknown }>((resolve, reject) => {
        const opening = indexedDB.open('tarvik');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const stores = [...db.objectStoreNames];
          // A transaction on a missing object store throws, so the shapes without "other" end here
          // with null.
          if (!stores.includes('other')) {
            db.close();
            resolve({ stores, other: null });
            return;
          }
          const reading = db.transaction('other').objectStore('other').get('a');
          reading.onsuccess = () => {
            db.close();
            resolve({ stores, other: reading.result });
          };
        };
      });
      return { read, ...shape };
    }, moduleUrl);
    // With a session the pair is the new access token and the fixture's refresh token; without one
    // it is the new token and null.
    expect(later.read).toEqual([token, held[1]]);
    expect(later.stores).toContain('keys');
    // For the version 3 shape, record "a" must still read "kept": the store may add to a found
    // database but not rebuild it.
    expect(later.other).toBe(found.stores.some((s) => s.name === 'other') ? 'kept' : null);
  });
}
