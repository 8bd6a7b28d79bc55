// Opens and closes what every figure is measured with: the phone browser and the app's dev service.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevService } from '../../e2e/support/dev_service_process.ts';
import type { Lab } from './figure.ts';
import { appDist } from './paths.ts';
import { launchPhoneBrowser } from './phone_browser.ts';

/** The CPU of a cheap phone, relative to this machine's: the profile's, and the first of the figures'. */
export const cpuSlowdown = 4;
/** Every figure is measured at each of these, in the same rounds: a cheap phone and a slower one. */
export const cpuSlowdowns: readonly number[] = [4, 6];

/** `appDir`: the build to serve, client/dist by default. */
export async function openLab(appDir = appDist): Promise<Lab & { close(): Promise<void> }> {
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`${appDir} holds no built app; run npm run bench (it builds the app first)`);
  }
  const browser = await launchPhoneBrowser(cpuSlowdown);
  try {
    const app = await startDevService(['--app', appDir]);
    return {
      browser,
      app,
      appDir,
      async close() {
        await app.stop();
        await browser.close();
      },
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
