// Whose lead it is: what the service answers a load and an answer on a lead, by who asks and by
// the key the request names.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call, makeLead, signIn, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

const owner = '+79990000001';
const other = '+79990000002';

type Who = 'owner' | 'other customer' | 'signed out';
type Key = 'id' | 'fresh token' | 'aged token';
type Step = 'load' | 'answer';

// Legend: who asks, with which key of the owner's lead, to load it or to cancel it → the status
// of the answer. A 404 is the one the service gives for an unknown lead.
// biome-ignore format: a table of cases, one line each
const rows: [Who, Key, Step, 200 | 404][] = [
  ['owner',          'id',          'load',   200],
  ['owner',          'id',          'answer', 200],
  ['owner',          'fresh token', 'load',   200],
  ['owner',          'fresh token', 'answer', 200],
  ['owner',          'aged token',  'load',   200],
  ['owner',          'aged token',  'answer', 200],
  ['other customer', 'id',          'load',   404],
  ['other customer', 'id',          'answer', 404],
  ['other customer', 'fresh token', 'load',   200],
  ['other customer', 'fresh token', 'answer', 200],
  ['other customer', 'aged token',  'load',   404],
  ['other customer', 'aged token',  'answer', 404],
  ['signed out',     'id',          'load',   404],
  ['signed out',     'id',          'answer', 404],
  ['signed out',     'fresh token', 'load',   200],
  ['signed out',     'fresh token', 'answer', 200],
  ['signed out',     'aged token',  'load',   404],
  ['signed out',     'aged token',  'answer', 404],
];

async function headersOf(who: Who): Promise<Record<string, string>> {
  if (who === 'signed out') return {};
  return bearer(await signIn(t.url, who === 'owner' ? owner : other));
}

describe('a lead opens for its owner, and by a fresh link for anyone', () => {
  it.each(rows)('%s, by %s, %s: %i', async (who, key, step, status) => {
    const lead = await makeLead(
      t.url,
      { status: 'scheduled', address: 'Москва, ул. Лесная, 5' },
      { linkAgeDays: key === 'aged token' ? 8 : 1 },
    );
    const path = `/api/v2/c/${key === 'id' ? lead.id : lead.token}`;
    const headers = await headersOf(who);
    const answer =
      step === 'load'
        ? await call(t.url, 'GET', path, undefined, headers)
        : await call(t.url, 'POST', `${path}/cancel`, { reason: 'Передумал' }, headers);
    expect(answer.status).toBe(status);
    if (status === 404) {
      // Nothing of the lead: the very answer an unknown lead gets.
      const unknown = await call(t.url, 'GET', key === 'id' ? '/api/v2/c/99999' : '/api/v2/c/unknownToken1');
      expect([answer.status, answer.body]).toEqual([unknown.status, unknown.body]);
    } else if (step === 'load') {
      expect(answer.body).toMatchObject({ id: lead.id, address: 'Москва, ул. Лесная, 5' });
    }
    const after = (await call(t.url, 'GET', `/dev/leads/${lead.id}`)).body.record.status;
    expect(after).toBe(step === 'answer' && status === 200 ? 'cancelled' : 'scheduled');
  });

  it('answers 401 to a token that is not valid, so that the app ends its session', async () => {
    const lead = await makeLead(t.url, { status: 'scheduled' });
    for (const headers of [bearer('forged'), { Authorization: 'Basic abc' }]) {
      expect((await call(t.url, 'GET', `/api/v2/c/${lead.token}`, undefined, headers)).status).toBe(401);
      const answer = await call(
        t.url,
        'POST',
        `/api/v2/c/${lead.id}/cancel`,
        { reason: 'Передумал' },
        headers,
      );
      expect(answer.status).toBe(401);
    }
    expect((await call(t.url, 'GET', `/dev/leads/${lead.id}`)).body.record.status).toBe('scheduled');
  });

  it('keeps the data sets apart: a staging lead opens for no one on the main API', async () => {
    const lead = await makeLead(t.url, {}, { stage: true });
    const staged = bearer(await signIn(t.url, owner, true));
    const main = bearer(await signIn(t.url, owner));
    for (const key of [lead.id, lead.token]) {
      expect((await call(t.url, 'GET', `/api/v2/c/${key}`, undefined, main)).status).toBe(404);
      expect((await call(t.url, 'GET', `/stage/api/v2/c/${key}`, undefined, staged)).status).toBe(200);
    }
  });
});
