import { test as appTest } from '../support/fixtures.ts';
import { startHarness } from './harness_server.ts';

/** The app's test with the platform harness as its base URL (no dev service is started for it). */
export const test = appTest.extend<object, { harnessOrigin: string }>({
  harnessOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const harness = await startHarness();
      try {
        await use(harness.origin);
      } finally {
        await harness.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ harnessOrigin }, use) => {
    await use(harnessOrigin);
  },
});

export { expect } from '../support/fixtures.ts';
