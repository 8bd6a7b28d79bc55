import { endpoints } from '@tarvik/service/api';
import {
  type Answer,
  closedUrl,
  FakeService,
  held,
  MemoryStore,
  type SeenRequest,
  untilOnRealIo,
} from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import type { PhotoPick } from '../../src/core/platform/photo_picker.ts';
import { MemoryPhotoPicker } from '../../src/core/platform/photo_picker_memory.ts';
import { ClientAuth, ClientCache, ClientLeads, ClientSession } from '../../src/core/state/index.ts';
import { NewLeadModel } from '../../src/screens/new_lead/new_lead_model.ts';
import { makeApi } from '../state/make_api.ts';

const worksPath = '/api/v2/public/works';
const createPath = '/api/v2/leads';
const uploadPath = '/api/v2/uploads';
const leadsPath = '/api/v2/c/my/leads';
const phone = '+79161234567';
const uploadFailed = 'Фото не загрузилось';

let service: FakeService;
/** What reached the service and what the form did, in order. */
let events: string[];

beforeEach(async () => {
  events = [];
  service = await FakeService.start();
  service.on('GET', '/api/v2/app/version', { json: {} });
  service.on('GET', worksPath, { json: { items: [] } });
  service.on('GET', leadsPath, () => {
    events.push('leads');
    return { json: { items: [{ id: 1, active: true }] } };
  });
  service.on('POST', createPath, () => {
    events.push('create');
    return { status: 201, json: { id: 1 } };
  });
});
afterEach(async () => {
  await service.close();
});

const photo = (name: string): PhotoPick => ({
  kind: 'picked',
  file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }),
});

/** The form of a signed-in customer, shown, over the loopback service. */
async function setup(options: { prefs?: Record<string, string>; picks?: PhotoPick[] } = {}) {
  const prefs = new MemoryStore({ client_phone: phone, ...options.prefs });
  const secure = new MemoryStore({ access: 'A1' });
  const api = makeApi(service.baseUrl, prefs, secure);
  const cache = new ClientCache(prefs);
  const session = new ClientSession(api, prefs, { supportPhone: '', appInfo: new MemoryAppInfo(), cache });
  const leads = new ClientLeads(api, session, cache);
  await session.init();
  const picker = new MemoryPhotoPicker(...(options.picks ?? []));
  const toasts: string[] = [];
  const previews = { opened: [] as string[], released: [] as string[] };
  let opened = 0;
  const model = new NewLeadModel({
    api,
    session,
    leads,
    cache,
    photoPicker: picker,
    previews: {
      open: (file) => {
        const url = `blob:preview-${++opened}-${(file as File).name}`;
        previews.opened.push(url);
        return url;
      },
      release: (url) => void previews.released.push(url),
    },
    nav: {
      pop: () => {
        events.push('pop');
        return true;
      },
      go: (location) => void events.push(`go ${location}`),
    },
    toast: (text) => void toasts.push(text),
  });
  leads.subscribe(() => {
    if (leads.loading) events.push('loading');
  });
  model.enter();
  return { model, session, api, cache, leads, picker, toasts, previews };
}

/** The "photos" of each lead sent. */
const photosSent = () => service.to(createPath).map((r) => (r.body as { photos: unknown }).photos);

/** What the form sends that the service files a lead by. */
interface NewLeadBody {
  description: string;
  address: string;
}

/** Fills what a valid form needs. */
function fill(model: NewLeadModel) {
  model.edit('title', ' Течёт кран ');
  model.edit('address', ' ул. Ленина, 1 ');
}

describe('NewLeadModel: opening', () => {
  it('loads the catalogue without the token and the remembered addresses; suggestions follow the title', async () => {
    service.on('GET', worksPath, {
      json: {
        items: [
          { name: 'Замена смесителя', service: 'santehnik' },
          { service: 'santehnik' },
          'Замена крана',
          { name: 'Замена розетки' },
        ],
      },
    });
    const saved = [{ address: 'ул. Мира, 5', entrance: '1', floor: '', intercom: '' }];
    const { model } = await setup({ prefs: { client_addresses: JSON.stringify(saved) } });
    await vi.waitFor(() => expect(model.state.works).toHaveLength(2));
    await vi.waitFor(() => expect(model.state.addresses).toEqual(saved));
    expect(service.to(worksPath)[0]?.headers.authorization).toBeUndefined();

    model.edit('title', 'з');
    expect(model.suggestions).toEqual([]);
    model.edit('title', ' ЗАМ ');
    expect(model.suggestions).toEqual([
      { name: 'Замена смесителя', service: 'santehnik' },
      { name: 'Замена розетки', service: null },
    ]);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500, json: { detail: 'Сбой' } }],
    ['an answer that is not JSON', { raw: '<html>' }],
    ['"items" that is not a list', { json: { items: 'Замена' } }],
  ])('a catalogue with %s leaves the form without suggestions', async (_case, answer) => {
    service.on('GET', worksPath, answer);
    const catalogue = vi.spyOn(endpoints, 'works');
    const { model } = await setup();
    await vi.waitFor(() => expect(service.to(worksPath)).toHaveLength(1));
    model.edit('title', 'Замена');
    // The form has taken the answer once its request has settled: the form awaited it first.
    await Promise.allSettled(catalogue.mock.results.map((result) => result.value));
    catalogue.mockRestore();
    expect(model.state.works).toEqual([]);
    expect(model.suggestions).toEqual([]);
  });

  it('a suggestion sets the title and its direction, one without a direction keeps the chosen one', async () => {
    const { model } = await setup();
    model.pressService('elektrik');
    model.chooseSuggestion({ name: 'Сборка мебели', service: null });
    expect(model.state).toMatchObject({ title: 'Сборка мебели', service: 'elektrik' });
    model.chooseSuggestion({ name: 'Замена сифона', service: 'santehnik' });
    expect(model.state).toMatchObject({ title: 'Замена сифона', service: 'santehnik' });
    model.pressService('santehnik');
    expect(model.state.service).toBeNull();
  });
});

describe('NewLeadModel.submit', () => {
  it('files the lead with the token, remembers the address, waits for a visible refresh, then closes', async () => {
    const older = [{ address: 'ул. Мира, 5', entrance: '1', floor: '2', intercom: '3' }];
    const { model, cache } = await setup({ prefs: { client_addresses: JSON.stringify(older) } });
    fill(model);
    model.edit('details', 'Капает ');
    model.edit('floor', ' 4 ');
    model.chooseTime('today');
    model.pressService('santehnik');
    await model.submit();

    const [request] = service.to(createPath);
    expect(request?.headers.authorization).toBe('Bearer A1');
    expect(request?.body).toEqual({
      phone,
      service: 'santehnik',
      description: 'Течёт кран. Капает',
      address: 'ул. Ленина, 1',
      entrance: null,
      floor: '4',
      intercom: null,
      desired: { kind: 'today' },
      photos: [],
      consent: true,
      src: 'app',
      device: 'app',
    });
    expect(await cache.addresses()).toEqual([
      { address: 'ул. Ленина, 1', entrance: '', floor: '4', intercom: '' },
      ...older,
    ]);
    expect(events).toEqual(['create', 'loading', 'leads', 'pop']);
    expect(model.state).toMatchObject({ busy: false, error: null });
  });

  it.each([
    // title, address, the message
    ['', '', 'Напишите, что нужно сделать'],
    ['   ', 'ул. Ленина, 1', 'Напишите, что нужно сделать'],
    ['Течёт кран', '  ', 'Укажите адрес, иначе мастеру некуда ехать'],
  ])('%j at %j: "%s", nothing sent; the message stays while typing', async (title, address, message) => {
    const { model } = await setup();
    model.edit('title', title);
    model.edit('address', address);
    await model.submit();
    expect(model.state).toMatchObject({ error: message, busy: false });
    model.edit('details', 'ещё');
    expect(model.state.error).toBe(message);
    expect(service.to(createPath)).toEqual([]);
  });

  it('a failure keeps everything entered, shows the detail, remembers and refreshes nothing', async () => {
    service.on('POST', createPath, {
      status: 422,
      json: { detail: [{ msg: 'Адрес: слишком длинный текст' }] },
    });
    service.on('POST', uploadPath, { json: { token: 'T1' } });
    const { model, cache } = await setup({ picks: [photo('a.jpg')] });
    fill(model);
    model.edit('intercom', '12');
    await model.addPhoto();
    const before = model.state;
    await model.submit();

    expect(model.state).toEqual({
      ...before,
      error: 'Проверьте поля: Адрес: слишком длинный текст',
      attempt: before.attempt + 1,
    });
    expect(await cache.addresses()).toEqual([]);
    expect(service.to(leadsPath)).toEqual([]);
    expect(events).toEqual([]);

    service.on('POST', createPath, { status: 201, json: {} });
    await model.submit();
    expect(service.to(createPath).map((r) => (r.body as { photos: unknown }).photos)).toEqual([
      ['T1'],
      ['T1'],
    ]);
    expect(events).toEqual(['loading', 'leads', 'pop']);
  });

  it('a tap while the send runs sends nothing more', async () => {
    const answer = held({ status: 201, json: {} });
    service.on('POST', createPath, answer.route);
    const { model } = await setup();
    fill(model);
    const sending = model.submit();
    expect(model.state.busy).toBe(true);
    await model.submit();
    await vi.waitFor(() => expect(service.to(createPath)).toHaveLength(1));
    answer.release();
    await sending;
    expect(service.to(createPath)).toHaveLength(1);
    expect(events.filter((event) => event === 'pop')).toHaveLength(1);
  });

  it('a 401 ends the session like every authorised call', async () => {
    service.on('POST', createPath, { status: 401, json: { detail: 'Войдите, чтобы продолжить' } });
    const { model, session, api } = await setup();
    fill(model);
    await model.submit();
    expect(session.auth).toBe(ClientAuth.loggedOut);
    expect(api.accessToken).toBeNull();
    expect(model.state.error).toBe('Сессия истекла, войдите снова');
    expect(events).toEqual([]);
  });

  it('left while sending: nothing moves, yet the address is remembered and the list refreshed', async () => {
    const answer = held({ status: 201, json: {} });
    service.on('POST', createPath, answer.route);
    const { model, cache } = await setup();
    fill(model);
    const sending = model.submit();
    model.leave();
    answer.release();
    await sending;
    expect(await cache.addresses()).toEqual([
      { address: 'ул. Ленина, 1', entrance: '', floor: '', intercom: '' },
    ]);
    expect(events).toEqual(['loading', 'leads']);
  });
});

describe('NewLeadModel.submit after an answer was lost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * The customer's leads on the service, the newest first: one from before with the same text,
   * and each lead a POST files (`files` says whether it does, and with what) before its answer is
   * lost or given. A record of the list has no address; the lead's own page has it.
   */
  function leadsOnService(answer: () => Answer | Promise<Answer>, files = (body: NewLeadBody) => body) {
    const items: object[] = [];
    const add = (description: string, address: string) => {
      const token = `T${items.length + 1}`;
      items.unshift({
        link: `https://tarvik.test/c/${token}`,
        number: `№ ${1000 + items.length}`,
        description,
      });
      service.on('GET', `/api/v2/c/${token}`, { json: { address: `${address}, этаж 4` } });
    };
    add('Течёт кран', 'ул. Ленина, 1');
    service.on('GET', leadsPath, () => {
      events.push('leads');
      return { json: { items } };
    });
    service.on('POST', createPath, (request) => {
      events.push('create');
      const filed = files(request.body as NewLeadBody);
      add(filed.description, filed.address);
      return answer();
    });
    return items;
  }

  /** The form over a list the store has fetched, filled, sent once: the answer is lost. */
  async function sentOnce(lost: 'cut' | 'late') {
    const late = held({ status: 201, json: {} });
    let posts = 0;
    const items = leadsOnService(() =>
      ++posts > 1
        ? { status: 201, json: {} }
        : lost === 'cut'
          ? { status: 201, raw: '{"id":' }
          : late.route(),
    );
    const form = await setup();
    await form.leads.refresh();
    events.length = 0;
    fill(form.model);
    if (lost === 'cut') await form.model.submit();
    else {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const sending = form.model.submit();
      await untilOnRealIo(() => service.to(createPath).length === 1);
      await vi.advanceTimersByTimeAsync(2_000);
      await sending;
      vi.useRealTimers();
    }
    return { ...form, items };
  }

  it.each([
    ['an answer whose body breaks off', 'cut'],
    ['no answer in time', 'late'],
  ] as const)('after %s the next tap finds the lead filed and ends the form as sent', async (_what, lost) => {
    const { model, cache, leads } = await sentOnce(lost);
    expect(model.state).toMatchObject({ error: 'Сервер не отвечает, попробуйте ещё раз', busy: false });
    expect(await cache.addresses()).toEqual([]);

    await model.submit();
    expect(service.to(createPath)).toHaveLength(1);
    expect(events).toEqual(['create', 'leads', 'loading', 'leads', 'pop']);
    expect(await cache.addresses()).toEqual([
      { address: 'ул. Ленина, 1', entrance: '', floor: '', intercom: '' },
    ]);
    expect(leads.items.map((lead) => lead.number)).toEqual(['№ 1001', '№ 1000']);
  });

  it.each<[string, (body: NewLeadBody) => NewLeadBody]>([
    [
      'the only lead of its text and address is one from before',
      (body) => ({ ...body, description: 'Другое' }),
    ],
    ['a lead of the same text at another address appeared', (body) => ({ ...body, address: 'ул. Мира, 5' })],
  ])('after a lost answer when %s, the next tap files the lead', async (_what, files) => {
    let posts = 0;
    leadsOnService(() => (++posts > 1 ? { status: 201, json: {} } : { status: 201, raw: '{"id":' }), files);
    const { model, leads } = await setup();
    await leads.refresh();
    events.length = 0;
    fill(model);
    await model.submit();
    await model.submit();
    expect(events).toEqual(['create', 'leads', 'create', 'loading', 'leads', 'pop']);
  });

  it('a look at the list that fails shows its text and files nothing; the tap after it finds the lead', async () => {
    const { model } = await sentOnce('cut');
    service.on('GET', leadsPath, { status: 500, json: { detail: 'Тестовая ошибка' } });
    await model.submit();
    expect(model.state).toMatchObject({ error: 'Тестовая ошибка', busy: false });
    expect(service.to(createPath)).toHaveLength(1);

    leadsOnService(
      () => ({ status: 201, json: {} }),
      (body) => body,
    );
    // The lead filed by the first send is on the list once more.
    await model.submit();
    expect(events.filter((event) => event === 'pop')).toHaveLength(1);
  });

  it('after an answer with an error status the next tap files again without a look at the list', async () => {
    let posts = 0;
    leadsOnService(() =>
      ++posts > 1 ? { status: 201, json: {} } : { status: 500, json: { detail: 'Сбой' } },
    );
    const { model, leads } = await setup();
    await leads.refresh();
    events.length = 0;
    fill(model);
    await model.submit();
    expect(model.state.error).toBe('Сбой');
    await model.submit();
    expect(events).toEqual(['create', 'create', 'loading', 'leads', 'pop']);
  });
});

describe('NewLeadModel.addPhoto', () => {
  it('uploads each pick at once with the token, side by side; thumbnails in the order the uploads finished', async () => {
    const first = held({ json: { token: 'T1' } });
    let uploads = 0;
    service.on('POST', uploadPath, () => (++uploads === 1 ? first.route() : { json: { token: 'T2' } }));
    const { model } = await setup({ picks: [photo('first.jpg'), photo('second.jpg')] });
    fill(model);

    const adding = model.addPhoto();
    // The first upload has reached the service (and is held there) before the second is picked.
    await vi.waitFor(() => expect(service.to(uploadPath)).toHaveLength(1));
    await model.addPhoto();
    expect(model.state.photos).toEqual([{ token: 'T2', preview: 'blob:preview-1-second.jpg' }]);
    expect(model.state.uploading).toBe(1);

    // A send takes the photos finished by then; the other joins the form later.
    await model.submit();
    first.release();
    await adding;
    expect(model.state.photos.map((p) => p.token)).toEqual(['T2', 'T1']);
    expect(model.state.uploading).toBe(0);
    expect(photosSent()).toEqual([['T2']]);

    const sent = service.to(uploadPath);
    expect(sent.map((r: SeenRequest) => r.headers.authorization)).toEqual(['Bearer A1', 'Bearer A1']);
    expect(sent.map((r) => /filename="([^"]+)"/.exec(String(r.body))?.[1]).sort()).toEqual([
      'first.jpg',
      'second.jpg',
    ]);
  });

  it.each<[string, PhotoPick, Answer | null, string[]]>([
    // case, the pick, the upload's answer (null: none is sent), the toasts
    ['a cancelled pick', { kind: 'cancelled' }, null, []],
    ['a pick that failed', { kind: 'failed' }, null, [uploadFailed]],
    [
      'an upload refused with 413',
      photo('a.jpg'),
      { status: 413, json: { detail: 'Фото больше 10 МБ' } },
      [uploadFailed],
    ],
    ['an upload answered without a token', photo('a.jpg'), { json: { url: 'x' } }, [uploadFailed]],
    ['an upload answered with no JSON', photo('a.jpg'), { raw: '<html>' }, [uploadFailed]],
  ])('%s attaches nothing', async (_case, pick, answer, toasts) => {
    if (answer) service.on('POST', uploadPath, answer);
    const setupDone = await setup({ picks: [pick] });
    await setupDone.model.addPhoto();
    expect(setupDone.model.state).toMatchObject({ photos: [], uploading: 0 });
    expect(setupDone.toasts).toEqual(toasts);
    expect(service.to(uploadPath)).toHaveLength(answer ? 1 : 0);
    expect(setupDone.previews.opened).toEqual([]);
  });

  it('an upload without an answer shows the toast too', async () => {
    const { model, toasts, api } = await setup({ picks: [photo('a.jpg')] });
    api.baseUrl = await closedUrl();
    await model.addPhoto();
    expect(model.state).toMatchObject({ photos: [], uploading: 0 });
    expect(toasts).toEqual([uploadFailed]);
  });

  it('counts the uploads under way towards six, so a seventh is never picked', async () => {
    const slow = [held({ json: { token: 'T5' } }), held({ json: { token: 'T6' } })];
    let uploads = 0;
    service.on('POST', uploadPath, () => {
      uploads += 1;
      return uploads <= 4
        ? { json: { token: `T${uploads}` } }
        : (slow[uploads - 5]?.route() ?? { status: 500 });
    });
    const picks = Array.from({ length: 7 }, (_, i) => photo(`${i + 1}.jpg`));
    const { model, picker } = await setup({ picks });
    for (let i = 0; i < 4; i++) await model.addPhoto();
    const running = [model.addPhoto(), model.addPhoto()];
    await vi.waitFor(() => expect(model.state.uploading).toBe(2));
    expect(model.canAddPhoto).toBe(false);
    await model.addPhoto();
    expect(picker.picks).toBe(6);

    slow[0]?.release();
    await vi.waitFor(() => expect(model.state.photos).toHaveLength(5));
    slow[1]?.release();
    await Promise.all(running);
    expect(model.state.photos.map((p) => p.token)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6']);
    expect(model.canAddPhoto).toBe(false);
  });

  it('the previews are released when the form closes; an upload that ends later opens none', async () => {
    const late = held({ json: { token: 'T2' } });
    let uploads = 0;
    service.on('POST', uploadPath, () => (++uploads === 1 ? { json: { token: 'T1' } } : late.route()));
    const { model, previews } = await setup({ picks: [photo('a.jpg'), photo('b.jpg')] });
    await model.addPhoto();
    const adding = model.addPhoto();
    await vi.waitFor(() => expect(model.state.uploading).toBe(1));
    model.leave();
    late.release();
    await adding;
    expect(previews.opened).toEqual(['blob:preview-1-a.jpg']);
    expect(previews.released).toEqual(['blob:preview-1-a.jpg']);
  });
});
