import { type NotificationApiLike, pageNotifications, showBrowserNotice } from './browser_notifications.ts';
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
}

export interface DevServiceMessagingOptions {
  /** The dev service's origin, the base URL of the app's API. */
  baseUrl: string;
  /** The title of a notification whose message has none, as the phone shows the app's name. */
  appName: string;
  /** Keeps the device token; localStorage by default. */
  storage?: _StorageLike | null;
  /** Opens the event stream; the browser's EventSource by default. */
  openStream?: (url: string) => EventSourceLike;
  /** The browser's Notification API by default; null where there is none. */
  notifications?: NotificationApiLike | null;
}

/** Where the device token is kept. */
export const devPushTokenKey = 'tarvik.dev_push_token';

function _localStorage(): _StorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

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
 * kept in this browser, and the service streams the pushes sent to it as server-sent events. The
 * browser plays the phone's system: a message with a notification part is shown with the
 * Notification API and a tap on it is a tapped push; a data-only message reaches `onMessage`.
 */
export class DevServiceMessaging implements Messaging {
  readonly #streamUrl: (token: string) => string;
  readonly #appName: string;
  readonly #storage: _StorageLike | null;
  readonly #openStream: (url: string) => EventSourceLike;
  readonly #api: NotificationApiLike | null;
  readonly #messages = new Set<(message: PushMessage) => void>();
  readonly #taps = new Set<(message: PushMessage) => void>();
  #token: string | null = null;
  #stream: EventSourceLike | null = null;

  constructor(options: DevServiceMessagingOptions) {
    const base = options.baseUrl.replace(/\/+$/, '');
    this.#streamUrl = (token) => `${base}/dev/push/stream?token=${encodeURIComponent(token)}`;
    this.#appName = options.appName;
    this.#storage = options.storage === undefined ? _localStorage() : options.storage;
    this.#openStream = options.openStream ?? ((url) => new EventSource(url));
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

  /** Opens the one stream of this device; the browser reconnects it by itself. */
  #listen(): void {
    if (this.#stream !== null) return;
    try {
      this.#stream = this.#openStream(this.#streamUrl(this.#deviceToken()));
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
    showBrowserNotice(this.#api, tag === undefined ? notice : { ...notice, tag }, () => {
      const tapped: PushMessage = { data, notification: null };
      for (const listener of this.#taps) listener(tapped);
    });
  }
}
