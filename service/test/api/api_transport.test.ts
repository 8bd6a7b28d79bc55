import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/index.ts';
import { failureOf, makeApi } from '../_support/make_api.ts';
import { closedUrl, closeServers, reply, startServer, startTcpServer } from '../_support/test_server.ts';

afterEach(closeServers);

const offline = 'Нет связи с сервером. Проверьте интернет';
const protocol = 'Нет связи с сервером';
const noAnswer = 'Сервер не отвечает, попробуйте ещё раз';

describe('requests that get no usable answer', () => {
  const cases: [string, () => Promise<string>, string][] = [
    ['nothing listens', closedUrl, offline],
    ['the connection is accepted and nothing is sent', () => startTcpServer(() => {}), noAnswer],
    ['the connection is closed before any answer', () => startTcpServer((s) => s.destroy()), offline],
    ['the connection is reset', () => startTcpServer((s) => s.resetAndDestroy()), offline],
    ['the reply is not HTTP', () => startTcpServer((s) => s.end('HELLO\r\n\r\n')), protocol],
    [
      'headers arrive, then the connection breaks (length given)',
      () =>
        startTcpServer((s) => {
          s.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
          setTimeout(() => s.destroy(), 30);
        }),
      offline,
    ],
    [
      'headers arrive, then the connection breaks (chunked)',
      async () =>
        (
          await startServer((_, res) => {
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.write('{"a":');
            setTimeout(() => res.socket?.destroy(), 30);
          })
        ).url,
      offline,
    ],
  ];

  it.each(cases)('%s', async (_, start, detail) => {
    // Long enough that a refused or broken connection is seen before the limit on a loaded machine.
    const { api } = makeApi(await start(), { timeouts: { request: 1_500 } });
    for (const call of [() => api.get('/x'), () => api.post('/x', { a: 1 })]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ statusCode: 0, detail });
    }
  });
});

describe('the request time limit', () => {
  it('ends a request whose headers do not come in time', async () => {
    const server = await startServer((_, res) => {
      setTimeout(() => reply(res, 200, {}), 1_000);
    });
    const { api } = makeApi(server.url, { timeouts: { request: 150 } });
    const started = Date.now();
    await expect(api.get('/slow-head')).rejects.toMatchObject({ statusCode: 0, detail: noAnswer });
    expect(Date.now() - started).toBeLessThan(900);
  });
});

describe('reading the body', () => {
  /** Headers at once, then `pieces` of the JSON text `{"n":[0,1,…]}` one every `everyMs`; the last piece closes it unless `stopAfter` cuts the body off there. */
  async function trickling(pieces: number, everyMs: number, stopAfter = Number.POSITIVE_INFINITY) {
    return startServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"n":[0');
      let sent = 1;
      const timer = setInterval(() => {
        if (sent >= stopAfter) return clearInterval(timer);
        if (sent === pieces) {
          clearInterval(timer);
          res.end(']}');
          return;
        }
        res.write(`,${sent++}`);
      }, everyMs);
      res.on('close', () => clearInterval(timer));
    });
  }

  it('ends a body that stops coming as a time-out', async () => {
    const server = await trickling(10, 20, 3);
    const { api } = makeApi(server.url, { timeouts: { request: 5_000, stall: 200 } });
    for (const call of [() => api.get('/x'), () => api.post('/x', {})]) {
      await expect(call()).rejects.toMatchObject({ statusCode: 0, detail: noAnswer });
    }
  });

  it('waits for a slow body that keeps coming, past the stall limit in all', async () => {
    // Pieces every 100 ms against a 1 s limit: a loaded machine may delay a piece, not by a second.
    const server = await trickling(15, 100);
    const { api } = makeApi(server.url, { timeouts: { request: 5_000, stall: 1_000 } });
    const started = Date.now();
    await expect(api.get('/x')).resolves.toEqual({ n: Array.from({ length: 15 }, (_, i) => i) });
    expect(Date.now() - started).toBeGreaterThan(1_000);
  });
});
