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

const phone = '+79990000001';
let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

function newLead(overrides: Record<string, unknown> = {}) {
  return {
    phone,
    service: null,
    description: 'Нужна замена смесителя на кухне. Смеситель куплен',
    address: 'Москва, ул. Лесная, 5',
    entrance: '2',
    floor: null,
    intercom: null,
    desired: { kind: 'tomorrow' },
    photos: [],
    consent: true,
    src: 'app',
    device: 'app',
    ...overrides,
  };
}

describe('the leads list', () => {
  it('gives the customer’s short records newest first, each with its link on the request’s origin', async () => {
    const older = await makeLead(t.url, { title: 'Старая' }, { createdAt: '2026-03-01T10:00:00Z' });
    const newer = await makeLead(
      t.url,
      { title: 'Новая', status: 'done' },
      { createdAt: '2026-03-05T10:00:00Z' },
    );
    await call(t.url, 'POST', '/dev/leads', { phone: '+79990000002', members: { title: 'Чужая' } });

    const answer = await call(
      t.url,
      'GET',
      '/api/v2/c/my/leads',
      undefined,
      bearer(await signIn(t.url, phone)),
    );
    expect(answer.status).toBe(200);
    const items = answer.body.items;
    expect(items.map((item: { title: string }) => item.title)).toEqual(['Новая', 'Старая']);
    expect(items[0]).toMatchObject({ status: 'done', status_text: 'Выполнена', active: false });
    expect(items[1].link).toBe(`${t.url}/c/${older.token}`);
    expect(newer.link).toBe(`${t.url}/c/${newer.token}`);
    // Short records only.
    expect(items[1]).not.toHaveProperty('address');
    expect(items[1]).not.toHaveProperty('photos');
  });

  it('links to the Host the request came to', async () => {
    const lead = await makeLead(t.url);
    const token = await signIn(t.url, phone);
    // As a proxy in front of the service would send it.
    const { text: body } = await rawCall(t.url, 'GET', '/api/v2/c/my/leads', {
      ...bearer(token),
      Host: 'localhost:5173',
    });
    expect(JSON.parse(body).items[0].link).toBe(`http://localhost:5173/c/${lead.token}`);
  });
});

describe('one lead by its key', () => {
  it('is found by its link token and, for its owner, by its decimal id', async () => {
    const lead = await makeLead(t.url, { title: 'Установка люстры' });
    for (const answer of [
      await call(t.url, 'GET', `/api/v2/c/${lead.token}`),
      await ownLead(t.url, lead.id),
    ]) {
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        id: lead.id,
        title: 'Установка люстры',
        address: expect.any(String),
      });
    }
  });

  it.each([
    ['an unknown token', async () => 'unknownToken123'],
    ['an unknown id', async () => '99999'],
    ['a link token older than 7 days', async () => (await makeLead(t.url, {}, { linkAgeDays: 7.01 })).token],
    [
      'a link token that aged past 7 days',
      async () => {
        const lead = await makeLead(t.url);
        t.advance(7 * 24 * 60 * 60 * 1000);
        return lead.token;
      },
    ],
    ['a staging lead on the main API', async () => (await makeLead(t.url, {}, { stage: true })).token],
  ])('answers 404 for %s', async (_name, key) => {
    const answer = await call(t.url, 'GET', `/api/v2/c/${await key()}`);
    expect(answer.status).toBe(404);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('keeps opening by id for its owner after the link expired', async () => {
    const lead = await makeLead(t.url, {}, { linkAgeDays: 30 });
    expect((await ownLead(t.url, lead.id)).status).toBe(200);
  });

  it('gives back exactly the members the test API set, "$absent" ones left out', async () => {
    const lead = await makeLead(t.url, {
      number: 42,
      active: 'true',
      when: '$absent',
      title: '$absent',
      link: '$absent',
      rating: null,
      master: { name: 'Тимур', photo: '$origin/files/demo/master_alexey.svg' },
    });
    const record = (await call(t.url, 'GET', `/api/v2/c/${lead.token}`)).body;
    expect(record).toMatchObject({ number: 42, active: 'true', rating: null });
    expect(record).not.toHaveProperty('when');
    expect(record).not.toHaveProperty('title');
    expect(record).not.toHaveProperty('link');
    expect(record.master.photo).toBe(`${t.url}/files/demo/master_alexey.svg`);

    const patched = await call(t.url, 'PATCH', `/dev/leads/${lead.id}`, {
      members: { when: 'завтра', number: '$absent' },
    });
    expect(patched.body.record).toMatchObject({ when: 'завтра' });
    expect(patched.body.record).not.toHaveProperty('number');

    const replaced = await call(t.url, 'PATCH', `/dev/leads/${lead.id}`, {
      members: { status: 'x' },
      replace: true,
    });
    expect(replaced.body.record).toEqual({ id: lead.id, link: `${t.url}/c/${lead.token}`, status: 'x' });
  });
});

describe('a new lead', () => {
  it('is made with status "new", the catalogue title and the direction of the work', async () => {
    const made = await call(t.url, 'POST', '/api/v2/leads', newLead());
    expect(made.status).toBe(201);
    const answer = await ownLead(t.url, made.body.id);
    expect(answer.body).toMatchObject({
      status: 'new',
      status_text: 'Новая',
      active: true,
      title: 'Замена смесителя',
      service: 'santehnik',
      service_name: 'Сантехник',
      address: 'Москва, ул. Лесная, 5, подъезд 2',
      desired_text: 'Завтра, 11 марта',
      when: 'Завтра, 11 марта',
      photos: [],
    });
    const list = await call(
      t.url,
      'GET',
      '/api/v2/c/my/leads',
      undefined,
      bearer(await signIn(t.url, phone)),
    );
    expect(list.body.items).toHaveLength(1);
  });

  it('has no title when the description names no work of the catalogue', async () => {
    const made = await call(
      t.url,
      'POST',
      '/api/v2/leads',
      newLead({ description: 'Что-то стучит', service: 'master' }),
    );
    const record = (await ownLead(t.url, made.body.id)).body;
    expect(record).not.toHaveProperty('title');
    expect(record.service_name).toBe('Мастер на час');
  });

  it.each([
    ['phone', { phone: '+7123' }],
    ['phone', { phone: undefined }],
    ['service', { service: 'plumber' }],
    ['description', { description: '   ' }],
    ['address', { address: null }],
    ['entrance', { entrance: 5 }],
    ['intercom', { intercom: undefined }],
    ['desired', { desired: { kind: 'later' } }],
    ['desired', { desired: 'asap' }],
    ['photos', { photos: 'abc' }],
    ['photos', { photos: ['no-such-upload'] }],
    ['photos', { photos: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }],
    ['consent', { consent: false }],
    ['src', { src: null }],
    ['device', { device: undefined }],
  ])('names the member at fault (%s) in a 422', async (member, overrides) => {
    const answer = await call(t.url, 'POST', '/api/v2/leads', newLead(overrides));
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', member]);
    expect(typeof answer.body.detail[0].msg).toBe('string');
  });

  it('with a bearer token, is filed only for the phone of that customer', async () => {
    const own = bearer(await signIn(t.url, phone));
    const other = bearer(await signIn(t.url, '+79990000002'));
    const filed = await call(t.url, 'POST', '/api/v2/leads', newLead(), own);
    expect(filed.status).toBe(201);

    const foreign = await call(t.url, 'POST', '/api/v2/leads', newLead(), other);
    expect(foreign.status).toBe(403);
    expect(foreign.body.detail).toMatch(/[а-я]/);
    const unknown = await call(t.url, 'POST', '/api/v2/leads', newLead(), bearer('forged'));
    expect(unknown.status).toBe(401);

    const leads = (await call(t.url, 'GET', '/dev/leads')).body.items;
    expect(leads.map((lead: { id: number; phone: string }) => [lead.id, lead.phone])).toEqual([
      [filed.body.id, phone],
    ]);
  });

  it('answers 413 to a body of more than 1 MB', async () => {
    const answer = await call(t.url, 'POST', '/api/v2/leads', newLead({ description: 'х'.repeat(600_000) }));
    expect(answer.status).toBe(413);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof answer.body.detail).toBe('string');
  });

  it('answers 422 to a body that is not a JSON object', async () => {
    const answer = await fetch(`${t.url}/api/v2/leads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[1, 2',
    });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { detail: { msg: string }[] }).detail[0]?.msg).toBeTruthy();
  });
});

describe('the public endpoints', () => {
  it('gives about 30 works over the four directions', async () => {
    const items = (await call(t.url, 'GET', '/api/v2/public/works')).body.items as { service: string }[];
    expect(items.length).toBeGreaterThanOrEqual(28);
    expect(new Set(items.map((item) => item.service))).toEqual(
      new Set(['santehnik', 'elektrik', 'master', 'tehnika']),
    );
  });

  it('gives the two legal pages, which are served', async () => {
    const settings = (await call(t.url, 'GET', '/stage/api/v2/app/version')).body;
    for (const url of [settings.offer_url, settings.policy_url]) {
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(await page.text()).toMatch(/<html lang="ru">/);
    }
  });

  it('stores a device for the signed-in customer', async () => {
    const token = await signIn(t.url, phone);
    const device = { platform: 'android', fcm_token: 'push-1', app_version: '1.0.0+1' };
    expect((await call(t.url, 'POST', '/api/v2/c/devices', device)).status).toBe(401);
    expect((await call(t.url, 'POST', '/api/v2/c/devices', device, bearer(token))).status).toBe(200);
    const stored = await call(t.url, 'GET', `/dev/devices?phone=${encodeURIComponent(phone)}`);
    expect(stored.body.items).toMatchObject([
      { platform: 'android', fcmToken: 'push-1', appVersion: '1.0.0+1' },
    ]);
  });
});
