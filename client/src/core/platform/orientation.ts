import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Holds the app upright. Only the phone locks; a browser keeps its own orientation. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

/** The part of the orientation plugin this facility calls. */
export interface OrientationPluginLike {
  lock(options: { orientation: 'portrait-primary' }): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  readonly #plugin: OrientationPluginLike;
  readonly #native: boolean;

  constructor(plugin: OrientationPluginLike = ScreenOrientation, native = Capacitor.isNativePlatform()) {
    this.#plugin = plugin;
    this.#native = native;
  }

  async lockPortrait(): Promise<void> {
    if (!this.#native) return;
    try {
      await this.#plugin.lock({ orientation: 'portrait-primary' });
    } catch {
      // The manifest pins the activity to portrait as well.
    }
  }
}
