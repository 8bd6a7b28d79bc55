import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one it was started with, and those opened while it runs. */
export interface AppLinks {
  /** The link the app was started with, or null. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs; the start link is not repeated here. */
  onOpen(listener: (url: string) => void): () => void;
}

/** The part of the app plugin the links facility calls. */
export interface LinksPluginLike {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The plugin's links on the phone; none in a browser, where a link is the page's own address.
 * On the phone the start link arrives twice (getLaunchUrl and a held appUrlOpen): the first
 * delivery of that URL is taken as the start link and its echo is dropped.
 */
export class CapacitorAppLinks implements AppLinks {
  readonly #plugin: LinksPluginLike;
  readonly #native: boolean;
  #launch: string | null | undefined;
  #echoDropped = false;

  constructor(plugin: LinksPluginLike = App, native = Capacitor.isNativePlatform()) {
    this.#plugin = plugin;
    this.#native = native;
  }

  async launchUrl(): Promise<string | null> {
    if (!this.#native) return null;
    if (this.#launch === undefined) {
      try {
        this.#launch = (await this.#plugin.getLaunchUrl())?.url || null;
      } catch {
        this.#launch = null;
      }
    }
    return this.#launch;
  }

  onOpen(listener: (url: string) => void): () => void {
    if (!this.#native) return () => {};
    const handle = this.#plugin.addListener('appUrlOpen', ({ url }) => {
      void this.launchUrl().then((start) => {
        if (!this.#echoDropped && url === start) {
          this.#echoDropped = true;
          return;
        }
        listener(url);
      });
    });
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
