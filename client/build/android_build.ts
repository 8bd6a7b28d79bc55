// The Android build (`vite build --mode android`): the service's address must be compiled in, since
// the app's own origin in the WebView is https://localhost; the output goes to dist-android, which
// the Capacitor CLI copies into the Android project, with the page shown instead of the app on a
// System WebView below the engine floor.
import type { Plugin } from 'vite';
import { webViewUpdateFile, webViewUpdatePage } from './webview_update_page.ts';

const _hint =
  'set it to the https address of the service, for example ' +
  '`VITE_TARVIK_BASE_URL=https://api.example.ru npm run android:sync`, or put it in client/.env.android.local';

/** The base URL of an Android build: `value` when it is an https URL with a host; otherwise it throws. */
export function androidBaseUrl(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (!text) {
    throw new Error(
      `An Android build needs VITE_TARVIK_BASE_URL (without it the app would call https://localhost, the WebView itself): ${_hint}.`,
    );
  }
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {}
  if (url?.protocol !== 'https:' || !url.hostname) {
    throw new Error(
      `VITE_TARVIK_BASE_URL must be an https URL for an Android build, not "${text}": ${_hint}.`,
    );
  }
  return text.replace(/\/+$/, '');
}

/**
 * The viewport of the Android app: the page does not zoom (the WebView's zoom is off as well, and
 * the system's text scale is held by the text zoom setting), as it did before the web build allowed
 * pinch zoom.
 */
export function androidViewport(html: string): string {
  return html.replace(
    /(<meta name="viewport" content=")([^"]*)(")/,
    (_all, open: string, content: string, close: string) =>
      `${open}${content.replace('initial-scale=1', 'initial-scale=1, maximum-scale=1, user-scalable=no')}${close}`,
  );
}

/**
 * Checks the base URL, moves the output to dist-android, keeps the page from zooming and adds the
 * WebView update page when Vite runs in the "android" mode.
 */
export function androidBuild(): Plugin {
  let android = false;
  return {
    name: 'tarvik-android-build',
    config: (_config, { mode }) => (mode === 'android' ? { build: { outDir: 'dist-android' } } : undefined),
    configResolved(config) {
      android = config.mode === 'android';
      if (android) androidBaseUrl(config.env.VITE_TARVIK_BASE_URL);
    },
    transformIndexHtml: (html) => (android ? androidViewport(html) : html),
    generateBundle() {
      if (android) this.emitFile({ type: 'asset', fileName: webViewUpdateFile, source: webViewUpdatePage() });
    },
  };
}
