// npm run fuzz: the property tests with many more cases than `npm test` runs, from a fresh seed.
//   npm run fuzz                      50 times the cases, a random seed
//   npm run fuzz -- --scale 200       200 times
//   npm run fuzz -- --seed 12345      the run of that seed again (a failure prints its seed)
// Prints each property's seed, cases and time, and a total line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bootstrap } from './bootstrap.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
const seed = Number(option('--seed', String(Math.floor(Math.random() * 2 ** 31))));
const scale = Number(option('--scale', '50'));
if (!Number.isSafeInteger(seed) || !(scale >= 1)) {
  console.error('usage: npm run fuzz -- [--seed N] [--scale N]');
  process.exit(2);
}

bootstrap();
const dir = join(root, '.fuzz');
const report = join(dir, 'figures.jsonl');
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
console.log(`fuzz: seed ${seed}, ${scale} times the cases of npm test`);
const started = Date.now();
const result = spawnSync(
  join(root, 'node_modules/.bin/vitest'),
  ['run', 'property', '--testTimeout=3600000'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TARVIK_FUZZ_SEED: String(seed),
      TARVIK_FUZZ_SCALE: String(scale),
      TARVIK_FUZZ_REPORT: report,
    },
  },
);
let lines = [];
try {
  lines = readFileSync(report, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No property finished.
}
for (const line of lines) console.log(`${line.name}: ${line.cases} cases, seed ${line.seed}, ${line.ms} ms`);
const cases = lines.reduce((sum, line) => sum + line.cases, 0);
console.log(`fuzz: ${cases} cases in ${Math.round((Date.now() - started) / 1000)} s, seed ${seed}`);
if (result.status !== 0)
  console.log(`fuzz: a property failed; repeat it with npm run fuzz -- --seed ${seed} --scale ${scale}`);
process.exit(result.status ?? 1);
