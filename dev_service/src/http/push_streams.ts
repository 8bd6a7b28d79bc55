import type { PushMessage } from '../domain/push_message.ts';

/** One open event stream of a device. */
export type PushListener = (message: PushMessage) => void;

/** The event streams the app's web build listens on, by device token; in memory only. */
export class PushStreams {
  readonly #byToken = new Map<string, Set<PushListener>>();

  /** Adds a stream of the device; the answer removes it. */
  listen(token: string, listener: PushListener): () => void {
    const listeners = this.#byToken.get(token) ?? new Set<PushListener>();
    listeners.add(listener);
    this.#byToken.set(token, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.#byToken.get(token) === listeners) this.#byToken.delete(token);
    };
  }

  /** How many of these devices listen now. */
  listening(tokens: Iterable<string>): number {
    let count = 0;
    for (const token of new Set(tokens)) if (this.#byToken.has(token)) count++;
    return count;
  }

  /** Sends the message down every stream of these devices; answers how many devices got it. */
  send(tokens: Iterable<string>, message: PushMessage): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      const listeners = this.#byToken.get(token);
      if (!listeners) continue;
      reached++;
      for (const listener of listeners) listener(message);
    }
    return reached;
  }
}
