import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statuses } from '../src/domain/statuses.ts';
import { bearer, call, signIn, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;

beforeAll(async () => {
  t = await startTestService(['--memory', '--dev', '--seed']);
});
afterAll(async () => {
  await t.close();
});

describe('the app and the rest of the site', () => {
  it.each(['/', '/home', '/c/someToken', '/lead/12', '/login'])('opens the app at %s', async (path) => {
    const answer = await fetch(t.url + path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<div id="root">');
  });

  it('serves the built files', async () => {
    for (const [path, text] of [
      ['/app.js', 'export {};'],
      ['/assets/index-a1b2.js', 'export const built = 1;'],
    ]) {
      const answer = await fetch(t.url + path);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe(text);
    }
  });

  it.each(['/', '/home', '/c/someToken', '/app.js', '/assets/index-old.js'])(
    'sends the app policy at %s: own origin only, no framing',
    async (path) => {
      const policy = (await fetch(t.url + path)).headers.get('content-security-policy') ?? '';
      const directives = new Map(
        policy.split(';').map((part) => {
          const [name = '', ...sources] = part.trim().split(/\s+/);
          return [name, sources];
        }),
      );
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      for (const name of ['script-src', 'style-src', 'connect-src', 'img-src', 'font-src', 'worker-src']) {
        expect(directives.get(name)?.every((source) => ["'self'", 'blob:'].includes(source))).toBe(true);
      }
      expect(directives.get('script-src')).toEqual(["'self'"]);
    },
  );

  it.each(['/assets/index-old.js', '/assets/chunks/LeadScreen-x1.js', '/assets/'])(
    'answers 404, not the app, for the missing built file %s',
    async (path) => {
      const answer = await fetch(t.url + path);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('<div id="root">');
    },
  );

  it.each(['/api/v2/nothing', '/stage/api/v2/c/my', '/dev/nothing'])(
    'answers JSON 404 at %s',
    async (path) => {
      const answer = await call(t.url, 'GET', path);
      expect(answer.status).toBe(404);
      expect(typeof answer.body.detail).toBe('string');
    },
  );

  // The origin asking; whether CORS admits it. The service is reached at 127.0.0.1:<port>.
  const origins: [string | (() => string), boolean][] = [
    [() => t.url, true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost:5173', false],
    [() => t.url.replace('127.0.0.1', 'localhost'), false],
    ['http://127.0.0.1:5174', false],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ];

  it.each(origins)('admits in CORS %s: %s', async (asking, allowed) => {
    const origin = typeof asking === 'string' ? asking : asking();
    for (const [method, path] of [
      ['GET', '/api/v2/c/my/leads'],
      ['POST', '/api/v2/c/k/cancel'],
    ]) {
      const answer = await fetch(t.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': method as string,
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      if (allowed) {
        const headers = answer.headers.get('access-control-allow-headers')?.toLowerCase();
        expect(headers).toContain('authorization');
        expect(headers).toContain('content-type');
        expect(answer.headers.get('access-control-allow-methods')).toContain(method);
      }
    }
  });
});

describe('the demo data', () => {
  it('gives the demo customer a lead in every status, some finished, with photos, extras, slots and masters', async () => {
    const token = await signIn(t.url, '+79990000000');
    const items = (await call(t.url, 'GET', '/api/v2/c/my/leads', undefined, bearer(token))).body.items as {
      status: string;
      active: boolean;
      link: string;
    }[];
    expect(new Set(items.map((item) => item.status))).toEqual(new Set(statuses));
    expect(items.some((item) => !item.active)).toBe(true);
    const records = await Promise.all(
      items.map(async (item) => (await call(t.url, 'GET', `/api/v2/c/${item.link.split('/c/')[1]}`)).body),
    );
    expect(records.some((record) => record.photos.length > 0)).toBe(true);
    expect(
      records.some((record) =>
        record.extras.some((extra: { status: string }) => extra.status === 'proposed'),
      ),
    ).toBe(true);
    expect(records.some((record) => record.status === 'claimed' && record.slots.length > 0)).toBe(true);
    expect(records.some((record) => record.master?.name)).toBe(true);
    for (const record of records.filter((r) => r.photos.length > 0)) {
      expect((await fetch(record.photos[0].thumb_url)).status).toBe(200);
    }
  });

  it('keeps other demo leads in the staging data set', async () => {
    const token = await signIn(t.url, '+79990000000', true);
    const items = (await call(t.url, 'GET', '/stage/api/v2/c/my/leads', undefined, bearer(token))).body.items;
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(statuses.length);
  });

  it('comes back on a reset that asks for it', async () => {
    await call(t.url, 'POST', '/dev/reset', {});
    expect((await call(t.url, 'GET', '/dev/leads')).body.items).toEqual([]);
    await call(t.url, 'POST', '/dev/reset', { seed: true });
    expect((await call(t.url, 'GET', '/dev/leads')).body.items.length).toBeGreaterThan(statuses.length);
  });
});
