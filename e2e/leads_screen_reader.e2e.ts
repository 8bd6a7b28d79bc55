// The leads list as a screen reader gets it, from Chromium's accessibility tree: every card in
// order, in lists whose size is announced, the finished heading between them.
import { customerPhone, signInThroughApp } from './app_session.ts';
import { expect, test } from './fixtures.ts';
import { readOut } from './screen_reader.ts';

test('a screen reader reads every card in order, and how many there are', async ({ page, dev }) => {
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
  await expect(page.getByText('№ 1', { exact: true })).toBeVisible();

  const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => `№ ${from + i}`);
  expect(await readOut(page)).toEqual([
    'list "Активные заявки", 14 items',
    ...cards(1, 14),
    'heading "ЗАВЕРШЁННЫЕ"',
    'list "Завершённые заявки", 10 items',
    ...cards(15, 10),
  ]);
});
