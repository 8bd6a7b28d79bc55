import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  call,
  makeLead,
  rawCall,
  signIn,
  startTestService,
  type TestService,
} from './service_fixture.ts';

let t: TestService;
const streams: AbortController[] = [];

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  for (const stream of streams.splice(0)) stream.abort();
  await t.close();
});

const customer = '+79990000001';
const other = '+79990000002';

/** Registers a device token for the customer, as the app does after sign-in; answers the access token. */
async function register(phone: string, token: string, stage = false): Promise<string> {
  const access = await signIn(t.url, phone, stage);
  const path = `${stage ? '/stage' : ''}/api/v2/c/devices`;
  const answer = await call(
    t.url,
    'POST',
    path,
    { platform: 'android', fcm_token: token, app_version: '1.0.0+1' },
    bearer(access),
  );
  expect(answer.status).toBe(200);
  return access;
}

const streamPath = (token: string) => `/dev/push/stream?token=${encodeURIComponent(token)}`;

/** The device's event stream as the web build opens it, signed in; `next` answers the next message. */
async function listen(token: string, access: string) {
  const abort = new AbortController();
  streams.push(abort);
  const answer = await fetch(t.url + streamPath(token), { headers: bearer(access), signal: abort.signal });
  expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'text/event-stream']);
  const reader = (answer.body as ReadableStream<Uint8Array>).pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice('data: '.length));
          if (data.length > 0) return JSON.parse(data.join('\n'));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffered += value;
      }
    },
    close: () => abort.abort(),
  };
}

const push = (body: Record<string, unknown>) => call(t.url, 'POST', '/dev/push', body);
const listeners = async (phone: string) =>
  (await call(t.url, 'GET', `/dev/push/listeners?phone=${encodeURIComponent(phone)}`)).body;

describe('pushes to the web build', () => {
  it('reach every listening device of the customer, and no one else', async () => {
    const access = await register(customer, 'web-a');
    await register(customer, 'web-asleep');
    const b = await listen('web-b', await register(other, 'web-b'));
    const stage = await listen('web-stage', await register(customer, 'web-stage', true));
    const a = await listen('web-a', access);
    const aSecondTab = await listen('web-a', access);
    expect(await listeners(customer)).toEqual({ devices: 2, listening: 1 });

    const sent = await push({ phone: customer, lead_id: 42, title: 'Цена', body: 'Оценка готова' });
    expect(sent.body).toEqual({ devices: 2, delivered: 1 });
    const expected = { data: { lead_id: '42' }, notification: { title: 'Цена', body: 'Оценка готова' } };
    expect([await a.next(), await aSecondTab.next()]).toEqual([expected, expected]);

    // Each of the others gets its own push next, so nothing of the customer's came before it.
    await push({ phone: other, lead_id: 1 });
    await push({ phone: customer, stage: true, lead_id: 2 });
    expect([(await b.next()) as object, (await stage.next()) as object]).toMatchObject([
      { data: { lead_id: '1' } },
      { data: { lead_id: '2' } },
    ]);
  });

  it.each([
    [
      'a lead id as text and no title',
      { lead_id: '4x2', body: 'Б' },
      { lead_id: '4x2' },
      { title: null, body: 'Б' },
    ],
    ['no lead', { title: 'Т' }, {}, { title: 'Т', body: null }],
    ['no notification part', { lead_id: 7, notification: false }, { lead_id: '7' }, null],
  ])('send %s as the push service would', async (_case, fields, data, notification) => {
    const a = await listen('web-a', await register(customer, 'web-a'));
    await push({ phone: customer, ...fields });
    expect(await a.next()).toEqual({ data, notification });
  });

  it('stop reaching a device whose stream closed', async () => {
    const a = await listen('web-a', await register(customer, 'web-a'));
    a.close();
    await expect.poll(() => listeners(customer)).toEqual({ devices: 1, listening: 0 });
    expect((await push({ phone: customer, lead_id: 1 })).body).toEqual({ devices: 1, delivered: 0 });
  });

  it.each([
    ['a wrong phone', { phone: '89990000001' }, 'phone'],
    ['a lead id that is an object', { phone: customer, lead_id: { id: 1 } }, 'lead_id'],
    ['a title that is a number', { phone: customer, title: 5 }, 'title'],
    ['a notification flag that is text', { phone: customer, notification: 'no' }, 'notification'],
  ])('refuse %s', async (_case, body, member) => {
    const answer = await push(body);
    expect([answer.status, answer.body.detail[0].loc]).toEqual([422, ['body', member]]);
  });

  it('refuse a push sent from another site or not as JSON, and a stream without a token', async () => {
    const access = await register(customer, 'web-a');
    const body = JSON.stringify({ phone: customer, lead_id: 1 });
    const json = { 'Content-Type': 'application/json' };
    expect(
      (await rawCall(t.url, 'POST', '/dev/push', { ...json, Origin: 'https://evil.example' }, body)).status,
    ).toBe(403);
    expect((await rawCall(t.url, 'POST', '/dev/push', { 'Content-Type': 'text/plain' }, body)).status).toBe(
      415,
    );
    expect((await call(t.url, 'GET', '/dev/push/stream', undefined, bearer(access))).status).toBe(422);
  });

  it('open a stream only for a signed-in customer, who hears only their own pushes on it', async () => {
    // One browser, two customers one after the other: both registered the same device token.
    const first = await register(customer, 'web-shared');
    const second = await register(other, 'web-shared');
    for (const headers of [{}, bearer('forged'), { Authorization: first }]) {
      const refused = await call(t.url, 'GET', streamPath('web-shared'), undefined, headers);
      expect(refused.status).toBe(401);
    }
    const heard = await listen('web-shared', second);
    expect(await listeners(customer)).toEqual({ devices: 1, listening: 0 });
    expect((await push({ phone: customer, lead_id: 1 })).body).toEqual({ devices: 1, delivered: 0 });
    expect((await push({ phone: other, lead_id: 2 })).body).toEqual({ devices: 1, delivered: 1 });
    expect(await heard.next()).toMatchObject({ data: { lead_id: '2' } });
    expect(first).not.toBe(second);
  });

  it('are off outside development mode', async () => {
    await t.close();
    t = await startTestService(['--memory']);
    expect((await call(t.url, 'GET', streamPath('web-a'), undefined, bearer('any'))).status).toBe(404);
  });
});

describe('the console’s push', () => {
  /** Posts the lead page's push form with its token, as the console's page does. */
  async function postForm(id: number, fields: Record<string, string>) {
    const page = await (await fetch(`${t.url}/operator/leads/${id}`)).text();
    expect(page).toContain(`action="/operator/leads/${id}/push"`);
    const token = /name="_token" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const body = new URLSearchParams({ ...fields, _token: token });
    return fetch(`${t.url}/operator/leads/${id}/push`, { method: 'POST', body, redirect: 'manual' });
  }

  it('sends a push about the lead to its customer and says how many devices got it', async () => {
    const lead = await makeLead(t.url);
    const a = await listen('web-a', await register(customer, 'web-a'));
    await register(customer, 'web-b');
    const sent = await postForm(lead.id, { title: 'Заявка', body: 'Цена предложена' });
    expect(sent.status).toBe(303);
    expect(await a.next()).toEqual({
      data: { lead_id: String(lead.id) },
      notification: { title: 'Заявка', body: 'Цена предложена' },
    });
    const after = await (await fetch(t.url + (sent.headers.get('location') ?? ''))).text();
    expect(after).toContain('Устройств клиента: 2, получили: 1');

    await postForm(lead.id, { title: '', body: '', data_only: '1' });
    expect(await a.next()).toEqual({ data: { lead_id: String(lead.id) }, notification: null });
  });
});
