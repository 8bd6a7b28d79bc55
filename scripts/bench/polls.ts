// Polling: the app signed in with 100 leads, its polls fired one after another by the page probe
// (which holds the app's 30-second timer) instead of waiting for them. One poll with nothing
// changed and one with one lead changed are watched (long tasks, late frames, DOM nodes touched);
// after 120 polls, half of them with a lead changed, the live DOM nodes and the JS heap after
// garbage collection are set against those after the first poll.
import type { CDPSession, Page } from '@playwright/test';
import { DevApi } from '../../e2e/support/dev_api.ts';
import { makeCustomer } from './bench_customers.ts';
import { type Figure, type RowLine, rowsAtEachSlowdown, type Target } from './figure.ts';
import { type HeapKinds, heapKinds } from './heap_kinds.ts';
import { beginWindow, documentNodes, endWindow, firePoll, type ProbeWindow, settle } from './page_probe.ts';
import { openSignedIn } from './signed_in_page.ts';
import { rotated } from './stats.ts';
import { storedSession } from './stored_session.ts';

const _phone = '+79161230100';
const _leads = 100;
const _polls = 120;
const _warmPolls = 20;
const _listPath = '/api/v2/c/my/leads';
/** The first card's time, changed back and forth by the polls with a lead changed. */
const _times = ['Завтра, 10:00–12:00', 'Завтра, 12:00–14:00'];
const _none: Target = { max: 0, of: 'median', text: 'none' };

/** What the page holds, after garbage collection. */
interface Held {
  /** Live DOM nodes of the page's renderer (detached ones not yet collected included). */
  nodes: number;
  /** Elements in the document. */
  elements: number;
  jsEventListeners: number;
  heap: HeapKinds;
}

interface PollRun {
  quiet: ProbeWindow;
  changed: ProbeWindow;
  first: Held;
  last: Held;
  /** What was held after the 20th poll: growth after it is steady, before it the first polls' warming up. */
  warm: Held;
}

export const polls: Figure = {
  name: 'polls',
  async measure(lab, settings) {
    const dev = new DevApi(lab.app.origin);
    await dev.reset();
    const customer = await makeCustomer(lab.app.origin, _phone, _leads);
    const firstLead = customer.leads[0];
    if (!firstLead) throw new Error('no lead');
    const setUp = await storedSession(lab.app.origin, customer.access);
    const runs = new Map<number, PollRun[]>(settings.slowdowns.map((s) => [s, []]));
    let changes = 0;
    const changeOne = () => dev.patchLead(firstLead.id, { when: _times[changes++ % _times.length] ?? '' });

    for (let round = 0; round < settings.runs; round++) {
      for (const slowdown of rotated(settings.slowdowns, round)) {
        const opened = await openSignedIn(lab, setUp, slowdown);
        try {
          const { page, cdp } = opened;
          await _poll(page);
          const first = await _held(page, cdp);
          const quiet = await _poll(page, true);
          await changeOne();
          const changed = await _poll(page, true);
          let warm = first;
          for (let poll = 4; poll <= _polls; poll++) {
            if (poll % 2 === 1) await changeOne();
            await _poll(page);
            if (poll === _warmPolls) warm = await _held(page, cdp);
          }
          const last = await _held(page, cdp);
          runs.get(slowdown)?.push({ quiet, changed, first, warm, last });
        } finally {
          await opened.close();
        }
      }
    }

    const kb = (bytes: number) => bytes / 1024;
    const lines: RowLine<PollRun>[] = [
      ['nothing changed: long tasks', 'count', (r) => r.quiet.longTasks, _none],
      ['nothing changed: DOM nodes touched', 'nodes', (r) => r.quiet.nodesTouched, _none],
      ['nothing changed: frames over 16.7 ms', 'count', (r) => r.quiet.slowFrames],
      ['one lead changed: long tasks', 'count', (r) => r.changed.longTasks],
      ['one lead changed: DOM nodes touched', 'nodes', (r) => r.changed.nodesTouched],
      ['one lead changed: frames over 16.7 ms', 'count', (r) => r.changed.slowFrames],
      ['DOM nodes after the 1st poll', 'nodes', (r) => r.first.nodes],
      [`DOM nodes: growth by the ${_polls}th`, 'nodes', (r) => r.last.nodes - r.first.nodes, _none],
      ['JS heap after the 1st poll', 'MB', (r) => r.first.heap.usedBytes / 2 ** 20],
      [
        `JS heap: growth by the ${_polls}th`,
        'KB',
        (r) => kb(r.last.heap.usedBytes - r.first.heap.usedBytes),
        _none,
      ],
      ['  of it compiled code', 'KB', (r) => kb(r.last.heap.codeBytes - r.first.heap.codeBytes)],
      ['  of it JS objects', 'KB', (r) => kb(r.last.heap.objectBytes - r.first.heap.objectBytes), _none],
      [
        `  JS objects: growth from the ${_warmPolls}th to the ${_polls}th`,
        'KB',
        (r) => kb(r.last.heap.objectBytes - r.warm.heap.objectBytes),
      ],
    ];
    const rows = rowsAtEachSlowdown(settings.slowdowns, runs, lines);
    return {
      title: `Polls of ${_leads} leads (${settings.runs} runs of ${_polls} polls each)`,
      rows,
      details: Object.fromEntries(settings.slowdowns.map((s) => [`${s}x`, runs.get(s) ?? []])),
    };
  },
};

/** Fires one poll and waits for its answer and for the page to go idle; watched when `watch`. */
async function _poll(page: Page, watch: true): Promise<ProbeWindow>;
async function _poll(page: Page): Promise<null>;
async function _poll(page: Page, watch = false): Promise<ProbeWindow | null> {
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === _listPath && response.request().method() === 'GET',
  );
  if (watch) await beginWindow(page);
  await firePoll(page);
  await (await answered).finished();
  await settle(page);
  return watch ? endWindow(page) : null;
}

async function _held(page: Page, cdp: CDPSession): Promise<Held> {
  const heap = await heapKinds(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    nodes: counters.nodes,
    elements: (await documentNodes(page)).elements,
    jsEventListeners: counters.jsEventListeners,
    heap,
  };
}
