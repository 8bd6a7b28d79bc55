// The cold starts the start-up figure and its profile measure: the yardstick page, the app signed
// out and the app with a stored session, each opened in a fresh context and watched from inside.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { DevApi } from '../../e2e/dev_api.ts';
import type { Lab } from './figure.ts';
import { type FirstFrame, firstFrameScript, waitForFirstFrame } from './first_frame.ts';
import { repoRoot } from './paths.ts';
import { reactPageText } from './react_page.ts';

const customerPhone = '+79161234567';
const firstCardTitle = 'Поменять смеситель на кухне';

export interface StartUpCase {
  /** "react_page", "signed_out" or "stored_session", with the tag of another build after "@". */
  name: string;
  label: string;
  origin: string;
  /** The path opened; "/" unless given. */
  path?: string;
  /** The first screen's text whose first frame is the figure. */
  text: string;
  /** Prepares the fresh context before the measured page opens. */
  setUp?: (context: BrowserContext) => Promise<void>;
}

/** Something that records a cold start, begun before the navigation and ended after the frame. */
export interface StartUpRecorder {
  start(page: Page): Promise<void>;
  stop(page: Page): Promise<void>;
}

/** The yardstick: React 19 drawing one heading. */
export function reactPageCase(origin: string): StartUpCase {
  return { name: 'react_page', label: 'React page: "Вход"', origin, text: reactPageText };
}

/**
 * The app's two cold starts on the dev service at `origin`, where the customer with one lead is
 * made; `tag` names a build other than the one under test.
 */
export async function appCases(origin: string, tag?: string): Promise<StartUpCase[]> {
  const storeSession = await _sessionSetUp(origin);
  const name = (base: string) => (tag ? `${base}@${tag}` : base);
  const label = (base: string) => (tag ? `${base} (${tag})` : base);
  return [
    { name: name('signed_out'), label: label('signed out: "Вход"'), origin, text: 'Вход' },
    {
      name: name('stored_session'),
      label: label('stored session: first card'),
      origin,
      text: firstCardTitle,
      setUp: storeSession,
    },
  ];
}

/** Opens the case's page in a fresh context and answers the first frame that shows its text. */
export async function coldStart(lab: Lab, one: StartUpCase, recorder?: StartUpRecorder): Promise<FirstFrame> {
  const opened = await lab.browser.open(one.setUp ? { setUp: one.setUp } : {});
  try {
    await opened.page.addInitScript(firstFrameScript([one.text]));
    await recorder?.start(opened.page);
    await opened.page.goto(`${one.origin}${one.path ?? '/'}`, { waitUntil: 'commit' });
    const frame = await waitForFirstFrame(opened.page, one.text);
    await recorder?.stop(opened.page);
    return frame;
  } finally {
    await opened.close();
  }
}

/**
 * Makes the customer with one lead, and answers the set-up that stores their token in a fresh
 * context as the app would have stored it: through the app's own web token store, run on a blank
 * page of the app's origin, so that nothing of the app is loaded or cached before the measured run.
 */
async function _sessionSetUp(origin: string): Promise<(context: BrowserContext) => Promise<void>> {
  const dev = new DevApi(origin);
  await dev.reset();
  await dev.createLead(customerPhone, { status: 'approved', title: firstCardTitle });
  const { access } = await dev.signIn(customerPhone);
  const source = join(repoRoot, 'client/src/core/platform/secure_store_web.ts');
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });
  const setUpUrl = `${origin}/bench-set-up/`;

  return async (context) => {
    const page = await context.newPage();
    try {
      await page.route(`${setUpUrl}**`, (route) =>
        route.request().url().endsWith('.js')
          ? route.fulfill({ contentType: 'text/javascript', body: code })
          : route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>set-up</title>' }),
      );
      await page.goto(setUpUrl);
      await page.evaluate(
        async ({ moduleUrl, token }) => {
          const { WebCryptoSecureStore } = (await import(
            moduleUrl
          )) as typeof import('../../client/src/core/platform/secure_store_web.ts');
          await new WebCryptoSecureStore().set('access', token);
        },
        { moduleUrl: `${setUpUrl}secure_store_web.js`, token: access },
      );
    } finally {
      await page.close();
    }
  };
}
