import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call, makeLead, signIn, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

const works = '/api/v2/public/works';
const fault = (plan: Record<string, unknown>) => call(t.url, 'POST', '/dev/faults', plan);

describe('fault injection', () => {
  it('answers the next N requests of the path with the given status and body, then as usual', async () => {
    expect(
      (await fault({ path: works, count: 2, kind: 'status', status: 503, body: { detail: 'Сбой' } })).status,
    ).toBe(201);
    expect((await call(t.url, 'GET', '/api/v2/app/version')).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      expect(await call(t.url, 'GET', works)).toMatchObject({ status: 503, body: { detail: 'Сбой' } });
    }
    expect((await call(t.url, 'GET', works)).status).toBe(200);
  });

  it('matches a prefix pattern and a method', async () => {
    await fault({ path: '/api/v2/c/*', method: 'post', kind: 'status', status: 500 });
    expect((await call(t.url, 'GET', '/api/v2/c/unknown')).status).toBe(404);
    const hit = await call(t.url, 'POST', '/api/v2/c/unknown/cancel', { reason: 'x' });
    expect(hit).toMatchObject({ status: 500, body: { detail: 'Тестовая ошибка' } });
  });

  it('answers garbage that is not JSON', async () => {
    await fault({ path: works, kind: 'garbage' });
    const answer = await fetch(t.url + works);
    expect(answer.status).toBe(200);
    await expect(answer.json()).rejects.toThrow();
  });

  it('delays a request, which then answers as usual', async () => {
    await fault({ path: works, kind: 'delay', delayMs: 50 });
    const answer = await call(t.url, 'GET', works);
    expect(answer.status).toBe(200);
    expect(answer.body.items.length).toBeGreaterThan(0);
    expect((await call(t.url, 'GET', '/dev/faults')).body.items).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: works, kind: 'drop' });
    await expect(fetch(t.url + works)).rejects.toThrow(TypeError);
    expect((await call(t.url, 'GET', works)).status).toBe(200);
  });

  it('hangs until the client gives up, and does not hold up the service’s shutdown', async () => {
    await fault({ path: works, kind: 'hang', count: 2 });
    await expect(fetch(t.url + works, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    const pending = fetch(t.url + works).then(
      () => 'answered',
      () => 'failed',
    );
    // The second request hangs once it has taken the last of the planned faults.
    let planned = 1;
    while (planned > 0) planned = (await call(t.url, 'GET', '/dev/faults')).body.items.length;
    await t.close();
    expect(await pending).toBe('failed');
    t = await startTestService();
  });

  it('spoils the body of an answer the route gave: headers then nothing, half of it, or slowly', async () => {
    const whole = await (await fetch(t.url + works)).text();

    await fault({ path: works, kind: 'stall' });
    const stalled = await fetch(t.url + works, { signal: AbortSignal.timeout(300) });
    expect([stalled.status, stalled.headers.get('content-length')]).toEqual([
      200,
      String(Buffer.byteLength(whole)),
    ]);
    await expect(stalled.text()).rejects.toThrow();

    await fault({ path: works, kind: 'cut' });
    await expect((await fetch(t.url + works)).text()).rejects.toThrow(TypeError);

    await fault({ path: works, kind: 'slow', delayMs: 40 });
    const started = Date.now();
    expect(await (await fetch(t.url + works)).text()).toBe(whole);
    expect(Date.now() - started).toBeGreaterThanOrEqual(7 * 40 - 10);
    expect((await call(t.url, 'GET', '/dev/faults')).body.items).toEqual([]);
  });

  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: works, kind: 'explode' }, 'kind'],
    [{ path: works, kind: 'status', count: 0 }, 'count'],
    [{ path: works, kind: 'status', status: 99 }, 'status'],
  ])('refuses the fault %o naming %s', async (plan, member) => {
    const answer = await fault(plan);
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', member]);
  });
});

describe('recorded requests', () => {
  it('lists the app’s requests in order with the token masked, filters by prefix and clears', async () => {
    const token = await signIn(t.url, '+79990000001');
    await call(t.url, 'POST', '/api/v2/otp/send', { phone: '+79990000001' });
    await call(t.url, 'GET', '/api/v2/c/my/leads?x=1', undefined, bearer(token));
    await call(t.url, 'POST', '/stage', { refresh: 'r' });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])]), 'a.jpg');
    await fetch(`${t.url}/stage/api/v2/uploads`, { method: 'POST', body: form });

    const all = (await call(t.url, 'GET', '/dev/requests')).body.items;
    expect(all.map((item: { method: string; path: string }) => `${item.method} ${item.path}`)).toEqual([
      'POST /api/v2/otp/send',
      'GET /api/v2/c/my/leads?x=1',
      'POST /stage',
      'POST /stage/api/v2/uploads',
    ]);
    expect(all[0]).toMatchObject({ authorization: false, body: { phone: '+79990000001' } });
    expect(all[1]).toMatchObject({
      authorization: true,
      body: null,
      headers: { authorization: 'Bearer ***' },
    });
    expect(JSON.stringify(all)).not.toContain(token);
    expect(all[2].body).toEqual({ refresh: 'r' });
    expect(all[3].body).toHaveProperty('$multipart');

    const leads = (await call(t.url, 'GET', '/dev/requests?prefix=/api/v2/c/')).body.items;
    expect(leads).toHaveLength(1);
    const after = (await call(t.url, 'GET', `/dev/requests?after=${all[1].seq}`)).body.items;
    expect(after).toHaveLength(2);

    await call(t.url, 'DELETE', '/dev/requests');
    expect((await call(t.url, 'GET', '/dev/requests')).body.items).toEqual([]);
  });
});

describe('the requests of one lead', () => {
  const actions: [string, Record<string, unknown>][] = [
    ['cancel', { reason: 'Долго ждать' }],
    ['problem', { reason: 'Мастер не приехал' }],
    ['price', { accept: false, reason: 'Дорого' }],
    ['extras', { approve: true }],
    ['slot', { slot_id: 's-2' }],
    ['rate', { stars: 3 }],
  ];

  it('records the body of every action as sent, whether the action is taken, refused or faulted', async () => {
    const lead = await makeLead(t.url, { status: 'price_offered' });
    await fault({ path: `/api/v2/c/${lead.token}/slot`, kind: 'status', status: 500 });
    await fault({ path: `/api/v2/c/${lead.token}/rate`, kind: 'drop' });
    for (const [action, body] of actions) {
      await call(t.url, 'POST', `/api/v2/c/${lead.token}/${action}`, body).catch(() => null);
    }
    const sent = (await call(t.url, 'GET', `/dev/requests?prefix=/api/v2/c/${lead.token}/`)).body.items;
    expect(
      sent.map((item: { method: string; path: string; body: unknown }) => [item.path, item.body]),
    ).toEqual(actions.map(([action, body]) => [`/api/v2/c/${lead.token}/${action}`, body]));
    expect(sent.every((item: { method: string }) => item.method === 'POST')).toBe(true);
  });

  it('plays faults on the detail and the actions: an expired key, a refusal, a failure, no answer', async () => {
    const lead = await makeLead(t.url, { status: 'scheduled' });
    const detail = `/api/v2/c/${lead.token}`;
    await fault({
      path: detail,
      method: 'GET',
      kind: 'status',
      status: 404,
      body: { detail: 'Ссылка устарела' },
    });
    await fault({
      path: `${detail}/cancel`,
      kind: 'status',
      status: 409,
      body: { detail: 'Отменить нельзя' },
    });
    await fault({ path: `${detail}/*`, method: 'POST', kind: 'status', status: 500 });
    await fault({ path: detail, method: 'GET', kind: 'hang' });

    expect(await call(t.url, 'GET', detail)).toMatchObject({
      status: 404,
      body: { detail: 'Ссылка устарела' },
    });
    const cancel = await call(t.url, 'POST', `${detail}/cancel`, { reason: 'Передумал' });
    expect(cancel).toMatchObject({ status: 409, body: { detail: 'Отменить нельзя' } });
    expect((await call(t.url, 'POST', `${detail}/problem`, { reason: 'Мастер не приехал' })).status).toBe(
      500,
    );
    await expect(fetch(t.url + detail, { signal: AbortSignal.timeout(150) })).rejects.toThrow();

    // Every fault used once; the lead itself untouched by them.
    expect((await call(t.url, 'GET', '/dev/faults')).body.items).toEqual([]);
    expect((await call(t.url, 'GET', detail)).body.status).toBe('scheduled');
  });
});

describe('without development mode', () => {
  it('has no test-control API and records nothing', async () => {
    await t.close();
    t = await startTestService(['--memory']);
    expect((await call(t.url, 'POST', '/dev/reset', {})).status).toBe(404);
    expect((await call(t.url, 'POST', '/dev/faults', { path: works, kind: 'drop' })).status).toBe(404);
    expect((await call(t.url, 'GET', works)).status).toBe(200);
  });
});
