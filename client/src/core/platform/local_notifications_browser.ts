import { type NotificationApiLike, pageNotifications, showBrowserNotice } from './browser_notifications.ts';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications.ts';

/**
 * Local notifications of a development web build, with the browser's Notification API. The
 * browser has no channels: the facility counts as ready once the page may show notifications.
 * A notification replaces one still shown with the same id; a tap only brings the page forward.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly #api: NotificationApiLike | null;

  constructor(api: NotificationApiLike | null = pageNotifications()) {
    this.#api = api;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    if (this.#api?.permission !== 'granted') throw new Error('notifications are not allowed');
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    const api = this.#api;
    if (!api) throw new Error('notifications are not available');
    for (const { id, title, body } of notifications) {
      if (showBrowserNotice(api, { title, body, tag: `local-${id}` }) === null) {
        throw new Error('the notification could not be shown');
      }
    }
  }
}
