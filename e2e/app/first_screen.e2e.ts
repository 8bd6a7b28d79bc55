// The first screen of a cold start is the right one from the first frame: every page, heading and
// path that ever appears is recorded from before the app's first script, so a page drawn and then
// replaced (an empty shell before the login page, say) cannot go unseen.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

interface _Seen {
  /** The `data-location` of every page of the stack that appeared, in order. */
  pages: string[];
  /** The text of every heading that appeared. */
  headings: string[];
  /** Every path the address bar showed. */
  paths: string[];
}

/** Runs in the page before its scripts. */
function _recordFirstScreens(): void {
  const seen: _Seen = { pages: [], headings: [], paths: [] };
  (window as unknown as { __seen: _Seen }).__seen = seen;
  const add = (list: string[], value: string | null | undefined) => {
    if (value && !list.includes(value)) list.push(value);
  };
  const scan = () => {
    for (const page of document.querySelectorAll('[data-location]'))
      add(seen.pages, page.getAttribute('data-location'));
    for (const heading of document.querySelectorAll('h1, h2')) {
      add(seen.headings, heading.textContent?.trim());
      (window as unknown as { __firstHeadingAt?: number }).__firstHeadingAt ??= performance.now();
    }
    add(seen.paths, location.pathname);
  };
  scan();
  new MutationObserver(scan).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-location'],
  });
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      scan();
    };
  }
}

async function coldStart(page: Page, path: string): Promise<void> {
  await page.addInitScript(_recordFirstScreens);
  await page.goto(path);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: _Seen }).__seen);

test.describe('the first screen of a cold start', () => {
  test('signed out: the login page and nothing before it', async ({ page, dev }) => {
    void dev;
    await coldStart(page, '/');
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await seen(page)).toEqual({ pages: ['/login'], headings: ['Вход'], paths: ['/', '/login'] });
    // The login page ships in the entry: the page is drawn from the entry and the engine check
    // alone (the pages a customer reaches next load once it is on screen).
    const scripts = await page.evaluate(() => ({
      drawnAt: (window as unknown as { __firstHeadingAt?: number }).__firstHeadingAt ?? Number.NaN,
      loaded: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({
          name: new URL(entry.name).pathname.replace(/-[\w-]+\.js$/, ''),
          start: entry.startTime,
        })),
    }));
    expect(scripts.drawnAt).toBeGreaterThan(0);
    expect(
      scripts.loaded
        .filter((script) => script.start < scripts.drawnAt)
        .map((script) => script.name)
        .sort(),
    ).toEqual(['/assets/engine_check', '/assets/index']);
    // The scripts the page names for its first screen ask V8 to compile all of them as they arrive.
    const firstLines = await page.evaluate(async () => {
      const named = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
      const tags = named.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[type="module"][src], link[rel="modulepreload"]',
      );
      const files = [...tags].map(
        (tag) => new URL(tag.getAttribute('src') ?? tag.getAttribute('href') ?? '', location.href).href,
      );
      return Promise.all(
        files.map(async (file) => [file, (await (await fetch(file)).text()).split('\n')[0]]),
      );
    });
    expect(firstLines.length).toBeGreaterThan(0);
    for (const [file, line] of firstLines) expect(line, file).toBe('//# allFunctionsCalledOnLoad');
  });

  test('a stored session: the list, never the login page', async ({ page, dev }) => {
    await dev.createLead(customerPhone, { status: 'approved', title: 'Поменять смеситель' });
    await signInThroughApp(page, dev);
    const lists = async () => (await dev.requests({ prefix: '/api/v2/c/my/leads' })).length;
    await expect.poll(lists).toBe(1);
    await dev.clearRequests();
    await coldStart(page, '/');
    await expect(page.getByText('Поменять смеситель')).toBeVisible();
    expect(await seen(page)).toEqual({ pages: ['/home'], headings: ['Мои заявки'], paths: ['/', '/home'] });
    // The faces the home page draws with beyond the login page's were asked for before its first
    // card was drawn, not by its first layout (which would draw them in the fallback first).
    const faces = await page.evaluate(() => {
      const drawn = performance.getEntriesByName('leads-first-card')[0]?.startTime ?? Number.NaN;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(cormorant-latin-500|manrope-latin-ext-wght)-/.test(entry.name))
        .map((entry) => entry.startTime < drawn);
    });
    expect(faces).toEqual([true, true]);
    // The list asked for with the restore is the shell's first fetch, not one more: a second
    // request would reach the service before this one.
    await page.evaluate(() => fetch('/api/v2/app/version'));
    expect(await lists()).toBe(1);
  });

  test('a session whose end has passed: the login page', async ({ page, dev }) => {
    await signInThroughApp(page, dev);
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.client_session_ends', '2020-01-01T00:00:00.000'),
    );
    await coldStart(page, '/home');
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    expect(await seen(page)).toEqual({ pages: ['/login'], headings: ['Вход'], paths: ['/home', '/login'] });
  });

  test('an SMS link signed out: its lead and nothing else', async ({ page, dev }) => {
    const lead = await dev.createLead(customerPhone, { status: 'price_offered', title: 'Повесить полку' });
    await coldStart(page, `/c/${lead.token}`);
    await expect(page.getByRole('heading', { name: 'Повесить полку', level: 2 })).toBeVisible();
    await page.waitForFunction(() => document.readyState === 'complete');
    const { pages, paths } = await seen(page);
    expect({ pages, paths }).toEqual({ pages: [`/c/${lead.token}`], paths: [`/c/${lead.token}`] });
  });
});
