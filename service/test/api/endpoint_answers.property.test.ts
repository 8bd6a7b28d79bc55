// Answers of every shape through each endpoint's reader over loopback: whatever the service sends,
// a reader gives a value of its own type or an ApiError with a Russian text, never anything else.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, ApiError, endpoints, type Json } from '../../src/api/index.ts';
import { isJsonObject } from '../../src/api/json_members.ts';
import { makeApi } from '../_support/make_api.ts';
import { jsonTextOf, oddJson, oddNumber, oddText } from '../_support/odd_json.ts';
import { checkProperty } from '../_support/property_runs.ts';
import { startServer, type TestServer } from '../_support/test_server.ts';

/** One answer as the server sends it. */
interface Reply {
  status: number;
  body: Buffer;
  type: string;
  /** Headers promise the whole body, half of it comes, then the connection closes. */
  cut: boolean;
}

const newLead = {
  phone: '+79990000000',
  service: null,
  description: 'Течёт кран',
  address: 'Ленина, 1',
  entrance: null,
  floor: null,
  intercom: null,
  desired: { kind: 'asap' as const },
  photos: [],
};

/** Each endpoint's call, and whether a value it gives is of its own type. */
const calls: Record<string, { call: (api: Api) => Promise<unknown>; fits: (value: unknown) => boolean }> = {
  sendCode: { call: (api) => endpoints.sendCode(api, '+79990000000'), fits: (v) => isJsonObject(v as Json) },
  login: {
    call: (api) => endpoints.login(api, '+79990000000', '1234'),
    fits: (v) => {
      const { access, expiresIn } = v as { access: unknown; expiresIn: unknown };
      return (
        (access === null || typeof access === 'string') && (expiresIn === null || Number.isInteger(expiresIn))
      );
    },
  },
  myLeads: {
    call: (api) => endpoints.myLeads(api),
    fits: (v) => Array.isArray(v) && v.every((item) => isJsonObject(item)),
  },
  lead: { call: (api) => endpoints.lead(api, 'T1'), fits: (v) => isJsonObject(v as Json) },
  cancel: { call: (api) => endpoints.cancel(api, 'T1', 'Передумал'), fits: (v) => v === undefined },
  problem: { call: (api) => endpoints.problem(api, 'T1', 'Другое'), fits: (v) => v === undefined },
  answerPrice: {
    call: (api) => endpoints.answerPrice(api, 'T1', false, 'Дорого'),
    fits: (v) => v === undefined,
  },
  answerExtras: { call: (api) => endpoints.answerExtras(api, 'T1', true), fits: (v) => v === undefined },
  chooseSlot: { call: (api) => endpoints.chooseSlot(api, 'T1', 7), fits: (v) => v === undefined },
  rate: { call: (api) => endpoints.rate(api, 'T1', 5), fits: (v) => v === undefined },
  createLead: { call: (api) => endpoints.createLead(api, newLead), fits: (v) => v === undefined },
  works: {
    call: (api) => endpoints.works(api),
    fits: (v) =>
      Array.isArray(v) &&
      v.every((w) => typeof w.name === 'string' && (w.service === null || typeof w.service === 'string')),
  },
  appSettings: {
    call: (api) => endpoints.appSettings(api),
    fits: (v) => {
      const { offerUrl, policyUrl } = v as { offerUrl: unknown; policyUrl: unknown };
      return [offerUrl, policyUrl].every((url) => url === null || typeof url === 'string');
    },
  },
  registerDevice: {
    call: (api) => endpoints.registerDevice(api, { fcmToken: 'f1', appVersion: '1.0.0+1' }),
    fits: (v) => v === undefined,
  },
};

/** Objects with the members some endpoint reads, each of any value. */
const shapedAnswer = fc
  .record(
    {
      items: fc.oneof(fc.array(oddJson, { maxLength: 5 }), oddJson),
      access: fc.oneof(oddText, oddJson),
      expires_in: fc.oneof(oddNumber, oddJson),
      debug_code: oddJson,
      offer_url: fc.oneof(oddText, oddJson),
      policy_url: oddJson,
      token: oddJson,
      detail: fc.oneof(oddText, oddJson, fc.array(fc.record({ msg: oddJson }, { requiredKeys: [] }))),
    },
    { requiredKeys: [] },
  )
  .map((object) => jsonTextOf(object));

/** Bodies of every kind: JSON of any shape, pages that are not JSON, broken bytes, nothing. */
const body: fc.Arbitrary<Buffer> = fc.oneof(
  { weight: 4, arbitrary: shapedAnswer.map((text) => Buffer.from(text)) },
  { weight: 3, arbitrary: oddJson.map((value) => Buffer.from(jsonTextOf(value))) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(
        '',
        'null',
        '[]',
        '"текст"',
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        '<!doctype html><title>Wi-Fi</title>Войдите в сеть',
        '{"items":[{"id":1},',
        '{"access":"a"',
        'ok',
        '\ufeff{"items":[]}',
      )
      .map((text) => Buffer.from(text)),
  },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)) },
);

const reply: fc.Arbitrary<Reply> = fc
  .record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 302, 400, 401, 403, 404, 409, 413, 422, 500, 502, 503),
    body,
    type: fc.constantFrom('application/json', 'text/html; charset=utf-8', 'application/json; charset=latin1'),
    cut: fc.boolean(),
  })
  // A 204 has no body to cut.
  .map((answer) => (answer.status === 204 ? { ...answer, body: Buffer.alloc(0), cut: false } : answer));

let server: TestServer;
let current: Reply = { status: 200, body: Buffer.from('{}'), type: 'application/json', cut: false };

beforeAll(async () => {
  server = await startServer((_, response) => {
    const { status, body: bytes, type, cut } = current;
    if (status === 204) {
      response.writeHead(status).end();
      return;
    }
    response.writeHead(status, {
      'Content-Type': type,
      'Content-Length': String(bytes.length + (cut ? 10 : 0)),
    });
    if (!cut) {
      response.end(bytes);
      return;
    }
    response.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => response.socket?.destroy());
  });
});
afterAll(() => server.close());

const russian = /[А-Яа-яЁё]/;

/** The texts of the service's own that an error may show as they are: "detail", or its first "msg". */
function serviceTexts(bytes: Buffer): string[] {
  try {
    const answer = JSON.parse(bytes.toString('utf8')) as { detail?: unknown };
    const detail = answer?.detail;
    const msg = Array.isArray(detail) ? (detail[0] as { msg?: unknown } | undefined)?.msg : undefined;
    return [detail, msg].filter((text) => typeof text === 'string' || typeof text === 'number').map(String);
  } catch {
    return [];
  }
}

describe('every endpoint', () => {
  it('gives a value of its own type or an ApiError with a Russian text, whatever the answer', async () => {
    await checkProperty(
      'endpoint answers',
      fc.asyncProperty(fc.constantFrom(...Object.keys(calls)), reply, async (name, answer) => {
        current = answer;
        const endpoint = calls[name];
        if (!endpoint) throw new Error(name);
        const { api } = makeApi(server.url, { timeouts: { request: 3000, stall: 3000 } });
        await api.setTokens('A1', null);
        let outcome: { value: unknown } | { failure: unknown };
        try {
          outcome = { value: await endpoint.call(api) };
        } catch (failure) {
          outcome = { failure };
        }
        if ('value' in outcome) {
          expect(endpoint.fits(outcome.value), `what ${name} gave`).toBe(true);
          expect(answer.status).toBeLessThan(400);
          expect(answer.cut).toBe(false);
          return;
        }
        const failure = outcome.failure;
        expect(failure, `${name} failed with ${String(failure)}`).toBeInstanceOf(ApiError);
        const { statusCode, detail } = failure as ApiError;
        expect(detail.trim()).not.toBe('');
        // The service's own words are shown as they came; every other text is the app's, in Russian.
        if (!serviceTexts(answer.body).some((text) => detail.endsWith(text))) expect(detail).toMatch(russian);
        // A failure without a whole answer has no status; one with an error status carries it.
        if (answer.cut) expect(statusCode).toBe(0);
        else if (answer.status >= 400) expect(statusCode).toBe(answer.status);
        else expect(statusCode).toBe(0);
      }),
      800,
    );
  }, 600_000);

  it('upload gives the token as text, or fails without leaving the promise hanging', async () => {
    await checkProperty(
      'upload answers',
      fc.asyncProperty(reply, async (answer) => {
        current = answer;
        const { api } = makeApi(server.url, { timeouts: { upload: 3000, stall: 3000 } });
        await api.setTokens('A1', null);
        const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' });
        try {
          const token = await endpoints.uploadPhoto(api, file);
          expect(token === null || typeof token === 'string').toBe(true);
          expect(answer.status < 400 && !answer.cut).toBe(true);
        } catch (failure) {
          // The form shows "Фото не загрузилось" for any failure; an error status is an ApiError.
          expect(failure).toBeInstanceOf(Error);
          if (answer.status >= 400 && !answer.cut) {
            expect(failure).toMatchObject({ statusCode: answer.status, detail: 'Фото не загрузилось' });
          }
        }
      }),
      300,
    );
  }, 600_000);
});
