import { Preferences } from '@capacitor/preferences';

/**
 * The plain key-value preferences store: text values under unprefixed keys. Not for secrets.
 * A failing operation rejects; callers decide what a failure means.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the preferences plugin this facility calls. */
export interface PreferencesPluginLike {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * Preferences over `@capacitor/preferences`: SharedPreferences "CapacitorStorage" on Android,
 * localStorage with the plugin's own prefix on the web.
 */
export class CapacitorPreferences implements PreferencesStore {
  readonly #plugin: PreferencesPluginLike;

  constructor(plugin: PreferencesPluginLike = Preferences) {
    this.#plugin = plugin;
  }

  async get(key: string): Promise<string | null> {
    const { value } = await this.#plugin.get({ key });
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.#plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.#plugin.remove({ key });
  }
}
