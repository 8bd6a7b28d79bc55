// Cold start: from navigation to the first frame that shows the first screen, signed out (the login
// page) and signed in with a cached list (the first card of the list, after the list's mark), each
// over a page on which React 19 draws one heading, served and measured the same way in the same
// rounds, at every slowdown; then the same two starts of the app installed (its service worker
// serving the code), which a fresh context never sees.
import { startDevService } from '../../e2e/support/dev_service_process.ts';
import { type Figure, type FigureRow, rowOf } from './figure.ts';
import type { FirstFrame } from './first_frame.ts';
import { buildReactPage } from './react_page.ts';
import { appCases, coldStart, installedCases, reactPageCase } from './start_up_cases.ts';
import { atEachSlowdown, rotated, round1, summary } from './stats.ts';

/** The slowdown of a cheap phone, at which the cases' targets hold. */
const _targetSlowdown = 4;

export const startUp: Figure = {
  name: 'start_up',
  async measure(lab, settings) {
    const reactPage = await startDevService(['--app', await buildReactPage()]);
    const other = settings.against ? await startDevService(['--app', settings.against]) : null;
    try {
      const app = await appCases(lab.app.origin);
      const against = other ? await appCases(other.origin, 'against') : [];
      const cases = [
        reactPageCase(reactPage.origin),
        ...app,
        ...against,
        ...installedCases(app),
        ...installedCases(against),
      ];
      const runs = atEachSlowdown(cases, settings.slowdowns);
      const key = (name: string, slowdown: number) => `${name}@${slowdown}x`;
      const frames = new Map<string, FirstFrame[]>(runs.map((run) => [key(run.one.name, run.slowdown), []]));
      // Round 0 warms the browser up and is not counted.
      for (let round = 0; round <= settings.runs; round++) {
        for (const { one, slowdown } of rotated(runs, round)) {
          const frame = await coldStart(lab, one, { cpuSlowdown: slowdown });
          if (round > 0) frames.get(key(one.name, slowdown))?.push(frame);
        }
      }
      const rows: FigureRow[] = runs.map(({ one, slowdown }) => {
        const values = (frames.get(key(one.name, slowdown)) ?? []).map((f) => f.frame);
        const yardstick = summary((frames.get(key('react_page', slowdown)) ?? []).map((f) => f.frame)).median;
        return rowOf(one.label, 'ms', values, {
          slowdown,
          ratio: summary(values).median / yardstick,
          ...(one.target && slowdown === _targetSlowdown ? { target: one.target } : {}),
        });
      });
      return {
        title: `Cold start to the first screen's first frame (${settings.runs} interleaved runs)`,
        rows,
        details: Object.fromEntries(
          runs.map(({ one, slowdown }) => {
            const list = frames.get(key(one.name, slowdown)) ?? [];
            return [
              key(one.name, slowdown),
              {
                cue: one.cue,
                frameMs: list.map((f) => round1(f.frame)),
                inDocumentMs: list.map((f) => round1(f.inDocument)),
              },
            ];
          }),
        ),
      };
    } finally {
      await other?.stop();
      await reactPage.stop();
    }
  },
};
