import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation or transition runs (a toast fading out, a page sliding in), so
 * that what is measured stands where it comes to rest; endless ones (placeholder pulse) stay.
 */
export async function motionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
