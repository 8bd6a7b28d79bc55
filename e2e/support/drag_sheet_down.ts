// Closing a bottom sheet with a finger: its handle dragged down.
import type { Page } from '@playwright/test';

/** Drags the open sheet's handle 300 px down in small steps, then lets go. */
export async function dragSheetDown(page: Page): Promise<void> {
  const handle = await page.locator('[data-sheet-handle]').boundingBox();
  if (!handle) throw new Error('no drag handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}
