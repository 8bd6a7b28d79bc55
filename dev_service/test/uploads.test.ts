import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, call, ownLead, signIn, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;
let token: string;

beforeAll(async () => {
  t = await startTestService();
  token = await signIn(t.url, '+79990000001');
});
afterAll(async () => {
  await t.close();
});

/** The eight bytes of the PNG signature followed by some data. */
function png(size = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
}

async function upload(
  bytes: Uint8Array,
  headers: Record<string, string> = bearer(token),
  path = '/api/v2/uploads',
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'photo.png');
  const answer = await fetch(t.url + path, { method: 'POST', body: form, headers });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** A new lead of the customer with these photos. */
function newLead(photos: string[], phone = '+79990000001') {
  return {
    phone,
    service: 'elektrik',
    description: 'Замена розетки',
    address: 'Москва, ул. Лесная, 5',
    entrance: null,
    floor: null,
    intercom: null,
    desired: { kind: 'asap' },
    photos,
    consent: true,
    src: 'app',
    device: 'app',
  };
}

describe('photo uploads', () => {
  it('stores a photo, answers its token, and the lead made with it shows it', async () => {
    const stored = await upload(png());
    expect(stored.status).toBe(200);
    expect(typeof stored.body.token).toBe('string');

    const lead = await call(t.url, 'POST', '/api/v2/leads', newLead([stored.body.token as string]));
    expect(lead.status).toBe(201);
    const record = (await ownLead(t.url, lead.body.id)).body;
    const thumb = record.photos[0].thumb_url as string;
    expect(thumb).toBe(`${t.url}/files/${stored.body.token}`);
    const image = await fetch(thumb);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png());
  });

  it('goes with one lead of the customer who uploaded it, once', async () => {
    const own = bearer(token);
    const other = '+79990000002';
    const theirs = bearer(await signIn(t.url, other));
    const mine = (await upload(png())).body.token as string;
    const second = (await upload(png())).body.token as string;
    // Another customer naming it, signed in or not, then the same photo twice in one lead.
    for (const headers of [theirs, {}]) {
      const answer = await call(t.url, 'POST', '/api/v2/leads', newLead([mine], other), headers);
      expect([answer.status, answer.body.detail[0].msg]).toEqual([
        422,
        'Фото: фото не найдено, загрузите его снова',
      ]);
    }
    const twice = await call(t.url, 'POST', '/api/v2/leads', newLead([mine, mine]), own);
    expect([twice.status, twice.body.detail[0].msg]).toEqual([422, 'Фото: одно фото приложено дважды']);

    expect((await call(t.url, 'POST', '/api/v2/leads', newLead([mine]), own)).status).toBe(201);
    const again = await call(t.url, 'POST', '/api/v2/leads', newLead([second, mine]), own);
    expect([again.status, again.body.detail[0].msg]).toEqual([
      422,
      'Фото: фото уже приложено к другой заявке, загрузите его снова',
    ]);
    // The refused lead took nothing: its other photo is still free.
    expect((await call(t.url, 'POST', '/api/v2/leads', newLead([second]), own)).status).toBe(201);
    const leads = (await call(t.url, 'GET', `/dev/leads?phone=${encodeURIComponent(other)}`)).body.items;
    expect(leads).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', bearer('nope')],
  ])('answers 401 with %s', async (_name, headers) => {
    const answer = await upload(png(), headers);
    expect(answer.status).toBe(401);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('takes exactly 10 MB and answers 413 to a byte more', async () => {
    const limit = 10 * 1024 * 1024;
    expect((await upload(png(limit))).status).toBe(200);
    const tooLarge = await upload(png(limit + 1));
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.body.detail).toBe('Фото больше 10 МБ');
    expect((await upload(png(limit + 1024 * 1024))).status).toBe(413);
  });

  it('refuses a file that is not a picture', async () => {
    const answer = await upload(new TextEncoder().encode('<script>alert(1)</script>'));
    expect(answer.status).toBe(415);
  });

  it('keeps staging uploads out of the main data set', async () => {
    const stageToken = await signIn(t.url, '+79990000001', true);
    expect((await upload(png(), bearer(token), '/stage/api/v2/uploads')).status).toBe(401);
    expect((await upload(png(), bearer(stageToken), '/stage/api/v2/uploads')).status).toBe(200);
  });
});
