// The app opened signed in, with the page probe, at a slowdown: answered once its list is drawn and
// the page has gone idle. The build under test unless `origin` names another one's dev service.
import type { BrowserContext } from '@playwright/test';
import type { Lab } from './figure.ts';
import { firstFrameScript, waitForFirstFrame } from './first_frame.ts';
import { probeScript, settle } from './page_probe.ts';
import type { PhonePage } from './phone_browser.ts';
import { firstCardMark } from './start_up_cases.ts';

export async function openSignedIn(
  lab: Lab,
  setUp: (context: BrowserContext) => Promise<void>,
  cpuSlowdown: number,
  origin = lab.app.origin,
): Promise<PhonePage> {
  // No service worker: its precache download would run through the figures' windows.
  const opened = await lab.browser.open({ setUp, cpuSlowdown, blockServiceWorkers: true });
  try {
    await opened.page.addInitScript(probeScript());
    await opened.page.addInitScript(firstFrameScript([{ mark: firstCardMark }]));
    await opened.page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitForFirstFrame(opened.page, { mark: firstCardMark });
    await settle(opened.page);
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}
