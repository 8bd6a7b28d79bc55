import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  androidBuild,
  compileHints,
  contentSecurityPolicyBuild,
  engineCheckBuild,
  engineFloorTarget,
  preloadFonts,
  webAppBuild,
  webPublicDir,
} from './build/index.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const indexHtml = fileURLToPath(new URL('./index.html', import.meta.url));
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// The code the app loads ahead once a page is drawn: the pages a customer reaches next, the sheets.
const loadedAhead = [
  source('./src/screens/login/CodeScreen.tsx'),
  source('./src/screens/shell/Shell.tsx'),
  source('./src/screens/leads/LeadsScreen.tsx'),
  source('./src/screens/profile/ProfileScreen.tsx'),
  source('./src/screens/lead_detail/LeadDetailScreen.tsx'),
  source('./src/screens/new_lead/NewLeadScreen.tsx'),
  source('../ui_kit/src/widgets/overlay/SheetLayer.tsx'),
];
const devService = process.env.DEV_SERVICE_URL ?? 'http://localhost:8787';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The faces the login page draws with, as the browser asks for them there.
    preloadFonts(indexHtml, [
      'manrope-cyrillic-wght-normal.woff2',
      'manrope-latin-wght-normal.woff2',
      'cormorant-cyrillic-500-normal.woff2',
    ]),
    // The entry (the login page with it) and the code loaded ahead of a tap, compiled as they load.
    compileHints(indexHtml, loadedAhead),
    androidBuild(),
    contentSecurityPolicyBuild(),
    // In a browser below the engine floor, a message instead of a blank page; the Android app has
    // the floor of its WebView instead (capacitor.config.json).
    mode === 'android' ? [] : [webAppBuild(), engineCheckBuild(indexHtml)],
  ],
  publicDir: mode === 'android' ? false : webPublicDir,
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    proxy: {
      '/api': devService,
      '/stage': devService,
      '/files': devService,
      '/dev': devService,
      '/legal': devService,
    },
  },
  build: {
    target: engineFloorTarget,
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
}));
