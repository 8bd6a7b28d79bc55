// Cold start: from navigation to the first frame that shows the first screen's text, signed out
// (the login page) and with a stored session (the first card of the list), each over a page on
// which React 19 draws one heading, served and measured the same way in the same rounds.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { DevApi } from '../../e2e/dev_api.ts';
import { startDevService } from './dev_service_process.ts';
import type { Figure, FigureRow, Lab } from './figure.ts';
import { type FirstFrame, firstFrameScript, waitForFirstFrame } from './first_frame.ts';
import { repoRoot } from './paths.ts';
import { buildReactPage, reactPageText } from './react_page.ts';
import { rotated, summary } from './stats.ts';

const customerPhone = '+79161234567';
const firstCardTitle = 'Поменять смеситель на кухне';

interface _Case {
  name: string;
  label: string;
  origin: string;
  text: string;
  /** Prepares the fresh context before the measured page opens. */
  setUp?: (context: BrowserContext) => Promise<void>;
}

export const startUp: Figure = {
  name: 'start_up',
  async measure(lab, settings) {
    const reactPage = await startDevService(await buildReactPage());
    try {
      const storeSession = await _sessionSetUp(lab);
      const cases: _Case[] = [
        { name: 'react_page', label: 'React page: "Вход"', origin: reactPage.origin, text: reactPageText },
        { name: 'signed_out', label: 'signed out: "Вход"', origin: lab.app.origin, text: 'Вход' },
        {
          name: 'stored_session',
          label: 'stored session: first card',
          origin: lab.app.origin,
          text: firstCardTitle,
          setUp: storeSession,
        },
      ];
      const frames = new Map<string, FirstFrame[]>(cases.map((one) => [one.name, []]));
      // Round 0 warms the browser up and is not counted.
      for (let round = 0; round <= settings.runs; round++) {
        for (const one of rotated(cases, round)) {
          const frame = await _coldStart(lab, one);
          if (round > 0) frames.get(one.name)?.push(frame);
        }
      }
      const yardstick = summary((frames.get('react_page') ?? []).map((f) => f.frame)).median;
      const rows: FigureRow[] = cases.map((one) => {
        const values = (frames.get(one.name) ?? []).map((f) => f.frame);
        const { median, min, max } = summary(values);
        return { label: one.label, unit: 'ms', median, min, max, ratio: median / yardstick };
      });
      return {
        title: `Cold start to the text's first frame (${settings.runs} interleaved runs)`,
        rows,
        details: Object.fromEntries(
          cases.map((one) => {
            const list = frames.get(one.name) ?? [];
            return [
              one.name,
              {
                text: one.text,
                frameMs: list.map((f) => _round(f.frame)),
                inDocumentMs: list.map((f) => _round(f.inDocument)),
              },
            ];
          }),
        ),
      };
    } finally {
      await reactPage.stop();
    }
  },
};

async function _coldStart(lab: Lab, one: _Case): Promise<FirstFrame> {
  const opened = await lab.browser.open(one.setUp ? { setUp: one.setUp } : {});
  try {
    await opened.page.addInitScript(firstFrameScript([one.text]));
    await opened.page.goto(`${one.origin}/`, { waitUntil: 'commit' });
    return await waitForFirstFrame(opened.page, one.text);
  } finally {
    await opened.close();
  }
}

/**
 * Makes the customer with one lead, and answers the set-up that stores their token in a fresh
 * context as the app would have stored it: through the app's own web token store, run on a blank
 * page of the app's origin, so that nothing of the app is loaded or cached before the measured run.
 */
async function _sessionSetUp(lab: Lab): Promise<(context: BrowserContext) => Promise<void>> {
  const dev = new DevApi(lab.app.origin);
  await dev.reset();
  await dev.createLead(customerPhone, { status: 'approved', title: firstCardTitle });
  const { access } = await dev.signIn(customerPhone);
  const source = join(repoRoot, 'client/src/core/platform/secure_store_web.ts');
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });
  const setUpUrl = `${lab.app.origin}/bench-set-up/`;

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

function _round(ms: number): number {
  return Math.round(ms * 10) / 10;
}
