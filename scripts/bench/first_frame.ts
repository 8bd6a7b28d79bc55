// Observes, inside the page, the first frame that shows a text: a MutationObserver notices the
// text in the document, and the next animation frame in which an element holding it is visible
// on screen records the time (after that frame's style and layout), so the driver's waiting adds
// nothing to the figure.
import type { Page } from '@playwright/test';

/** Times in ms since the page's navigation began. */
export interface FirstFrame {
  /** When the text was first in the document. */
  inDocument: number;
  /** The frame that shows it, its layout done. */
  frame: number;
}

type _Watch = (text: string, timeoutMs: number) => Promise<FirstFrame>;

declare global {
  interface Window {
    __benchFirstFrame?: _Watch;
  }
}

/** Runs in the page before any of its scripts; `texts` are the ones a run may wait for. */
function _firstFrameObserver(texts: string[]): void {
  const found = new Map<string, FirstFrame>();
  const waiters = new Map<string, ((frame: FirstFrame) => void)[]>();
  const seenAt = new Map<string, number>();
  let framePending = false;

  const visibleHolder = (text: string): boolean => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(text)) continue;
      const holder = node.parentElement;
      if (!holder?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = holder.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      ) {
        return true;
      }
    }
    return false;
  };

  const onFrame = () => {
    framePending = false;
    for (const [text, inDocument] of seenAt) {
      if (!visibleHolder(text)) continue;
      const frame = { inDocument, frame: performance.now() };
      seenAt.delete(text);
      found.set(text, frame);
      for (const resolve of waiters.get(text) ?? []) resolve(frame);
      waiters.delete(text);
    }
    // Seen but not drawn yet (off screen, hidden, sliding in): look again next frame.
    if (seenAt.size > 0) requestFrame();
  };

  const requestFrame = () => {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(onFrame);
  };

  const onMutation = () => {
    const content = document.body?.textContent ?? '';
    const now = performance.now();
    for (const text of texts) {
      if (found.has(text) || seenAt.has(text) || !content.includes(text)) continue;
      seenAt.set(text, now);
    }
    if (seenAt.size > 0) requestFrame();
    if (found.size === texts.length) observer.disconnect();
  };

  const observer = new MutationObserver(onMutation);
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  window.__benchFirstFrame = (text, timeoutMs) => {
    const known = found.get(text);
    if (known) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${text}" not drawn in ${timeoutMs} ms`)), timeoutMs);
      const list = waiters.get(text) ?? [];
      list.push((frame) => {
        clearTimeout(timer);
        resolve(frame);
      });
      waiters.set(text, list);
    });
  };
}

/**
 * The observer as an init script for `texts`. tsx keeps function names by wrapping inner
 * functions in a `__name` helper of the module; the page gets a stand-in for it.
 */
export function firstFrameScript(texts: string[]): { content: string } {
  return {
    content: `(() => { const __name = (f) => f; (${_firstFrameObserver.toString()})(${JSON.stringify(texts)}); })();`,
  };
}

/** Waits, without polling, for the page's first frame that shows `text`. */
export function waitForFirstFrame(page: Page, text: string, timeoutMs = 60_000): Promise<FirstFrame> {
  return page.evaluate(
    ([wanted, limit]) => {
      const watch = window.__benchFirstFrame;
      if (!watch) throw new Error('the first-frame observer is not installed');
      return watch(wanted, limit);
    },
    [text, timeoutMs] as const,
  );
}
