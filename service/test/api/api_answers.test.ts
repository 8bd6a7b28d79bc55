import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/index.ts';
import { failureOf, makeApi } from '../_support/make_api.ts';
import { closeServers, startServer } from '../_support/test_server.ts';

afterEach(closeServers);

/** A server that answers every request with the given status, body bytes and content type. */
async function answering(status: number, body: string | Buffer, type = 'application/json') {
  return startServer((_, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
}

describe('error answers', () => {
  // status, body as sent, detail expected
  const cases: [number, string, string][] = [
    [404, '{"detail":"Заявка не найдена"}', 'Заявка не найдена'],
    [
      422,
      '{"detail":[{"loc":["body","phone"],"msg":"phone: неверный формат"},{"msg":"второе"}]}',
      'Проверьте поля: phone: неверный формат',
    ],
    [422, '{"detail":[{"msg":42}]}', 'Проверьте поля: 42'],
    [422, '{"detail":[{"loc":["body"]}]}', 'Ошибка 422'],
    [422, '{"detail":["только текст"]}', 'Ошибка 422'],
    [500, '', 'Ошибка 500'],
    [502, '<html>Bad Gateway</html>', 'Ошибка 502'],
    [400, '{"detail":null}', 'Ошибка 400'],
    [400, '{"detail":7}', 'Ошибка 400'],
    [400, '{"detail":[]}', 'Ошибка 400'],
    [400, '{"detail":{"msg":"объект"}}', 'Ошибка 400'],
    [400, '{"detail":"  "}', 'Ошибка 400'],
    [400, '["detail"]', 'Ошибка 400'],
    [409, '{"other":"x"}', 'Ошибка 409'],
    [401, '{"detail":"Неверный код"}', 'Неверный код'],
  ];

  it.each(cases)('%i %s → %s', async (status, body, detail) => {
    const { api } = makeApi((await answering(status, body)).url);
    const error = await failureOf(api.post('/x', {}, false));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: status, detail });
  });
});

describe('successful answers', () => {
  // status, body bytes, content type, decoded value
  const cases: [string, number, string | Buffer, string, unknown][] = [
    ['an empty body', 200, '', 'application/json', {}],
    ['an empty body of 204', 204, '', 'application/json', {}],
    [
      'UTF-8 under another declared charset',
      200,
      '{"t":"Привет"}',
      'application/json; charset=latin1',
      { t: 'Привет' },
    ],
    ['a list', 200, '[1,"a"]', 'application/json', [1, 'a']],
    ['a redirect status that reaches the client', 304, '', 'application/json', {}],
  ];

  it.each(cases)('%s', async (_, status, body, type, decoded) => {
    const { api } = makeApi((await answering(status, body, type)).url);
    await expect(api.get('/x', { auth: false })).resolves.toEqual(decoded);
  });
});

describe('successful answers that are not JSON', () => {
  // a 2xx or 3xx body that says nothing usable must not pass for an empty answer
  const cases: [string, number, string | Buffer, string][] = [
    ['a captive portal’s page', 200, '<html><body>Войдите в сеть Wi-Fi</body></html>', 'text/html'],
    ['a body cut short', 200, '{"items":[{"id":1},', 'application/json'],
    ['a plain word', 200, 'ok', 'text/plain'],
    ['bytes that are not UTF-8', 200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json'],
    ['a created answer that is not JSON', 201, 'Created', 'text/plain'],
    ['a redirect page', 302, '<a href="/login">Found</a>', 'text/html'],
  ];

  it.each(cases)('%s is a failure without an answer', async (_, status, body, type) => {
    const { api } = makeApi((await answering(status, body, type)).url);
    for (const call of [() => api.get('/x', { auth: false }), () => api.post('/x', {}, false)]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ statusCode: 0, detail: 'Сервер не отвечает, попробуйте ещё раз' });
    }
  });
});

describe('the JSON request', () => {
  it('carries the JSON headers, the bearer token only with auth, and the body as UTF-8 JSON', async () => {
    const server = await startServer((_, res) => void res.end('{}'));
    const { api } = makeApi(server.url);
    await api.setTokens('acc-1', null);
    await api.get('/a');
    await api.get('/b', { auth: false });
    await api.post('/c', { text: 'Дорого', n: null });
    await api.post('/d', { x: 1 }, false);

    const [a, b, c, d] = server.seen;
    for (const seen of [a, b, c, d]) {
      expect(seen?.headers['content-type']).toBe('application/json');
      expect(seen?.headers.accept).toBe('application/json');
    }
    expect([a, b, c, d].map((s) => s?.headers.authorization)).toEqual([
      'Bearer acc-1',
      undefined,
      'Bearer acc-1',
      undefined,
    ]);
    expect([a, b, c, d].map((s) => `${s?.method} ${s?.path}`)).toEqual([
      'GET /a',
      'GET /b',
      'POST /c',
      'POST /d',
    ]);
    expect(a?.body.length).toBe(0);
    expect(c?.text).toBe('{"text":"Дорого","n":null}');
  });

  it('sends no Authorization header with auth on while no token is held', async () => {
    const server = await startServer((_, res) => void res.end('{}'));
    const { api } = makeApi(server.url);
    await api.get('/a');
    await api.setTokens('', null);
    await api.get('/b');
    expect(server.seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
  });
});
