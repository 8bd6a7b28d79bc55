// The back action over a sheet: the browser's back closes the sheet and leaves its page in place;
// a sheet closed any other way leaves no entry of its own in the history.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { dragSheetDown } from '../support/drag_sheet_down.ts';
import { expect, test } from '../support/fixtures.ts';
import { tap, topPage } from '../support/lead_screen.ts';

const title = 'Что случилось?';
const sheet = (page: Page) => page.getByRole('dialog', { name: title });
const leadPage = (page: Page) => topPage(page).getByRole('heading', { level: 1, name: '№ 910' });

/** How many sheets the history entry now shown has over its page; 0 for a page's own entry. */
const sheetsOfEntry = (page: Page) =>
  page.evaluate(() => (history.state as { tarvik?: { sheets?: number } } | null)?.tarvik?.sheets ?? 0);

/** Drags the sheet down by its handle once it has finished sliding in. */
async function swipeDown(page: Page): Promise<void> {
  await sheet(page).evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  await dragSheetDown(page);
}

// The ways a sheet closes → what the page sent (a choice files the problem).
const ways: { how: string; close: (page: Page) => Promise<unknown>; posts: number }[] = [
  { how: "the browser's back", close: (page) => page.goBack(), posts: 0 },
  { how: 'a tap above it', close: (page) => page.touchscreen.tap(195, 60), posts: 0 },
  {
    how: 'a choice',
    close: (page) => sheet(page).getByRole('button', { name: 'Нужна помощь оператора' }).click(),
    posts: 1,
  },
  { how: 'a swipe down', close: swipeDown, posts: 0 },
  { how: 'Escape', close: (page) => page.keyboard.press('Escape'), posts: 0 },
];

for (const { how, close, posts } of ways) {
  test(`a sheet closed by ${how}: the page stays, the next back leaves it, forward reopens nothing`, async ({
    page,
    dev,
  }) => {
    const lead = await dev.createLead(customerPhone, { status: 'scheduled', number: '№ 910' });
    await signInThroughApp(page, dev);
    await page.getByRole('main').getByRole('button').filter({ hasText: '№ 910' }).click();
    const leadUrl = new RegExp(`/lead/${lead.token}$`);
    await expect(page).toHaveURL(leadUrl);
    await tap(page, 'Что-то не так');
    await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(() => sheetsOfEntry(page)).toBe(1);

    await close(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(leadUrl);
    await expect(leadPage(page)).toBeVisible();
    // The sheet's entry is gone from under the page: the page's own entry is shown.
    await expect.poll(() => sheetsOfEntry(page)).toBe(0);
    const sent = await dev.requests({ prefix: `/api/v2/c/${lead.token}/problem` });
    expect(sent).toHaveLength(posts);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(leadUrl);
    await expect(leadPage(page)).toBeVisible();
    // What is ahead now is at most the closed sheet's old entry, which steps back to its page.
    await page.goForward();
    await expect.poll(() => sheetsOfEntry(page)).toBe(0);
    await expect(page).toHaveURL(leadUrl);
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('with the sign-out question open, back closes it and the customer stays signed in on the profile', async ({
  page,
  dev,
}) => {
  await signInThroughApp(page, dev);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  const question = page.getByRole('dialog', { name: 'Выйти из аккаунта?' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();

  // "Да" signs out: the login page replaces the page's own entry, not the sheet's.
  await page.getByRole('button', { name: 'Выйти' }).click();
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => sheetsOfEntry(page)).toBe(0);
  await page.goForward();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
});
