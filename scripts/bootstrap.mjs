// Installs the dependencies when node_modules is missing or older than package-lock.json.
// Only Node's built-ins: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { npmCommand } from './npm_command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const modules = join(root, 'node_modules');
const stamp = join(modules, '.tarvik-installed');

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

export function installNeeded() {
  if (!existsSync(modules)) return true;
  const installed = Math.max(mtime(stamp), mtime(join(modules, '.package-lock.json')));
  // npm writes both lock files within the same moment; allow a little slack.
  return mtime(lock) > installed + 2000;
}

export function bootstrap() {
  if (!installNeeded()) return;
  console.log('Installing dependencies (npm ci)…');
  const npm = npmCommand(['ci', '--no-audit', '--no-fund']);
  const result = spawnSync(npm.command, npm.args, { cwd: root, stdio: 'inherit', shell: npm.shell });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, new Date().toISOString());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) bootstrap();
