import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** A notification channel; Android keeps the settings a channel was first made with. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 (none) to 5 (max); 4 is high: sound and a heads-up banner. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

/** One notification, shown at once. A notification with the id of one still shown replaces it. */
export interface LocalNotification {
  /** A 32-bit integer. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  /** High priority, for phones that predate channels. */
  foreground: boolean;
  /** A drawable resource of the app; the configured default icon when left out. */
  smallIcon?: string;
  /** false: shown as it is handed over, without asking for exact alarms. */
  isExactNotification: boolean;
}

/** The phone's local notifications. Each operation rejects when it fails (an id outside 32 bits included). */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notifications: LocalNotification[]): Promise<void>;
}

/** The part of the local-notifications plugin this facility calls. */
export interface LocalNotificationsPluginLike {
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(options: { notifications: LocalNotification[] }): Promise<unknown>;
}

/** Local notifications over `@capacitor/local-notifications` on the phone. */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly #plugin: LocalNotificationsPluginLike;

  constructor(plugin: LocalNotificationsPluginLike = LocalNotificationsPlugin) {
    this.#plugin = plugin;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.#plugin.createChannel({ ...channel });
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    await this.#plugin.schedule({
      notifications: notifications.map((notification) => ({ ...notification })),
    });
  }
}
