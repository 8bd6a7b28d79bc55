import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseOptions } from '../src/options.ts';
import { startService } from '../src/server.ts';

const savedTmp = process.env.TMPDIR;
afterEach(() => {
  if (savedTmp === undefined) Reflect.deleteProperty(process.env, 'TMPDIR');
  else process.env.TMPDIR = savedTmp;
});

describe('starting the service', () => {
  it('fails on a port in use and leaves no photo folder behind', async () => {
    const blocker = createServer();
    const port = await new Promise<number>((resolve) => {
      blocker.listen(0, '127.0.0.1', () => {
        const address = blocker.address();
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
    // The in-memory service makes its photo folder in the system's temporary folder.
    const temp = mkdtempSync(join(tmpdir(), 'tarvik-start-'));
    process.env.TMPDIR = temp;
    try {
      const options = parseOptions(['--memory', '--port', String(port)], { appDir: temp });
      await expect(startService(options, { hostname: '127.0.0.1' })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
      expect(readdirSync(temp)).toEqual([]);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
      rmSync(temp, { recursive: true, force: true });
    }
  });
});
