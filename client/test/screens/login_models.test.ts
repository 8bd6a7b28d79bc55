import { FakeService, held, MemoryStore } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppInfo } from '../../src/core/platform/app_info_memory.ts';
import { ClientAuth, ClientCache, ClientSession } from '../../src/core/state/index.ts';
import { CodeModel } from '../../src/screens/login/code_model.ts';
import { LoginModel } from '../../src/screens/login/login_model.ts';
import { makeApi } from '../state/make_api.ts';

const otpPath = '/api/v2/otp/send';
const loginPath = '/api/v2/c/login';
const phone = '+79161234567';

let service: FakeService;

beforeEach(async () => {
  service = await FakeService.start();
  service.on('GET', '/api/v2/app/version', { json: {} });
});
afterEach(async () => {
  vi.useRealTimers();
  await service.close();
});

/** A started session against the loopback service, and what the screens did with it. */
async function signInDeps() {
  const prefs = new MemoryStore();
  const api = makeApi(service.baseUrl, prefs, new MemoryStore());
  const session = new ClientSession(api, prefs, {
    supportPhone: '',
    appInfo: new MemoryAppInfo(),
    cache: new ClientCache(prefs),
  });
  await session.init();
  const toasts: string[] = [];
  /** What the screens did with the stack of pages, in order. */
  const moves: unknown[][] = [];
  const deps = {
    session,
    nav: {
      push: (location: string, extra?: unknown) => void moves.push(['push', location, extra]),
      go: (location: string) => void moves.push(['go', location]),
      keepExtra: (extra: unknown) => void moves.push(['keep', extra]),
    },
    toast: (text: string) => void toasts.push(text),
  };
  return { session, deps, toasts, moves };
}

const typed = (model: LoginModel, text: string) =>
  model.editPhone({ text, selectionStart: text.length, selectionEnd: text.length });

describe('LoginModel.send', () => {
  it('with nine digits asks for ten and sends nothing', async () => {
    const { deps } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '916123456');
    await model.send();
    expect(model.state).toMatchObject({ error: 'Введите 10 цифр номера', busy: false });
    expect(service.to(otpPath)).toEqual([]);
  });

  it('asks for the code, shows the test code and opens the code screen, busy meanwhile', async () => {
    const answer = held({ json: { debug_code: 4321 } });
    service.on('POST', otpPath, answer.route);
    const { deps, toasts, moves } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '+7 (916) 123-45-67');
    const sending = model.send();
    expect(model.state.busy).toBe(true);
    await model.send();
    answer.release();
    await sending;
    expect(service.to(otpPath).map((r) => r.body)).toEqual([{ phone }]);
    expect(toasts).toEqual(['Тестовый код: 4321']);
    // The login page keeps its number for a return through history, then the code page opens.
    expect(moves).toEqual([
      ['keep', '9161234567'],
      ['push', '/code', phone],
    ]);
    expect(model.state).toEqual({ phone: '9161234567', error: null, busy: false });
  });

  it("shows a refusal's detail under the field and opens nothing", async () => {
    service.on('POST', otpPath, { status: 429, json: { detail: 'Слишком часто' } });
    const { deps, toasts, moves } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '9161234567');
    await model.send();
    expect(model.state).toMatchObject({ error: 'Слишком часто', busy: false });
    expect([toasts, moves]).toEqual([[], []]);
  });

  it('an answer after the screen has left shows nothing and opens nothing', async () => {
    const answer = held({ json: { debug_code: '1111' } });
    service.on('POST', otpPath, answer.route);
    const { deps, toasts, moves } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '9161234567');
    const sending = model.send();
    model.leave();
    answer.release();
    await sending;
    expect([toasts, moves]).toEqual([[], []]);
  });
});

describe('LoginModel: the phone field', () => {
  it('refuses a number of another country with its reason and keeps what was typed', async () => {
    const { deps } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '916');
    expect(typed(model, '+1 202 555 0100')).toEqual({ text: '916', selectionStart: 3, selectionEnd: 3 });
    expect(model.state).toMatchObject({
      phone: '916',
      error: 'Войти можно только по российскому номеру: +7 и 10 цифр',
    });
    await model.send();
    expect(model.state.error).toBe('Введите 10 цифр номера');
    expect(service.to(otpPath)).toEqual([]);
  });

  it.each([
    ['9161234567', '9161234567'],
    ['+7 916 123-45-67', '9161234567'],
    ['٩١٦١٢٣٤٥٦٧', '9161234567'],
    ['+1 202 555 0100', ''],
  ])('opened again with %j from history, the field holds %j', async (kept, field) => {
    const { deps } = await signInDeps();
    const model = new LoginModel(deps, kept);
    expect(model.state.phone).toBe(field);
  });
});

describe('CodeModel', () => {
  it.each(['', '+7916', '+12025550100'])(
    'without a whole number (%j) gives way to the login page',
    async (given) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { deps, moves } = await signInDeps();
      const model = new CodeModel(deps, given);
      model.enter();
      expect(moves).toEqual([['go', '/login']]);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('counts down once a second from 60, offers a new code at 0, and stops when it leaves', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { deps } = await signInDeps();
    const model = new CodeModel(deps, phone);
    model.enter();
    expect(model.state.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(model.state.secondsLeft).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(model.state.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    const left = new CodeModel(deps, phone);
    left.enter();
    vi.advanceTimersByTime(5000);
    left.leave();
    expect(vi.getTimerCount()).toBe(0);
    expect(left.state.secondsLeft).toBe(55);
  });

  it('signs in at the fourth digit, once, and a wrong code empties the field with its message', async () => {
    service.on('POST', loginPath, ({ body }) =>
      (body as { code: string }).code === '1234'
        ? { json: { access: 'A1', expires_in: 3600 } }
        : { status: 400, json: { detail: 'Неверный код' } },
    );
    const { deps, session } = await signInDeps();
    const model = new CodeModel(deps, phone);
    model.enter();

    model.editCode('12a');
    expect(model.state.code).toBe('12');
    model.editCode('0000');
    model.editCode('00005');
    await vi.waitFor(() =>
      expect(model.state).toMatchObject({ error: 'Неверный код', code: '', busy: false }),
    );
    expect(service.to(loginPath)).toHaveLength(1);

    model.editCode('1');
    expect(model.state.error).toBeNull();
    model.editCode('Код: 1234');
    await vi.waitFor(() => expect(session.auth).toBe(ClientAuth.active));
    expect(service.to(loginPath).map((r) => r.body)).toEqual([
      { phone, code: '0000' },
      { phone, code: '1234' },
    ]);
  });

  it('a resend shows the test code and starts the countdown over; a failed one keeps the link', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    service.on('POST', otpPath, { json: { debug_code: '2468' } });
    const { deps, toasts } = await signInDeps();
    const model = new CodeModel(deps, phone);
    model.enter();
    vi.advanceTimersByTime(60_000);

    const first = model.resend();
    const second = model.resend();
    expect(model.state.busy).toBe(false);
    await Promise.all([first, second]);
    expect(service.to(otpPath)).toHaveLength(1);
    expect(toasts).toEqual(['Тестовый код: 2468']);
    expect(model.state.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(model.state.secondsLeft).toBe(59);

    vi.advanceTimersByTime(59_000);
    service.on('POST', otpPath, { status: 500, json: { detail: 'Тестовая ошибка' } });
    await model.resend();
    expect(model.state).toMatchObject({ error: 'Тестовая ошибка', secondsLeft: 0, busy: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});
