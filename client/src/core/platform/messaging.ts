import { FirebaseMessaging } from '@capacitor-firebase/messaging';

/** The notification part of a push message: what the system shows. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as it reaches the app. */
export interface PushMessage {
  /** The data members; push services deliver their values as texts. */
  readonly data: Readonly<Record<string, unknown>>;
  /** null for a data-only message, and for a tapped one (a tap carries the data only). */
  readonly notification: PushNotification | null;
}

export type PushPermission = 'granted' | 'denied';

/**
 * Push messaging. Nothing here rejects: a failure reads as a refusal or as no token, and a
 * listener that cannot be registered simply hears nothing. Adding the same listener function again
 * changes nothing, so listeners are registered once however often messaging is started.
 */
export interface Messaging {
  /** Asks to show notifications (alert, badge, sound). Only an explicit refusal answers "denied". */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when there is none. */
  token(): Promise<string | null>;
  /** Each new token the push service issues. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages the app must show itself, while it runs in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Tapped notifications, the one that started the app included (held until a listener is added). */
  onTapped(listener: (message: PushMessage) => void): void;
  /**
   * Withdraws this device when its customer signs out: the push token is deleted, so that what
   * is sent to it no longer arrives (the next `token()` is a new one), and the notifications still
   * shown are removed. The listeners stay, for the next customer's messages.
   */
  withdraw(): Promise<void>;
}

/** One notification as the plugin reports it. */
interface _PluginNotification {
  title?: string;
  body?: string;
  tag?: string;
  clickAction?: string;
  link?: string;
  data?: unknown;
}

type _Handle = Promise<{ remove(): Promise<void> }>;

/** The part of the messaging plugin this facility calls. */
export interface MessagingPluginLike {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  deleteToken(): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(event: 'tokenReceived', listener: (event: { token: string }) => void): _Handle;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: _PluginNotification }) => void,
  ): _Handle;
  addListener(
    event: 'notificationActionPerformed',
    listener: (event: { notification: _PluginNotification }) => void,
  ): _Handle;
}

/** Members the plugin sets only from a message's notification part. */
const _notificationMembers = ['title', 'body', 'tag', 'clickAction', 'link'] as const;

function _text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The data members of a message: an object, anything else counting as none. */
export function pushData(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

/** A received message. The plugin has no member for the notification part: its members tell. */
function _received(notification: _PluginNotification | undefined): PushMessage {
  const n = notification ?? {};
  const shown = _notificationMembers.some((member) => typeof n[member] === 'string');
  return {
    data: pushData(n.data),
    notification: shown ? { title: _text(n.title), body: _text(n.body) } : null,
  };
}

/**
 * Messaging over `@capacitor-firebase/messaging` on the phone; the native SDK starts itself from
 * the app's own configuration. One plugin listener per event, added with the first listener.
 */
export class CapacitorMessaging implements Messaging {
  readonly #plugin: MessagingPluginLike;
  readonly #tokens = new Set<(token: string) => void>();
  readonly #messages = new Set<(message: PushMessage) => void>();
  readonly #taps = new Set<(message: PushMessage) => void>();

  constructor(plugin: MessagingPluginLike = FirebaseMessaging) {
    this.#plugin = plugin;
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await this.#plugin.requestPermissions();
      return receive === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'denied';
    }
  }

  async token(): Promise<string | null> {
    try {
      const { token } = await this.#plugin.getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.#add(this.#tokens, listener, () =>
      this.#plugin.addListener('tokenReceived', ({ token }) => {
        if (typeof token !== 'string' || token === '') return;
        for (const each of this.#tokens) each(token);
      }),
    );
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.#add(this.#messages, listener, () =>
      this.#plugin.addListener('notificationReceived', ({ notification }) => {
        const message = _received(notification);
        for (const each of this.#messages) each(message);
      }),
    );
  }

  onTapped(listener: (message: PushMessage) => void): void {
    this.#add(this.#taps, listener, () =>
      this.#plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const message: PushMessage = { data: pushData(notification?.data), notification: null };
        for (const each of this.#taps) each(message);
      }),
    );
  }

  async withdraw(): Promise<void> {
    // Each on its own: a phone without Google Play services still clears its shade.
    try {
      await this.#plugin.deleteToken();
    } catch {
      // No token to delete: nothing is sent to this device.
    }
    try {
      await this.#plugin.removeAllDeliveredNotifications();
    } catch {
      // The shade keeps them; a tap opens nothing of another customer's (the service decides).
    }
  }

  /** Keeps the listener; the first of its kind adds the plugin's listener, once it is kept. */
  #add<T>(listeners: Set<T>, listener: T, listen: () => _Handle): void {
    const first = listeners.size === 0;
    listeners.add(listener);
    if (!first) return;
    try {
      listen().catch(() => {});
    } catch {
      // Then nothing of this kind is heard.
    }
  }
}
