// Push messages as the end-to-end tests see them: the notifications the page makes, taps on them,
// and the stack of pages a tap leaves.
import { expect, type Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from './app_session.ts';
import type { DevApi } from './dev_api.ts';

interface _Shown {
  title: string;
  body: string | null;
  tag: string | null;
}

declare global {
  interface Window {
    /** Every notification the page made, oldest first. */
    shownNotifications: Notification[];
    notificationsSettled?: boolean;
  }
}

/** Keeps every notification the page makes, through the browser's own constructor. */
function _captureNotifications() {
  const shown: Notification[] = [];
  const Browser = window.Notification;
  window.shownNotifications = shown;
  window.Notification = class extends Browser {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(this);
    }
  };
}

export function shownNotifications(page: Page): Promise<_Shown[]> {
  return page.evaluate(() =>
    window.shownNotifications.map(({ title, body, tag }) => ({ title, body, tag: tag || null })),
  );
}

/** Taps the notification the page made as `index`-th, as the system reports a click on it. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => window.shownNotifications[i]?.dispatchEvent(new Event('click')), index);
}

/** The page on top of the stack and the ones below it, by location. */
export async function stack(page: Page): Promise<{ top: string | null; below: string[] }> {
  return page.evaluate(() => ({
    top: document.querySelector('.nav-page[data-place="top"]')?.getAttribute('data-location') ?? null,
    below: Array.from(document.querySelectorAll('.nav-page[data-place="below"]'), (el) =>
      el.getAttribute('data-location'),
    ).filter((location): location is string => location !== null),
  }));
}

/** Grants notifications, captures them, signs in and waits until the device listens. */
export async function signInListening(page: Page, dev: DevApi, origin: string): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin });
  await page.addInitScript(_captureNotifications);
  await signInThroughApp(page, dev);
  await expect.poll(() => dev.pushListeners(customerPhone)).toBe(1);
}
