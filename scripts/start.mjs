// npm start: install when needed, build the client, run the dev service with demo data.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootstrap } from './bootstrap.mjs';
import { npmCommand } from './npm_command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
bootstrap();

// The app takes its push messages from the dev service's event stream.
const npm = npmCommand(['run', 'build', '-w', '@tarvik/client']);
const build = spawnSync(npm.command, npm.args, {
  cwd: root,
  stdio: 'inherit',
  shell: npm.shell,
  env: { ...process.env, VITE_TARVIK_DEV_PUSH: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const args = process.argv.slice(2);
const port = process.env.PORT ?? '8787';
const service = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'dev_service/src/main.ts'), '--port', port, '--seed', '--dev', ...args],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
