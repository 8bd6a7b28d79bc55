import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../src/api/index.ts';
import { failureOf, makeApi } from '../_support/make_api.ts';
import { MemoryStore } from '../_support/memory_store.ts';
import { closeServers, reply, type Seen, startServer } from '../_support/test_server.ts';

afterEach(closeServers);

const expired = { statusCode: 401, detail: 'Сессия истекла, войдите снова' };
const offline = { statusCode: 0, detail: 'Нет связи с сервером. Проверьте интернет' };

describe('init and setTokens', () => {
  it('restores both tokens from the encrypted store', async () => {
    const { api } = makeApi('http://127.0.0.1:9', {
      secure: new MemoryStore({ access: 'a1', refresh: 'r1' }),
    });
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
    await api.init();
    expect([api.accessToken, api.refreshToken]).toEqual(['a1', 'r1']);
  });

  it('starts signed out when the encrypted store cannot be read', async () => {
    const secure = new MemoryStore({ access: 'a1', refresh: 'r1' });
    secure.failing = true;
    const { api } = makeApi('http://127.0.0.1:9', { secure });
    await expect(api.init()).resolves.toBeUndefined();
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
  });

  it('writes and deletes the stored tokens, and keeps them in memory when storage fails', async () => {
    const { api, secure } = makeApi('http://127.0.0.1:9');
    await api.setTokens('a2', 'r2');
    expect(Object.fromEntries(secure.values)).toEqual({ access: 'a2', refresh: 'r2' });
    await api.setTokens('a3', null);
    expect(Object.fromEntries(secure.values)).toEqual({ access: 'a3' });
    secure.failing = true;
    await expect(api.setTokens('a4', 'r4')).resolves.toBeUndefined();
    expect([api.accessToken, api.refreshToken]).toEqual(['a4', 'r4']);
  });
});

/**
 * A service whose "/x" answers 401 unless the bearer token is `valid`; the refresh request ("/", the
 * empty refresh path) is answered by `onRefresh`. The first `together` requests to "/x" are answered
 * only once all of them have come, so that their 401s meet one refresh whatever the machine's pace.
 */
async function service(
  valid: string | null,
  onRefresh: (seen: Seen, res: ServerResponse) => void,
  together = 0,
) {
  const held: (() => void)[] = [];
  return startServer((seen, res) => {
    if (seen.path === '/') return onRefresh(seen, res);
    const answer = () => {
      if (valid !== null && seen.headers.authorization === `Bearer ${valid}`)
        reply(res, 200, { ok: seen.path });
      else reply(res, 401, { detail: 'token expired' });
    };
    if (together === 0) return answer();
    held.push(answer);
    if (held.length === together) {
      together = 0;
      for (const release of held) release();
    }
  });
}

describe('a 401 on an authorised request', () => {
  it('without a refresh token ends the session: tokens deleted, handler awaited once, 401 reported', async () => {
    const server = await service(null, () => {});
    const { api, secure } = makeApi(server.url, { secure: new MemoryStore({ access: 'old' }) });
    await api.init();
    const order: string[] = [];
    api.onUnauthorized = async () => {
      order.push(`handler, stored access: ${secure.values.get('access') ?? 'none'}`);
      await new Promise((r) => setTimeout(r, 20));
      order.push('handler done');
    };
    const error = await failureOf(api.get('/x').finally(() => order.push('caller')));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expired);
    expect(order).toEqual(['handler, stored access: none', 'handler done', 'caller']);
    expect([api.accessToken, api.refreshToken, secure.values.size]).toEqual([null, null, 0]);
    expect(server.seen.map((s) => s.path)).toEqual(['/x']);
  });

  it('with auth off is an error like any other and keeps the session', async () => {
    const server = await service(null, () => {});
    const { api } = makeApi(server.url);
    await api.setTokens('old', 'r');
    const handler = vi.fn();
    api.onUnauthorized = handler;
    await expect(api.post('/x', {}, false)).rejects.toMatchObject({
      statusCode: 401,
      detail: 'token expired',
    });
    expect([api.accessToken, handler.mock.calls.length]).toEqual(['old', 0]);
  });

  it('with auth "ifHeld" goes as authorised while a token is held, and as auth off without one', async () => {
    const server = await service(null, () => {});
    const { api, secure } = makeApi(server.url);
    const handler = vi.fn();
    api.onUnauthorized = handler;
    await expect(api.get('/x', { auth: 'ifHeld' })).rejects.toMatchObject({ detail: 'token expired' });
    expect([server.seen[0]?.headers.authorization, handler.mock.calls.length]).toEqual([undefined, 0]);

    await api.setTokens('old', null);
    await expect(api.post('/x', {}, 'ifHeld')).rejects.toMatchObject(expired);
    expect([server.seen[1]?.headers.authorization, handler.mock.calls.length]).toEqual(['Bearer old', 1]);
    expect([api.accessToken, secure.values.size]).toEqual([null, 0]);
  });

  it('for a token that is no longer held deletes nothing stored: a new sign-in or another window owns it', async () => {
    const held: (() => void)[] = [];
    const server = await startServer((_, res) => {
      held.push(() => reply(res, 401, {}));
    });
    const { api, secure } = makeApi(server.url);
    const handler = vi.fn();
    api.onUnauthorized = handler;

    await api.setTokens('first', null);
    const signedInAgain = failureOf(api.get('/x'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await api.setTokens('second', null);
    held.shift()?.();
    expect(await signedInAgain).toMatchObject(expired);
    expect([api.accessToken, secure.values.get('access'), handler.mock.calls.length]).toEqual([
      'second',
      'second',
      0,
    ]);

    // Another window signed in meanwhile: this one dropped its tokens without touching storage.
    const elsewhere = failureOf(api.get('/x'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    api.forgetTokens();
    await secure.set('access', 'other-window');
    held.shift()?.();
    expect(await elsewhere).toMatchObject(expired);
    expect([api.accessToken, secure.values.get('access'), handler.mock.calls.length]).toEqual([
      null,
      'other-window',
      1,
    ]);
  });

  it('still reports the expired session when the handler fails', async () => {
    const server = await service(null, () => {});
    const { api } = makeApi(server.url);
    api.onUnauthorized = () => Promise.reject(new Error('handler broke'));
    await expect(api.get('/x')).rejects.toMatchObject(expired);
  });
});

describe('the shared token refresh', () => {
  it('serves three concurrent 401s with one refresh, and repeats each request once with the new token', async () => {
    const server = await service(
      'new-access',
      (_, res) => reply(res, 200, { access: 'new-access', refresh: 'new-refresh' }),
      3,
    );
    const { api, secure } = makeApi(server.url);
    await api.setTokens('old-access', 'old-refresh');
    const results = await Promise.all([api.get('/x/1'), api.post('/x/2', { a: 1 }), api.get('/x/3')]);
    expect(results).toEqual([{ ok: '/x/1' }, { ok: '/x/2' }, { ok: '/x/3' }]);

    const refreshes = server.seen.filter((s) => s.path === '/');
    expect(refreshes.map((s) => [s.method, s.headers.authorization, s.text])).toEqual([
      ['POST', undefined, '{"refresh":"old-refresh"}'],
    ]);
    for (const path of ['/x/1', '/x/2', '/x/3']) {
      expect(server.seen.filter((s) => s.path === path).map((s) => s.headers.authorization)).toEqual([
        'Bearer old-access',
        'Bearer new-access',
      ]);
    }
    expect(
      server.seen.find((s) => s.path === '/x/2' && s.headers.authorization === 'Bearer new-access')?.text,
    ).toBe('{"a":1}');
    expect(Object.fromEntries(secure.values)).toEqual({ access: 'new-access', refresh: 'new-refresh' });
  });

  it('ends the session when a repeated request gets 401 again', async () => {
    const server = await service(null, (_, res) => reply(res, 200, { access: 'a2', refresh: 'r2' }), 2);
    const { api, secure } = makeApi(server.url);
    await api.setTokens('a1', 'r1');
    const handler = vi.fn();
    api.onUnauthorized = handler;
    const errors = await Promise.all([failureOf(api.get('/x/1')), failureOf(api.get('/x/2'))]);
    for (const error of errors) expect(error).toMatchObject(expired);
    expect(server.seen.filter((s) => s.path === '/')).toHaveLength(1);
    expect(server.seen.filter((s) => s.path !== '/')).toHaveLength(4);
    expect(handler).toHaveBeenCalledTimes(2);
    expect([api.accessToken, api.refreshToken, secure.values.size]).toEqual([null, null, 0]);
  });

  // what the refresh request meets; the outcome for the request that got the 401
  const outcomes: [string, (res: ServerResponse) => void, 'offline' | 'expired'][] = [
    ['no answer at all', () => {}, 'offline'],
    [
      'headers, then no body',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
      },
      'offline',
    ],
    ['a body that is not JSON', (res) => reply(res, 200, 'oops'), 'offline'],
    ['an access token that is not a text', (res) => reply(res, 200, { access: 5, refresh: 'r2' }), 'offline'],
    ['a refusal', (res) => reply(res, 403, { detail: 'no' }), 'expired'],
    ['a status other than 200', (res) => reply(res, 201, { access: 'a2', refresh: 'r2' }), 'expired'],
  ];

  it.each(outcomes)('meeting %s', async (_, answer, outcome) => {
    const server = await service('a2', (__, res) => answer(res));
    const { api, secure } = makeApi(server.url, { timeouts: { refresh: 200 } });
    await api.setTokens('a1', 'r1');
    const handler = vi.fn();
    api.onUnauthorized = handler;
    const error = await failureOf(api.get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    if (outcome === 'offline') {
      expect(error).toMatchObject(offline);
      expect([api.accessToken, api.refreshToken, handler.mock.calls.length]).toEqual(['a1', 'r1', 0]);
      expect(Object.fromEntries(secure.values)).toEqual({ access: 'a1', refresh: 'r1' });
    } else {
      expect(error).toMatchObject(expired);
      expect([api.accessToken, api.refreshToken, handler.mock.calls.length]).toEqual([null, null, 1]);
    }
    expect(server.seen.filter((s) => s.path === '/x')).toHaveLength(1);
  });

  it('starts a new refresh once the previous one has finished', async () => {
    let issued = 0;
    const server = await startServer((seen, res) => {
      if (seen.path === '/') {
        issued += 1;
        reply(res, 200, { access: `issued-${issued}`, refresh: `r${issued + 1}` });
      } else if (seen.headers.authorization === `Bearer issued-${issued}`) reply(res, 200, {});
      else reply(res, 401, {});
    });
    const { api } = makeApi(server.url);
    await api.setTokens('a1', 'r1');
    await api.get('/x');
    await api.setTokens('stale', 'r2');
    await api.get('/x');
    expect(server.seen.filter((s) => s.path === '/').map((s) => s.text)).toEqual([
      '{"refresh":"r1"}',
      '{"refresh":"r2"}',
    ]);
  });
});
