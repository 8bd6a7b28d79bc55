// The installable web app: its manifest and icons, the service worker, offline starts from the
// cached shell, and how a new release replaces the cached one. These tests allow service workers
// (the others block them) and serve a copy of the build, which one of them replaces.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const lightBg = '#ECE7DE';

test.use({ serviceWorkers: 'allow', appCopy: true });

/** Waits until the page's origin has an activated service worker for the whole site; its scope. */
function activeWorkerScope(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker?.state !== 'activated') {
      await new Promise<void>((resolve) => {
        worker?.addEventListener('statechange', () => worker.state === 'activated' && resolve());
      });
    }
    return registration.scope;
  });
}

/** The release a page runs: the hashed entry script that its index.html loads. */
function entryScript(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? null);
}

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Builds the app again into `outDir` with another build number: a new release with new hashes. */
function buildRelease(outDir: string, buildNumber: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: join(root, 'client'),
        env: { ...process.env, VITE_TARVIK_BUILD_NUMBER: buildNumber },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build: ${errors}`))));
  });
}

test('the web app installs: a valid linked manifest, icons of the sizes it names, an active worker', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Тарвик',
    short_name: 'Тарвик',
    lang: 'ru',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightBg,
    background_color: lightBg,
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  for (const icon of icons) {
    const answer = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await answer.body()), icon.src).toBe(icon.sizes);
  }
  const kinds = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(kinds).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  // The page's own icons: the tab's and the home screen's, each found.
  const pageIcons = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(pageIcons.map((icon) => new URL(icon).pathname)).toEqual([
    '/favicon.ico',
    '/apple-touch-icon-180x180.png',
  ]);
  for (const icon of pageIcons) expect((await page.request.get(icon)).status(), icon).toBe(200);

  expect(await activeWorkerScope(page)).toBe(new URL('/', page.url()).href);

  // Chromium's own verdict. Playwright's contexts are off the record, which Chromium names.
  const cdp = await context.newCDPSession(page);
  const parsed = await cdp.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('a browser that refuses service workers runs the app and logs nothing', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => said.push(`error: ${error.message}`));
  await page.addInitScript(() => {
    ServiceWorkerContainer.prototype.register = () => {
      // Set in a task after the refusal, once an unhandled one would have been reported.
      setTimeout(() => Object.assign(globalThis, { workerRefused: true }));
      return Promise.reject(
        new DOMException('The user denied permission to use Service Worker.', 'SecurityError'),
      );
    };
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  await page.waitForFunction(() => 'workerRefused' in globalThis);
  expect(said).toEqual([]);
});

test("the worker keeps the app's code, without the messaging SDK that only the phone runs", async ({
  page,
}) => {
  await page.goto('/login');
  await activeWorkerScope(page);
  const scripts = await page.evaluate(async () => {
    const texts: Record<string, string> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        if (path.endsWith('.js')) texts[path] = (await (await cache.match(request))?.text()) ?? '';
      }
    }
    return texts;
  });
  const paths = Object.keys(scripts);
  expect(paths.some((path) => /^\/assets\/LeadDetailScreen-/.test(path))).toBe(true);
  // An error code of the SDK's, in its chunk alone.
  expect(paths.filter((path) => scripts[path]?.includes('permission-blocked'))).toEqual([]);
});

test.describe('offline after a first visit', () => {
  test('signed out: the login page draws', async ({ page, context, dev }) => {
    void dev;
    await page.goto('/login');
    await activeWorkerScope(page);

    await context.setOffline(true);
    for (const path of ['/', '/login', '/home']) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('signed in: the cached list shows with the offline notice, a link page opens', async ({
    page,
    context,
    dev,
  }) => {
    const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
    await signInThroughApp(page, dev);
    const card = page.getByRole('main').getByRole('button').filter({ hasText: '№ 501' });
    await expect(card).toBeVisible();
    await activeWorkerScope(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('main').getByRole('status').filter({ hasText: 'Связи нет' })).toBeVisible();
    await expect(card).toBeVisible();

    // An SMS link's page opens too: its lead cannot load, the page says so instead of the browser.
    await page.goto(`/c/${lead.token}`);
    await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Нет связи с сервером');
  });

  test("the service's own pages and answers are not the worker's", async ({ page, context }) => {
    await page.goto('/login');
    await activeWorkerScope(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(
      cached.filter((path) => /^\/(api|stage|dev|files|operator|legal|\.well-known)\//.test(path)),
    ).toEqual([]);

    await context.setOffline(true);
    for (const path of [
      '/operator',
      '/legal/offer',
      '/dev/leads',
      '/.well-known/assetlinks.json',
      '/api/v2/app/version',
    ]) {
      await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
  });
});

test('a new release waits for the open page to close, then replaces the cached one', async ({
  page,
  context,
  service,
  dev,
}) => {
  await dev.createCustomer(customerPhone);
  await page.goto('/login');
  await activeWorkerScope(page);
  await page.reload();
  const first = await entryScript(page);
  await page.evaluate(() => {
    (window as unknown as { releaseMark: number }).releaseMark = 1;
  });

  await buildRelease(service.appDir, 'e2e-release-2');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing;
    if (installing) {
      await new Promise<void>((resolve) => {
        installing.addEventListener('statechange', () => installing.state !== 'installing' && resolve());
      });
    }
  });
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null)).toBe(true);

  // The open page is neither reloaded nor left without its release's chunks, gone from the server.
  await page.getByLabel('Телефон').fill(customerPhone.slice(2));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  await expect(page.getByLabel('Код из SMS')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { releaseMark?: number }).releaseMark)).toBe(1);
  expect(await entryScript(page)).toBe(first);

  // With every window of the app closed, the next start runs the new release.
  await page.close();
  const next = await context.newPage();
  await next.goto('/login');
  await expect(next.getByRole('heading', { name: 'Вход' })).toBeVisible();
  const second = await entryScript(next);
  expect(second).not.toBe(first);
  expect(await next.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
});
