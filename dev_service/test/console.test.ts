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

/** The token the console's forms carry, read from the lead's page as a browser would. */
async function formToken(leadPath: string): Promise<string> {
  const page = await (await fetch(t.url + leadPath)).text();
  const token = /name="_token" value="([^"]+)"/.exec(page)?.[1];
  if (!token) throw new Error(`no form token on ${leadPath}`);
  return token;
}

/** Posts a form of the lead's page, with its token, as the console's own page does. */
async function post(path: string, fields: Record<string, string>) {
  const leadPath = /^\/operator\/leads\/[^/]+/.exec(path)?.[0] ?? path;
  const body = new URLSearchParams({ ...fields, _token: await formToken(leadPath) });
  return fetch(t.url + path, { method: 'POST', body, redirect: 'manual' });
}

describe('the operator console', () => {
  it('lists the leads and renders a lead with its forms', async () => {
    const lead = await makeLead(t.url, { title: 'Установка <люстры>' });
    const list = await fetch(`${t.url}/operator`);
    expect(list.status).toBe(200);
    const html = await list.text();
    expect(html).toContain('Установка &lt;люстры&gt;');
    expect(html).toContain(`/operator/leads/${lead.id}`);
    const page = await (await fetch(`${t.url}/operator/leads/${lead.id}`)).text();
    expect(page).toContain(`action="/operator/leads/${lead.id}/price"`);
  });

  it('answers its addresses with a slash at the end as without it', async () => {
    const lead = await makeLead(t.url);
    for (const [path, page] of [
      ['/operator/', '/operator'],
      ['/operator//?x=1', '/operator?x=1'],
      [`/operator/leads/${lead.id}/`, `/operator/leads/${lead.id}`],
    ]) {
      const moved = await fetch(t.url + path, { redirect: 'manual' });
      expect([moved.status, moved.headers.get('location')]).toEqual([301, page]);
      const shown = await fetch(t.url + path);
      expect(shown.url).toBe(t.url + page);
      expect(await shown.text()).toContain('<html lang="ru">');
    }
  });

  it('offers a step to every status a lead can be in after it was filed', async () => {
    const lead = await makeLead(t.url);
    const page = await (await fetch(`${t.url}/operator/leads/${lead.id}`)).text();
    const byForm: Record<string, string> = {
      price: 'price_offered',
      master: 'claimed',
      schedule: 'scheduled',
      enroute: 'enroute',
    };
    const reached = [...page.matchAll(/action="\/operator\/leads\/\d+\/([\w/]+)"/g)].map(
      ([, step = '']) => byForm[step] ?? step.replace(/^status\//, ''),
    );
    expect(new Set(reached)).toEqual(
      new Set([...statuses.filter((s) => s !== 'new'), 'extra', 'link/expire', 'link/renew', 'push']),
    );
  });

  it('moves a lead, and the app sees the change on its next load', async () => {
    const lead = await makeLead(t.url);
    const base = `/operator/leads/${lead.id}`;
    const detail = async () => (await ownLead(t.url, lead.id)).body;

    const priced = await post(`${base}/price`, {
      amount: '2500',
      kind: 'from',
      comment: 'После осмотра',
      min_order: '1',
    });
    expect(priced.status).toBe(303);
    expect(await detail()).toMatchObject({
      status: 'price_offered',
      price_client: 2500,
      price_kind: 'from',
      price_comment: 'После осмотра',
      min_order_applied: true,
    });

    await post(`${base}/master`, {
      name: 'Ирина',
      photo: '',
      rating: '4.8',
      done_total: '21',
      phone: '+79160000000',
      date_1: '2026-03-12',
      from_1: '10:00',
      to_1: '12:00',
      date_2: '2026-03-13',
      from_2: '09:00',
    });
    expect(await detail()).toMatchObject({
      status: 'claimed',
      master: { name: 'Ирина', rating: 4.8, done_total: 21, phone: '+79160000000' },
      slots: [
        { id: 1, start_at: '2026-03-12T10:00:00+03:00', end_at: '2026-03-12T12:00:00+03:00' },
        { id: 2, start_at: '2026-03-13T09:00:00+03:00', end_at: null },
      ],
    });

    await post(`${base}/enroute`, { eta: '12' });
    expect(await detail()).toMatchObject({ status: 'enroute', enroute_eta_min: 12 });
    await post(`${base}/status/onsite`, {});
    expect(await detail()).not.toHaveProperty('enroute_eta_min');
    await post(`${base}/extra`, { title: 'Замена подводки', price: '600' });
    expect((await detail()).extras).toEqual([
      { id: 1, title: 'Замена подводки', price: 600, status: 'proposed' },
    ]);
    await post(`${base}/status/done`, {});
    expect(await detail()).toMatchObject({ status: 'done', status_text: 'Выполнена', active: false });

    await post(`${base}/link/expire`, {});
    expect((await call(t.url, 'GET', `/api/v2/c/${lead.token}`)).status).toBe(404);
    await post(`${base}/link/renew`, {});
    expect((await call(t.url, 'GET', `/api/v2/c/${lead.token}`)).status).toBe(200);
  });

  it.each([
    ['a day the month does not have', { date_1: '2026-02-30', from_1: '10:00' }],
    ['an hour the day does not have', { date_1: '2026-03-12', from_1: '24:00' }],
  ])('offers no time slot on %s', async (_, fields) => {
    const lead = await makeLead(t.url);
    for (const step of ['master', 'schedule']) {
      const answer = await post(`/operator/leads/${lead.id}/${step}`, fields);
      expect(answer.status).toBe(422);
      expect(await answer.text()).toContain('Окно 1: укажите дату и время начала');
    }
    expect((await ownLead(t.url, lead.id)).body).toMatchObject({
      status: 'new',
      slots: [],
    });
  });

  it('takes the step of a lead whose id is written with a leading zero', async () => {
    const lead = await makeLead(t.url);
    expect((await post(`/operator/leads/0${lead.id}/status/done`, {})).status).toBe(303);
    expect((await ownLead(t.url, lead.id)).body.status).toBe('done');
  });

  it('shows a mistake in a form on the page and leaves the lead alone', async () => {
    const lead = await makeLead(t.url);
    const answer = await post(`/operator/leads/${lead.id}/price`, { amount: 'много' });
    expect(answer.status).toBe(422);
    expect(await answer.text()).toContain('Сумма: укажите число');
    expect((await ownLead(t.url, lead.id)).body.status).toBe('new');
  });
});
