import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/chromium_path.ts';
import { galleryOrigin, galleryPort } from './ui_kit/gallery_origin.ts';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '../.test-reports/playwright.json' }]],
  outputDir: '../test-results',
  globalSetup: './support/print_browser_version.ts',
  // The ui_kit component gallery, for the tests in ui_kit/.
  webServer: {
    command: `node node_modules/vite/bin/vite.js --config ui_kit/gallery/vite.config.ts --port ${galleryPort} --strictPort --bypass-lock`,
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    url: galleryOrigin,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    // Requests a service worker makes escape page.route, which tests use to refuse chunks; the web
    // app's own tests allow it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
});
