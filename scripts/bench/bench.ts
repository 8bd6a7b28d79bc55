// The speed figures of the built app, measured in Chromium on a phone's screen with its CPU slowed
// down, against the dev service. Prints a table and writes everything to .bench/bench.json.
// It reports and never fails on a figure; `npm run bench` builds the app first.
//
//   npm run bench                       every figure, 9 runs each
//   npm run bench -- --runs 15 --only start_up
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startDevService } from './dev_service_process.ts';
import type { Figure, FigureReport, Lab } from './figure.ts';
import { appDist, benchDir } from './paths.ts';
import { launchPhoneBrowser, measuredSlowdown, phone } from './phone_browser.ts';
import { startUp } from './start_up.ts';

/** Every figure, in the order they run; a new one is added here. */
const figures: Figure[] = [startUp];

const cpuSlowdown = 4;
const leastRuns = 7;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    only: { type: 'string', multiple: true },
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
if (!existsSync(join(appDist, 'index.html'))) {
  console.error('bench: client/dist is missing; run npm run bench (it builds the app first)');
  process.exit(1);
}

const loadBefore = loadavg();
const browser = await launchPhoneBrowser(cpuSlowdown);
const app = await startDevService(appDist);
const lab: Lab = { browser, app };
const reports: Record<string, FigureReport | { error: string }> = {};
let slowdown = Number.NaN;
try {
  slowdown = await measuredSlowdown(browser, app.origin);
  for (const figure of chosen) {
    console.log(`bench: measuring ${figure.name}…`);
    try {
      reports[figure.name] = await figure.measure(lab, { runs });
    } catch (error) {
      // One figure that cannot be measured leaves the others standing.
      reports[figure.name] = { error: error instanceof Error ? error.message : String(error) };
    }
  }
} finally {
  await app.stop();
  await browser.close();
}
const loadAfter = loadavg();

const result = {
  at: new Date().toISOString(),
  machine: {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? '',
    loadBefore,
    loadAfter,
    node: process.version,
    chromium: browser.version,
  },
  settings: { runs, warmUpRuns: 1, cpuSlowdown, measuredSlowdown: _round(slowdown, 2), ...phone },
  figures: reports,
};
mkdirSync(benchDir, { recursive: true });
const out = join(benchDir, 'bench.json');
writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);

console.log(
  `\nChromium ${browser.version}, ${phone.viewport.width}×${phone.viewport.height} @${phone.deviceScaleFactor}, ` +
    `CPU ${cpuSlowdown}× (measured ${slowdown.toFixed(2)}×), load ${_loads(loadBefore)} → ${_loads(loadAfter)}`,
);
for (const [name, report] of Object.entries(reports)) {
  if ('error' in report) {
    console.log(`\n${name}: not measured: ${report.error}`);
    continue;
  }
  console.log(`\n${report.title}`);
  console.log(
    `  ${'case'.padEnd(30)} ${'median'.padStart(8)} ${'min'.padStart(8)} ${'max'.padStart(8)} ${'ratio'.padStart(7)}`,
  );
  for (const row of report.rows) {
    const ratio = row.ratio === undefined ? '' : row.ratio.toFixed(2);
    console.log(
      `  ${row.label.padEnd(30)} ${_ms(row.median, row.unit)} ${_ms(row.min, row.unit)} ${_ms(row.max, row.unit)} ${ratio.padStart(7)}`,
    );
  }
}
console.log(`\nbench: written to ${out}`);

function _ms(value: number, unit: string): string {
  return `${Math.round(value)} ${unit}`.padStart(8);
}

function _loads(values: number[]): string {
  return values.map((v) => v.toFixed(2)).join(' ');
}

function _round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
