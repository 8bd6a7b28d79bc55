// The cold starts the start-up figure and its profile measure: the yardstick page, the app signed
// out and the app signed in with a cached list of 50 leads, each opened in a fresh context and
// watched from inside; and the same two starts of the app installed (opened once before in the
// context, so that its service worker serves the code, as it does for a returning customer).
import type { BrowserContext, Page } from '@playwright/test';
import { DevApi } from '../../e2e/support/dev_api.ts';
import { makeCustomer } from './bench_customers.ts';
import type { Lab, Target } from './figure.ts';
import { type FirstFrame, type FrameCue, firstFrameScript, waitForFirstFrame } from './first_frame.ts';
import { reactPageText } from './react_page.ts';
import { storedSession } from './stored_session.ts';

const customerPhone = '+79161234567';
/** The leads of the signed-in customer, on the service and in the app's cache. */
export const startUpLeads = 50;
/** The mark the leads list sets as its first cards reach the document. */
export const firstCardMark = 'leads-first-card';

export interface StartUpCase {
  /**
   * "react_page", "signed_out" or "stored_session" (after "installed_" for the app installed), with
   * the tag of another build after "@".
   */
  name: string;
  label: string;
  origin: string;
  /** The path opened; "/" unless given. */
  path?: string;
  /** What shows the first screen: its first frame is the figure. */
  cue: FrameCue;
  /** Prepares the fresh context before the measured page opens. */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** What the case's ratio to the React page should be at most on a cheap phone (4×). */
  target?: Target;
}

/** Something that records a cold start, begun before the navigation and ended after the frame. */
export interface StartUpRecorder {
  start(page: Page): Promise<void>;
  stop(page: Page): Promise<void>;
}

/** The yardstick: React 19 drawing one heading. */
export function reactPageCase(origin: string): StartUpCase {
  return { name: 'react_page', label: 'React page: "Вход"', origin, cue: { text: reactPageText } };
}

const _ratioTarget = (max: number): Target => ({ max, of: 'ratio', text: `≤ ${max}× React` });

/**
 * The app's two cold starts on the dev service at `origin`, where the customer with 50 leads is
 * made; `tag` names a build other than the one under test (measured beside it, held to nothing).
 */
export async function appCases(origin: string, tag?: string): Promise<StartUpCase[]> {
  await new DevApi(origin).reset();
  const customer = await makeCustomer(origin, customerPhone, startUpLeads);
  const storeSession = await storedSession(origin, customer.access, { cachedItems: customer.items });
  const name = (base: string) => (tag ? `${base}@${tag}` : base);
  const label = (base: string) => (tag ? `${base} (${tag})` : base);
  return [
    {
      name: name('signed_out'),
      label: label('signed out: login screen'),
      origin,
      cue: { text: 'Вход' },
      ...(tag ? {} : { target: _ratioTarget(1.3) }),
    },
    {
      name: name('stored_session'),
      label: label(`signed in, ${startUpLeads} cached: first card`),
      origin,
      cue: { mark: firstCardMark },
      setUp: storeSession,
      ...(tag ? {} : { target: _ratioTarget(1.5) }),
    },
  ];
}

/**
 * The app's starts of `cases` once the app is installed: before the measured page, pages of the
 * same context open it twice, the first installing its service worker, the second run from the
 * worker's cache (which is when the engine keeps the compiled code), then close. Held to nothing.
 */
export function installedCases(cases: readonly StartUpCase[]): StartUpCase[] {
  return cases.map(({ target: _target, ...one }) => ({
    ...one,
    name: `installed_${one.name}`,
    label: `installed, ${one.label}`,
    setUp: async (context: BrowserContext) => {
      await one.setUp?.(context);
      for (const visit of ['install', 'run from the cache']) {
        const page = await context.newPage();
        try {
          await page.goto(`${one.origin}/`, { waitUntil: 'load' });
          await page.evaluate(async (step) => {
            const limit = new Promise((_, reject) =>
              setTimeout(() => reject(new Error('no service worker took the app within 20 s')), 20_000),
            );
            await Promise.race([navigator.serviceWorker.ready, limit]);
            if (step !== 'install' && !navigator.serviceWorker.controller) {
              throw new Error('the service worker does not serve the app');
            }
            await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
          }, visit);
        } finally {
          await page.close();
        }
      }
    },
  }));
}

/**
 * Opens the case's page in a fresh context at the slowdown (the browser's own unless given) and
 * answers the first frame that shows its first screen.
 */
export async function coldStart(
  lab: Lab,
  one: StartUpCase,
  options: { recorder?: StartUpRecorder; cpuSlowdown?: number } = {},
): Promise<FirstFrame> {
  const opened = await lab.browser.open({
    ...(one.setUp ? { setUp: one.setUp } : {}),
    ...(options.cpuSlowdown ? { cpuSlowdown: options.cpuSlowdown } : {}),
  });
  try {
    await opened.page.addInitScript(firstFrameScript([one.cue]));
    await options.recorder?.start(opened.page);
    await opened.page.goto(`${one.origin}${one.path ?? '/'}`, { waitUntil: 'commit' });
    const frame = await waitForFirstFrame(opened.page, one.cue);
    await options.recorder?.stop(opened.page);
    return frame;
  } finally {
    await opened.close();
  }
}

/** The case's first screen, as the profile names it. */
export function cueText(cue: FrameCue): string {
  return 'text' in cue ? `text "${cue.text}"` : `mark "${cue.mark}"`;
}
