import type { OtherWindows } from './other_windows.ts';

/** Other windows for tests: the test signs in or out in one of them (`signInChanged`). */
export class MemoryOtherWindows implements OtherWindows {
  readonly #listeners: (() => void)[] = [];

  onSignInChanged(listener: () => void): void {
    this.#listeners.push(listener);
  }

  /** Another window signed in or out. */
  signInChanged(): void {
    for (const listener of this.#listeners) listener();
  }
}
