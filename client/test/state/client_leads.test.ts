import type { JsonObject } from '@tarvik/service/api';
import { closedUrl, FakeService, MemoryStore } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import { ClientAuth, ClientCache, ClientLeads, ClientSession } from '../../src/core/state/index.ts';
import { makeApi } from './make_api.ts';

const leadsPath = '/api/v2/c/my/leads';
const now = new Date(2026, 2, 1, 14, 0, 0, 0);
const savedAt = new Date(2026, 2, 1, 9, 30, 15, 250);
const cachedItems: JsonObject[] = [{ id: 7, status: 'done', active: false }];
const cached = JSON.stringify({ at: '2026-03-01T09:30:15.250', items: cachedItems });

const lead = (id: number, members: JsonObject = {}): JsonObject => ({ id, status: 'approved', ...members });

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  service.on('GET', '/api/v2/app/version', { json: {} });
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(now);
});
afterEach(async () => {
  vi.useRealTimers();
  await service.close();
});

/** A signed-in session (or a signed-out one) and its store, over the given stored preferences. */
async function setup(options: { prefs?: Record<string, string>; signedIn?: boolean; baseUrl?: string } = {}) {
  const prefs = new MemoryStore(options.prefs);
  const secure = new MemoryStore(options.signedIn === false ? {} : { access: 'A1' });
  const api = makeApi(options.baseUrl ?? service.baseUrl, prefs, secure);
  const cache = new ClientCache(prefs);
  const session = new ClientSession(api, prefs, { supportPhone: '', appInfo: new MemoryAppInfo(), cache });
  const leads = new ClientLeads(api, session, cache);
  await session.init();
  const seen: { loading: boolean; items: number }[] = [];
  leads.subscribe(() => seen.push({ loading: leads.loading, items: leads.items.length }));
  return { prefs, api, session, leads, seen };
}

/** Resolves once the store has notified the end of `count` refreshes. */
const refreshed = (leads: ClientLeads, count = 1) =>
  new Promise<void>((resolve) => {
    let left = count;
    const stop = leads.subscribe(() => {
      if (leads.loading) return;
      left -= 1;
      if (left === 0) {
        stop();
        resolve();
      }
    });
  });

describe('ClientLeads.refresh', () => {
  it('does nothing at all while signed out', async () => {
    const { leads, seen, session } = await setup({ signedIn: false });
    expect(session.auth).toBe(ClientAuth.loggedOut);
    await leads.refresh();
    expect(service.to(leadsPath)).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('takes the list, stamps it and writes it to the cache', async () => {
    const items = [lead(1, { active: true }), lead(2, { active: false })];
    service.on('GET', leadsPath, { json: { items } });
    const { leads, prefs, seen } = await setup({ prefs: { client_leads: cached } });
    await leads.refresh();
    expect(leads).toMatchObject({ items, error: null, offline: false, loading: false, fetchedAt: now });
    const [request] = service.to(leadsPath);
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBe('Bearer A1');
    expect(seen).toEqual([
      { loading: true, items: 0 },
      { loading: false, items: 2 },
    ]);
    await vi.waitFor(() =>
      expect(prefs.values.get('client_leads')).toBe(JSON.stringify({ at: '2026-03-01T14:00:00.000', items })),
    );
  });

  it.each([
    ['"items" missing', {}],
    ['"items" null', { items: null }],
  ])('reads %s as an empty list, not a failure', async (_case, answer) => {
    service.on('GET', leadsPath, { json: answer });
    const { leads } = await setup();
    await leads.refresh();
    expect(leads).toMatchObject({ items: [], error: null, offline: false, fetchedAt: now });
  });

  it('sorts records into active and done by the boolean "active" alone, keeping the order', async () => {
    const items = [
      lead(1, { active: true }),
      lead(2, { active: false }),
      lead(3, { active: 'true' }),
      lead(4),
      lead(5, { active: null }),
      lead(6, { active: true }),
      lead(7, { active: 1 }),
    ];
    service.on('GET', leadsPath, { json: { items } });
    const { leads } = await setup();
    await leads.refresh();
    expect(leads.active.map((item) => item.id)).toEqual([1, 6]);
    expect(leads.done.map((item) => item.id)).toEqual([2, 3, 4, 5, 7]);
  });

  describe('when the service fails', () => {
    const failures = [
      ['an error status', async () => service.baseUrl, 'Сервис на обслуживании'],
      ['no connection', closedUrl, 'Нет связи с сервером. Проверьте интернет'],
    ] as const;

    beforeEach(() => {
      service.on('GET', leadsPath, { status: 503, json: { detail: 'Сервис на обслуживании' } });
    });

    it.each(failures)('with %s shows the cached copy when nothing is shown yet', async (_case, base) => {
      const { leads, seen } = await setup({ prefs: { client_leads: cached }, baseUrl: await base() });
      await leads.refresh();
      expect(leads).toMatchObject({ items: cachedItems, offline: true, error: null, fetchedAt: savedAt });
      expect(seen.at(-1)).toEqual({ loading: false, items: 1 });
    });

    it.each(failures)('with %s and no cached copy keeps the failure', async (_case, base, detail) => {
      const { leads } = await setup({
        prefs: { client_leads: '{"at":"вчера","items":[]}' },
        baseUrl: await base(),
      });
      await leads.refresh();
      expect(leads).toMatchObject({
        items: [],
        offline: false,
        error: detail,
        fetchedAt: null,
        loading: false,
      });
    });

    it('keeps the leads in memory and only sets the error', async () => {
      const items = [lead(1, { active: true })];
      service.on('GET', leadsPath, { json: { items } });
      const { leads } = await setup({ prefs: { client_leads: cached } });
      await leads.refresh();
      vi.setSystemTime(new Date(2026, 2, 1, 14, 5));
      service.on('GET', leadsPath, { status: 500, json: { detail: 'Сбой' } });
      await leads.refresh({ silent: true });
      expect(leads).toMatchObject({ items, offline: false, error: 'Сбой', fetchedAt: now });
    });

    it('keeps an offline copy marked offline, then a success clears the mark', async () => {
      const { leads } = await setup({ prefs: { client_leads: cached } });
      await leads.refresh();
      await leads.refresh();
      expect(leads).toMatchObject({ items: cachedItems, offline: true, error: 'Сервис на обслуживании' });
      service.on('GET', leadsPath, { json: { items: [lead(1)] } });
      await leads.refresh();
      expect(leads).toMatchObject({ items: [lead(1)], offline: false, error: null, fetchedAt: now });
    });
  });

  describe('when the answer is not a usable list', () => {
    const unusable = [
      ['a JSON array', '[{"id":1}]'],
      ['JSON null', 'null'],
      ['a text', '"ok"'],
      ['"items" a text', '{"items":"x"}'],
      ['"items" an object', '{"items":{"id":1}}'],
      ['an HTML page', '<!doctype html><title>Вход в сеть</title>'],
      ['a body cut short', '{"items":[{"id":1,"title":"Кр'],
    ] as const;

    it.each(unusable)(
      'with %s keeps the shown list, its time, its offline mark and the cache; the next poll tries again',
      async (_case, raw) => {
        const items = [lead(1, { active: true })];
        service.on('GET', leadsPath, { json: { items } });
        const { leads, prefs, seen } = await setup();
        await leads.refresh();
        await vi.waitFor(() => expect(prefs.values.has('client_leads')).toBe(true));
        const saved = prefs.values.get('client_leads');

        vi.setSystemTime(new Date(2026, 2, 1, 14, 5));
        service.on('GET', leadsPath, { raw });
        seen.length = 0;
        const done = refreshed(leads);
        leads.start();
        await done;
        expect(leads).toMatchObject({
          items,
          fetchedAt: now,
          offline: false,
          loading: false,
          error: 'Сервер не отвечает, попробуйте ещё раз',
        });
        expect(seen).toEqual([
          { loading: true, items: 1 },
          { loading: false, items: 1 },
        ]);
        expect(prefs.values.get('client_leads')).toBe(saved);

        const fresh = [lead(2, { active: true })];
        service.on('GET', leadsPath, { json: { items: fresh } });
        const next = refreshed(leads);
        await vi.advanceTimersByTimeAsync(30_000);
        await next;
        leads.stop();
        expect(leads).toMatchObject({
          items: fresh,
          error: null,
          fetchedAt: new Date(2026, 2, 1, 14, 5, 30),
        });
      },
    );

    it('over the cached copy shown offline keeps that copy, its time and the mark', async () => {
      service.on('GET', leadsPath, { status: 503, json: { detail: 'Сервис на обслуживании' } });
      const { leads, prefs } = await setup({ prefs: { client_leads: cached } });
      await leads.refresh();
      service.on('GET', leadsPath, { raw: '{"items":"x"}' });
      await leads.refresh();
      expect(service.to(leadsPath)).toHaveLength(2);
      expect(leads).toMatchObject({ items: cachedItems, offline: true, fetchedAt: savedAt });
      expect(prefs.values.get('client_leads')).toBe(cached);
    });

    it('with nothing shown falls back to the cached copy, marked offline', async () => {
      service.on('GET', leadsPath, { raw: '[]' });
      const { leads, prefs } = await setup({ prefs: { client_leads: cached } });
      await leads.refresh();
      expect(leads).toMatchObject({ items: cachedItems, offline: true, error: null, fetchedAt: savedAt });
      expect(prefs.values.get('client_leads')).toBe(cached);
    });
  });

  it('sets loading only on a visible refresh', async () => {
    let release = () => {};
    service.on(
      'GET',
      leadsPath,
      () => new Promise((resolve) => (release = () => resolve({ json: { items: [] } }))),
    );
    const { leads, seen } = await setup();
    const visible = leads.refresh();
    expect(leads.loading).toBe(true);
    await vi.waitFor(() => expect(service.to(leadsPath)).toHaveLength(1));
    expect(leads.loading).toBe(true);
    release();
    await visible;
    expect(leads.loading).toBe(false);
    const silent = leads.refresh({ silent: true });
    expect(leads.loading).toBe(false);
    await vi.waitFor(() => expect(service.to(leadsPath)).toHaveLength(2));
    release();
    await silent;
    expect(seen.map((step) => step.loading)).toEqual([true, false, false]);
  });

  it('passes on a failure of another kind after resetting loading', async () => {
    const { leads, api, seen } = await setup();
    api.get = () => Promise.reject(new TypeError('broken answer'));
    await expect(leads.refresh()).rejects.toThrow('broken answer');
    expect(leads.loading).toBe(false);
    expect(seen.map((step) => step.loading)).toEqual([true, false]);
  });
});

describe('ClientLeads polling', () => {
  it('refreshes at start and then silently every 30 seconds, with one timer however often started', async () => {
    service.on('GET', leadsPath, { json: { items: [lead(1)] } });
    const { leads, seen } = await setup();
    let done = refreshed(leads, 2);
    leads.start();
    leads.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(leads.loading).toBe(true);
    await done;
    expect(service.to(leadsPath)).toHaveLength(2);
    for (let tick = 1; tick <= 2; tick += 1) {
      done = refreshed(leads);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(service.to(leadsPath)).toHaveLength(tick + 1);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(service.to(leadsPath)).toHaveLength(tick + 2);
    }
    expect(seen.filter((step) => step.loading)).toHaveLength(2);
    leads.stop();
  });

  it("a fetch begun ahead counts as the first start's refresh; later starts fetch at once again", async () => {
    service.on('GET', leadsPath, { json: { items: [lead(1)] } });
    const { leads, seen } = await setup();
    let done = refreshed(leads);
    leads.fetchAhead();
    expect(leads.loading).toBe(true);
    leads.start();
    await done;
    expect(service.to(leadsPath)).toHaveLength(1);
    expect(seen.filter((step) => step.loading)).toHaveLength(1);
    done = refreshed(leads);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(service.to(leadsPath)).toHaveLength(2);
    done = refreshed(leads);
    leads.start();
    await done;
    expect(service.to(leadsPath)).toHaveLength(3);
    leads.stop();
  });

  it('a fetch begun ahead of a session that then ends is not taken over by the next one', async () => {
    service.on('GET', leadsPath, { json: { items: [lead(1)] } });
    service.on('POST', '/api/v2/c/login', { json: { access: 'A2' } });
    const { leads, session } = await setup();
    leads.fetchAhead();
    await session.logout();
    await session.login('+79161234567', '1234');
    const done = refreshed(leads);
    leads.start();
    await done;
    leads.stop();
    expect(service.to(leadsPath).map((request) => request.headers.authorization)).toEqual([
      'Bearer A1',
      'Bearer A2',
    ]);
    expect(leads.items).toEqual([lead(1)]);
  });

  it('makes no requests after stop until the next start', async () => {
    service.on('GET', leadsPath, { json: { items: [] } });
    const { leads } = await setup();
    leads.stop();
    const done = refreshed(leads);
    leads.start();
    await done;
    leads.stop();
    leads.stop();
    expect(leads.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(service.to(leadsPath)).toHaveLength(1);
  });

  it('ticks do nothing while signed out', async () => {
    service.on('GET', leadsPath, { json: { items: [lead(1)] } });
    const { leads, session, seen } = await setup();
    const done = refreshed(leads);
    leads.start();
    await done;
    await session.logout();
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(90_000);
    expect(service.to(leadsPath)).toHaveLength(1);
    expect(seen).toEqual([]);
    leads.stop();
  });

  it('swallows a failure of another kind in the background', async () => {
    const { leads, api } = await setup();
    const failing = vi.fn(() => Promise.reject(new TypeError('broken answer')));
    api.get = failing;
    leads.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(leads.loading).toBe(false);
    leads.stop();
  });
});

describe('ClientLeads and the end of the session', () => {
  it('empties itself on sign-out', async () => {
    service.on('GET', leadsPath, { status: 500, json: { detail: 'Сбой' } });
    const { leads, session } = await setup({ prefs: { client_leads: cached } });
    await leads.refresh();
    expect(leads.offline).toBe(true);
    await session.logout();
    expect(leads).toMatchObject({ items: [], offline: false, error: null, fetchedAt: null, loading: false });
  });

  it('discards a list that arrives after sign-out and keeps it out of the cache', async () => {
    let release = () => {};
    service.on(
      'GET',
      leadsPath,
      () => new Promise((resolve) => (release = () => resolve({ json: { items: [lead(1)] } }))),
    );
    const { leads, session, prefs } = await setup();
    const pending = leads.refresh();
    await vi.waitFor(() => expect(service.to(leadsPath)).toHaveLength(1));
    await session.logout();
    release();
    await pending;
    expect(leads).toMatchObject({ items: [], fetchedAt: null, loading: false });
    expect(prefs.values.has('client_leads')).toBe(false);
  });

  it('a 401 on the fetch signs out and leaves the store empty', async () => {
    service.on('GET', leadsPath, { status: 401, json: { detail: 'Unauthorized' } });
    const { leads, session, prefs } = await setup({ prefs: { client_leads: cached } });
    await leads.refresh();
    expect(session.auth).toBe(ClientAuth.loggedOut);
    expect(leads).toMatchObject({ items: [], offline: false, error: null, loading: false });
    expect(prefs.values.has('client_leads')).toBe(false);
  });
});
