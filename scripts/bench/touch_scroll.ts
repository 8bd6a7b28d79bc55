// A finger scrolling a list through the DevTools protocol's touch events: strokes up the screen at
// a steady speed, each held still for a moment before the finger lifts (so no fling follows),
// until the scroller has reached its end. The finger's position follows the clock, not the page: a
// page that answers late sees it jump, as a real finger would.
import type { CDPSession } from '@playwright/test';

export interface TouchScroll {
  x: number;
  /** Where each stroke starts and ends on screen, in CSS px. */
  fromY: number;
  toY: number;
  /** px per second. */
  speed: number;
  /** Answers whether the scroller has reached its end. */
  atEnd(): Promise<boolean>;
  /** Stops after this many strokes even when the end is not reached. */
  maxStrokes: number;
}

const _stepMs = 1000 / 60;
const _holdMs = 60;

const _wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the strokes made. */
export async function touchScroll(cdp: CDPSession, scroll: TouchScroll): Promise<number> {
  const { x, fromY, toY, speed } = scroll;
  let strokes = 0;
  while (strokes < scroll.maxStrokes && !(await scroll.atEnd())) {
    strokes += 1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    const began = performance.now();
    for (let y = fromY; y > toY; ) {
      await _wait(_stepMs);
      y = Math.max(toY, fromY - ((performance.now() - began) * speed) / 1000);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await _wait(_holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  return strokes;
}
