// Records a Chromium trace of one cold start of the app at the benchmark's settings and prints
// where the main thread's time goes until the first screen's text is drawn. The trace is kept in
// .bench/ for the DevTools Performance panel.
//
//   node --import tsx scripts/bench/profile_start_up.ts [--case signed_out|stored_session|react_page
//     |installed_signed_out|installed_stored_session]
//     [--path /login]   opens that path instead of "/"
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { type DevServiceProcess, startDevService } from '../../e2e/support/dev_service_process.ts';
import { openLab } from './lab.ts';
import { appDist, benchDir, repoRoot } from './paths.ts';
import { buildReactPage } from './react_page.ts';
import {
  appCases,
  coldStart,
  cueText,
  installedCases,
  reactPageCase,
  type StartUpCase,
} from './start_up_cases.ts';
import { printTraceSummary, summariseTrace } from './trace_summary.ts';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  ...(process.env.BENCH_TRACE_EXTRA ?? '').split(',').filter(Boolean),
];

const { values: args } = parseArgs({
  options: {
    case: { type: 'string', default: 'signed_out' },
    path: { type: 'string' },
    unminified: { type: 'boolean', default: false },
    app: { type: 'string' },
  },
});
const appDir = args.unminified ? await _buildUnminified() : args.app ? resolve(args.app) : appDist;
const lab = await openLab(appDir);
let reactPage: DevServiceProcess | null = null;
try {
  reactPage = await startDevService(['--app', await buildReactPage()]);
  const app = await appCases(lab.app.origin);
  const cases = [reactPageCase(reactPage.origin), ...app, ...installedCases(app)];
  const found = cases.find((one) => one.name === args.case);
  const chosen = found && args.path ? { ...found, path: args.path } : found;
  if (!chosen) throw new Error(`no case ${args.case}; there are ${cases.map((one) => one.name).join(', ')}`);
  // One run unrecorded first, as the benchmark's warm-up round.
  await coldStart(lab, chosen);
  let trace = '';
  const frame = await coldStart(lab, chosen, {
    recorder: {
      start: (page) => lab.browser.startTracing(page, categories),
      stop: async () => {
        trace = await lab.browser.stopTracing();
      },
    },
  });
  mkdirSync(benchDir, { recursive: true });
  const out = join(benchDir, `start_up_${chosen.name}.trace.json`);
  writeFileSync(out, trace);
  const source = (url: string) => {
    const file = join(appDir, new URL(url).pathname);
    return url.startsWith(chosen.origin) && existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const summary = summariseTrace(JSON.parse(trace), frame, `${chosen.origin}${chosen.path ?? '/'}`, source);
  printTraceSummary(summary, _describe(chosen));
  console.log(`\nprofile: trace written to ${out}`);
} finally {
  await reactPage?.stop();
  await lab.close();
}

/** The app built as usual but without minifying, into .bench/app-unminified. */
async function _buildUnminified(): Promise<string> {
  const outDir = join(benchDir, 'app-unminified');
  await build({
    root: join(repoRoot, 'client'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify: false },
  });
  return outDir;
}

function _describe(one: StartUpCase): string {
  return `${one.label} at ${one.path ?? '/'}, ${cueText(one.cue)}`;
}
