import type { Realm } from '../db/database.ts';
import type { PushMessage } from '../domain/push_message.ts';

/** One open event stream of a device. */
export type PushListener = (message: PushMessage) => void;

/** The customer a stream was opened for: the one its bearer token named. */
export interface StreamCustomer {
  realm: Realm;
  phone: string;
}

function _key(customer: StreamCustomer, token: string): string {
  return JSON.stringify([customer.realm, customer.phone, token]);
}

/**
 * The event streams the app's web build listens on, by the customer who opened them and the
 * device token; in memory only. A device's stream hears only its own customer's pushes, however
 * many customers registered the same token.
 */
export class PushStreams {
  readonly #byKey = new Map<string, Set<PushListener>>();

  /** Adds a stream of the customer's device; the answer removes it. */
  listen(customer: StreamCustomer, token: string, listener: PushListener): () => void {
    const key = _key(customer, token);
    const listeners = this.#byKey.get(key) ?? new Set<PushListener>();
    listeners.add(listener);
    this.#byKey.set(key, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.#byKey.get(key) === listeners) this.#byKey.delete(key);
    };
  }

  /** How many of the customer's devices listen now. */
  listening(customer: StreamCustomer, tokens: Iterable<string>): number {
    let count = 0;
    for (const token of new Set(tokens)) if (this.#byKey.has(_key(customer, token))) count++;
    return count;
  }

  /** Sends the message down the customer's streams of these devices; answers how many devices got it. */
  send(customer: StreamCustomer, tokens: Iterable<string>, message: PushMessage): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      const listeners = this.#byKey.get(_key(customer, token));
      if (!listeners) continue;
      reached++;
      for (const listener of listeners) listener(message);
    }
    return reached;
  }
}
