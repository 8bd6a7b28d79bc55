import { ApiError } from '@tarvik/service/api';
import { Observable } from '../state/observable.ts';

/** What every screen's state holds: `busy` while an action that marks it runs. */
export interface ScreenState {
  readonly busy: boolean;
}

/** One action of a screen for `runAction`: one request, then what the screen does with its outcome. */
export interface ScreenAction<S, T> {
  /** Whether the screen shows busy while the action runs; true unless set to false. */
  busy?: boolean;
  /** Fields set together with `busy` as the action starts, in one change (e.g. `{ error: null }`). */
  begin?: Partial<S>;
  /** The request, with whatever must complete even when the screen is gone meanwhile. */
  request(): Promise<T>;
  /** After the request succeeded, only while the screen is still shown. */
  done?(answer: T): void | Promise<void>;
  /** After an `ApiError` of `request` or `done`, only while the screen is still shown. */
  failed(failure: ApiError): void | Promise<void>;
}

/**
 * The model of one screen: its state as one read-only snapshot (`state`), its operations (the
 * subclass's methods) and the one rule of whether the screen is still shown (`shown`), which
 * every operation checks after each wait. The view draws from `state` through `useStore` and
 * calls the operations; `useScreenModel` tells the model when its screen enters and leaves.
 * What the screen loads once goes in `onFirstEnter`; what runs while it is shown (a countdown) in
 * `onEnter` and `onLeave`, which run again when a view made twice (StrictMode) enters again.
 *
 * Once the screen has left, `set` changes nothing, so an answer that arrives late redraws
 * nothing; what is not a change of state (navigating, a toast, asking a store) is stopped by
 * checking `shown`, which `runAction` does for its steps.
 */
export abstract class ScreenModel<S extends object> extends Observable {
  #state: Readonly<S & ScreenState>;
  #shown = false;
  #entered = false;

  protected constructor(initial: S) {
    super();
    this.#state = Object.freeze({ ...initial, busy: false });
  }

  /** The screen's fields; a new object after every change, the same one until then. */
  get state(): Readonly<S & ScreenState> {
    return this.#state;
  }

  /** Whether the screen is shown: from `enter` until `leave`, also while it is below the top page. */
  get shown(): boolean {
    return this.#shown;
  }

  /** The screen is shown; it starts what it does by itself (`onFirstEnter` the first time, `onEnter`). */
  enter(): void {
    if (this.#shown) return;
    this.#shown = true;
    if (!this.#entered) {
      this.#entered = true;
      this.onFirstEnter();
    }
    this.onEnter();
  }

  /** The screen is gone: its timers stop (`onLeave`) and late answers change nothing. */
  leave(): void {
    if (!this.#shown) return;
    this.#shown = false;
    this.onLeave();
  }

  /**
   * The first time the screen is shown, and only then: what it loads once. A view made twice
   * (StrictMode) enters again before the answers come, and they apply.
   */
  protected onFirstEnter(): void {}

  protected onEnter(): void {}

  protected onLeave(): void {}

  /** Changes fields and notifies once, while the screen is shown and something really changed. */
  protected set(patch: Partial<S & ScreenState>): void {
    if (!this.#shown) return;
    const current = this.#state as Record<string, unknown>;
    const changed = Object.entries(patch).some(([key, value]) => !Object.is(current[key], value));
    if (!changed) return;
    this.#state = Object.freeze({ ...this.#state, ...patch });
    this.notify();
  }

  /**
   * The frame of an action: marks the screen busy (with `begin`), runs the request, then `done`,
   * or `failed` on an `ApiError`, each only while the screen is still shown; at the end clears
   * `busy` if the screen is still shown. Any other failure clears `busy` too and is passed on.
   * Actions may run side by side: the first to end clears `busy`.
   */
  protected async runAction<T>(action: ScreenAction<S, T>): Promise<void> {
    const marksBusy = action.busy ?? true;
    this.set({ ...action.begin, ...(marksBusy ? { busy: true } : {}) } as Partial<S & ScreenState>);
    try {
      const answer = await action.request();
      if (this.#shown) await action.done?.(answer);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (this.#shown) await action.failed(failure);
    } finally {
      if (marksBusy) this.set({ busy: false } as Partial<S & ScreenState>);
    }
  }
}
