// The installable web app: the manifest, its icons (made from assets/logo.svg) and a Workbox
// service worker that keeps the app shell for offline starts. Only the web build gets them; the
// Android app's WebView serves its files itself.
//
// A new release waits: its service worker installs beside the running one and takes over once
// every window of the app has closed, so the next start runs it and a page in use is never
// reloaded or left without the chunks of its own release. The browser looks for a new worker on
// every start of the app. The worker keeps only code a browser runs: not the plugins' platform
// code, which only the phone loads.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { lightColors } from '#palette';
import { nativeOnlyChunks } from './native_only_chunks.ts';
import { shellRoutes } from './shell_routes.ts';

/**
 * Where the web build takes the logo from; Vite copies this folder into the build's root. Named in
 * full, so that a build of another root with this config (a test page) finds it too.
 */
export const webPublicDir = fileURLToPath(new URL('../assets/', import.meta.url));

/** Modules of ours that only the phone loads: the camera plugin's gallery. */
export const phoneOnlyModules = [
  fileURLToPath(new URL('../src/core/platform/photo_gallery_plugin.ts', import.meta.url)),
];

export function webAppBuild(): PluginOption {
  // The logo is a rounded accent tile: where the platform masks or fills the icon, the accent
  // fills the whole square and the mark stays inside the mask's safe zone.
  const onAccent = { padding: 0, resizeOptions: { background: lightColors.accent, fit: 'contain' as const } };
  const phoneOnly = new Set<string>();
  const pwa = VitePWA({
    registerType: 'prompt',
    // No registration script: the app registers the worker once its first frame is drawn
    // (src/app/register_web_worker.ts), instead of on the page's load event, amid the start.
    injectRegister: null,
    manifest: {
      id: '/',
      name: 'Тарвик',
      short_name: 'Тарвик',
      description: 'Заявки на ремонт: подать, следить и отвечать сервису',
      lang: 'ru',
      dir: 'ltr',
      // The scope covers the links of SMS messages ("/c/…"), so that they open in the installed app.
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: lightColors.bg,
      background_color: lightColors.bg,
    },
    pwaAssets: {
      image: join(webPublicDir, 'logo.svg'),
      preset: {
        transparent: { sizes: [64, 192, 512], favicons: [[48, 'favicon.ico']] },
        maskable: { sizes: [512], ...onAccent },
        apple: { sizes: [180], ...onAccent },
      },
      htmlPreset: '2023',
      // Our own links (_iconLinks): the ICO and the touch icon, not the SVG, which Chromium fetches
      // and draws on the page's main thread amid the start.
      includeHtmlHeadLinks: false,
      // index.html has its own theme-color, which the app changes with the look.
      injectThemeColor: false,
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,ico}'],
      // Faces for rarer Latin letters load when a page needs them; offline such a letter falls back.
      globIgnores: ['**/*-latin-ext-*.woff2'],
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: shellRoutes,
      // No runtime caching: the service's answers, uploads and photos never enter the worker's cache.
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      manifestTransforms: [
        async (entries) => ({ manifest: entries.filter((entry) => !phoneOnly.has(entry.url)), warnings: [] }),
      ],
    },
  });
  return [pwa, _phoneOnlyChunks(phoneOnly), _iconLinks()];
}

/** Finds the chunks only the phone runs, into `phoneOnly`, for the worker to leave out. */
function _phoneOnlyChunks(phoneOnly: Set<string>): Plugin {
  return {
    name: 'tarvik-phone-only-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of nativeOnlyChunks(bundle, phoneOnlyModules)) phoneOnly.add(file);
    },
  };
}

/** The page's icons: the tab's (48 px) and the one a phone puts on its home screen. */
function _iconLinks(): Plugin {
  return {
    name: 'tarvik-icon-links',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'icon', href: '/favicon.ico', sizes: '48x48' }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/apple-touch-icon-180x180.png' },
        injectTo: 'head',
      },
    ],
  };
}
