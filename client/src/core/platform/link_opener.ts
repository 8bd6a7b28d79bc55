import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isWebUrl } from '@tarvik/ui_kit/web_url';
import { isTelLink } from '../tel_link.ts';

/** Opens links outside the app: "tel:" in the dialler, http(s) in the browser or the app for them. */
export interface LinkOpener {
  /**
   * Hands `url` to the system's handler. Only a "tel:" link of digits (see `telLink`) and an
   * http(s) URL are opened; anything else is refused. Answers whether the link was handed over
   * (false when refused, or when the phone has nothing that opens it). Never rejects.
   */
  open(url: string): Promise<boolean>;
}

/** The part of the app launcher plugin this facility calls. */
export interface AppLauncherPluginLike {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of the browser window this facility calls. */
export interface LinkWindowLike {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/** The link as it is opened (an http(s) URL in its parsed form, a "tel:" link as it is), or null if refused. */
export function openableLink(url: string): string | null {
  if (isTelLink(url)) return url;
  return isWebUrl(url) ? new URL(url).href : null;
}

/**
 * Links through `@capacitor/app-launcher` on the phone: the phone's default handler for the link;
 * where the plugin fails, the WebView hands the link over itself when it is navigated to. In a
 * browser an http(s) link opens in a new tab without access to this one, and a "tel:" link goes
 * through the location to whatever dials.
 */
export class CapacitorLinkOpener implements LinkOpener {
  readonly #plugin: AppLauncherPluginLike;
  readonly #native: boolean;
  readonly #window: LinkWindowLike;

  constructor(
    plugin: AppLauncherPluginLike = AppLauncher,
    native = Capacitor.isNativePlatform(),
    view: LinkWindowLike = window,
  ) {
    this.#plugin = plugin;
    this.#native = native;
    this.#window = view;
  }

  async open(url: string): Promise<boolean> {
    const link = openableLink(url);
    if (link === null) return false;
    if (this.#native) {
      try {
        return (await this.#plugin.openUrl({ url: link })).completed === true;
      } catch {
        return this.#hand(() => this.#window.location.assign(link));
      }
    }
    if (link.startsWith('tel:')) return this.#hand(() => this.#window.location.assign(link));
    return this.#hand(() => this.#window.open(link, '_blank', 'noopener'));
  }

  #hand(open: () => unknown): boolean {
    try {
      open();
      return true;
    } catch {
      return false;
    }
  }
}
