import { FakeService, MemoryStore } from '@tarvik/service/testing';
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
  const pushed: Array<[string, unknown]> = [];
  const deps = {
    session,
    nav: { push: (location: string, extra?: unknown) => void pushed.push([location, extra]) },
    toast: (text: string) => void toasts.push(text),
  };
  return { session, deps, toasts, pushed };
}

/** An answer the test releases. */
function held(answer: { status?: number; json: unknown }) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const route = async () => {
    await released;
    return answer;
  };
  return { route, release };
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
    const { deps, toasts, pushed } = await signInDeps();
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
    expect(pushed).toEqual([['/code', phone]]);
    expect(model.state).toEqual({ phone: '9161234567', error: null, busy: false });
  });

  it("shows a refusal's detail under the field and opens nothing", async () => {
    service.on('POST', otpPath, { status: 429, json: { detail: 'Слишком часто' } });
    const { deps, toasts, pushed } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '9161234567');
    await model.send();
    expect(model.state).toMatchObject({ error: 'Слишком часто', busy: false });
    expect([toasts, pushed]).toEqual([[], []]);
  });

  it('an answer after the screen has left shows nothing and opens nothing', async () => {
    const answer = held({ json: { debug_code: '1111' } });
    service.on('POST', otpPath, answer.route);
    const { deps, toasts, pushed } = await signInDeps();
    const model = new LoginModel(deps);
    model.enter();
    typed(model, '9161234567');
    const sending = model.send();
    model.leave();
    answer.release();
    await sending;
    expect([toasts, pushed]).toEqual([[], []]);
  });
});

describe('CodeModel', () => {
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
