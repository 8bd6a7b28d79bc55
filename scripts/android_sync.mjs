// npm run android:sync: builds the app for Android (the service's https address from
// VITE_TARVIK_BASE_URL compiled in), writes the App Links host for Gradle and copies the build and the
// plugins into client/android with `cap sync android`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootstrap } from './bootstrap.mjs';
import { runCapacitor } from './capacitor.mjs';
import { npmCommand } from './npm_command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = join(root, 'client');
bootstrap();

// The build checks VITE_TARVIK_BASE_URL and stops with its reason when it is missing or not https.
const npm = npmCommand(['run', 'build:android', '-w', '@tarvik/client']);
const build = spawnSync(npm.command, npm.args, { cwd: root, stdio: 'inherit', shell: npm.shell });
if (build.status !== 0) process.exit(build.status ?? 1);

// The same variables the build saw: the environment and client/.env.android(.local).
const { loadEnv } = await import('vite');
const baseUrl = loadEnv('android', clientDir, 'VITE_').VITE_TARVIK_BASE_URL.trim();
const settingsPath = join(clientDir, 'android', 'build_settings.properties');
const settings = [
  '# Written by npm run android:sync from VITE_TARVIK_BASE_URL; not committed.',
  `appLinkHost=${new URL(baseUrl).hostname}`,
  '',
].join('\n');
if (!existsSync(settingsPath) || readFileSync(settingsPath, 'utf8') !== settings) {
  writeFileSync(settingsPath, settings);
}

process.exit(runCapacitor(['sync', 'android']));
