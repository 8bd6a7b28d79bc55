import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's back action. A browser has its own back button, handled through its history. */
export interface BackButton {
  /** Takes the back action over from the system; the listener decides what it does. */
  onBack(listener: () => void): () => void;
  /** Leaves the app, as the system's back action does on the last page. */
  leaveApp(): void;
}

/** The part of the app plugin this facility calls. */
export interface BackPluginLike {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

/** The plugin's back button on the phone; nothing in a browser. */
export class CapacitorBackButton implements BackButton {
  readonly #plugin: BackPluginLike;
  readonly #native: boolean;

  constructor(plugin: BackPluginLike = App, native = Capacitor.isNativePlatform()) {
    this.#plugin = plugin;
    this.#native = native;
  }

  onBack(listener: () => void): () => void {
    if (!this.#native) return () => {};
    const handle = this.#plugin.addListener('backButton', listener);
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }

  leaveApp(): void {
    if (!this.#native) return;
    this.#plugin
      .minimizeApp()
      .catch(() => this.#plugin.exitApp())
      .catch(() => {});
  }
}
