import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's own version name (for example "1.4.0") and build number (for example "27"). */
export interface AppVersion {
  version: string;
  build: string;
}

/** Where the app learns its own version. `get` may reject when the platform cannot tell. */
export interface AppInfo {
  get(): Promise<AppVersion>;
}

/** The part of the app plugin this facility calls. */
export interface AppPluginLike {
  getInfo(): Promise<{ version: string; build: string }>;
}

/**
 * App info over `@capacitor/app`: the installed package's version name and version code on the
 * phone; on the web, where the plugin has no `getInfo`, the values the build was made with.
 */
export class CapacitorAppInfo implements AppInfo {
  readonly #web: AppVersion;
  readonly #plugin: AppPluginLike;
  readonly #native: boolean;

  constructor(web: AppVersion, plugin: AppPluginLike = App, native = Capacitor.isNativePlatform()) {
    this.#web = { ...web };
    this.#plugin = plugin;
    this.#native = native;
  }

  async get(): Promise<AppVersion> {
    if (!this.#native) return { ...this.#web };
    const { version, build } = await this.#plugin.getInfo();
    return { version: String(version), build: String(build) };
  }
}
