// What the figures read inside the app's page, installed before any of its scripts: windows of
// measurement (animation frames, long tasks, DOM nodes touched), the taps' Event Timing, the next
// frame that shows a text, and the app's polling timer, held so that the driver fires each poll.
import type { Page } from '@playwright/test';
import { textOnScreen } from './text_on_screen.ts';

/** What happened in the page between `begin` and `end`. */
export interface ProbeWindow {
  ms: number;
  /** Animation frames drawn, and those that came late: more than a frame's period after the last. */
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
  /** Tasks over 50 ms, and their time together. */
  longTasks: number;
  longTaskMs: number;
  /** Distinct nodes added, removed or changed (attributes, text), and the mutation records. */
  nodesTouched: number;
  mutations: number;
}

export interface DocumentNodes {
  nodes: number;
  elements: number;
}

/** A tap's Event Timing: the longest entry of the interaction that began after `since`. */
export interface ProbeTap {
  /** When the finger came down (the first pointerdown's time stamp), or null when none did. */
  inputAt: number | null;
  /** From the input to the next paint after its handlers; null when under the 16 ms threshold. */
  durationMs: number | null;
  events: string[];
}

export interface BenchProbe {
  begin(): void;
  end(): ProbeWindow;
  /** Waits for a frame, then for the main thread to go idle, twice. */
  settle(): Promise<void>;
  /** Runs the app's polling callbacks once; answers how many there were. */
  poll(): number;
  /** `performance.now()` in the next frame that shows the text, its layout done. */
  drawn(text: string, timeoutMs: number): Promise<number>;
  tap(since: number): ProbeTap;
  /** The nodes in the document (elements, text, comments) and, of them, the elements. */
  documentNodes(): DocumentNodes;
  /** How far the element that scrolls far (the list) is scrolled, and how far it can be. */
  scroller(): { top: number; end: number };
  /**
   * Puts `count` static copies of the list's drawn rows (its `data-index` children) in place of its
   * rows, in flow, and scrolls back to the top: the same cards without the code that draws them.
   */
  staticCopy(count: number): void;
}

declare global {
  interface Window {
    /** Installed by `probeScript` in the pages of the figures that read it. */
    __benchProbe: BenchProbe;
  }
}

/** The app's polling period: the timer of this period is held for the driver instead of running. */
const _pollMs = 30_000;
/** A frame is late when it comes more than half a period after the one it should have been. */
const _lateFrameMs = 1.5 * (1000 / 60);

function _probe(pollMs: number, lateFrameMs: number, onScreen: (text: string) => boolean): void {
  // The polling timer: kept here and run by `poll`, while every other interval runs as usual.
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  const held = new Map<number, () => void>();
  let nextHeld = 1_000_000_000;
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
    if (timeout !== pollMs || typeof handler !== 'function')
      return realSetInterval(handler, timeout, ...args);
    nextHeld += 1;
    held.set(nextHeld, () => handler(...args));
    return nextHeld;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined && held.delete(id)) return;
    realClearInterval(id);
  }) as typeof window.clearInterval;

  const longTasks: PerformanceEntry[] = [];
  const longTaskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  longTaskObserver.observe({ type: 'longtask', buffered: true });
  const events: PerformanceEventTiming[] = [];
  const eventObserver = new PerformanceObserver((list) =>
    events.push(...(list.getEntries() as PerformanceEventTiming[])),
  );
  eventObserver.observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  const pointerDowns: number[] = [];
  addEventListener('pointerdown', (event) => pointerDowns.push(event.timeStamp), {
    capture: true,
    passive: true,
  });

  let scroller: HTMLElement | undefined;
  const farScroller = () => {
    scroller ??= [...document.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1000,
    );
    if (!scroller) throw new Error('nothing scrolls far');
    return scroller;
  };
  let began = 0;
  let frameTimes: number[] = [];
  let framing = false;
  const touched = new Set<Node>();
  let mutations = 0;
  const mutationObserver = new MutationObserver((records) => {
    for (const record of records) {
      mutations += 1;
      if (record.type === 'childList') {
        for (const node of record.addedNodes) touched.add(node);
        for (const node of record.removedNodes) touched.add(node);
      } else {
        touched.add(record.target);
      }
    }
  });
  const onFrame = (at: number) => {
    if (!framing) return;
    frameTimes.push(at);
    requestAnimationFrame(onFrame);
  };
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 }));

  window.__benchProbe = {
    begin() {
      began = performance.now();
      frameTimes = [];
      framing = true;
      requestAnimationFrame(onFrame);
      touched.clear();
      mutations = 0;
      mutationObserver.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    end() {
      framing = false;
      for (const record of mutationObserver.takeRecords()) {
        mutations += 1;
        touched.add(record.target);
        for (const node of record.addedNodes) touched.add(node);
        for (const node of record.removedNodes) touched.add(node);
      }
      mutationObserver.disconnect();
      longTasks.push(...longTaskObserver.takeRecords());
      const inWindow = longTasks.filter((task) => task.startTime >= began);
      const gaps = frameTimes.slice(1).map((at, index) => at - (frameTimes[index] ?? at));
      return {
        ms: performance.now() - began,
        frames: gaps.length,
        slowFrames: gaps.filter((gap) => gap > lateFrameMs).length,
        longestFrameMs: Math.max(0, ...gaps),
        longTasks: inWindow.length,
        longTaskMs: inWindow.reduce((sum, task) => sum + task.duration, 0),
        nodesTouched: touched.size,
        mutations,
      };
    },
    async settle() {
      for (let round = 0; round < 2; round++) {
        await nextFrame();
        await idle();
      }
    },
    poll() {
      for (const run of held.values()) run();
      return held.size;
    },
    drawn(text, timeoutMs) {
      // Looked for when the document changes, so that waiting costs the page nothing meanwhile.
      return new Promise((resolve, reject) => {
        const inDocument = () => document.body?.textContent?.includes(text) ?? false;
        let pending = false;
        const look = () => {
          pending = false;
          if (onScreen(text)) finish(() => resolve(performance.now()));
          else if (inDocument()) request();
        };
        const request = () => {
          if (pending) return;
          pending = true;
          requestAnimationFrame(look);
        };
        const watcher = new MutationObserver(() => {
          if (inDocument()) request();
        });
        const timer = setTimeout(
          () => finish(() => reject(new Error(`"${text}" not drawn in ${timeoutMs} ms`))),
          timeoutMs,
        );
        const finish = (settleIt: () => void) => {
          clearTimeout(timer);
          watcher.disconnect();
          settleIt();
        };
        watcher.observe(document, { subtree: true, childList: true, characterData: true });
        if (inDocument()) request();
      });
    },
    tap(since) {
      events.push(...(eventObserver.takeRecords() as PerformanceEventTiming[]));
      const tapped = events.filter((entry) => entry.startTime >= since && entry.interactionId > 0);
      return {
        inputAt: pointerDowns.find((at) => at >= since) ?? null,
        durationMs: tapped.length === 0 ? null : Math.max(...tapped.map((entry) => entry.duration)),
        events: tapped.map((entry) => `${entry.name} ${entry.duration}`),
      };
    },
    documentNodes() {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let nodes = 0;
      while (walker.nextNode()) nodes += 1;
      return { nodes, elements: document.getElementsByTagName('*').length };
    },
    scroller() {
      const far = farScroller();
      return { top: far.scrollTop, end: far.scrollHeight - far.clientHeight };
    },
    staticCopy(count) {
      const far = farScroller();
      const rows = [...far.querySelectorAll<HTMLElement>('[data-index]')];
      const holder = rows[0]?.parentElement;
      if (!holder) throw new Error('no list rows to copy');
      const copy = holder.cloneNode(false) as HTMLElement;
      copy.style.height = 'auto';
      for (let at = 0; at < count; at++) {
        const row = rows[at % rows.length]?.cloneNode(true) as HTMLElement;
        // In flow instead of placed: as wide as the placed rows were.
        const width = rows[0]?.getBoundingClientRect().width ?? 0;
        row.style.position = 'static';
        row.style.transform = 'none';
        row.style.width = `${width}px`;
        row.style.marginInline = 'auto';
        copy.append(row);
      }
      holder.replaceWith(copy);
      far.scrollTop = 0;
    },
  };
}

/** The probe as an init script (with a stand-in for tsx's `__name`, as in first_frame.ts). */
export function probeScript(): { content: string } {
  return {
    content: `(() => { const __name = (f) => f; (${_probe.toString()})(${_pollMs}, ${_lateFrameMs}, ${textOnScreen.toString()}); })();`,
  };
}

// The driver's calls, one per operation: what page.evaluate runs must not close over Node's values.

export function beginWindow(page: Page): Promise<void> {
  return page.evaluate(() => window.__benchProbe.begin());
}

export function endWindow(page: Page): Promise<ProbeWindow> {
  return page.evaluate(() => window.__benchProbe.end());
}

export function settle(page: Page): Promise<void> {
  return page.evaluate(() => window.__benchProbe.settle());
}

/** Runs the app's polling callbacks once; throws when the app is not polling. */
export async function firePoll(page: Page): Promise<void> {
  const timers = await page.evaluate(() => window.__benchProbe.poll());
  if (timers === 0) throw new Error('the app is not polling');
}

export function drawnAt(page: Page, text: string, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(([wanted, limit]) => window.__benchProbe.drawn(wanted, limit), [
    text,
    timeoutMs,
  ] as const);
}

export function tapTiming(page: Page, since: number): Promise<ProbeTap> {
  return page.evaluate((at) => window.__benchProbe.tap(at), since);
}

export function documentNodes(page: Page): Promise<DocumentNodes> {
  return page.evaluate(() => window.__benchProbe.documentNodes());
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export function scrollerPosition(page: Page): Promise<{ top: number; end: number }> {
  return page.evaluate(() => window.__benchProbe.scroller());
}

export function staticCopy(page: Page, count: number): Promise<void> {
  return page.evaluate((rows) => window.__benchProbe.staticCopy(rows), count);
}
