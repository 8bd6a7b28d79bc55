import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call, startTestService, type TestService } from './service_fixture.ts';

const phone = '+79990000000';
let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

async function sendCode(body: unknown = { phone }) {
  return call(t.url, 'POST', '/api/v2/otp/send', body);
}

describe('sign-in', () => {
  it('sends a code, signs in with it and lists the leads with the token', async () => {
    const sent = await sendCode();
    expect(sent.status).toBe(200);
    expect(sent.body.debug_code).toMatch(/^\d{4}$/);
    expect(sent.headers.get('content-type')).toBe('application/json; charset=utf-8');

    const login = await call(t.url, 'POST', '/api/v2/c/login', { phone, code: sent.body.debug_code });
    expect(login.status).toBe(200);
    expect(login.body.expires_in).toBe(30 * 24 * 60 * 60);
    expect(typeof login.body.access).toBe('string');
    expect(login.body.access.length).toBeGreaterThanOrEqual(32);
    expect(login.body).not.toHaveProperty('refresh');

    const leads = await call(t.url, 'GET', '/api/v2/c/my/leads', undefined, bearer(login.body.access));
    expect(leads).toMatchObject({ status: 200, body: { items: [] } });

    // A code works once.
    const again = await call(t.url, 'POST', '/api/v2/c/login', { phone, code: sent.body.debug_code });
    expect(again).toMatchObject({ status: 400, body: { detail: 'Неверный код' } });
  });

  it.each([
    ['no phone', {}],
    ['eight instead of +7', { phone: '89990000000' }],
    ['nine digits', { phone: '+7999000000' }],
    ['spaces', { phone: '+7 999 000-00-00' }],
    ['a number', { phone: 79990000000 }],
  ])('refuses a malformed phone (%s) with a 422 list naming the field', async (_name, body) => {
    const answer = await sendCode(body);
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', 'phone']);
    expect(answer.body.detail[0].msg).toMatch(/^Телефон: /);
  });

  it('refuses a wrong code, an older code, an expired code and a code after five wrong tries', async () => {
    const first = (await sendCode()).body.debug_code;
    const second = (await sendCode()).body.debug_code;
    const wrong = second === '0000' ? '1111' : '0000';
    const login = (code: string) => call(t.url, 'POST', '/api/v2/c/login', { phone, code });

    expect(await login(wrong)).toMatchObject({ status: 400, body: { detail: 'Неверный код' } });
    if (first !== second) expect((await login(first)).status).toBe(400);

    t.advance(5 * 60 * 1000);
    expect((await login(second)).status).toBe(400);

    t.advance(60 * 1000);
    const third = (await sendCode()).body.debug_code;
    const other = third === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) await login(other);
    expect((await login(third)).status).toBe(400);
  });

  it('accepts a code just before it expires', async () => {
    const code = (await sendCode()).body.debug_code;
    t.advance(5 * 60 * 1000 - 1);
    expect((await call(t.url, 'POST', '/api/v2/c/login', { phone, code })).status).toBe(200);
  });

  it('answers 429 with a Russian text to the sixth code request within a minute', async () => {
    for (let i = 0; i < 5; i++) expect((await sendCode()).status).toBe(200);
    const sixth = await sendCode();
    expect(sixth.status).toBe(429);
    expect(sixth.body.detail).toMatch(/Попробуйте через минуту/);
    expect((await sendCode({ phone: '+79990000009' })).status).toBe(200);
    t.advance(61 * 1000);
    expect((await sendCode()).status).toBe(200);
  });

  it('keeps the staging data set apart', async () => {
    const code = (await call(t.url, 'POST', '/stage/api/v2/otp/send', { phone })).body.debug_code;
    expect((await call(t.url, 'POST', '/api/v2/c/login', { phone, code })).status).toBe(400);
    const login = await call(t.url, 'POST', '/stage/api/v2/c/login', { phone, code });
    expect(login.status).toBe(200);
    const token = login.body.access;
    expect((await call(t.url, 'GET', '/stage/api/v2/c/my/leads', undefined, bearer(token))).status).toBe(200);
    expect((await call(t.url, 'GET', '/api/v2/c/my/leads', undefined, bearer(token))).status).toBe(401);
  });
});

describe('401 answers', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', bearer('not-a-token')],
    ['another scheme', { Authorization: 'Basic abc' }],
  ])('the leads list with %s', async (_name, headers) => {
    const answer = await call(t.url, 'GET', '/api/v2/c/my/leads', undefined, headers);
    expect(answer.status).toBe(401);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('the leads list after the 30 days of a sign-in', async () => {
    const access = (await call(t.url, 'POST', '/dev/sign-in', { phone })).body.access;
    t.advance(30 * 24 * 60 * 60 * 1000);
    expect((await call(t.url, 'GET', '/api/v2/c/my/leads', undefined, bearer(access))).status).toBe(401);
  });

  it.each(['/', '/stage'])('the refresh request to %s', async (path) => {
    const answer = await call(t.url, 'POST', path, { refresh: 'anything' });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.detail).toBe('string');
  });
});

describe('without the debug code', () => {
  it('answers the code request without "debug_code", and the test API still reads it', async () => {
    await t.close();
    t = await startTestService(['--memory', '--dev', '--no-debug-code']);
    const sent = await sendCode();
    expect(sent.status).toBe(200);
    expect(sent.body).not.toHaveProperty('debug_code');
    const last = await call(t.url, 'GET', `/dev/otp?phone=${encodeURIComponent(phone)}`);
    const login = await call(t.url, 'POST', '/api/v2/c/login', { phone, code: last.body.code });
    expect(login.status).toBe(200);
  });
});
