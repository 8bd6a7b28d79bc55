import { EventSource } from 'eventsource';
import {
  type BrowserNotificationLike,
  type NotificationApiLike,
  pageNotifications,
  showBrowserNotice,
} from './browser_notifications.ts';
import { type Messaging, type PushMessage, type PushPermission, pushData } from './messaging.ts';

/** The part of the browser's EventSource the facility uses. */
export interface EventSourceLike {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** The part of the Web Storage API the facility uses. */
interface _StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Opens the device's event stream with these headers, asked for again at each reconnection. */
export type OpenStream = (url: string, headers: () => Record<string, string>) => EventSourceLike;

export interface DevServiceMessagingOptions {
  /** The dev service's origin, the base URL of the app's API. */
  baseUrl: string;
  /** The title of a notification whose message has none, as the phone shows the app's name. */
  appName: string;
  /**
   * The signed-in customer's "Authorization" value, or null while none is signed in: the service
   * streams a customer's pushes only to that customer.
   */
  authorization: () => string | null;
  /** Keeps the device token; localStorage by default. */
  storage?: _StorageLike | null;
  /** Opens the event stream; an EventSource over fetch (which can send the token) by default. */
  openStream?: OpenStream;
  /** The browser's Notification API by default; null where there is none. */
  notifications?: NotificationApiLike | null;
}

/**
 * Where the device token is kept.
 * @internal Exported for the tests only.
 */
export const devPushTokenKey = 'tarvik.dev_push_token';

function _localStorage(): _StorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** An EventSource whose requests carry the headers: the browser's own cannot send any. */
const _openEventStream: OpenStream = (url, headers) =>
  new EventSource(url, {
    fetch: (input, init) => fetch(input, { ...init, headers: { ...init.headers, ...headers() } }),
  });

function _newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** A message of the stream: `{data, notification}`, read member by member; null when unreadable. */
function _messageOf(text: unknown): PushMessage | null {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof notification !== 'object' || notification === null) {
    return { data: pushData(data), notification: null };
  }
  const { title, body } = notification as { title?: unknown; body?: unknown };
  return {
    data: pushData(data),
    notification: {
      title: typeof title === 'string' ? title : null,
      body: typeof body === 'string' ? body : null,
    },
  };
}

/** Like a push service's collapse key: a newer notification about the same lead replaces the older. */
function _tagOf(data: Readonly<Record<string, unknown>>): string | undefined {
  const lead = data.lead_id;
  return typeof lead === 'string' || typeof lead === 'number' ? `push-lead-${lead}` : undefined;
}

/**
 * Messaging of a development web build, over the dev service: the device token is a random id
 * kept in this browser, and the service streams the signed-in customer's pushes sent to it as
 * server-sent events, on a stream opened with that customer's token. The
 * browser plays the phone's system: a message with a notification part is shown with the
 * Notification API and a tap on it is a tapped push; a data-only message reaches `onMessage`.
 */
export class DevServiceMessaging implements Messaging {
  readonly #streamUrl: (token: string) => string;
  readonly #appName: string;
  readonly #authorization: () => string | null;
  readonly #storage: _StorageLike | null;
  readonly #openStream: OpenStream;
  readonly #api: NotificationApiLike | null;
  readonly #messages = new Set<(message: PushMessage) => void>();
  readonly #taps = new Set<(message: PushMessage) => void>();
  /** The notifications shown and not yet tapped, which a withdrawal removes. */
  readonly #shown = new Set<BrowserNotificationLike>();
  #token: string | null = null;
  #stream: EventSourceLike | null = null;

  constructor(options: DevServiceMessagingOptions) {
    const base = options.baseUrl.replace(/\/+$/, '');
    this.#streamUrl = (token) => `${base}/dev/push/stream?token=${encodeURIComponent(token)}`;
    this.#appName = options.appName;
    this.#authorization = options.authorization;
    this.#storage = options.storage === undefined ? _localStorage() : options.storage;
    this.#openStream = options.openStream ?? _openEventStream;
    this.#api = options.notifications === undefined ? pageNotifications() : options.notifications;
  }

  async requestPermission(): Promise<PushPermission> {
    const api = this.#api;
    if (!api) return 'denied';
    try {
      const answer = (await api.requestPermission()) ?? api.permission;
      return answer === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'denied';
    }
  }

  async token(): Promise<string> {
    return this.#deviceToken();
  }

  /** The token never changes: it lives as long as the browser keeps it. */
  onTokenRefresh(_listener: (token: string) => void): void {}

  onMessage(listener: (message: PushMessage) => void): void {
    this.#messages.add(listener);
    this.#listen();
  }

  onTapped(listener: (message: PushMessage) => void): void {
    this.#taps.add(listener);
    this.#listen();
  }

  /**
   * Closes the stream, forgets the device token (the browser's copy too, unless another tab has
   * put its own there meanwhile) and closes what is still shown; the next start listens afresh
   * with a new token.
   */
  async withdraw(): Promise<void> {
    this.#stream?.close();
    this.#stream = null;
    const token = this.#token;
    this.#token = null;
    try {
      if (token !== null && this.#storage?.getItem(devPushTokenKey) === token) {
        this.#storage.removeItem(devPushTokenKey);
      }
    } catch {
      // A token the browser keeps is only a name for this device.
    }
    for (const notice of this.#shown) notice.close();
    this.#shown.clear();
  }

  #deviceToken(): string {
    if (this.#token !== null) return this.#token;
    let token: string | null = null;
    try {
      token = this.#storage?.getItem(devPushTokenKey) ?? null;
    } catch {
      // A new one, for this page's life.
    }
    if (!token) {
      token = _newToken();
      try {
        this.#storage?.setItem(devPushTokenKey, token);
      } catch {
        // Kept in memory only.
      }
    }
    this.#token = token;
    return token;
  }

  /** Opens the one stream of this device while signed in; it reconnects by itself. */
  #listen(): void {
    if (this.#stream !== null || this.#authorization() === null) return;
    const headers = (): Record<string, string> => {
      const authorization = this.#authorization();
      return authorization === null ? {} : { Authorization: authorization };
    };
    try {
      this.#stream = this.#openStream(this.#streamUrl(this.#deviceToken()), headers);
    } catch {
      return;
    }
    this.#stream.onmessage = (event) => {
      const message = _messageOf(event.data);
      if (message) this.#deliver(message);
    };
  }

  #deliver(message: PushMessage): void {
    const { data, notification } = message;
    if (notification === null) {
      for (const listener of this.#messages) listener(message);
      return;
    }
    if (!this.#api) return;
    const notice = { title: notification.title || this.#appName, body: notification.body ?? '' };
    const tag = _tagOf(data);
    const shown = showBrowserNotice(this.#api, tag === undefined ? notice : { ...notice, tag }, () => {
      if (shown !== null) this.#shown.delete(shown);
      const tapped: PushMessage = { data, notification: null };
      for (const listener of this.#taps) listener(tapped);
    });
    if (shown !== null) this.#shown.add(shown);
  }
}
