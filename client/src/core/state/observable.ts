export type Listener = () => void;

/**
 * Base of the observable stores: listeners are told after every change, and `version` counts
 * the notifications so that a view can tell a changed store from an unchanged one.
 */
export class Observable {
  #listeners = new Set<Listener>();
  #version = 0;

  /** Grows by one with every notification. */
  get version(): number {
    return this.#version;
  }

  /** Adds a listener; the answer removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.unsubscribe(listener);
  };

  unsubscribe(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  protected notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
