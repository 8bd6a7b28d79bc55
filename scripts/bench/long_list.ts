// The list of 300 leads: the nodes in the document once it is drawn and idle, and the share of
// late animation frames while a finger (touch events through the DevTools protocol) scrolls
// through the whole list.
import { DevApi } from '../../e2e/support/dev_api.ts';
import { makeCustomer } from './bench_customers.ts';
import { type Figure, type RowLine, rowsAtEachSlowdown, type Target } from './figure.ts';
import {
  beginWindow,
  type DocumentNodes,
  documentNodes,
  endWindow,
  type ProbeWindow,
  scrollerPosition,
  settle,
  staticCopy,
} from './page_probe.ts';
import { openSignedIn } from './signed_in_page.ts';
import { rotated } from './stats.ts';
import { storedSession } from './stored_session.ts';
import { touchScroll } from './touch_scroll.ts';

const _phone = '+79161230300';
const _leads = 300;
/** How fast the finger moves, in px per second: a brisk swipe. */
const _speed = 4000;
const _nodesTarget: Target = { max: 800, of: 'median', text: '≤ 800' };
const _slowTarget: Target = { max: 5, of: 'median', text: '≤ 5 %' };

/** The strokes over the static copy: far enough for a steady share. */
const _floorStrokes = 25;

interface ListRun {
  atRest: DocumentNodes;
  /** Once the scroll has reached the list's end and the page is idle again. */
  after: DocumentNodes;
  scrolledPx: number;
  strokes: number;
  scroll: ProbeWindow;
  /** The same scroll over static copies of the drawn cards: what this machine's rendering costs alone. */
  floor: ProbeWindow;
}

export const longList: Figure = {
  name: 'long_list',
  async measure(lab, settings) {
    await new DevApi(lab.app.origin).reset();
    const customer = await makeCustomer(lab.app.origin, _phone, _leads);
    const setUp = await storedSession(lab.app.origin, customer.access);
    const runs = new Map<number, ListRun[]>(settings.slowdowns.map((s) => [s, []]));
    const finger = { x: 206, fromY: 700, toY: 100, speed: _speed };

    for (let round = 0; round < settings.runs; round++) {
      for (const slowdown of rotated(settings.slowdowns, round)) {
        const opened = await openSignedIn(lab, setUp, slowdown);
        try {
          const { page, cdp } = opened;
          const atRest = await documentNodes(page);
          await beginWindow(page);
          const strokes = await touchScroll(cdp, {
            ...finger,
            maxStrokes: 200,
            atEnd: async () => {
              const { top, end } = await scrollerPosition(page);
              return top >= end - 1;
            },
          });
          const scroll = await endWindow(page);
          const scrolledPx = (await scrollerPosition(page)).top;
          await settle(page);
          const after = await documentNodes(page);
          await staticCopy(page, _leads);
          await settle(page);
          await beginWindow(page);
          await touchScroll(cdp, { ...finger, maxStrokes: _floorStrokes, atEnd: async () => false });
          const floor = await endWindow(page);
          runs.get(slowdown)?.push({ atRest, after, scrolledPx, strokes, scroll, floor });
        } finally {
          await opened.close();
        }
      }
    }

    const share = (window: ProbeWindow) => (100 * window.slowFrames) / Math.max(1, window.frames);
    const lines: RowLine<ListRun>[] = [
      ['DOM nodes at rest', 'nodes', (r) => r.atRest.nodes, _nodesTarget],
      ['  of them elements', 'nodes', (r) => r.atRest.elements],
      ['DOM nodes at the end of the list', 'nodes', (r) => r.after.nodes],
      ['frames over 16.7 ms while scrolling', '%', (r) => share(r.scroll), _slowTarget],
      ['  the same over static copies of the cards', '%', (r) => share(r.floor)],
      ['longest frame while scrolling', 'ms', (r) => r.scroll.longestFrameMs],
      ['long tasks while scrolling', 'count', (r) => r.scroll.longTasks],
    ];
    const rows = rowsAtEachSlowdown(settings.slowdowns, runs, lines);
    return {
      title: `List of ${_leads} leads (${settings.runs} runs, a finger scrolling through it at ${_speed} px/s)`,
      rows,
      details: Object.fromEntries(settings.slowdowns.map((s) => [`${s}x`, runs.get(s) ?? []])),
    };
  },
};
