import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statuses } from '../src/domain/statuses.ts';
import { call, makeLead, ownLead, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;

beforeEach(async () => {
  t = await startTestService();
});
afterEach(async () => {
  await t.close();
});

describe('the test API’s times', () => {
  // how the lead is made or changed; the member the 422 names
  const cases: [string, 'POST' | 'PATCH', Record<string, unknown>, string][] = [
    ['a creation time past the range of dates', 'POST', { createdAt: 1e16 }, 'createdAt'],
    ['a creation time that is no date', 'POST', { createdAt: 'someday' }, 'createdAt'],
    ['a link age of a billion years', 'POST', { linkAgeDays: 1e12 }, 'linkAgeDays'],
    ['a link age of a billion years, with members', 'PATCH', { linkAgeDays: 1e12 }, 'linkAgeDays'],
    ['a link age that is no number, with members', 'PATCH', { linkAgeDays: '8' }, 'linkAgeDays'],
  ];

  it.each(cases)('%s: 422, nothing written, the lists still open', async (_, method, times, member) => {
    const lead = await makeLead(t.url, { title: 'Как было' });
    const answer =
      method === 'POST'
        ? await call(t.url, 'POST', '/dev/leads', { phone: '+79990000001', members: {}, ...times })
        : await call(t.url, 'PATCH', `/dev/leads/${lead.id}`, { members: { title: 'Новое' }, ...times });
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', member]);

    const leads = await call(t.url, 'GET', '/dev/leads');
    expect(leads.status).toBe(200);
    expect(leads.body.items.map((item: { members: { title: string } }) => item.members.title)).toEqual([
      'Как было',
    ]);
    expect((await fetch(`${t.url}/operator`)).status).toBe(200);
  });
});

describe('leads made by the test API', () => {
  // Members of every kind the app must survive: wrong JSON types, odd values, markers.
  const odd = {
    price_client: '2500',
    final_amount: -1,
    master: 'Иван',
    slots: { id: 1 },
    extras: [null, 3, { status: 'proposed' }],
    photos: 'x',
    rating: '5',
    enroute_eta_min: 1e300,
    number: { n: 1 },
    title: '$absent',
  };

  it.each([...statuses, 'someday', 5, null, '$absent'])(
    'gives status %j with malformed members, and the app gets exactly them',
    async (status) => {
      const made = await call(t.url, 'POST', '/dev/leads', {
        phone: '+79990000001',
        members: { status, ...odd },
      });
      expect(made.status).toBe(201);
      expect(made.body).toMatchObject({ id: expect.any(Number), token: expect.any(String) });
      const { title: _, ...shown } = odd;
      for (const key of [made.body.token, String(made.body.id)]) {
        const record = (await ownLead(t.url, key)).body;
        expect(record).toMatchObject(shown);
        expect(record).not.toHaveProperty('title');
        if (status === '$absent') expect(record).not.toHaveProperty('status');
        else expect(record.status).toEqual(status);
      }
    },
  );

  it('takes the members as the whole record when exact, even without an id or a link', async () => {
    const made = await call(t.url, 'POST', '/dev/leads', {
      phone: '+79990000001',
      members: { id: '$absent', link: '$absent', status: 'claimed' },
      exact: true,
    });
    expect((await call(t.url, 'GET', `/api/v2/c/${made.body.token}`)).body).toEqual({ status: 'claimed' });
  });
});
