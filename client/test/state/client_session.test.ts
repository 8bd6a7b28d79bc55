import { ApiError, endpoints } from '@tarvik/service/api';
import { FakeService, MemoryStore } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import { MemoryOtherWindows } from '../../src/core/platform/other_windows_memory.ts';
import type { PreferencesStore } from '../../src/core/platform/preferences.ts';
import type { RemotePushCallbacks } from '../../src/core/push_remote_io.ts';
import { ClientAuth, ClientCache, ClientSession } from '../../src/core/state/index.ts';
import { makeApi } from './make_api.ts';

const now = new Date(2026, 2, 1, 14, 0, 0, 0);
const phone = '+79990000000';
const cachedLeads = '{"at":"2026-03-01T13:00:00.000","items":[{"id":1}]}';
const cachedAddresses = '[{"address":"Мира, 3","entrance":"","floor":"","intercom":""}]';

let service: FakeService;
let settingsCalls: MockInstance<typeof endpoints.appSettings>;

beforeEach(async () => {
  service = await FakeService.start();
  service.on('GET', '/api/v2/app/version', { json: {} });
  settingsCalls = vi.spyOn(endpoints, 'appSettings');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await service.close();
});

/** Waits until the settings request that `init` started has been applied or has failed. */
async function settingsDone(): Promise<void> {
  expect(settingsCalls).toHaveBeenCalledOnce();
  await settingsCalls.mock.results[0]?.value.catch(() => {});
}

function setup(
  stored: {
    prefs?: Record<string, string>;
    secure?: Record<string, string>;
    prefsStore?: PreferencesStore;
    later?: (run: () => void) => void;
  } = {},
) {
  const prefs = new MemoryStore(stored.prefs);
  const store = stored.prefsStore ?? prefs;
  const secure = new MemoryStore(stored.secure);
  const api = makeApi(service.baseUrl, store, secure);
  const appInfo = new MemoryAppInfo({ version: '1.4.0', build: '27' });
  const push: { calls: RemotePushCallbacks[]; answer: () => Promise<string | null>; withdrawals: number } = {
    calls: [],
    answer: async () => null,
    withdrawals: 0,
  };
  const otherWindows = new MemoryOtherWindows();
  const session = new ClientSession(api, store, {
    supportPhone: '+7 800 555-35-35',
    appInfo,
    cache: new ClientCache(store),
    initRemotePush: (callbacks) => {
      push.calls.push(callbacks);
      return push.answer();
    },
    stopRemotePush: async () => {
      push.withdrawals++;
    },
    otherWindows,
    later: stored.later,
  });
  const notified = vi.fn();
  session.subscribe(notified);
  return { prefs, secure, api, appInfo, push, otherWindows, session, notified };
}

/** `init` with its settings request done, and the notifications so far forgotten. */
async function ready(context: ReturnType<typeof setup>) {
  await context.session.init();
  await settingsDone();
  context.notified.mockClear();
  return context;
}

describe('ClientSession.init', () => {
  it('starts signed out with the defaults on a first start', async () => {
    const { session, notified } = setup();
    expect(session.auth).toBe(ClientAuth.unknown);
    await session.init();
    expect(session).toMatchObject({
      auth: ClientAuth.loggedOut,
      themeMode: 'system',
      phone: '',
      sessionEnds: null,
      supportPhone: '+7 800 555-35-35',
      offerUrl: `${service.baseUrl}/terms/`,
      policyUrl: `${service.baseUrl}/policy/`,
    });
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['a token and no session end', { access: 'A' }, {}, ClientAuth.active],
    [
      'a token and a future end',
      { access: 'A' },
      { client_session_ends: '2026-03-01T15:00:00.000' },
      ClientAuth.active,
    ],
    ['an empty token', { access: '' }, {}, ClientAuth.loggedOut],
    ['no token', {}, { client_phone: phone }, ClientAuth.loggedOut],
    ['an unreadable end', { access: 'A' }, { client_session_ends: 'завтра' }, ClientAuth.active],
  ])('with %s ends %s', async (_case, secure, prefs, auth) => {
    const { session } = setup({ secure, prefs });
    await session.init();
    expect(session.auth).toBe(auth);
  });

  it('signs out when the stored end is one minute past, keeping the end and the phone', async () => {
    const { session, prefs, secure, api } = setup({
      secure: { access: 'A', refresh: 'R' },
      prefs: { client_session_ends: '2026-03-01T13:59:00.000', client_phone: phone },
    });
    await session.init();
    expect(session.auth).toBe(ClientAuth.loggedOut);
    expect(session.sessionEnds).toEqual(new Date(2026, 2, 1, 13, 59));
    expect(session.phone).toBe(phone);
    expect(api.accessToken).toBeNull();
    expect([...secure.values.keys()]).toEqual([]);
    expect(prefs.values.get('client_session_ends')).toBe('2026-03-01T13:59:00.000');
    expect(prefs.values.get('client_phone')).toBe(phone);
  });

  it('reads a session end written with microseconds', async () => {
    const { session } = setup({
      secure: { access: 'A' },
      prefs: { client_session_ends: '2026-03-01T13:59:59.999999' },
    });
    await session.init();
    expect(session.auth).toBe(ClientAuth.loggedOut);
    expect(session.sessionEnds).toEqual(new Date(2026, 2, 1, 13, 59, 59, 999));
  });

  it.each([
    ['0', 'system'],
    ['1', 'light'],
    ['2', 'dark'],
    ['7', 'system'],
    ['-1', 'system'],
    ['1.5', 'system'],
    ['dark', 'system'],
  ] as const)('reads theme %j as %s', async (stored, mode) => {
    const { session } = setup({ prefs: { theme: stored } });
    await session.init();
    expect(session.themeMode).toBe(mode);
  });

  it('counts an unreadable secure store as no tokens and leaves its values', async () => {
    const { session, secure } = setup({ secure: { access: 'A', refresh: 'R' } });
    secure.unreadable.add('refresh');
    await session.init();
    expect(session.auth).toBe(ClientAuth.loggedOut);
    expect(session.api.accessToken).toBeNull();
    expect(Object.fromEntries(secure.values)).toEqual({ access: 'A', refresh: 'R' });
  });

  it('ends signed out when the preferences store fails', async () => {
    const broken: PreferencesStore = {
      get: () => Promise.reject(new Error('unavailable')),
      set: () => Promise.reject(new Error('unavailable')),
      remove: () => Promise.reject(new Error('unavailable')),
    };
    const { session } = setup({ prefsStore: broken });
    await session.init();
    expect(session).toMatchObject({ auth: ClientAuth.loggedOut, themeMode: 'system', phone: '' });
  });

  it('runs once however often it is called', async () => {
    const { session } = setup();
    await Promise.all([session.init(), session.init()]);
    await session.init();
    await settingsDone();
    expect(service.to('/api/v2/app/version')).toHaveLength(1);
  });
});

describe('ClientSession app settings', () => {
  it('takes the links the service sends', async () => {
    service.on('GET', '/api/v2/app/version', {
      json: { offer_url: 'https://tarvik.ru/oferta/', policy_url: 'https://tarvik.ru/privacy/' },
    });
    const { session, notified } = setup();
    await session.init();
    await settingsDone();
    expect(session.offerUrl).toBe('https://tarvik.ru/oferta/');
    expect(session.policyUrl).toBe('https://tarvik.ru/privacy/');
    expect(service.to('/api/v2/app/version')[0]?.headers.authorization).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failing request', { status: 500, json: { detail: 'Сбой' } }],
    ['an answer that is not an object', { json: ['https://tarvik.ru/oferta/'] }],
    ['null links', { json: { offer_url: null, policy_url: null } }],
    ['links that are not web pages', { json: { offer_url: 'javascript:alert(1)', policy_url: 'не ссылка' } }],
  ])('keeps the default links after %s', async (_case, answer) => {
    service.on('GET', '/api/v2/app/version', answer);
    const { session } = setup({ secure: { access: 'A' } });
    await session.init();
    await settingsDone();
    expect(service.to('/api/v2/app/version')).toHaveLength(1);
    expect(session.offerUrl).toBe(`${service.baseUrl}/terms/`);
    expect(session.policyUrl).toBe(`${service.baseUrl}/policy/`);
  });

  it('are asked for when the app says, not while the session is restored', async () => {
    service.on('GET', '/api/v2/app/version', { json: { offer_url: 'https://tarvik.ru/oferta/' } });
    const waiting: (() => void)[] = [];
    const { session } = setup({ secure: { access: 'A' }, later: (run) => waiting.push(run) });
    await session.init();
    expect(session.auth).toBe(ClientAuth.active);
    expect(settingsCalls).not.toHaveBeenCalled();
    for (const run of waiting) run();
    await settingsDone();
    expect(session.offerUrl).toBe('https://tarvik.ru/oferta/');
  });

  it('forms the default links from the production service on stage', async () => {
    const { session } = setup({ prefs: { stage: 'true' } });
    await session.init();
    await settingsDone();
    expect(service.to('/stage/api/v2/app/version')).toHaveLength(1);
    expect(session.api.baseUrl).toBe(`${service.baseUrl}/stage`);
    expect(session.offerUrl).toBe(`${service.baseUrl}/terms/`);
  });
});

describe('ClientSession.login', () => {
  const signIn = async (answer: unknown, stored: Record<string, string> = {}) => {
    service.on('POST', '/api/v2/c/login', { json: answer });
    const context = await ready(setup({ prefs: stored }));
    await context.session.login(phone, '1234');
    return context;
  };

  it('stores the token, the phone and an end one hour on for "expires_in" 3600', async () => {
    const { session, prefs, secure, notified } = await signIn({ access: 'A1', expires_in: 3600 });
    const [request] = service.to('/api/v2/c/login');
    expect(request).toMatchObject({ method: 'POST', body: { phone, code: '1234' } });
    expect(request?.headers.authorization).toBeUndefined();
    expect(session).toMatchObject({ auth: ClientAuth.active, phone, sessionEnds: new Date(2026, 2, 1, 15) });
    expect(session.api.accessToken).toBe('A1');
    expect(Object.fromEntries(secure.values)).toEqual({ access: 'A1' });
    expect(prefs.values.get('client_phone')).toBe(phone);
    expect(prefs.values.get('client_session_ends')).toBe('2026-03-01T15:00:00.000');
    expect(notified).toHaveBeenCalledOnce();
  });

  it('drops the fraction of "expires_in"', async () => {
    const { prefs } = await signIn({ access: 'A1', expires_in: 90.9 });
    expect(prefs.values.get('client_session_ends')).toBe('2026-03-01T14:01:30.000');
  });

  it.each([
    ['without "expires_in"', { access: 'A1' }],
    ['with "expires_in" 0', { access: 'A1', expires_in: 0 }],
    ['with "expires_in" as text', { access: 'A1', expires_in: '3600' }],
  ])('leaves an older stored end in place %s', async (_case, answer) => {
    const older = '2026-03-02T10:00:00.000';
    const { session, prefs } = await signIn(answer, { client_session_ends: older });
    expect(session.auth).toBe(ClientAuth.active);
    expect(session.sessionEnds).toEqual(new Date(2026, 2, 2, 10));
    expect(prefs.values.get('client_session_ends')).toBe(older);
  });

  it('turns active without "access", holding no token', async () => {
    const { session, secure } = await signIn({ expires_in: 3600 });
    expect(session.auth).toBe(ClientAuth.active);
    expect(session.api.accessToken).toBeNull();
    expect(secure.values.size).toBe(0);
  });

  it('passes a refused code on and changes nothing', async () => {
    service.on('POST', '/api/v2/c/login', { status: 400, json: { detail: 'Неверный код' } });
    const { session, prefs, notified } = await ready(setup({ prefs: { client_phone: '+79991112233' } }));
    const failure = await session.login(phone, '0000').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: 400, detail: 'Неверный код' });
    expect(session).toMatchObject({ auth: ClientAuth.loggedOut, phone: '+79991112233' });
    expect(prefs.values.get('client_phone')).toBe('+79991112233');
    expect(notified).not.toHaveBeenCalled();
  });

  it('sends the code request without the token and answers the object unchanged', async () => {
    service.on('POST', '/api/v2/otp/send', { json: { ok: true, debug_code: '1234' } });
    const { session } = setup({ secure: { access: 'A' } });
    await session.init();
    expect(await session.sendCode(phone)).toEqual({ ok: true, debug_code: '1234' });
    const [request] = service.to('/api/v2/otp/send');
    expect(request?.body).toEqual({ phone });
    expect(request?.headers.authorization).toBeUndefined();
  });
});

describe('ClientSession sign-out', () => {
  const signedIn = async () => {
    service.on('POST', '/api/v2/c/login', { json: { access: 'A1', expires_in: 3600 } });
    const context = await ready(
      setup({
        prefs: { theme: '2', stage: 'false', client_leads: cachedLeads, client_addresses: cachedAddresses },
      }),
    );
    await context.session.login(phone, '1234');
    context.notified.mockClear();
    return context;
  };

  const expectSignedOut = (context: Awaited<ReturnType<typeof signedIn>>) => {
    expect(context.session).toMatchObject({ auth: ClientAuth.loggedOut, phone: '', sessionEnds: null });
    expect(context.session.api.accessToken).toBeNull();
    expect(context.secure.values.size).toBe(0);
    expect(Object.fromEntries(context.prefs.values)).toEqual({
      theme: '2',
      stage: 'false',
      client_phone: phone,
    });
    expect(context.notified).toHaveBeenCalled();
    expect([context.session.account, context.push.withdrawals]).toEqual([null, 1]);
  };

  it('logout removes the tokens, the session end and the cache, and asks the service nothing', async () => {
    const context = await signedIn();
    const before = service.requests.length;
    await context.session.logout();
    expectSignedOut(context);
    expect(service.requests.length).toBe(before);
  });

  it('a 401 on an authorised request ends the session the same way', async () => {
    service.on('GET', '/api/v2/c/my/leads', { status: 401, json: { detail: 'Unauthorized' } });
    const context = await signedIn();
    const failure = await endpoints.myLeads(context.session.api).catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 401, detail: 'Сессия истекла, войдите снова' });
    expectSignedOut(context);
  });

  it('another window’s sign-in or sign-out ends the session here, touching nothing stored', async () => {
    let release = () => {};
    service.on('GET', '/api/v2/c/my/leads', () => {
      const answer = new Promise<{ status: number; json: object }>((resolve) => {
        release = () => resolve({ status: 401, json: { detail: 'Unauthorized' } });
      });
      return answer;
    });
    const context = await signedIn();
    expect(context.session.account).toBe(phone);
    const stored = {
      prefs: Object.fromEntries(context.prefs.values),
      secure: Object.fromEntries(context.secure.values),
    };
    const inFlight = endpoints.myLeads(context.session.api).catch((error: unknown) => error);
    await vi.waitFor(() => expect(service.to('/api/v2/c/my/leads')).toHaveLength(1));

    context.otherWindows.signInChanged();
    expect(context.session).toMatchObject({ auth: ClientAuth.loggedOut, phone: '', account: null });
    expect([context.session.api.accessToken, context.push.withdrawals]).toEqual([null, 1]);
    expect(context.notified).toHaveBeenCalledOnce();

    // The answer to a request sent before, and a second word from the other window, change nothing.
    release();
    expect(await inFlight).toMatchObject({ statusCode: 401 });
    context.otherWindows.signInChanged();
    expect({
      prefs: Object.fromEntries(context.prefs.values),
      secure: Object.fromEntries(context.secure.values),
    }).toEqual(stored);
    expect([context.push.withdrawals, context.notified.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the last number on the next start after sign-out', async () => {
    const context = await signedIn();
    await context.session.logout();
    const next = new ClientSession(makeApi(service.baseUrl, context.prefs, context.secure), context.prefs, {
      supportPhone: '',
      appInfo: new MemoryAppInfo(),
      cache: new ClientCache(context.prefs),
    });
    await next.init();
    expect(next).toMatchObject({ auth: ClientAuth.loggedOut, phone, themeMode: 'dark' });
  });
});

describe('ClientSession.setTheme', () => {
  it.each([
    ['system', '0'],
    ['light', '1'],
    ['dark', '2'],
  ] as const)('%s is stored as %s and notified', async (mode, stored) => {
    const { session, prefs, notified } = setup();
    session.setTheme(mode);
    expect(session.themeMode).toBe(mode);
    expect(notified).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(prefs.values.get('theme')).toBe(stored));
  });
});

describe('ClientSession.registerDevice', () => {
  const active = async () => {
    service.on('POST', '/api/v2/c/devices', { json: {} });
    return ready(setup({ secure: { access: 'A1' } }));
  };

  it.each([
    ['before init', false],
    ['signed out', true],
  ])('does nothing %s', async (_case, init) => {
    const { session, push } = setup();
    if (init) await session.init();
    await session.registerDevice();
    expect(push.calls).toHaveLength(0);
    expect(service.to('/api/v2/c/devices')).toHaveLength(0);
  });

  it('registers each token with the app version, with the token of the session', async () => {
    const { session, push } = await active();
    await session.registerDevice();
    expect(push.calls).toHaveLength(1);
    await push.calls[0]?.onToken('fcm-1');
    const [request] = service.to('/api/v2/c/devices');
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe('Bearer A1');
    expect(request?.body).toEqual({ platform: 'android', fcm_token: 'fcm-1', app_version: '1.4.0+27' });
  });

  it('sends no token reported while signed out, and registers the device again on the next sign-in', async () => {
    service.on('POST', '/api/v2/c/login', { json: { access: 'A2' } });
    const { session, push } = await active();
    await session.registerDevice();
    await session.logout();
    await push.calls[0]?.onToken('fcm-2');
    expect(service.to('/api/v2/c/devices')).toHaveLength(0);
    await session.login(phone, '1234');
    await session.registerDevice();
    await push.calls[1]?.onToken('fcm-2');
    const sent = service
      .to('/api/v2/c/devices')
      .map((request) => [request.headers.authorization, request.body]);
    expect(sent).toEqual([['Bearer A2', expect.objectContaining({ fcm_token: 'fcm-2' })]]);
    expect(session.auth).toBe(ClientAuth.active);
  });

  it('passes an opened lead to onOpenLead when it is set', async () => {
    const { session, push } = await active();
    await session.registerDevice();
    const callbacks = push.calls[0];
    expect(() => callbacks?.onOpen('42')).not.toThrow();
    const opened = vi.fn();
    session.onOpenLead = opened;
    callbacks?.onOpen('42');
    expect(opened).toHaveBeenCalledWith('42');
  });

  it('swallows failures of the platform, the service and messaging', async () => {
    const { session, push, appInfo } = await active();
    push.answer = () => Promise.reject(new Error('messaging failed'));
    await expect(session.registerDevice()).resolves.toBeUndefined();
    const callbacks = push.calls[0];
    appInfo.failing = true;
    await expect(callbacks?.onToken('fcm-1')).resolves.toBeUndefined();
    expect(service.to('/api/v2/c/devices')).toHaveLength(0);
    appInfo.failing = false;
    service.on('POST', '/api/v2/c/devices', { status: 500, json: { detail: 'Сбой' } });
    await expect(callbacks?.onToken('fcm-2')).resolves.toBeUndefined();
    expect(service.to('/api/v2/c/devices')).toHaveLength(1);
  });
});
