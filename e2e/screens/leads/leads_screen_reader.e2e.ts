// The leads list as a screen reader gets it, from Chromium's accessibility tree: every card in
// order, in lists whose size is announced, the finished heading between them.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { readOut } from '../../support/screen_reader.ts';

const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => `№ ${from + i}`);

/** The list drawn once the customer has signed in: whole as soon as its first card is. */
async function afterSigningIn(page: Page): Promise<void> {
  await expect(page.getByText('№ 1', { exact: true })).toBeVisible();
}

/**
 * A cold start with the session stored: the leads tab's code is held until the list has come, so
 * that the list is drawn with the app's first frame, which draws the first screen's cards; the
 * others follow, up to the last.
 */
async function afterAColdStart(page: Page): Promise<void> {
  const listCame = page.waitForResponse((answer) => answer.url().endsWith('/api/v2/c/my/leads'));
  await page.route('**/assets/LeadsScreen-*.js', async (route) => {
    await listCame;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText('№ 1', { exact: true })).toBeVisible();
  await expect(page.getByText('№ 24', { exact: true })).toBeAttached();
}

for (const [how, drawn] of [
  ['after signing in', afterSigningIn],
  ['after a cold start drawn with the list', afterAColdStart],
] as const) {
  test(`${how}, a screen reader reads every card in order, and how many there are`, async ({ page, dev }) => {
    // More cards than a phone's screen holds, the newest first: 14 active, then 10 finished.
    const now = Date.now();
    for (let i = 1; i <= 24; i++) {
      await dev.createLead(
        customerPhone,
        { status: i <= 14 ? 'scheduled' : 'done', number: `№ ${i}` },
        { createdAt: now - i * 60_000 },
      );
    }
    await signInThroughApp(page, dev);
    await drawn(page);

    expect(await readOut(page)).toEqual([
      'list "Активные заявки", 14 items',
      ...cards(1, 14),
      'heading "ЗАВЕРШЁННЫЕ"',
      'list "Завершённые заявки", 10 items',
      ...cards(15, 10),
    ]);
  });
}
