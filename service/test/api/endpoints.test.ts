import { afterEach, describe, expect, it } from 'vitest';
import {
  type Api,
  type ApiAuth,
  ApiError,
  debugCodeOf,
  endpoints,
  type NewLead,
} from '../../src/api/index.ts';
import { failureOf, makeApi } from '../_support/make_api.ts';
import { closeServers, reply, startServer } from '../_support/test_server.ts';

afterEach(closeServers);

async function signedIn(answer: object | string = {}) {
  const server = await startServer((_, res) => reply(res, 200, answer));
  const { api } = makeApi(server.url);
  await api.setTokens('acc', null);
  return { api, server };
}

const newLead = (overrides: Partial<NewLead> = {}): NewLead => ({
  phone: '+79990000000',
  service: null,
  description: 'Течёт кран. Под раковиной',
  address: 'Тверская, 1',
  entrance: null,
  floor: '3',
  intercom: null,
  desired: { kind: 'asap' },
  photos: [],
  ...overrides,
});

describe('the requests of the catalogue', () => {
  // what is called; method, path, whether the bearer token goes ('ifHeld': while signed in, as
  // here), the body exactly as sent ('' = none)
  const cases: [string, (api: Api) => Promise<unknown>, string, string, ApiAuth, string][] = [
    [
      'sendCode',
      (a) => endpoints.sendCode(a, '+79990000000'),
      'POST',
      '/api/v2/otp/send',
      false,
      '{"phone":"+79990000000"}',
    ],
    [
      'login',
      (a) => endpoints.login(a, '+79990000000', '1234'),
      'POST',
      '/api/v2/c/login',
      false,
      '{"phone":"+79990000000","code":"1234"}',
    ],
    ['myLeads', (a) => endpoints.myLeads(a), 'GET', '/api/v2/c/my/leads', true, ''],
    ['lead', (a) => endpoints.lead(a, 'AbC-12_x'), 'GET', '/api/v2/c/AbC-12_x', 'ifHeld', ''],
    ['lead by id', (a) => endpoints.lead(a, '1042'), 'GET', '/api/v2/c/1042', 'ifHeld', ''],
    [
      'cancel',
      (a) => endpoints.cancel(a, 'k1', 'Долго ждать'),
      'POST',
      '/api/v2/c/k1/cancel',
      'ifHeld',
      '{"reason":"Долго ждать"}',
    ],
    [
      'problem',
      (a) => endpoints.problem(a, 'k1', 'Мастер не приехал'),
      'POST',
      '/api/v2/c/k1/problem',
      'ifHeld',
      '{"reason":"Мастер не приехал"}',
    ],
    [
      'accepting the price',
      (a) => endpoints.answerPrice(a, 'k1', true, null),
      'POST',
      '/api/v2/c/k1/price',
      'ifHeld',
      '{"accept":true,"reason":null}',
    ],
    [
      'refusing the price',
      (a) => endpoints.answerPrice(a, 'k1', false, 'Дорого'),
      'POST',
      '/api/v2/c/k1/price',
      'ifHeld',
      '{"accept":false,"reason":"Дорого"}',
    ],
    [
      'answerExtras',
      (a) => endpoints.answerExtras(a, 'k1', false),
      'POST',
      '/api/v2/c/k1/extras',
      'ifHeld',
      '{"approve":false}',
    ],
    [
      'chooseSlot by number',
      (a) => endpoints.chooseSlot(a, 'k1', 7),
      'POST',
      '/api/v2/c/k1/slot',
      'ifHeld',
      '{"slot_id":7}',
    ],
    [
      'chooseSlot by text',
      (a) => endpoints.chooseSlot(a, 'k1', 's-7'),
      'POST',
      '/api/v2/c/k1/slot',
      'ifHeld',
      '{"slot_id":"s-7"}',
    ],
    ['rate', (a) => endpoints.rate(a, 'k1', 5), 'POST', '/api/v2/c/k1/rate', 'ifHeld', '{"stars":5}'],
    [
      'createLead',
      (a) => endpoints.createLead(a, newLead()),
      'POST',
      '/api/v2/leads',
      true,
      '{"phone":"+79990000000","service":null,"description":"Течёт кран. Под раковиной","address":"Тверская, 1",' +
        '"entrance":null,"floor":"3","intercom":null,"desired":{"kind":"asap"},"photos":[],"consent":true,"src":"app","device":"app"}',
    ],
    [
      'createLead with everything',
      (a) =>
        endpoints.createLead(
          a,
          newLead({
            service: 'santehnik',
            entrance: '2',
            intercom: '12К',
            desired: { kind: 'tomorrow' },
            photos: ['t1', 't2'],
          }),
        ),
      'POST',
      '/api/v2/leads',
      true,
      '{"phone":"+79990000000","service":"santehnik","description":"Течёт кран. Под раковиной","address":"Тверская, 1",' +
        '"entrance":"2","floor":"3","intercom":"12К","desired":{"kind":"tomorrow"},"photos":["t1","t2"],"consent":true,"src":"app","device":"app"}',
    ],
    ['works', (a) => endpoints.works(a), 'GET', '/api/v2/public/works', false, ''],
    ['appSettings', (a) => endpoints.appSettings(a), 'GET', '/api/v2/app/version', false, ''],
    [
      'registerDevice',
      (a) => endpoints.registerDevice(a, { fcmToken: 'fcm-1', appVersion: '1.4.0+12' }),
      'POST',
      '/api/v2/c/devices',
      true,
      '{"platform":"android","fcm_token":"fcm-1","app_version":"1.4.0+12"}',
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, bearer, body) => {
    const { api, server } = await signedIn();
    await call(api);
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect([seen?.method, seen?.path, seen?.headers.authorization, seen?.text]).toEqual([
      method,
      path,
      bearer ? 'Bearer acc' : undefined,
      body,
    ]);
  });

  it('keeps absent values as null even when a caller passes undefined', async () => {
    const { api, server } = await signedIn();
    const loose = { entrance: undefined, service: undefined } as unknown as Partial<NewLead>;
    await endpoints.createLead(api, newLead(loose));
    await endpoints.answerPrice(api, 'k', true, undefined as unknown as null);
    expect(JSON.parse(server.seen[0]?.text ?? '')).toMatchObject({ service: null, entrance: null });
    expect(server.seen[1]?.text).toBe('{"accept":true,"reason":null}');
  });
});

describe('the lead key in a path', () => {
  // key; the path it reaches (the request for the lead and for its cancel action)
  const cases: [string, string][] = [
    ['a/b', '/api/v2/c/a%2Fb'],
    ['x?admin=1', '/api/v2/c/x%3Fadmin%3D1'],
    ['x#frag', '/api/v2/c/x%23frag'],
    ['../leads', '/api/v2/c/..%2Fleads'],
    ['%2e%2e', '/api/v2/c/%252e%252e'],
    ['ключ 1', '/api/v2/c/%D0%BA%D0%BB%D1%8E%D1%87%201'],
  ];

  it.each(cases)('%s stays one segment: %s', async (key, path) => {
    const { api, server } = await signedIn();
    await endpoints.lead(api, key);
    await endpoints.cancel(api, key, 'Передумал');
    expect(server.seen.map((s) => s.path)).toEqual([path, `${path}/cancel`]);
  });

  it.each(['..', '.', '', 'a\uD800b'])('%j names no lead: 404, and nothing is sent', async (key) => {
    const { api, server } = await signedIn();
    for (const call of [() => endpoints.lead(api, key), () => endpoints.rate(api, key, 5)]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ statusCode: 404, detail: 'Ошибка 404' });
    }
    expect(server.seen).toHaveLength(0);
  });
});

describe('the answers of the catalogue', () => {
  it.each([
    ['{"items":[{"id":1},"x",null,[1],{"id":2}]}', [{ id: 1 }, { id: 2 }]],
    ['{"items":null}', []],
    ['{}', []],
  ])('myLeads of %s', async (answer, leads) => {
    const { api } = await signedIn(answer);
    await expect(endpoints.myLeads(api)).resolves.toEqual(leads);
  });

  it.each([
    ['{"access":"tok","expires_in":3600.9}', { access: 'tok', expiresIn: 3600 }],
    ['{"access":"tok","expires_in":"3600"}', { access: 'tok', expiresIn: null }],
    ['{"access":42,"expires_in":1e400}', { access: '42', expiresIn: null }],
    ['{"access":true}', { access: null, expiresIn: null }],
    ['{"expires_in":-5}', { access: null, expiresIn: -5 }],
  ])('login of %s', async (answer, read) => {
    const { api } = await signedIn(answer);
    await expect(endpoints.login(api, '+79990000000', '1234')).resolves.toEqual(read);
  });

  it.each([
    ['{"debug_code":"1234"}', '1234'],
    ['{"debug_code":1234}', '1234'],
    ['{"debug_code":null}', null],
    ['{"debug_code":[1]}', null],
    ['[1]', null],
  ])('the debug code of %s', async (answer, code) => {
    const { api } = await signedIn(answer);
    expect(debugCodeOf(await endpoints.sendCode(api, '+79990000000'))).toBe(code);
  });

  it.each([
    ['{"token":"up-1"}', 'up-1'],
    ['{"token":77}', '77'],
    ['{"token":true}', null],
    ['{}', null],
  ])('the upload token of %s', async (answer, token) => {
    const { api } = await signedIn(answer);
    await expect(endpoints.uploadPhoto(api, new File(['x'], 'p.jpg'))).resolves.toBe(token);
  });

  it('works keeps named items with their direction', async () => {
    const { api } = await signedIn({
      items: [
        { name: 'Замена смесителя', service: 'santehnik' },
        { name: 'Люстра' },
        { service: 'x' },
        'y',
        { name: 5 },
      ],
    });
    await expect(endpoints.works(api)).resolves.toEqual([
      { name: 'Замена смесителя', service: 'santehnik' },
      { name: 'Люстра', service: null },
    ]);
  });

  it.each([
    [
      '{"offer_url":"https://t.example/offer","policy_url":"https://t.example/policy"}',
      ['https://t.example/offer', 'https://t.example/policy'],
    ],
    ['{"offer_url":1,"policy_url":null}', [null, null]],
  ])('appSettings of %s', async (answer, [offerUrl, policyUrl]) => {
    const { api } = await signedIn(answer);
    await expect(endpoints.appSettings(api)).resolves.toEqual({ offerUrl, policyUrl });
  });

  it('lead gives the record as it came', async () => {
    const record = { id: 7, status: 'done', master: null, extras: [1, 'x'] };
    const { api } = await signedIn(record);
    await expect(endpoints.lead(api, 'k1')).resolves.toEqual(record);
  });
});

describe('answers the app keeps, when they are not usable', () => {
  // Each reader's answer that would otherwise pass for empty data and replace what the app holds.
  const readers: [string, (api: Api) => Promise<unknown>, string[]][] = [
    ['myLeads', (a) => endpoints.myLeads(a), ['{"items":"x"}', '{"items":{"id":1}}', '{"items":7}']],
    ['works', (a) => endpoints.works(a), ['{"items":"x"}', '{"items":{"name":"Люстра"}}']],
    ['lead', (a) => endpoints.lead(a, 'k1'), []],
    ['login', (a) => endpoints.login(a, '+79990000000', '1234'), []],
    ['appSettings', (a) => endpoints.appSettings(a), []],
  ];
  const notObjects = ['[{"id":1}]', '[]', 'null', '"tok"', '42', 'true'];
  const cases = readers.flatMap(([name, read, extra]) =>
    [...notObjects, ...extra].map((answer) => [name, answer, read] as const),
  );

  it.each(cases)('%s of %s is a failure without an answer', async (_, answer, read) => {
    const { api } = await signedIn(answer);
    const error = await failureOf(read(api));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: 0, detail: 'Сервер не отвечает, попробуйте ещё раз' });
  });
});
