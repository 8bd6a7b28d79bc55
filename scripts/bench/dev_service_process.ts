// One dev service for the benchmark, in memory with its test API, serving a given build.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths.ts';

export interface DevServiceProcess {
  /** e.g. http://127.0.0.1:8811; the service listens on loopback only. */
  origin: string;
  stop(): Promise<void>;
}

/** Starts `dev_service` with `--memory --dev` on a free port, serving the build in `appDir`. */
export async function startDevService(appDir: string): Promise<DevServiceProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(repoRoot, 'dev_service/src/main.ts'),
      '--memory',
      '--dev',
      '--port',
      '0',
      '--app',
      appDir,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const port = await _listeningPort(child);
    return {
      origin: `http://127.0.0.1:${port}`,
      async stop() {
        child.kill();
        await exited;
      },
    };
  } catch (error) {
    child.kill();
    await exited;
    throw error;
  }
}

function _listeningPort(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev service did not start in 20 s')), 20_000);
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const port = /open http:\/\/localhost:(\d+)\//.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve(port);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev service exited with ${code}`));
    });
  });
}
