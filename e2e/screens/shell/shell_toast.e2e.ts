import type { Page } from '@playwright/test';
import { customerPhone } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';

/** Moves the paused clock on in small steps until `ready` holds; gives the time it took. */
async function advanceUntil(page: Page, ready: () => Promise<boolean>): Promise<number> {
  for (let spent = 0; spent <= 2000; spent += 50) {
    if (await ready()) return spent;
    await page.clock.runFor(50);
  }
  throw new Error('the page did not get there within 2 s of its own time');
}

test('a toast over the shell stays clear of the bottom bar and the new-lead button', async ({
  page,
  dev,
}) => {
  // Signed in through the app, which shows the test code in a toast; the clock only moves when
  // told to, so the toast (3 s) is still up on the home screen however slow the machine is.
  await dev.createCustomer(customerPhone);
  await page.clock.install();
  await page.goto('/login');
  await page.getByLabel('Телефон').fill(customerPhone.slice(2));
  // Far enough ahead that the page's clock cannot pass it before the pause lands on a slow
  // machine; the login page has no timer that the jump could upset.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await page.getByRole('button', { name: 'Получить код' }).click();
  const codeField = page.getByLabel('Код из SMS');
  let spent = await advanceUntil(page, () => codeField.isVisible());
  const code = await dev.lastCode(customerPhone);
  if (!code) throw new Error('no code was sent');
  await codeField.fill(code);
  const plus = page.getByRole('button', { name: 'Новая заявка' });
  spent += await advanceUntil(page, () => plus.isVisible());
  expect(spent).toBeLessThan(2500);

  const pill = page.locator('[data-toast]');
  await expect(pill).toHaveText(`Тестовый код: ${code}`);
  const [pillBox, plusBox, barBox] = await Promise.all([
    pill.boundingBox(),
    plus.boundingBox(),
    page.getByRole('navigation', { name: 'Разделы' }).boundingBox(),
  ]);
  if (!pillBox || !plusBox || !barBox) throw new Error('toast, button or bar not drawn');
  expect(pillBox.y + pillBox.height).toBeLessThanOrEqual(plusBox.y);
  expect(pillBox.y + pillBox.height).toBeLessThanOrEqual(barBox.y);

  // A real tap where the button is drawn reaches it while the toast shows.
  await page.touchscreen.tap(plusBox.x + plusBox.width / 2, plusBox.y + plusBox.height / 2);
  await advanceUntil(page, async () => page.url().endsWith('/new'));
  await expect(page).toHaveURL(/\/new$/);
});
