import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Unsubscribe = () => void;

/** The app going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): Unsubscribe;
  onResume(listener: () => void): Unsubscribe;
}

function _nativeListener(event: 'pause' | 'resume', listener: () => void): Unsubscribe {
  const handle = event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener);
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}

function _pageVisibility(hidden: boolean, listener: () => void): Unsubscribe {
  const onChange = () => {
    if (document.hidden === hidden) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** On the phone the plugin's pause and resume; in a browser the page becoming hidden or visible. */
export const capacitorAppLifecycle = {
  onPause: (listener) =>
    Capacitor.isNativePlatform() ? _nativeListener('pause', listener) : _pageVisibility(true, listener),
  onResume: (listener) =>
    Capacitor.isNativePlatform() ? _nativeListener('resume', listener) : _pageVisibility(false, listener),
} satisfies AppLifecycle;
