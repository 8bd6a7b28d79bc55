import type { JsonObject } from '@tarvik/service/api';
import { type Answer, FakeService, held, MemoryStore, type SeenRequest } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import { ClientAuth, ClientCache, ClientLeads, ClientSession } from '../../src/core/state/index.ts';
import { LeadDetailModel, leadDetailShows } from '../../src/screens/lead_detail/lead_detail_model.ts';
import type { ReasonList } from '../../src/screens/lead_detail/reason_lists.ts';
import { makeApi } from '../state/make_api.ts';

const token = 'T1';
const leadPath = `/api/v2/c/${token}`;
const leadsPath = '/api/v2/c/my/leads';

let service: FakeService;
/** What happened, in order: requests as they arrive, the model's changes, the calls it made. */
let log: string[];

beforeEach(async () => {
  service = await FakeService.start();
  service.on('GET', '/api/v2/app/version', { json: {} });
  log = [];
});
afterEach(async () => {
  await service.close();
});

/** Answers the lead path with `lead.current` (a record at first), logging each load. */
function serveLead(first: JsonObject | Answer, options: { answer?: boolean } = {}) {
  const lead: { current: Answer } = { current: options.answer ? (first as Answer) : { json: first } };
  service.on('GET', leadPath, () => {
    log.push('GET lead');
    return lead.current;
  });
  return lead;
}

/** Logs an action request with its body exactly as sent, and answers it. */
function serveAction(suffix: string, answer: Answer | (() => Promise<Answer>) = { json: { ok: true } }) {
  service.on('POST', `${leadPath}/${suffix}`, async (request: SeenRequest) => {
    log.push(`POST ${suffix} ${JSON.stringify(request.body)}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

/**
 * A signed-in session (token "A1"; none with `signedOut`) with its leads store, and the lead
 * screen's model over them; the reason sheet answers `reason` (null: closed without a choice).
 */
async function setup(options: { reason?: string | null; signedOut?: boolean } = {}) {
  const prefs = new MemoryStore();
  const api = makeApi(service.baseUrl, prefs, new MemoryStore(options.signedOut ? {} : { access: 'A1' }));
  const cache = new ClientCache(prefs);
  const session = new ClientSession(api, prefs, { supportPhone: '', appInfo: new MemoryAppInfo(), cache });
  const leads = new ClientLeads(api, session, cache);
  await session.init();
  let unauthorized = 0;
  const endSession = api.onUnauthorized;
  api.onUnauthorized = async () => {
    unauthorized += 1;
    await endSession?.();
  };
  const leadsLoading: boolean[] = [];
  leads.subscribe(() => leadsLoading.push(leads.loading));
  const model = new LeadDetailModel(
    {
      api,
      leads: {
        refresh: (refreshOptions) => {
          log.push(`refresh ${JSON.stringify(refreshOptions)}`);
          return leads.refresh(refreshOptions);
        },
      },
      toast: (text) => void log.push(`toast ${text}`),
      reasonSheet: async (list: ReasonList) => {
        log.push(`sheet ${list.title}`);
        return options.reason === undefined ? (list.options[1] ?? null) : options.reason;
      },
    },
    token,
  );
  let last = model.state;
  model.subscribe(() => {
    const now = model.state;
    if (now.busy !== last.busy) log.push(`busy ${now.busy}`);
    if (now.lead !== last.lead) log.push(`lead ${String(now.lead?.status)}`);
    last = now;
  });
  return { model, session, api, leads, leadsLoading, unauthorized: () => unauthorized };
}

/** Enters the screen and waits for its first load to be applied. */
async function opened(model: LeadDetailModel) {
  model.enter();
  await vi.waitFor(() => expect(leadDetailShows(model.state)).not.toBe('loading'));
}

/** Every request of the lead's own paths carried the customer's token ("A1"), or none signed out. */
function expectCredentials(authorization: string | null = 'Bearer A1') {
  const own = service.requests.filter((r) => r.path.startsWith(leadPath));
  expect(own.length).toBeGreaterThan(0);
  expect(own.map((r) => r.headers.authorization ?? null)).toEqual(own.map(() => authorization));
}

describe('loading the lead', () => {
  // Legend: signed in or out, the first answer → what the screen shows, the error text it holds,
  // and whether the customer is signed in afterwards.
  const ended = 'Сессия истекла, войдите снова';
  // biome-ignore format: a table of cases, one line each
  const cases: [string, 'in' | 'out', Answer, ReturnType<typeof leadDetailShows>, string | null, boolean][] = [
    ['a lead record', 'in', { json: { status: 'approved' } }, 'lead', null, true],
    ['a lead record', 'out', { json: { status: 'approved' } }, 'lead', null, false],
    ['a JSON list', 'in', { json: [{ status: 'approved' }] }, 'error', 'Сервер не отвечает, попробуйте ещё раз', true],
    ['an HTML page with 200', 'in', { raw: '<html>ok</html>' }, 'error', 'Сервер не отвечает, попробуйте ещё раз', true],
    ['a JSON text', 'in', { json: 'lead' }, 'error', 'Сервер не отвечает, попробуйте ещё раз', true],
    ['404', 'in', { status: 404, json: { detail: 'Не найдено' } }, 'expired', null, true],
    ['404', 'out', { status: 404, json: { detail: 'Не найдено' } }, 'expired', null, false],
    ['500 with a detail', 'in', { status: 500, json: { detail: 'Тестовая ошибка' } }, 'error', 'Тестовая ошибка', true],
    ['401: the session has ended', 'in', { status: 401, json: { detail: 'Нет доступа' } }, 'error', ended, false],
    ['401 signed out, an ordinary error', 'out', { status: 401, json: { detail: 'Нет доступа' } }, 'error', 'Нет доступа', false],
  ];

  it.each(cases)('%s, signed %s', async (_, signed, answer, shows, error, on) => {
    serveLead(answer, { answer: true });
    const { model, session, unauthorized } = await setup({ signedOut: signed === 'out' });
    await opened(model);
    expect(leadDetailShows(model.state)).toBe(shows);
    expect(model.state.error).toBe(error);
    expect(model.state.lead).toEqual(shows === 'lead' ? answer.json : null);
    expectCredentials(signed === 'in' ? 'Bearer A1' : null);
    const endedHere = signed === 'in' && !on ? 1 : 0;
    expect([session.auth === ClientAuth.active, unauthorized()]).toEqual([on, endedHere]);
  });

  it('loads once for a view made twice, and the answer still applies', async () => {
    const answer = held({ json: { status: 'approved' } });
    service.on('GET', leadPath, answer.route);
    const { model } = await setup();
    model.enter();
    model.leave();
    model.enter();
    answer.release();
    await vi.waitFor(() => expect(model.state.lead).not.toBeNull());
    expect(service.to(leadPath)).toHaveLength(1);
  });

  it('a failed reload keeps the lead; a 404 expires it, and only another failure brings it back', async () => {
    const lead = serveLead({ status: 'approved' });
    const { model } = await setup();
    await opened(model);

    for (const failure of [{ status: 500, json: { detail: 'Упало' } }, { json: [1, 2] }]) {
      lead.current = failure;
      await model._load();
      expect(model.state).toMatchObject({ lead: { status: 'approved' }, expired: false });
      expect(leadDetailShows(model.state)).toBe('lead');
    }
    expect(model.state.error).toBe('Сервер не отвечает, попробуйте ещё раз');

    lead.current = { json: { status: 'scheduled' } };
    await model._load();
    expect(model.state).toMatchObject({ lead: { status: 'scheduled' }, error: null });

    lead.current = { status: 404, json: { detail: 'Ссылка устарела' } };
    await model._load();
    expect(leadDetailShows(model.state)).toBe('expired');
    expect(model.state).toMatchObject({ error: null, lead: { status: 'scheduled' } });

    lead.current = { json: { status: 'done' } };
    await model._load();
    expect(leadDetailShows(model.state)).toBe('expired');

    lead.current = { status: 502, json: {} };
    await model._load();
    expect(model.state).toMatchObject({ expired: false, error: 'Ошибка 502', lead: { status: 'done' } });
    expect(leadDetailShows(model.state)).toBe('lead');
  });

  it('"Повторить" shows the placeholder until the answer is in', async () => {
    const lead = serveLead({ status: 500, json: { detail: 'Упало' } }, { answer: true });
    const { model } = await setup();
    await opened(model);
    expect(leadDetailShows(model.state)).toBe('error');

    const answer = held({ json: { status: 'approved' } });
    lead.current = { json: null };
    service.on('GET', leadPath, answer.route);
    const retrying = model._retry();
    expect(leadDetailShows(model.state)).toBe('loading');
    answer.release();
    await retrying;
    expect(leadDetailShows(model.state)).toBe('lead');
  });
});

describe('an answer on the lead', () => {
  it('busy, the request, the reload, then a silent refresh of the list that nobody waits for', async () => {
    const lead = serveLead({ status: 'price_offered', price_client: 2500 });
    const answer = held({ json: { ok: true } });
    serveAction('price', answer.route);
    const list = held({ json: { items: [{ status: 'approved', active: true }] } });
    service.on('GET', leadsPath, list.route);
    const { model, leads, leadsLoading } = await setup();
    await opened(model);

    const acting = model._priceAnswer(true);
    expect(model.state.busy).toBe(true);
    // "Цена подходит" while busy sends nothing more.
    await model._priceAnswer(true);
    await vi.waitFor(() => expect(log).toContain('POST price {"accept":true,"reason":null}'));
    lead.current = { json: { status: 'approved' } };
    answer.release();
    await acting;

    expect(log).toEqual([
      'GET lead',
      'lead price_offered',
      'busy true',
      'POST price {"accept":true,"reason":null}',
      'GET lead',
      'lead approved',
      'refresh {"silent":true}',
      'busy false',
    ]);
    // The action ended while the list was still on its way; the list never showed loading.
    await vi.waitFor(() => expect(service.to(leadsPath)).toHaveLength(1));
    expect(leads.items).toEqual([]);
    list.release();
    await vi.waitFor(() => expect(leads.items).toHaveLength(1));
    expect(leadsLoading).toEqual([false]);
    expectCredentials();
  });

  // Legend: the action, its failure → the toast; no refresh after a failure, and the session stays.
  const failures: [string, (m: LeadDetailModel) => Promise<void>, string, Answer, string][] = [
    [
      'a refused cancel',
      (m) => m._cancel(),
      'cancel',
      { status: 409, json: { detail: 'Мастер уже на месте, отменить заявку нельзя' } },
      'Мастер уже на месте, отменить заявку нельзя',
    ],
    ['a rating answered 403', (m) => m._rate(4), 'rate', { status: 403, json: {} }, 'Ошибка 403'],
    ['a slot answered 404', (m) => m._chooseSlot(7), 'slot', { status: 404, json: {} }, 'Ошибка 404'],
  ];

  it.each(failures)('%s: a toast with its text, then the reload', async (_, act, suffix, answer, text) => {
    serveLead({ status: 'scheduled' });
    serveAction(suffix, answer);
    const { model, session, unauthorized } = await setup({ reason: 'Долго ждать' });
    await opened(model);
    log.length = 0;
    await act(model);
    const sent = log.find((line) => line.startsWith('POST')) ?? '';
    expect(log.filter((line) => line !== sent && !line.startsWith('sheet'))).toEqual([
      'busy true',
      `toast ${text}`,
      'GET lead',
      'lead scheduled',
      'busy false',
    ]);
    expect(log.indexOf(sent)).toBeLessThan(log.indexOf(`toast ${text}`));
    expect([session.auth, unauthorized()]).toEqual([ClientAuth.active, 0]);
    expectCredentials();
  });

  it.each([
    ['cancel', (m: LeadDetailModel) => m._cancel(), 'Почему отменяете?'],
    ['problem', (m: LeadDetailModel) => m._problem(), 'Что случилось?'],
    ['price refusal', (m: LeadDetailModel) => m._priceAnswer(false), 'Почему цена не подходит?'],
  ])('a %s sheet closed without a reason sends nothing and is never busy', async (_, act, title) => {
    serveLead({ status: 'price_offered' });
    const { model } = await setup({ reason: null });
    await opened(model);
    const before = service.requests.length;
    log.length = 0;
    await act(model);
    expect(log).toEqual([`sheet ${title}`]);
    expect(service.requests).toHaveLength(before);
  });

  it('two answers run side by side: the first to end clears busy, each reloads', async () => {
    serveLead({ status: 'in_progress' });
    const price = held({ json: { ok: true } });
    const extras = held({ json: { ok: true } });
    serveAction('price', price.route);
    serveAction('extras', extras.route);
    service.on('GET', leadsPath, { json: { items: [] } });
    const { model } = await setup();
    await opened(model);
    log.length = 0;

    const accepting = model._priceAnswer(true);
    const declining = model._extras(false);
    await model._extras(true);
    await vi.waitFor(() => expect(log.filter((line) => line.startsWith('POST'))).toHaveLength(2));
    extras.release();
    await declining;
    expect(model.state.busy).toBe(false);
    price.release();
    await accepting;

    expect(log.filter((line) => !line.startsWith('POST'))).toEqual([
      'busy true',
      'GET lead',
      'lead in_progress',
      'refresh {"silent":true}',
      'busy false',
      'GET lead',
      'lead in_progress',
      'refresh {"silent":true}',
    ]);
    expect(log.filter((line) => line.startsWith('POST')).sort()).toEqual([
      'POST extras {"approve":false}',
      'POST price {"accept":true,"reason":null}',
    ]);
  });

  it.each([
    ['succeeds', { json: { ok: true } }],
    ['fails', { status: 409, json: { detail: 'Заявка закрыта' } }],
  ])('closed while the request runs, which then %s: nothing afterwards', async (_, outcome) => {
    serveLead({ status: 'done' });
    const answer = held(outcome);
    serveAction('rate', answer.route);
    const { model } = await setup();
    await opened(model);
    log.length = 0;

    const rating = model._rate(3);
    await vi.waitFor(() => expect(log).toHaveLength(2));
    model.leave();
    answer.release();
    await rating;
    expect(log).toEqual(['busy true', 'POST rate {"stars":3}']);
  });

  it('closed while the lead is loaded again after an answer: the list is not refreshed', async () => {
    const lead = serveLead({ status: 'done' });
    serveAction('rate');
    const { model } = await setup();
    await opened(model);
    const reload = held({ json: { status: 'done', rating: 3 } });
    service.on('GET', leadPath, reload.route);
    log.length = 0;

    const rating = model._rate(3);
    await vi.waitFor(() => expect(service.to(leadPath)).toHaveLength(2));
    model.leave();
    reload.release();
    await rating;
    expect(log).toEqual(['busy true', 'POST rate {"stars":3}']);
    expect(model.state.lead).toEqual(lead.current.json);
  });

  it('closed while the reason sheet is open: the reason chosen afterwards sends nothing', async () => {
    serveLead({ status: 'scheduled' });
    const { model } = await setup({ reason: 'Мастер не приехал' });
    await opened(model);
    const before = service.requests.length;
    const reporting = model._problem();
    model.leave();
    await reporting;
    expect(service.requests).toHaveLength(before);
  });
});
