// A finger's tap through the DevTools protocol's touch events, at the middle of an element on
// screen: nothing of the driver's own (such as Playwright's hit-target checks) runs in the page.
import type { CDPSession, Locator } from '@playwright/test';

/** Brings the element on screen, then taps it; answers when the page has taken the finger up. */
export async function touchTap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
