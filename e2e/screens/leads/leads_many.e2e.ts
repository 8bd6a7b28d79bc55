// A long list of leads: every card can be reached by scrolling.
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { readOut } from '../../support/screen_reader.ts';

/**
 * The test makes the leads in batches, compares the few cards drawn at first with what assistive
 * technology is told, then wheels down to the last one and opens it. `made` must stay in list
 * order, as its last entry supplies the token expected in the address.
 */
const total = 300;
const activeCount = 150;

test('with 300 leads the last card is reached by scrolling, clear of the plus button, and opens', async ({
  page,
  dev,
}) => {
  const now = Date.now();
  // Newest first: "№ 1" at the top, "№ 300" (finished) at the bottom.
  const made = [];
  for (let start = 0; start < total; start += 30) {
    const batch = Array.from({ length: Math.min(30, total - start) }, (_, k) => {
      // For example, `start` 270 and `k` 29 give 299: the finished lead № 300, dated 299 minutes
      // back.
      const i = start + k;
      return dev.createLead(
        customerPhone,
        { status: i < activeCount ? 'scheduled' : 'done', number: `№ ${i + 1}` },
        { createdAt: now - i * 60_000 },
      );
    });
    // `Promise.all` keeps the order of its input, whichever call ends first.
    made.push(...(await Promise.all(batch)));
  }
  await signInThroughApp(page, dev);

  const list = page.getByRole('main');
  // The `$` keeps "№ 1" from matching "№ 10" or "№ 100".
  const cardOf = (number: string) => list.getByRole('button').filter({ hasText: new RegExp(`${number}$`) });
  await expect(cardOf('№ 1')).toBeVisible();
  // Only the cards near the screen are drawn, in order; each tells a screen reader its place among
  // all of them.
  const read = await readOut(page);
  const drawn = read.length - 1;
  // `drawn` comes from the reading itself, so without a minimum an empty list would match too.
  expect(drawn).toBeGreaterThan(3);
  expect(read).toEqual([
    `list "Заявки", ${drawn} items`,
    ...Array.from({ length: drawn }, (_, i) => `№ ${i + 1}`),
  ]);
  const places = await list
    .locator('li')
    .evaluateAll((items) =>
      items.map((item) => `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`),
    );
  expect(places).toEqual(Array.from({ length: drawn }, (_, i) => `${i + 1}/${total}`));

  const last = cardOf(`№ ${total}`);
  // Wheel events go to whatever is under the pointer.
  await page.mouse.move(195, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 6000);
    await expect(last).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass();

  const lastBox = await last.boundingBox();
  const plusBox = await page.getByRole('button', { name: 'Новая заявка' }).boundingBox();
  // Being in the viewport doesn't rule out lying under the button, so the edges are compared.
  expect(lastBox && plusBox && lastBox.y + lastBox.height <= plusBox.y).toBe(true);

  await last.click();
  await expect(page).toHaveURL(new RegExp(`/lead/${made[total - 1]?.token}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
