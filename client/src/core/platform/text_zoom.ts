import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The system's text scale as the WebView applies it (1 = 100 %). */
export interface TextZoomControl {
  /** The scale the user chose in the system settings, or null where there is none to read. */
  preferred(): Promise<number | null>;
  set(scale: number): Promise<void>;
}

/** The part of the text zoom plugin this facility calls. */
export interface TextZoomPluginLike {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/** The plugin's text zoom, which exists on Android only; elsewhere there is no scale to hold. */
export class CapacitorTextZoom implements TextZoomControl {
  readonly #plugin: TextZoomPluginLike;
  readonly #android: boolean;

  constructor(plugin: TextZoomPluginLike = TextZoom, android = Capacitor.getPlatform() === 'android') {
    this.#plugin = plugin;
    this.#android = android;
  }

  async preferred(): Promise<number | null> {
    if (!this.#android) return null;
    try {
      const { value } = await this.#plugin.getPreferred();
      return typeof value === 'number' ? value : null;
    } catch {
      return null;
    }
  }

  async set(scale: number): Promise<void> {
    if (!this.#android) return;
    try {
      await this.#plugin.set({ value: scale });
    } catch {
      // The page keeps the scale it has.
    }
  }
}
