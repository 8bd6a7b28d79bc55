// The app's local notifications, one for the whole app and kept in this module: push messages that
// arrive in the foreground, shown on the app's one channel. Its facility comes once at start.
import type { LocalNotifications, NotificationChannel } from './platform/local_notifications.ts';

const _channel: NotificationChannel = {
  id: 'leads',
  name: 'Новые заявки',
  description: 'Заявки в ленте по вашим услугам',
  importance: 4,
  vibration: true,
  lights: false,
};

/**
 * The status-bar icon drawn from the app's logo (a drawable of the Android project). Android keeps
 * only the alpha of a small icon, so the full-colour launcher icon would show as a blank square,
 * and some phones refuse a notification with an icon unfit for the status bar.
 */
const _smallIcon = 'ic_stat_tarvik';

/** The local-notification facility; none until the app hands it over at start. */
let _plugin: LocalNotifications | null = null;
/** Whether the channel has been made on `_plugin`. */
let _ready = false;

/** Hands over the local-notification facility; chosen once at start. */
export function setLocalNotifications(facility: LocalNotifications): void {
  _plugin = facility;
  _ready = false;
}

/** Makes the channel once; a failure leaves `_ready` false, so the next notification tries again. */
async function _init(): Promise<void> {
  if (_ready || _plugin === null) return;
  const plugin = _plugin;
  try {
    await plugin.createChannel(_channel);
    if (_plugin === plugin) _ready = true;
  } catch {
    // Not ready: this notification is lost.
  }
}

/**
 * Shows one notification on the channel "leads"; a newer one with the same id replaces it.
 * Settles once the notification is handed to the platform; never fails.
 */
export async function showNotify(id: number, title: string, body: string): Promise<void> {
  await _init();
  if (!_ready || _plugin === null) return;
  try {
    await _plugin.schedule([
      {
        id,
        title,
        body,
        channelId: _channel.id,
        autoCancel: true,
        foreground: true,
        smallIcon: _smallIcon,
        isExactNotification: false,
      },
    ]);
  } catch {
    // An id outside 32 bits, a refused permission: this notification is lost.
  }
}
