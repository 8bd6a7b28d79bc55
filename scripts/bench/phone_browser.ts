// The browser every figure is measured in: Debian's Chromium, a cheap phone's screen and touch,
// and its CPU slowed down through the DevTools protocol.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium_path.ts';
import { median } from './stats.ts';

export const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
} as const;

export interface OpenOptions {
  /** Prepares the fresh context before its page opens (storage, routes, init scripts). */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** How much slower the page's CPU runs; the browser's own slowdown unless given. */
  cpuSlowdown?: number;
  /** Keeps the app's service worker from installing (and fetching its precache) during a figure. */
  blockServiceWorkers?: boolean;
}

export interface PhoneBrowser {
  readonly version: string;
  readonly cpuSlowdown: number;
  /** A fresh context (no cache, no storage) with one page, its CPU slowed down; `close` ends both. */
  open(options?: OpenOptions): Promise<PhonePage>;
  /** Records a Chromium trace of the page until `stopTracing`, which answers it as JSON text. */
  startTracing(page: Page, categories: string[]): Promise<void>;
  stopTracing(): Promise<string>;
  close(): Promise<void>;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's DevTools protocol session, on which its CPU was slowed down. */
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export async function launchPhoneBrowser(cpuSlowdown: number): Promise<PhoneBrowser> {
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  return {
    version: browser.version(),
    cpuSlowdown,
    async open(options = {}) {
      const context = await browser.newContext({
        ...phone,
        serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
      });
      try {
        await options.setUp?.(context);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? cpuSlowdown });
        return { context, page, cdp, close: () => context.close() };
      } catch (error) {
        await context.close();
        throw error;
      }
    },
    startTracing: (page, categories) => browser.startTracing(page, { categories }),
    stopTracing: async () => (await browser.stopTracing()).toString('utf8'),
    close: () => browser.close(),
  };
}

/**
 * How much slower a fixed loop runs on a page of `origin` than unthrottled: tells that the
 * slowdown holds after the page's navigation to the origin. The median of three pairs, taken in
 * turn, since other work on the machine slows either loop now and then.
 */
export async function measuredSlowdown(
  browser: PhoneBrowser,
  origin: string,
  cpuSlowdown = browser.cpuSlowdown,
): Promise<number> {
  const loop = () => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 20_000_000; i++) sum += i % 7;
    return { ms: performance.now() - start, sum };
  };
  const slowed = await browser.open({ cpuSlowdown });
  try {
    await slowed.page.route(`${origin}/bench-blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await slowed.page.goto(`${origin}/bench-blank`);
    const ratios: number[] = [];
    for (let pair = 0; pair < 3; pair++) {
      await slowed.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const throttled = await slowed.page.evaluate(loop);
      await slowed.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const free = await slowed.page.evaluate(loop);
      ratios.push(throttled.ms / free.ms);
    }
    return median(ratios);
  } finally {
    await slowed.close();
  }
}
