import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  call,
  makeLead,
  ownLead,
  rawCall,
  signIn,
  startTestService,
  type TestService,
} from './service_fixture.ts';

let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

const port = () => new URL(t.url).port;
const json = { 'Content-Type': 'application/json' };

describe('the Host a request names', () => {
  const paths = ['/', '/home', '/api/v2/public/works', '/operator', '/dev/leads', '/legal/offer'];

  it.each(['localhost', 'LOCALHOST', 'localhost.', '127.0.0.1', '127.8.9.10', '[::1]'])(
    'answers a loopback name: %s',
    async (name) => {
      for (const path of paths) {
        expect((await rawCall(t.url, 'GET', path, { Host: `${name}:${port()}` })).status).toBe(200);
      }
      expect((await rawCall(t.url, 'GET', '/', { Host: name })).status).toBe(200);
    },
  );

  it.each(['evil.example', 'localhost.evil.example', '127.0.0.1.nip.io', '192.168.1.5'])(
    'refuses any other name: %s',
    async (name) => {
      const host = { Host: `${name}:${port()}` };
      for (const path of paths) expect((await rawCall(t.url, 'GET', path, host)).status).toBe(403);
      expect((await rawCall(t.url, 'POST', '/dev/reset', { ...host, ...json }, '{}')).status).toBe(403);
      expect((await rawCall(t.url, 'OPTIONS', '/api/v2/c/my/leads', host)).status).toBe(403);
      expect((await call(t.url, 'GET', '/dev/leads')).status).toBe(200);
    },
  );

  it.each(['user@localhost', 'localhost/x', 'local host'])(
    'refuses a Host that is not a name: %j',
    async (host) => {
      for (const path of paths) {
        expect([400, 403]).toContain((await rawCall(t.url, 'GET', path, { Host: host })).status);
      }
    },
  );

  it('answers the name --host gave, and with a wildcard any address but still no other name', async () => {
    await t.close();
    t = await startTestService(['--memory', '--dev', '--host', 'Devbox.Local']);
    expect((await rawCall(t.url, 'GET', '/', { Host: `devbox.local:${port()}` })).status).toBe(200);
    expect((await rawCall(t.url, 'GET', '/', { Host: `other.local:${port()}` })).status).toBe(403);
    expect((await rawCall(t.url, 'GET', '/', { Host: `192.168.1.5:${port()}` })).status).toBe(403);

    await t.close();
    t = await startTestService(['--memory', '--dev', '--host', '0.0.0.0']);
    for (const [host, status] of [
      ['192.168.1.5', 200],
      ['10.0.2.2', 200],
      ['[fd00::5]', 200],
      ['evil.example', 403],
      ['devbox.local', 403],
    ] as const) {
      expect((await rawCall(t.url, 'GET', '/', { Host: `${host}:${port()}` })).status).toBe(status);
    }
  });
});

describe('requests of the test API that change data', () => {
  // Each as a page of another site could send it without asking first, or with asking.
  const refused: [string, Record<string, string>, number][] = [
    ['a text/plain post of JSON text', { 'Content-Type': 'text/plain' }, 415],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a post without a type', {}, 415],
    ['JSON from another site', { ...json, Origin: 'https://evil.example' }, 403],
    ['JSON from the Vite server’s origin', { ...json, Origin: 'http://localhost:5173' }, 403],
    ['JSON from the Android app', { ...json, Origin: 'https://localhost' }, 403],
    ['JSON from an opaque origin', { ...json, Origin: 'null' }, 403],
  ];

  it.each(refused)('refuses %s, and nothing changes', async (_, headers, status) => {
    await makeLead(t.url);
    const plans: [string, string, string][] = [
      ['POST', '/dev/reset', '{}'],
      ['POST', '/dev/faults', '{"path":"/api/v2/c/my/leads","kind":"status","status":401}'],
      ['POST', '/dev/sign-in', '{"phone":"+79990000001"}'],
      ['DELETE', '/dev/requests', ''],
    ];
    for (const [method, path, body] of plans) {
      expect((await rawCall(t.url, method, path, headers, body)).status).toBe(status);
    }
    expect((await call(t.url, 'GET', '/dev/leads')).body.items).toHaveLength(1);
    expect((await call(t.url, 'GET', '/dev/faults')).body.items).toEqual([]);
  });

  it('takes JSON without an Origin (a test) or from the service’s own pages', async () => {
    await makeLead(t.url);
    expect((await rawCall(t.url, 'POST', '/dev/reset', json, '{}')).status).toBe(200);
    await makeLead(t.url);
    expect((await rawCall(t.url, 'POST', '/dev/reset', { ...json, Origin: t.url }, '{}')).status).toBe(200);
    expect((await call(t.url, 'GET', '/dev/leads')).body.items).toEqual([]);
  });
});

describe('requests of the API that change something', () => {
  const phone = '+79990000001';
  // What a page of another site can post without asking the browser first.
  const bodies: [string, string, string][] = [
    ['text/plain', 'text/plain;charset=UTF-8', '{"phone":"+79990000001"}'],
    ['a form', 'application/x-www-form-urlencoded', 'phone=%2B79990000001'],
    ['no type', '', '{"phone":"+79990000001"}'],
  ];

  it.each(bodies)('refuse a body sent as %s with 415, and nothing changes', async (_, type, body) => {
    const lead = await makeLead(t.url, { status: 'scheduled' });
    const access = await signIn(t.url, phone);
    const paths = [
      '/api/v2/otp/send',
      '/api/v2/c/login',
      `/api/v2/c/${lead.token}/cancel`,
      '/api/v2/leads',
      '/api/v2/c/devices',
      '/api/v2/uploads',
      '/stage/api/v2/c/devices',
    ];
    for (const path of paths) {
      const headers = { ...bearer(access), ...(type === '' ? {} : { 'Content-Type': type }) };
      const answer = await rawCall(t.url, 'POST', path, headers, body);
      expect([path, answer.status]).toEqual([path, 415]);
      expect(typeof JSON.parse(answer.text).detail).toBe('string');
    }
    expect((await ownLead(t.url, lead.id)).body.status).toBe('scheduled');
    expect((await call(t.url, 'GET', `/dev/otp?phone=${encodeURIComponent(phone)}`)).status).toBe(404);
    expect((await call(t.url, 'GET', `/dev/devices?phone=${encodeURIComponent(phone)}`)).body.items).toEqual(
      [],
    );
    expect((await call(t.url, 'GET', '/dev/leads')).body.items).toHaveLength(1);
  });

  it('take JSON, and an upload only as multipart', async () => {
    const access = await signIn(t.url, phone);
    const json = { ...bearer(access), 'Content-Type': 'application/json; charset=utf-8' };
    const device = '{"platform":"android","fcm_token":"web-1","app_version":"1.0.0+1"}';
    expect((await rawCall(t.url, 'POST', '/api/v2/c/devices', json, device)).status).toBe(200);
    expect((await rawCall(t.url, 'POST', '/api/v2/uploads', json, '{}')).status).toBe(415);
  });
});

describe('steps of the operator console', () => {
  const step = (id: number) => `/operator/leads/${id}/status/cancelled`;
  const status = async (id: number) => (await ownLead(t.url, id)).body.status;
  const tokenOf = async (id: number) =>
    /name="_token" value="([^"]+)"/.exec(await (await fetch(`${t.url}/operator/leads/${id}`)).text())?.[1] ??
    '';
  const form = 'application/x-www-form-urlencoded';

  it('refuses a form without the page’s token, with another token, or from another site', async () => {
    const lead = await makeLead(t.url);
    const token = await tokenOf(lead.id);
    const attempts: [Record<string, string>, string][] = [
      [{ 'Content-Type': form }, ''],
      [{ 'Content-Type': form }, '_token=guessed'],
      [{ 'Content-Type': 'text/plain' }, `_token=${token}`],
      [{ 'Content-Type': form, Origin: 'https://evil.example' }, `_token=${token}`],
      [{ ...json, Origin: 'https://evil.example' }, '{}'],
    ];
    for (const [headers, body] of attempts) {
      expect((await rawCall(t.url, 'POST', step(lead.id), headers, body)).status).toBe(403);
    }
    expect(await status(lead.id)).toBe('new');
  });

  it('takes its own form with the token, and JSON from a script', async () => {
    const first = await makeLead(t.url);
    const second = await makeLead(t.url);
    const token = await tokenOf(first.id);
    const own = await rawCall(
      t.url,
      'POST',
      step(first.id),
      { 'Content-Type': form, Origin: t.url },
      `_token=${token}`,
    );
    expect(own.status).toBe(303);
    expect(
      (await rawCall(t.url, 'POST', `/operator/leads/${second.id}/enroute`, json, '{"eta":7}')).status,
    ).toBe(303);
    expect(await status(first.id)).toBe('cancelled');
    expect((await ownLead(t.url, second.id)).body).toMatchObject({
      status: 'enroute',
      enroute_eta_min: 7,
    });
  });

  it('makes a new token at each start', async () => {
    const before = await tokenOf((await makeLead(t.url)).id);
    await t.close();
    t = await startTestService();
    expect(await tokenOf((await makeLead(t.url)).id)).not.toBe(before);
  });
});
