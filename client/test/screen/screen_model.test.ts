import { ApiError } from '@tarvik/service/api';
import { describe, expect, it, vi } from 'vitest';
import { ScreenModel } from '../../src/core/screen/screen_model.ts';

/** A request whose end the test decides. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A screen with one field and one action, recording what the frame let through. */
class TestScreen extends ScreenModel<{ error: string | null; answer: string | null }> {
  readonly log: string[] = [];

  constructor() {
    super({ error: null, answer: null });
  }

  send(request: () => Promise<string>, options: { busy?: boolean } = {}) {
    return this.runAction({
      ...options,
      begin: { error: null },
      request,
      done: (answer) => {
        this.log.push(`done ${answer}`);
        this.set({ answer });
      },
      failed: (failure) => {
        this.log.push(`failed ${failure.detail}`);
        this.set({ error: failure.detail });
      },
    });
  }

  fail(error: string) {
    this.set({ error });
  }
}

function shownScreen() {
  const screen = new TestScreen();
  screen.enter();
  const seen: Array<TestScreen['state']> = [];
  screen.subscribe(() => seen.push(screen.state));
  return { screen, seen };
}

describe('ScreenModel.runAction', () => {
  it('marks busy together with its first fields, then applies the answer and clears busy', async () => {
    const { screen, seen } = shownScreen();
    screen.fail('старая ошибка');
    seen.length = 0;
    const request = deferred<string>();
    const running = screen.send(() => request.promise);
    expect(seen).toEqual([{ error: null, answer: null, busy: true }]);
    request.resolve('ok');
    await running;
    expect(screen.log).toEqual(['done ok']);
    expect(seen.at(-1)).toEqual({ error: null, answer: 'ok', busy: false });
  });

  it('hands an ApiError to failed, keeping the other fields, and clears busy', async () => {
    const { screen } = shownScreen();
    await screen.send(async () => 'первый');
    await screen.send(() => Promise.reject(new ApiError(500, 'Сбой')));
    expect(screen.log).toEqual(['done первый', 'failed Сбой']);
    expect(screen.state).toEqual({ error: 'Сбой', answer: 'первый', busy: false });
  });

  it('clears busy on any other failure and passes it on', async () => {
    const { screen } = shownScreen();
    await expect(screen.send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(screen.log).toEqual([]);
    expect(screen.state.busy).toBe(false);
  });

  it.each([
    ['an answer', (r: ReturnType<typeof deferred<string>>) => r.resolve('поздно')],
    ['a failure', (r: ReturnType<typeof deferred<string>>) => r.reject(new ApiError(0, 'Нет связи'))],
  ])('changes nothing when %s comes after the screen has left', async (_case, end) => {
    const { screen, seen } = shownScreen();
    const request = deferred<string>();
    const running = screen.send(() => request.promise);
    screen.leave();
    end(request);
    await running;
    expect(screen.log).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(screen.state.busy).toBe(true);
  });

  it('runs side by side: the first action to end clears busy, each applies its own outcome', async () => {
    const { screen } = shownScreen();
    const first = deferred<string>();
    const second = deferred<string>();
    const one = screen.send(() => first.promise);
    const two = screen.send(() => second.promise);
    second.resolve('второй');
    await two;
    expect(screen.state).toMatchObject({ busy: false, answer: 'второй' });
    first.resolve('первый');
    await one;
    expect(screen.state).toMatchObject({ busy: false, answer: 'первый' });
    expect(screen.log).toEqual(['done второй', 'done первый']);
  });

  it('does not touch busy for an action that does not mark it', async () => {
    const { screen, seen } = shownScreen();
    await screen.send(async () => 'тихо', { busy: false });
    expect(seen.map((state) => state.busy)).toEqual([false]);
    expect(screen.state.answer).toBe('тихо');
  });
});

describe('ScreenModel state', () => {
  it('notifies only for a real change, only while shown, and gives a new snapshot per change', () => {
    const screen = new TestScreen();
    const listener = vi.fn();
    screen.subscribe(listener);
    screen.fail('до показа');
    expect(screen.state.error).toBeNull();

    screen.enter();
    const before = screen.state;
    screen.fail('Сбой');
    screen.fail('Сбой');
    expect(listener).toHaveBeenCalledOnce();
    expect(screen.state).not.toBe(before);
    expect(Object.isFrozen(screen.state)).toBe(true);

    screen.leave();
    screen.fail('после');
    expect(screen.state.error).toBe('Сбой');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('ScreenModel entering and leaving', () => {
  class Entered extends TestScreen {
    protected override onFirstEnter() {
      this.log.push('first enter');
    }

    protected override onEnter() {
      this.log.push('enter');
    }

    protected override onLeave() {
      this.log.push('leave');
    }
  }

  it('runs the first-enter hook once, and the enter and leave hooks at each change', () => {
    const screen = new Entered();
    screen.enter();
    screen.enter();
    screen.leave();
    screen.leave();
    screen.enter();
    expect(screen.log).toEqual(['first enter', 'enter', 'leave', 'enter']);
  });
});
