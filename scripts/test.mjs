// npm test: install when needed, then type-check, lint, unit tests, build (with the bundle
// budget) and end-to-end tests. Ends with one line that adds up every runner's counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootstrap } from './bootstrap.mjs';
import { ensureChromium } from './chromium.mjs';
import { npmCommand } from './npm_command.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.test-reports');
bootstrap();
// Before the long steps: without a Chromium the end-to-end tests cannot run at all.
const chromium = ensureChromium();
if (!chromium) process.exit(1);
process.env.CHROME_PATH = chromium;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join(root, 'node_modules/.bin', name);
let passed = 0;
let failed = 0;
const failedSteps = [];

function run(name, command, args, shell = false, env = process.env) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, shell });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// A step that is not a test runner counts as one check.
function check(name, command, args) {
  if (run(name, command, args)) passed++;
  else failed++;
}

check('typecheck', process.execPath, [join(root, 'scripts/typecheck.mjs')]);
check('lint', bin('biome'), ['ci', '.']);

const vitestJson = join(reports, 'vitest.json');
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (!unitOk && !(unit?.numFailedTests > 0)) failed++;

// Built as `npm start` builds it: the end-to-end tests get their pushes from the dev service.
const npm = npmCommand(['run', 'build', '-w', '@tarvik/client']);
const built = run('build', npm.command, npm.args, npm.shell, { ...process.env, VITE_TARVIK_DEV_PUSH: '1' });
if (built) passed++;
else failed++;

if (built) {
  const e2eJson = join(reports, 'playwright.json');
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']);
  const e2e = existsSync(e2eJson) ? readJson(e2eJson) : null;
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (!e2eOk && !(e2e?.stats?.unexpected > 0)) failed++;
} else {
  failedSteps.push('end-to-end tests (not run: the build failed)');
  failed++;
}

if (failedSteps.length) console.log(`\nfailed: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
