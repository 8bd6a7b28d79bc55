import type { JsonObject } from '@tarvik/service/api';
import { MemoryStore } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '../../src/core/platform/preferences.ts';
import { ClientCache } from '../../src/core/state/client_cache.ts';
import { savedAddress as address } from './saved_address.ts';

/** Every operation rejects, as an unavailable platform store does. */
const brokenStore: PreferencesStore = {
  get: () => Promise.reject(new Error('store unavailable')),
  set: () => Promise.reject(new Error('store unavailable')),
  remove: () => Promise.reject(new Error('store unavailable')),
};

describe('ClientCache leads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 1, 14, 5, 9, 123));
  });
  afterEach(() => vi.useRealTimers());

  it('stores the list with its local save time and reads both back', async () => {
    const prefs = new MemoryStore();
    const cache = new ClientCache(prefs);
    const items: JsonObject[] = [{ id: 1, active: true, title: 'Кран' }, { id: 2 }];
    await cache.saveLeads(items);
    expect(prefs.values.get('client_leads')).toBe(
      '{"at":"2026-03-01T14:05:09.123","items":[{"id":1,"active":true,"title":"Кран"},{"id":2}]}',
    );
    expect(await cache.readLeads()).toEqual({ items, at: new Date(2026, 2, 1, 14, 5, 9, 123) });
  });

  it('replaces an older copy with records nested thousands of levels deep, and reads them back', async () => {
    const depth = 20_000;
    const deepText = `{"id":5,"extra":${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}}`;
    const prefs = new MemoryStore({ client_leads: '{"at":"2026-02-28T10:00:00.000","items":[{"id":1}]}' });
    const cache = new ClientCache(prefs);
    await cache.saveLeads([JSON.parse(deepText) as JsonObject, { id: 6 }]);
    expect(prefs.values.get('client_leads')).toBe(
      `{"at":"2026-03-01T14:05:09.123","items":[${deepText},{"id":6}]}`,
    );
    expect((await cache.readLeads())?.items.map((item) => item.id)).toEqual([5, 6]);
  });

  it('reads a save time written with microseconds', async () => {
    const cache = new ClientCache(
      new MemoryStore({ client_leads: '{"at":"2026-03-01T14:05:09.123456","items":[]}' }),
    );
    expect(await cache.readLeads()).toEqual({ items: [], at: new Date(2026, 2, 1, 14, 5, 9, 123) });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"at":'],
    ['a list', '[]'],
    ['a text', '"2026-03-01T14:05:09.123"'],
    ['JSON null', 'null'],
    ['no "at"', '{"items":[]}'],
    ['"at" null', '{"at":null,"items":[]}'],
    ['"at" not a date', '{"at":"вчера","items":[]}'],
    ['"at" a number', '{"at":1772366709123,"items":[]}'],
    ['no "items"', '{"at":"2026-03-01T14:05:09.123"}'],
    ['"items" null', '{"at":"2026-03-01T14:05:09.123","items":null}'],
    ['"items" an object', '{"at":"2026-03-01T14:05:09.123","items":{"id":1}}'],
    ['the addresses list', '[{"address":"Ленина, 1","entrance":"","floor":"","intercom":""}]'],
  ])('reads %s as no cached copy', async (_case, stored) => {
    const prefs = new MemoryStore(stored === null ? {} : { client_leads: stored });
    expect(await new ClientCache(prefs).readLeads()).toBeNull();
  });

  it('leaves out entries of "items" that are not objects', async () => {
    const prefs = new MemoryStore({
      client_leads: '{"at":"2026-03-01T14:05:09.123","items":[{"id":1},2,null,"x",[],{"id":3}]}',
    });
    expect((await new ClientCache(prefs).readLeads())?.items).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('never fails when the store does', async () => {
    const cache = new ClientCache(brokenStore);
    await expect(cache.saveLeads([{ id: 1 }])).resolves.toBeUndefined();
    await expect(cache.readLeads()).resolves.toBeNull();
    await expect(cache.saveAddresses([address('Ленина, 1')])).resolves.toBeUndefined();
    await expect(cache.addresses()).resolves.toEqual([]);
    await expect(cache.rememberAddress(address('Ленина, 1'))).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

describe('ClientCache addresses', () => {
  it.each([
    ['nothing stored', null],
    ['JSON null', 'null'],
    ['an object', '{"address":"Ленина, 1"}'],
    ['not JSON', 'Ленина, 1'],
    ['the leads object', '{"at":"2026-03-01T14:05:09.123","items":[]}'],
  ])('reads %s as an empty list', async (_case, stored) => {
    const prefs = new MemoryStore(stored === null ? {} : { client_addresses: stored });
    expect(await new ClientCache(prefs).addresses()).toEqual([]);
  });

  it('reads entries in stored order, skipping non-objects and blanking odd members', async () => {
    const prefs = new MemoryStore({
      client_addresses: JSON.stringify([
        { address: 'Ленина, 1', entrance: '2', floor: '5', intercom: '25К' },
        'Мира, 3',
        null,
        { address: 'Мира, 3', floor: 4, note: 'x' },
      ]),
    });
    expect(await new ClientCache(prefs).addresses()).toEqual([
      address('Ленина, 1', { entrance: '2', floor: '5', intercom: '25К' }),
      address('Мира, 3'),
    ]);
  });

  it('stores the list as a JSON array of the four members', async () => {
    const prefs = new MemoryStore();
    await new ClientCache(prefs).saveAddresses([address('Ленина, 1', { floor: '5' })]);
    expect(prefs.values.get('client_addresses')).toBe(
      '[{"address":"Ленина, 1","entrance":"","floor":"5","intercom":""}]',
    );
  });

  it('puts a remembered address first and replaces the same one typed differently', async () => {
    const prefs = new MemoryStore();
    const cache = new ClientCache(prefs);
    await cache.saveAddresses([
      address('Мира, 3'),
      address('  ул. Ленина, 1 ', { entrance: '1', floor: '2', intercom: '12' }),
      address('УЛ. ЛЕНИНА, 1'),
      address('Садовая, 5'),
    ]);
    const fresh = address('ул. ленина, 1', { entrance: '3', floor: '', intercom: '40В' });
    await cache.rememberAddress(fresh);
    expect(await cache.addresses()).toEqual([fresh, address('Мира, 3'), address('Садовая, 5')]);
  });

  it('keeps the newest ten', async () => {
    const cache = new ClientCache(new MemoryStore());
    for (let n = 1; n <= 11; n += 1) await cache.rememberAddress(address(`Дом ${n}`));
    const list = await cache.addresses();
    expect(list.map((entry) => entry.address)).toEqual([
      'Дом 11',
      'Дом 10',
      'Дом 9',
      'Дом 8',
      'Дом 7',
      'Дом 6',
      'Дом 5',
      'Дом 4',
      'Дом 3',
      'Дом 2',
    ]);
  });

  it.each(['', '   '])('ignores the empty address %j', async (text) => {
    const stored = '[{"address":"Мира, 3","entrance":"","floor":"","intercom":""}]';
    const prefs = new MemoryStore({ client_addresses: stored });
    await new ClientCache(prefs).rememberAddress(address(text, { floor: '3' }));
    expect(prefs.values.get('client_addresses')).toBe(stored);
  });

  it('replaces corrupt data with the remembered address', async () => {
    const prefs = new MemoryStore({ client_addresses: '{oops' });
    const cache = new ClientCache(prefs);
    await cache.rememberAddress(address('Мира, 3'));
    expect(await cache.addresses()).toEqual([address('Мира, 3')]);
  });

  it('clear removes the leads, the addresses and whose they were, and nothing else', async () => {
    const prefs = new MemoryStore({
      client_leads: '{"at":"2026-03-01T14:05:09.123","items":[]}',
      client_addresses: '[]',
      client_cache_phone: '+79990000000',
      client_phone: '+79990000000',
      theme: '2',
    });
    const cache = new ClientCache(prefs);
    await cache.clear();
    expect(await cache.readLeads()).toBeNull();
    expect(await cache.addresses()).toEqual([]);
    expect(Object.fromEntries(prefs.values)).toEqual({ client_phone: '+79990000000', theme: '2' });
  });
});

describe('ClientCache of one account', () => {
  const a = '+79990000001';
  const b = '+79990000002';

  /** A cache whose signed-in account the test switches; null: nobody is signed in. */
  function accountCache(prefs = new MemoryStore()) {
    const account: { phone: string | null } = { phone: a };
    return { prefs, account, cache: new ClientCache(prefs, () => account.phone) };
  }

  it('reads the copies only for the account that saved them', async () => {
    const { prefs, account, cache } = accountCache();
    await cache.saveLeads([{ id: 1 }]);
    await cache.rememberAddress(address('Мира, 3'));
    expect(prefs.values.get('client_cache_phone')).toBe(a);
    expect((await cache.readLeads())?.items).toEqual([{ id: 1 }]);

    for (const phone of [b, null]) {
      account.phone = phone;
      expect([await cache.readLeads(), await cache.addresses()]).toEqual([null, []]);
    }
    account.phone = a;
    expect(await cache.addresses()).toEqual([address('Мира, 3')]);
  });

  it('removes the copies of the account before at the first write of the next', async () => {
    const { prefs, account, cache } = accountCache();
    await cache.saveLeads([{ id: 1 }]);
    await cache.saveAddresses([address('Мира, 3')]);
    account.phone = b;
    await cache.rememberAddress(address('Ленина, 1'));
    expect(Object.fromEntries(prefs.values)).toEqual({
      client_cache_phone: b,
      client_addresses: JSON.stringify([address('Ленина, 1')]),
    });
    account.phone = a;
    expect([await cache.readLeads(), await cache.addresses()]).toEqual([null, []]);
  });

  it('writes nothing while nobody is signed in', async () => {
    const { prefs, account, cache } = accountCache(new MemoryStore({ theme: '1' }));
    account.phone = null;
    await cache.saveLeads([{ id: 1 }]);
    await cache.saveAddresses([address('Мира, 3')]);
    await cache.rememberAddress(address('Ленина, 1'));
    expect(Object.fromEntries(prefs.values)).toEqual({ theme: '1' });
  });

  it('takes copies that name no account (an older version’s) as the signed-in account’s', async () => {
    const { prefs, account, cache } = accountCache(
      new MemoryStore({
        client_leads: '{"at":"2026-03-01T14:05:09.123","items":[{"id":1}]}',
        client_addresses: JSON.stringify([address('Мира, 3')]),
      }),
    );
    account.phone = null;
    expect([await cache.readLeads(), await cache.addresses()]).toEqual([null, []]);
    account.phone = a;
    expect((await cache.readLeads())?.items).toEqual([{ id: 1 }]);
    await cache.saveLeads([{ id: 2 }]);
    expect(prefs.values.get('client_cache_phone')).toBe(a);
    expect(await cache.addresses()).toEqual([address('Мира, 3')]);
    account.phone = b;
    expect([await cache.readLeads(), await cache.addresses()]).toEqual([null, []]);
  });

  it('keeps whose the copies were when one of them could not be removed', async () => {
    const { prefs, account, cache } = accountCache();
    await cache.saveLeads([{ id: 1 }]);
    const remove = prefs.remove.bind(prefs);
    prefs.remove = async (key) => {
      if (key === 'client_leads') throw new Error('refused');
      await remove(key);
    };
    await cache.clear();
    account.phone = b;
    expect(await cache.readLeads()).toBeNull();
  });
});
