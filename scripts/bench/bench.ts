// The speed figures of the built app, measured in Chromium on a phone's screen with its CPU slowed
// down (4× and 6×), against the dev service. Prints a table and writes everything to
// .bench/bench.json. It reports each figure against its target and never fails on one;
// `npm run bench` builds the app first.
//
//   npm run bench                       every figure, 9 runs each
//   npm run bench -- --runs 15 --only start_up --only polls
//   npm run bench -- --against /tmp/old-dist  also measures another build in the same rounds
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Figure, FigureReport } from './figure.ts';
import { cpuSlowdowns, openLab } from './lab.ts';
import { longList } from './long_list.ts';
import { benchDir } from './paths.ts';
import { measuredSlowdown, phone } from './phone_browser.ts';
import { photoUpload } from './photo_upload.ts';
import { polls } from './polls.ts';
import { tableLines, verdict } from './report_table.ts';
import { startBundle } from './start_bundle.ts';
import { startUp } from './start_up.ts';
import { taps } from './taps.ts';

/** Every figure, in the order they run; a new one is added here. */
const figures: Figure[] = [startUp, startBundle, polls, longList, taps, photoUpload];

const leastRuns = 7;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    only: { type: 'string', multiple: true },
    against: { type: 'string' },
  },
});
const runs = Math.max(leastRuns, Number.parseInt(args.runs ?? '9', 10) || leastRuns);
const chosen = args.only?.length ? figures.filter((f) => args.only?.includes(f.name)) : figures;
if (chosen.length === 0) {
  console.error(
    `bench: no figure named ${args.only?.join(', ')}; there are ${figures.map((f) => f.name).join(', ')}`,
  );
  process.exit(1);
}
const againstDir = args.against ? resolve(args.against) : undefined;
if (againstDir && !existsSync(join(againstDir, 'index.html'))) {
  console.error(`bench: ${againstDir} holds no built app (index.html)`);
  process.exit(1);
}

const uptimeBefore = _uptime();
const loadBefore = loadavg();
const startedAt = Date.now();
const lab = await openLab();
const browser = lab.browser;
const reports: Record<string, FigureReport | { error: string }> = {};
const slowdowns: Record<string, number> = {};
try {
  for (const rate of cpuSlowdowns) {
    slowdowns[`${rate}x`] = _round(await measuredSlowdown(browser, lab.app.origin, rate), 2);
  }
  for (const figure of chosen) {
    console.log(`bench: measuring ${figure.name}…`);
    try {
      reports[figure.name] = await figure.measure(lab, {
        runs,
        slowdowns: cpuSlowdowns,
        against: againstDir,
      });
    } catch (error) {
      // One figure that cannot be measured leaves the others standing.
      reports[figure.name] = { error: error instanceof Error ? error.message : String(error) };
    }
  }
} finally {
  await lab.close();
}
const loadAfter = loadavg();
const uptimeAfter = _uptime();

const result = {
  at: new Date().toISOString(),
  minutes: _round((Date.now() - startedAt) / 60_000, 1),
  machine: {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? '',
    loadBefore,
    loadAfter,
    uptimeBefore,
    uptimeAfter,
    node: process.version,
    chromium: browser.version,
  },
  settings: {
    runs,
    against: againstDir ?? null,
    cpuSlowdowns,
    measuredSlowdowns: slowdowns,
    ...phone,
  },
  figures: Object.fromEntries(
    Object.entries(reports).map(([name, report]) => [
      name,
      'error' in report
        ? report
        : { ...report, rows: report.rows.map((row) => ({ ...row, verdict: verdict(row) })) },
    ]),
  ),
};
mkdirSync(benchDir, { recursive: true });
const out = join(benchDir, 'bench.json');
writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);

const measured = Object.entries(slowdowns)
  .map(([rate, value]) => `${rate} measured ${value.toFixed(2)}×`)
  .join(', ');
console.log(
  `\nChromium ${browser.version}, ${phone.viewport.width}×${phone.viewport.height} @${phone.deviceScaleFactor}, ` +
    `touch, CPU slowed down ${measured}; ${runs} runs each`,
);
console.log(`uptime before: ${uptimeBefore}\nuptime after:  ${uptimeAfter}`);
for (const line of tableLines(reports)) console.log(line);
console.log(`\nbench: ${result.minutes} min, written to ${out}`);

/** The machine's load as `uptime` prints it (the load averages alone where it cannot run). */
function _uptime(): string {
  try {
    return execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return `load average: ${_loads(loadavg())}`;
  }
}

function _loads(values: number[]): string {
  return values.map((v) => v.toFixed(2)).join(', ');
}

function _round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
