import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { DevApi } from './dev_api.ts';
import { startDevService } from './dev_service_process.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export interface DevService {
  /** The origin the app and the API are served from, e.g. http://127.0.0.1:8811. */
  url: string;
  /** The built app it serves: client/dist, or the worker's own copy of it (`appCopy`). */
  appDir: string;
}

interface WorkerFixtures {
  /** Serve a copy of the built app that the worker's tests may replace (a new release). */
  appCopy: boolean;
  workerService: DevService;
}

/** One dev service per worker, in memory, so that tests of one worker can reset it freely. */
export const test = base.extend<{ service: DevService; dev: DevApi; cspGuard: undefined }, WorkerFixtures>({
  appCopy: [false, { scope: 'worker', option: true }],
  workerService: [
    async ({ appCopy }, use) => {
      const built = join(root, 'client/dist');
      const appDir = appCopy ? mkdtempSync(join(tmpdir(), 'tarvik-e2e-app-')) : built;
      if (appCopy) cpSync(built, appDir, { recursive: true });
      const service = await startDevService(['--app', appDir]);
      try {
        await use({ url: service.origin, appDir });
      } finally {
        // The worker ends after the service has removed its photo folder.
        await service.stop();
        if (appCopy) rmSync(appDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  /** Fails every test whose pages reported a breach of the Content-Security-Policy. */
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__tarvikCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __tarvikCspViolation(text: string): void })
            .__tarvikCspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${event.documentURI}`,
          );
        });
      });
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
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
