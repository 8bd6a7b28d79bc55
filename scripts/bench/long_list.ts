// The list of 300 leads: the elements in the document once it is drawn and idle, and the share of
// late animation frames while a finger (touch events through the DevTools protocol) scrolls
// through the whole list.
import { DevApi } from '../../e2e/dev_api.ts';
import { makeCustomer } from './bench_customers.ts';
import type { Figure, FigureRow, Target } from './figure.ts';
import {
  beginWindow,
  elementCount,
  endWindow,
  type ProbeWindow,
  scrollerPosition,
  settle,
} from './page_probe.ts';
import { openSignedIn } from './signed_in_page.ts';
import { rotated, rowOf } from './stats.ts';
import { storedSession } from './stored_session.ts';
import { touchScroll } from './touch_scroll.ts';

const _phone = '+79161230300';
const _leads = 300;
/** How fast the finger moves, in px per second: a brisk swipe. */
const _speed = 4000;
const _nodesTarget: Target = { max: 800, of: 'median', text: '≤ 800' };
const _slowTarget: Target = { max: 5, of: 'median', text: '≤ 5 %' };

interface ListRun {
  elementsAtRest: number;
  /** Elements once the scroll has reached the list's end and the page is idle again. */
  elementsAfter: number;
  scrolledPx: number;
  strokes: number;
  scroll: ProbeWindow;
}

export const longList: Figure = {
  name: 'long_list',
  async measure(lab, settings) {
    await new DevApi(lab.app.origin).reset();
    const customer = await makeCustomer(lab.app.origin, _phone, _leads);
    const setUp = await storedSession(lab.app.origin, customer.access);
    const runs = new Map<number, ListRun[]>(settings.slowdowns.map((s) => [s, []]));

    for (let round = 0; round < settings.runs; round++) {
      for (const slowdown of rotated(settings.slowdowns, round)) {
        const opened = await openSignedIn(lab, setUp, slowdown);
        try {
          const { page, cdp } = opened;
          const elementsAtRest = await elementCount(page);
          await beginWindow(page);
          const strokes = await touchScroll(cdp, {
            x: 206,
            fromY: 700,
            toY: 100,
            speed: _speed,
            maxStrokes: 200,
            atEnd: async () => {
              const { top, end } = await scrollerPosition(page);
              return top >= end - 1;
            },
          });
          const scroll = await endWindow(page);
          const scrolledPx = (await scrollerPosition(page)).top;
          await settle(page);
          const elementsAfter = await elementCount(page);
          runs.get(slowdown)?.push({ elementsAtRest, elementsAfter, scrolledPx, strokes, scroll });
        } finally {
          await opened.close();
        }
      }
    }

    const rows: FigureRow[] = [];
    for (const slowdown of settings.slowdowns) {
      const list = runs.get(slowdown) ?? [];
      const of = (read: (run: ListRun) => number) => list.map(read);
      rows.push(
        rowOf(
          'DOM elements at rest',
          'nodes',
          of((r) => r.elementsAtRest),
          { slowdown, target: _nodesTarget },
        ),
        rowOf(
          'frames over 16.7 ms while scrolling',
          '%',
          of((r) => (100 * r.scroll.slowFrames) / Math.max(1, r.scroll.frames)),
          { slowdown, target: _slowTarget },
        ),
        rowOf(
          'longest frame while scrolling',
          'ms',
          of((r) => r.scroll.longestFrameMs),
          { slowdown },
        ),
        rowOf(
          'long tasks while scrolling',
          'count',
          of((r) => r.scroll.longTasks),
          { slowdown },
        ),
      );
    }
    return {
      title: `List of ${_leads} leads (${settings.runs} runs, a finger scrolling through it at ${_speed} px/s)`,
      rows,
      details: Object.fromEntries(settings.slowdowns.map((s) => [`${s}x`, runs.get(s) ?? []])),
    };
  },
};
