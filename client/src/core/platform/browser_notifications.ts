/** One notification the browser shows. */
export interface BrowserNotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The part of the browser's Notification API the web facilities call. */
export interface NotificationApiLike {
  /** "default", "granted" or "denied". */
  readonly permission: string;
  /** Some browsers answer through the permission only, and resolve with nothing. */
  requestPermission(): Promise<string | undefined>;
  new (title: string, options: { body: string; tag?: string }): BrowserNotificationLike;
}

/** The page's Notification API, or null where the browser has none. */
export function pageNotifications(): NotificationApiLike | null {
  const api: unknown = globalThis.Notification;
  return typeof api === 'function' ? (api as NotificationApiLike) : null;
}

export interface BrowserNotice {
  title: string;
  body: string;
  /** A newer notification with the same tag replaces the older one. */
  tag?: string;
}

/**
 * Shows a notification; a tap closes it, brings the page to the front and runs `onTap`. Answers
 * the notification shown, or null when it could not be: the constructor throws where only a
 * service worker may show one (Chrome on Android).
 */
export function showBrowserNotice(
  api: NotificationApiLike,
  notice: BrowserNotice,
  onTap: () => void = () => {},
): BrowserNotificationLike | null {
  try {
    const options = notice.tag === undefined ? { body: notice.body } : { body: notice.body, tag: notice.tag };
    const shown = new api(notice.title, options);
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      onTap();
    };
    return shown;
  } catch {
    return null;
  }
}
