// The speed figures of the built app, measured in Chromium on a phone's screen with its CPU slowed
// down, against the dev service. Prints a table and writes everything to .bench/bench.json.
// It reports and never fails on a figure; `npm run bench` builds the app first.
//
//   npm run bench                       every figure, 9 runs each
//   npm run bench -- --runs 15 --only start_up
//   npm run bench -- --against /tmp/old-dist  also measures another build in the same rounds
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Figure, FigureReport } from './figure.ts';
import { cpuSlowdown, openLab } from './lab.ts';
import { benchDir } from './paths.ts';
import { measuredSlowdown, phone } from './phone_browser.ts';
import { startUp } from './start_up.ts';

/** Every figure, in the order they run; a new one is added here. */
const figures: Figure[] = [startUp];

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

const loadBefore = loadavg();
const lab = await openLab();
const browser = lab.browser;
const reports: Record<string, FigureReport | { error: string }> = {};
let slowdown = Number.NaN;
try {
  slowdown = await measuredSlowdown(browser, lab.app.origin);
  for (const figure of chosen) {
    console.log(`bench: measuring ${figure.name}…`);
    try {
      reports[figure.name] = await figure.measure(lab, { runs, against: againstDir });
    } catch (error) {
      // One figure that cannot be measured leaves the others standing.
      reports[figure.name] = { error: error instanceof Error ? error.message : String(error) };
    }
  }
} finally {
  await lab.close();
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
  settings: {
    runs,
    against: againstDir ?? null,
    warmUpRuns: 1,
    cpuSlowdown,
    measuredSlowdown: _round(slowdown, 2),
    ...phone,
  },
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
  const width = Math.max(30, ...report.rows.map((row) => row.label.length));
  console.log(
    `  ${'case'.padEnd(width)} ${'median'.padStart(8)} ${'min'.padStart(8)} ${'max'.padStart(8)} ${'ratio'.padStart(7)}`,
  );
  for (const row of report.rows) {
    const ratio = row.ratio === undefined ? '' : row.ratio.toFixed(2);
    console.log(
      `  ${row.label.padEnd(width)} ${_ms(row.median, row.unit)} ${_ms(row.min, row.unit)} ${_ms(row.max, row.unit)} ${ratio.padStart(7)}`,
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
