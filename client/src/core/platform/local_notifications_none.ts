import type { LocalNotifications } from './local_notifications.ts';

/** No local notifications (a production web build): every operation rejects. */
export const noLocalNotifications: LocalNotifications = {
  createChannel: () => Promise.reject(new Error('local notifications unavailable')),
  schedule: () => Promise.reject(new Error('local notifications unavailable')),
};
