import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { DevApi } from './dev_api.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface DevService {
  /** The origin the app and the API are served from, e.g. http://127.0.0.1:8811. */
  url: string;
}

async function waitForService(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`dev service exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`${url}/api/v2/app/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('dev service did not start in 20 s');
}

/** One dev service per worker, in memory, so that tests of one worker can reset it freely. */
export const test = base.extend<{ service: DevService; dev: DevApi }, { workerService: DevService }>({
  workerService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use, workerInfo) => {
      const port = 8810 + workerInfo.parallelIndex;
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          join(root, 'dev_service/src/main.ts'),
          '--memory',
          '--dev',
          '--port',
          String(port),
        ],
        { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
      );
      const url = `http://localhost:${port}`;
      try {
        await waitForService(url, child);
        await use({ url });
      } finally {
        child.kill();
      }
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, use) => {
    await use(workerService);
  },
  /** The test-control API, with the service reset before the test. */
  dev: async ({ workerService }, use) => {
    const dev = new DevApi(workerService.url);
    await dev.reset();
    await use(dev);
  },
  baseURL: async ({ workerService }, use) => {
    await use(workerService.url);
  },
});

export { expect } from '@playwright/test';
