// Cold start: from navigation to the first frame that shows the first screen's text, signed out
// (the login page) and with a stored session (the first card of the list), each over a page on
// which React 19 draws one heading, served and measured the same way in the same rounds.
import { startDevService } from '../../e2e/dev_service_process.ts';
import type { Figure, FigureRow } from './figure.ts';
import type { FirstFrame } from './first_frame.ts';
import { buildReactPage } from './react_page.ts';
import { appCases, coldStart, reactPageCase } from './start_up_cases.ts';
import { rotated, summary } from './stats.ts';

export const startUp: Figure = {
  name: 'start_up',
  async measure(lab, settings) {
    const reactPage = await startDevService(['--app', await buildReactPage()]);
    const other = settings.against ? await startDevService(['--app', settings.against]) : null;
    try {
      const cases = [
        reactPageCase(reactPage.origin),
        ...(await appCases(lab.app.origin)),
        ...(other ? await appCases(other.origin, 'against') : []),
      ];
      const frames = new Map<string, FirstFrame[]>(cases.map((one) => [one.name, []]));
      // Round 0 warms the browser up and is not counted.
      for (let round = 0; round <= settings.runs; round++) {
        for (const one of rotated(cases, round)) {
          const frame = await coldStart(lab, one);
          if (round > 0) frames.get(one.name)?.push(frame);
        }
      }
      const yardstick = summary((frames.get('react_page') ?? []).map((f) => f.frame)).median;
      const rows: FigureRow[] = cases.map((one) => {
        const values = (frames.get(one.name) ?? []).map((f) => f.frame);
        const { median, min, max } = summary(values);
        return { label: one.label, unit: 'ms', median, min, max, ratio: median / yardstick };
      });
      return {
        title: `Cold start to the text's first frame (${settings.runs} interleaved runs)`,
        rows,
        details: Object.fromEntries(
          cases.map((one) => {
            const list = frames.get(one.name) ?? [];
            return [
              one.name,
              {
                text: one.text,
                frameMs: list.map((f) => _round(f.frame)),
                inDocumentMs: list.map((f) => _round(f.inDocument)),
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

function _round(ms: number): number {
  return Math.round(ms * 10) / 10;
}
