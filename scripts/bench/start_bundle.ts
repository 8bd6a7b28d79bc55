// The start bundle: the gzip size of the scripts and style sheets the built index.html loads at
// start (as the bundle report counts them), and of those the page has really fetched by the first
// frame of its first screen, signed out and signed in (the first screen's own chunks included).
import { gzipBytes, startBudgetKb, startFiles } from '../start_bundle.mjs';
import { type Figure, type FigureRow, rowOf, type Target } from './figure.ts';
import { appCases, coldStart } from './start_up_cases.ts';

const _budget: Target = { max: startBudgetKb, of: 'median', text: `≤ ${startBudgetKb} KB` };
const _slowdown = 4;

export const startBundle: Figure = {
  name: 'start_bundle',
  async measure(lab, settings) {
    const kb = (files: readonly string[]) =>
      files.reduce((sum, f) => sum + gzipBytes(lab.appDir, f), 0) / 1024;
    const atStart = startFiles(lab.appDir);
    const rows: FigureRow[] = [rowOf('named by index.html', 'KB', [kb(atStart)], { target: _budget })];
    const details: Record<string, unknown> = { indexHtml: atStart };
    for (const one of await appCases(lab.app.origin)) {
      const loads: string[][] = [];
      for (let run = 0; run < settings.runs; run++) {
        let fetched: { path: string; at: number }[] = [];
        const frame = await coldStart(lab, one, {
          cpuSlowdown: _slowdown,
          recorder: {
            start: async () => {},
            stop: async (page) => {
              fetched = await page.evaluate(() =>
                performance
                  .getEntriesByType('resource')
                  .map((entry) => ({ url: new URL(entry.name), at: entry.startTime }))
                  .filter(({ url }) => url.origin === location.origin && /\.(js|css)$/.test(url.pathname))
                  .map(({ url, at }) => ({ path: url.pathname.slice(1), at })),
              );
            },
          },
        });
        const before = fetched.filter((file) => file.at < frame.frame).map((file) => file.path);
        loads.push([...new Set(before)].sort());
      }
      rows.push(
        rowOf(`fetched by the first frame, ${one.label}`, 'KB', loads.map(kb), {
          slowdown: _slowdown,
          target: _budget,
        }),
      );
      details[one.name] = loads[0];
    }
    return { title: 'Start bundle: scripts and style sheets, gzip', rows, details };
  },
};
