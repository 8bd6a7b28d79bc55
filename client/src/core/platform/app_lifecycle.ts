import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Unsubscribe = () => void;

/** The app going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
}

/** The part of the app plugin this facility calls. */
export interface LifecyclePluginLike {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** On the phone the plugin's pause and resume; in a browser the page becoming hidden or visible. */
export class CapacitorAppLifecycle implements AppLifecycle {
  readonly #plugin: LifecyclePluginLike;
  readonly #native: boolean;

  constructor(plugin: LifecyclePluginLike = App, native = Capacitor.isNativePlatform()) {
    this.#plugin = plugin;
    this.#native = native;
  }

  onPause(listener: () => void): Unsubscribe {
    return this.#native ? this.#nativeListener('pause', listener) : _pageVisibility(true, listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.#native ? this.#nativeListener('resume', listener) : _pageVisibility(false, listener);
  }

  #nativeListener(event: 'pause' | 'resume', listener: () => void): Unsubscribe {
    const handle = this.#plugin.addListener(event, listener);
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

function _pageVisibility(hidden: boolean, listener: () => void): Unsubscribe {
  const onChange = () => {
    if (document.hidden === hidden) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
