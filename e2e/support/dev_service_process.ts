// Starts the dev service as a child process on a free port, for the end-to-end tests and the
// benchmark: in memory, with its test API, on loopback.
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export interface DevServiceProcess {
  /** e.g. http://127.0.0.1:8811. */
  origin: string;
  /** Stops it and waits until it has exited (it removes its photo folder as it stops). */
  stop(): Promise<void>;
}

/** `--memory --dev --port 0`, then `options` (e.g. `--app DIR` for another build to serve). */
export async function startDevService(options: readonly string[] = []): Promise<DevServiceProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'dev_service/src/main.ts'),
      '--memory',
      '--dev',
      '--port',
      '0',
      ...options,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.kill();
    await exited;
  };
  try {
    return { origin: await _origin(child), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Answers the origin of the dev service once it listens. It listens on 127.0.0.1 only, so the
 * origin names that address rather than "localhost", which may resolve to ::1 first.
 */
function _origin(child: ChildProcess): Promise<string> {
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
