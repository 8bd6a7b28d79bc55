import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const harnessRoot = fileURLToPath(new URL('./harness/', import.meta.url));
const clientConfig = fileURLToPath(new URL('../../client/vite.config.ts', import.meta.url));

/** The platform harness, built with the app's Vite config and served on loopback. */
export interface HarnessServer {
  origin: string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<HarnessServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarvik-harness-'));
  await build({
    configFile: clientConfig,
    root: harnessRoot,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile: false,
    root: harnessRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
