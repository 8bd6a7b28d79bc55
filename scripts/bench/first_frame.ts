// Observes, inside the page, the first frame that shows a text: a MutationObserver notices the
// text in the document, and the next animation frame in which an element holding it is visible
// on screen records the time (after that frame's style and layout), so the driver's waiting adds
// nothing to the figure. A performance mark the app sets when something is on screen is watched
// the same way: its first frame is the next one after the mark.
import type { Page } from '@playwright/test';
import { textOnScreen } from './text_on_screen.ts';

/** Times in ms since the page's navigation began. */
export interface FirstFrame {
  /** When the text was first in the document, or when the mark was set. */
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

/** What a run waits for under a mark's name: the mark rather than a text. */
const _markKey = (mark: string) => `mark:${mark}`;

/**
 * Runs in the page before any of its scripts; `texts` and `marks` are the ones a run may wait for,
 * `visibleHolder` is `textOnScreen`.
 */
function _firstFrameObserver(
  texts: string[],
  marks: string[],
  visibleHolder: (text: string) => boolean,
): void {
  const markKey = (mark: string) => `mark:${mark}`;
  const keys = [...texts, ...marks.map(markKey)];
  const found = new Map<string, FirstFrame>();
  const waiters = new Map<string, ((frame: FirstFrame) => void)[]>();
  const seenAt = new Map<string, number>();
  let framePending = false;

  const onFrame = () => {
    framePending = false;
    for (const [text, inDocument] of seenAt) {
      // A mark says its content is on screen; reading a box finishes this frame's layout.
      if (text.startsWith('mark:')) document.documentElement.getBoundingClientRect();
      else if (!visibleHolder(text)) continue;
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
    for (const mark of marks) {
      const key = markKey(mark);
      const entry = performance.getEntriesByName(mark, 'mark')[0];
      if (found.has(key) || seenAt.has(key) || !entry) continue;
      seenAt.set(key, entry.startTime);
    }
    if (seenAt.size > 0) requestFrame();
    if (found.size === keys.length) observer.disconnect();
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

/** What a run waits for: the first frame showing a text, or the first frame after a mark. */
export type FrameCue = { text: string } | { mark: string };

/**
 * The observer as an init script for `cues`. tsx keeps function names by wrapping inner
 * functions in a `__name` helper of the module; the page gets a stand-in for it.
 */
export function firstFrameScript(cues: readonly FrameCue[]): { content: string } {
  const texts = cues.flatMap((cue) => ('text' in cue ? [cue.text] : []));
  const marks = cues.flatMap((cue) => ('mark' in cue ? [cue.mark] : []));
  return {
    content: `(() => { const __name = (f) => f; (${_firstFrameObserver.toString()})(${JSON.stringify(texts)}, ${JSON.stringify(marks)}, ${textOnScreen.toString()}); })();`,
  };
}

/** Waits, without polling, for the page's first frame that shows the cue. */
export function waitForFirstFrame(page: Page, cue: FrameCue, timeoutMs = 60_000): Promise<FirstFrame> {
  const key = 'text' in cue ? cue.text : _markKey(cue.mark);
  return page.evaluate(
    ([wanted, limit]) => {
      const watch = window.__benchFirstFrame;
      if (!watch) throw new Error('the first-frame observer is not installed');
      return watch(wanted, limit);
    },
    [key, timeoutMs] as const,
  );
}
