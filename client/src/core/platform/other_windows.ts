import { isSecureStorageKey } from './secure_store_web.ts';

/** The app's other windows on this device: tabs of the same browser. The phone's app has none. */
export interface OtherWindows {
  /**
   * Another window signed in or out: the tokens it keeps, which are this window's too, changed
   * there (a browser tells each of its other windows about every change of their storage).
   */
  onSignInChanged(listener: () => void): void;
}

/** Where the app runs alone: nothing changes elsewhere. */
export const noOtherWindows: OtherWindows = { onSignInChanged: () => {} };

/** The part of a storage event the facility reads. */
interface _StorageEventLike extends Event {
  /** The key changed; null when the whole storage was cleared. */
  readonly key: string | null;
}

/** The browser's other tabs, heard through the storage events of the secure store's keys. */
export class BrowserOtherWindows implements OtherWindows {
  readonly #window: EventTarget;

  constructor(window: EventTarget = globalThis) {
    this.#window = window;
  }

  onSignInChanged(listener: () => void): void {
    this.#window.addEventListener('storage', (event) => {
      const { key } = event as _StorageEventLike;
      if (key === null || isSecureStorageKey(key)) listener();
    });
  }
}
