import type { Messaging, PushMessage, PushPermission } from './messaging.ts';

/**
 * Messaging for tests: the test decides the customer's answer and the token, and plays the push
 * service (`refreshToken`, `receive`) and the customer (`tap`). A tap before any tap listener is
 * held and delivered to the first one, as the phone holds the tap that started the app.
 */
export class MemoryMessaging implements Messaging {
  permission: PushPermission = 'granted';
  currentToken: string | null;
  permissionRequests = 0;
  /** How often the device was withdrawn; each withdrawal makes the next token a new one. */
  withdrawals = 0;
  readonly #tokens = new Set<(token: string) => void>();
  readonly #messages = new Set<(message: PushMessage) => void>();
  readonly #taps = new Set<(message: PushMessage) => void>();
  readonly #heldTaps: PushMessage[] = [];

  constructor(token: string | null = 'fcm-token-1') {
    this.currentToken = token;
  }

  /** How many listeners of each kind are registered. */
  get listeners(): { tokens: number; messages: number; taps: number } {
    return { tokens: this.#tokens.size, messages: this.#messages.size, taps: this.#taps.size };
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async token(): Promise<string | null> {
    return this.currentToken;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.#tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.#messages.add(listener);
  }

  onTapped(listener: (message: PushMessage) => void): void {
    this.#taps.add(listener);
    for (const message of this.#heldTaps.splice(0)) listener(message);
  }

  async withdraw(): Promise<void> {
    this.withdrawals++;
    if (this.currentToken !== null) this.currentToken = `${this.currentToken}-after-${this.withdrawals}`;
  }

  /** The push service issues a new token. */
  refreshToken(token: string): void {
    this.currentToken = token;
    for (const listener of this.#tokens) listener(token);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.#messages) listener(message);
  }

  /** The customer taps a notification that carried these data members. */
  tap(data: Record<string, unknown>): void {
    const message: PushMessage = { data, notification: null };
    if (this.#taps.size === 0) this.#heldTaps.push(message);
    for (const listener of this.#taps) listener(message);
  }
}
