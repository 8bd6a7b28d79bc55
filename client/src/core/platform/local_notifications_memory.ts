import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications.ts';

/**
 * Local notifications for tests: the channels made (a channel keeps its first settings, as on
 * Android) and the notifications shown, by id, a newer one replacing the older. With `failing`
 * set, every operation rejects; an id outside 32 bits rejects as the phone's plugin does.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotification>();
  channelRequests = 0;
  failing = false;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelRequests++;
    if (this.failing) throw new Error('local notifications unavailable');
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    if (this.failing) throw new Error('local notifications unavailable');
    if (notifications.some(({ id }) => !Number.isInteger(id) || id < -(2 ** 31) || id >= 2 ** 31)) {
      throw new RangeError('a notification id must fit in 32 bits');
    }
    for (const notification of notifications) this.shown.set(notification.id, { ...notification });
  }
}
