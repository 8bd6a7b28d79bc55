// The web app's service worker (client/build/web_app_build.ts makes sw.js): the app registers it itself,
// once its first frame is drawn and the main thread idle, so that the worker's install (and the
// precache it downloads) does not run through the start. Only a production web build has one; a
// browser that refuses it goes on without, silently.

/** Whether this build serves sw.js: a production web build, not the Android app's. */
const _hasWorker = import.meta.env.PROD && import.meta.env.MODE !== 'android';

export function registerWebWorker(): void {
  if (!_hasWorker || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
}
