import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../src/api/index.ts';
import { makeApi } from '../_support/make_api.ts';
import { closeServers, reply, startServer, startTcpServer } from '../_support/test_server.ts';
import { untilOnRealIo } from '../_support/waits.ts';

afterEach(async () => {
  vi.useRealTimers();
  await closeServers();
});

/** Records whether and how `promise` settled, without awaiting it. */
function watch(promise: Promise<unknown>) {
  const state: { settled: boolean; error?: unknown } = { settled: false };
  promise.then(
    () => Object.assign(state, { settled: true }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('the built-in time limits', () => {
  it.each([
    ['a JSON request', 25_000],
    ['an upload', 60_000],
  ])('%s waits %i ms for an answer to begin', async (what, limit) => {
    const url = await startTcpServer(() => {});
    const { api } = makeApi(url);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = watch(what === 'an upload' ? api.uploadPhoto(new File(['x'], 'p.jpg')) : api.get('/x'));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await untilOnRealIo(() => state.settled);
    if (what === 'an upload') expect(state.error).not.toBeInstanceOf(ApiError);
    else
      expect(state.error).toMatchObject({ statusCode: 0, detail: 'Сервер не отвечает, попробуйте ещё раз' });
  });

  it('a body may go 25 s without a byte: past that the request ends, before it the body still completes', async () => {
    const writes: ((text: string) => void)[] = [];
    const server = await startServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"n":');
      writes.push((text) => (text.endsWith('}') ? res.end(text) : res.write(text)));
    });
    let pieces = 0;
    const { api } = makeApi(server.url, {
      // Counts the pieces of body the client has read, so the clock moves only after each arrived.
      fetch: (input, init) =>
        fetch(input, init).then((response) => {
          const counted = response.body?.pipeThrough(
            new TransformStream({
              transform(piece, controller) {
                pieces++;
                controller.enqueue(piece);
              },
            }),
          );
          return new Response(counted, response);
        }),
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const slow = watch(api.get('/slow'));
    await untilOnRealIo(() => pieces === 1);
    for (const piece of ['[1', ',2', ',3']) {
      await vi.advanceTimersByTimeAsync(24_000);
      writes[0]?.(piece);
      const before = pieces;
      await untilOnRealIo(() => pieces > before);
    }
    await vi.advanceTimersByTimeAsync(24_000);
    writes[0]?.(']}');
    await untilOnRealIo(() => slow.settled);
    expect(slow.error).toBeUndefined();

    const stalled = watch(api.get('/stalled'));
    await untilOnRealIo(() => pieces === 6);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(stalled.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await untilOnRealIo(() => stalled.settled);
    expect(stalled.error).toMatchObject({ statusCode: 0, detail: 'Сервер не отвечает, попробуйте ещё раз' });
  });

  it('a refresh gets 15 s for its whole answer', async () => {
    const server = await startServer((seen, res) => {
      if (seen.path === '/') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
      } else reply(res, 401, {});
    });
    const { api } = makeApi(server.url);
    await api.setTokens('a1', 'r1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = watch(api.get('/x'));
    // The request's own limit ends once its 401 has begun, so only the refresh's limit runs.
    await untilOnRealIo(() => server.seen.length === 2);
    expect(server.seen.map((s) => s.path)).toEqual(['/x', '/']);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await untilOnRealIo(() => state.settled);
    expect(state.error).toMatchObject({ statusCode: 0, detail: 'Нет связи с сервером. Проверьте интернет' });
    expect(api.accessToken).toBe('a1');
  });
});
