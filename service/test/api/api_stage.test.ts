import { afterEach, describe, expect, it } from 'vitest';
import { makeApi } from '../_support/make_api.ts';
import { MemoryStore } from '../_support/memory_store.ts';
import { closeServers, reply, startServer } from '../_support/test_server.ts';

afterEach(closeServers);

describe('the stored flag "stage"', () => {
  // the stored value; the path prefix every request gets
  const cases: [string | null, string][] = [
    ['true', '/stage'],
    ['false', ''],
    [null, ''],
    ['1', ''],
  ];

  it.each(cases)('"stage" = %s → "%s"', async (flag, prefix) => {
    const server = await startServer((seen, res) => {
      if (seen.path.endsWith('/x')) reply(res, 401, {});
      else reply(res, 200, seen.path.includes('uploads') ? { token: 't' } : { access: 'a2', refresh: 'r2' });
    });
    const prefs = new MemoryStore(flag === null ? {} : { stage: flag });
    const { api } = makeApi(server.url, { prefs, secure: new MemoryStore({ access: 'a1', refresh: 'r1' }) });
    await api.init();
    await api.init();
    expect(api.baseUrl).toBe(server.url + prefix);

    await api.get('/api/v2/c/my/leads');
    await api.post('/api/v2/leads', {}, false);
    await api.uploadPhoto(new File(['x'], 'p.jpg'));
    await api.get('/x').catch(() => {});
    expect(server.seen.map((s) => s.path)).toEqual([
      `${prefix}/api/v2/c/my/leads`,
      `${prefix}/api/v2/leads`,
      `${prefix}/api/v2/uploads`,
      `${prefix}/x`,
      prefix === '' ? '/' : prefix,
      `${prefix}/x`,
    ]);
  });

  it('counts as off when the preferences cannot be read', async () => {
    const prefs = new MemoryStore({ stage: 'true' });
    prefs.failing = true;
    const { api } = makeApi('https://api.example.test', { prefs });
    await expect(api.init()).resolves.toBeUndefined();
    expect(api.baseUrl).toBe('https://api.example.test');
  });
});
