import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, call, makeLead, signIn, startTestService, type TestService } from './service_fixture.ts';

let t: TestService;

beforeAll(async () => {
  t = await startTestService();
});
afterAll(async () => {
  await t.close();
});

const slots = [
  { id: 1, start_at: '2026-03-12T10:00:00+03:00', end_at: '2026-03-12T12:00:00+03:00' },
  { id: 2, start_at: '2026-03-12T14:00:00+03:00', end_at: '2026-03-12T16:00:00+03:00' },
  { id: 'b', start_at: '2026-03-13T09:00:00+03:00', end_at: null },
];
const extras = [
  { id: 1, title: 'Подводка', price: 600, status: 'proposed' },
  { id: 2, title: 'Клапан', price: 400, status: 'proposed' },
  { id: 3, title: 'Старое', price: 100, status: 'declined' },
];

// Each row: the lead before (status and members), the action and its body, then either the
// members the lead has after a 200 (and members it must have lost) or the 409 text.
type Row = [
  string,
  Record<string, unknown>,
  string,
  Record<string, unknown>,
  { after: Record<string, unknown>; lost?: string[] } | { refused: RegExp },
];

// biome-ignore format: a table of cases, one line each
const rows: Row[] = [
  ['price_offered', { price_client: 2500 }, 'price', { accept: true, reason: null }, { after: { status: 'approved', status_text: 'Согласовано', price_client: 2500 } }],
  ['price_offered', { price_client: 2500, price_kind: 'from' }, 'price', { accept: false, reason: 'Дорого' }, { after: { status: 'new', active: true, price_refusal_reason: 'Дорого' }, lost: ['price_client', 'price_kind'] }],
  ['approved', { price_client: 2500 }, 'price', { accept: true, reason: null }, { refused: /Цена уже не ждёт ответа/ }],
  ['in_progress', { price_client: 3000, extras }, 'extras', { approve: true }, { after: { final_amount: 4000, extras: [{ status: 'approved' }, { status: 'approved' }, { status: 'declined' }] } }],
  ['in_progress', { price_client: 3000, extras }, 'extras', { approve: false }, { after: { extras: [{ status: 'declined' }, { status: 'declined' }, { status: 'declined' }] }, lost: ['final_amount'] }],
  ['in_progress', { extras: [extras[2]] }, 'extras', { approve: true }, { refused: /Нет дополнительных работ/ }],
  ['cancelled', { extras }, 'extras', { approve: true }, { refused: /закрыта/ }],
  ['claimed', { slots }, 'slot', { slot_id: 2 }, { after: { status: 'scheduled', slot_text: '12 марта, 14:00–16:00', when: '12 марта, 14:00–16:00' } }],
  ['claimed', { slots }, 'slot', { slot_id: 'b' }, { after: { status: 'scheduled', slot_text: '13 марта, 09:00' } }],
  ['claimed', { slots }, 'slot', { slot_id: 7 }, { refused: /Этого времени уже нет/ }],
  ['scheduled', { slots }, 'slot', { slot_id: 1 }, { refused: /Время уже выбрано/ }],
  ['done_pending', {}, 'rate', { stars: 4 }, { after: { status: 'done', status_text: 'Выполнена', active: false, rating: 4 } }],
  ['done', {}, 'rate', { stars: 5 }, { after: { status: 'done', rating: 5 } }],
  ['done', { rating: 3 }, 'rate', { stars: 5 }, { refused: /уже оценена/ }],
  ['enroute', {}, 'rate', { stars: 5 }, { refused: /только выполненную/ }],
  ['enroute', { enroute_eta_min: 10 }, 'problem', { reason: 'Мастер не приехал' }, { after: { status: 'disputed', active: true, problem_reason: 'Мастер не приехал' } }],
  ['done', {}, 'problem', { reason: 'Работа сделана плохо' }, { after: { status: 'disputed', active: true } }],
  ['approved', {}, 'problem', { reason: 'Мастер не приехал' }, { refused: /когда визит мастера назначен/ }],
  ['scheduled', {}, 'cancel', { reason: 'Передумал' }, { after: { status: 'cancelled', status_text: 'Отменена', active: false, cancel_reason: 'Передумал' } }],
  ['whatever', {}, 'cancel', { reason: 'Передумал' }, { after: { status: 'cancelled', active: false } }],
  ['onsite', {}, 'cancel', { reason: 'Передумал' }, { refused: /Мастер уже на месте/ }],
  ['in_progress', {}, 'cancel', { reason: 'Передумал' }, { refused: /Работа уже идёт/ }],
  ['done_pending', {}, 'cancel', { reason: 'Передумал' }, { refused: /уже выполнена/ }],
  ['cancelled', {}, 'cancel', { reason: 'Передумал' }, { refused: /уже отменена/ }],
];

describe('the actions on a lead', () => {
  it.each(rows)('%s %o: %s %o', async (status, members, action, body, outcome) => {
    const lead = await makeLead(t.url, { status, ...members });
    const answer = await call(t.url, 'POST', `/api/v2/c/${lead.token}/${action}`, body);
    const record = (await call(t.url, 'GET', `/api/v2/c/${lead.token}`)).body;
    if ('refused' in outcome) {
      expect(answer.status).toBe(409);
      expect(answer.body.detail).toMatch(outcome.refused);
      expect(record.status).toBe(status);
    } else {
      expect(answer.status).toBe(200);
      expect(record).toMatchObject(outcome.after);
      for (const name of outcome.lost ?? []) expect(record).not.toHaveProperty(name);
    }
  });

  it.each([
    ['rate', { stars: 6 }, 'stars'],
    ['rate', { stars: 2.5 }, 'stars'],
    ['rate', {}, 'stars'],
    ['price', { accept: 'yes', reason: null }, 'accept'],
    ['price', { accept: false, reason: null }, 'reason'],
    ['cancel', { reason: '' }, 'reason'],
    ['slot', { slot_id: null }, 'slot_id'],
    ['extras', { approve: 1 }, 'approve'],
  ])('%s with %o is a 422 naming %s', async (action, body, member) => {
    const lead = await makeLead(t.url, { status: 'done_pending' });
    const answer = await call(t.url, 'POST', `/api/v2/c/${lead.token}/${action}`, body);
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', member]);
  });

  it('works by the decimal id for the owner, and answers 404 on an expired link without the token', async () => {
    const lead = await makeLead(t.url, { status: 'scheduled' }, { linkAgeDays: 8 });
    const byToken = await call(t.url, 'POST', `/api/v2/c/${lead.token}/cancel`, { reason: 'Долго ждать' });
    expect(byToken.status).toBe(404);
    const owner = bearer(await signIn(t.url, '+79990000001'));
    const byId = await call(t.url, 'POST', `/api/v2/c/${lead.id}/cancel`, { reason: 'Долго ждать' }, owner);
    expect(byId.status).toBe(200);
    expect((await call(t.url, 'GET', `/api/v2/c/${lead.id}`, undefined, owner)).body.status).toBe(
      'cancelled',
    );
  });
});
