import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { DevApi } from './dev_api.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface DevService {
  /** The origin the app and the API are served from, e.g. http://127.0.0.1:8811. */
  url: string;
}

/**
 * Answers the origin of the dev service once it listens. It listens on 127.0.0.1 only, so the
 * origin names that address rather than "localhost", which may resolve to ::1 first.
 */
function startService(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev service did not start in 20 s')), 20_000);
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const port = /open http:\/\/localhost:(\d+)\//.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${port}`);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev service exited with ${code}`));
    });
  });
}

/** One dev service per worker, in memory, so that tests of one worker can reset it freely. */
export const test = base.extend<
  { service: DevService; dev: DevApi; cspGuard: undefined },
  { workerService: DevService }
>({
  workerService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(root, 'dev_service/src/main.ts'), '--memory', '--dev', '--port', '0'],
        { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        const url = await startService(child);
        await use({ url });
      } finally {
        // The service removes its photo folder as it stops; the worker ends after it.
        child.kill();
        await exited;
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
