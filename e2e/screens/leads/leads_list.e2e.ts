// The leads tab of the home screen: its placeholder, empty and error states, and the cards.
import type { Locator, Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { ABSENT, type DevApi, type DevLead, type JsonObject } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';

/**
 * Tests that need leads or a fault arrange them through `dev` before signing in, because the
 * list's first fetch follows the sign-in and would otherwise miss them. The checks then look
 * inside the main region through `listOf` and `cardButton`, so the shell's own controls don't
 * count. This path both aims the faults and picks out the list's requests in the service's log,
 * where their number shows whether the app fetched once, or again after a retry.
 */
const leadsPath = '/api/v2/c/my/leads';

/** Makes the customer's leads so that the list shows them in the order given. */
async function makeLeads(dev: DevApi, list: JsonObject[]): Promise<DevLead[]> {
  // Read once, so the ages differ by exact minutes: the first lead is dated now, the third 120,000
  // ms earlier. The list shows the newest first, which keeps the order given.
  const now = Date.now();
  const made: DevLead[] = [];
  for (const [i, members] of list.entries()) {
    // Awaited one by one, so that `made[i]` is the lead described by `list[i]`.
    made.push(await dev.createLead(customerPhone, members, { createdAt: now - i * 60_000 }));
  }
  return made;
}

/** The list's area of the home screen. */
const listOf = (page: Page): Locator => page.getByRole('main');

/** The card that shows `number`: a button when it opens its lead. */
const cardButton = (page: Page, number: string): Locator =>
  listOf(page).getByRole('button').filter({ hasText: number });

test('two placeholder cards while the first answer is on its way, then the cards', async ({ page, dev }) => {
  await makeLeads(dev, [{ status: 'approved', number: '№ 501' }]);
  // Two seconds without an answer leave time to see the placeholders before the card replaces
  // them.
  await dev.injectFault({ path: leadsPath, kind: 'delay', delayMs: 2000 });
  await signInThroughApp(page, dev);

  const loading = listOf(page).getByRole('status').filter({ hasText: 'Загрузка' });
  await expect(loading).toBeVisible();
  // Only direct children are counted, so a `div` nested inside a placeholder doesn't add to the
  // two.
  await expect(loading.locator(':scope > div')).toHaveCount(2);
  await expect(cardButton(page, '№ 501')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('signed in afresh, the list shows its placeholders, never the empty state, until the first answer', async ({
  page,
  dev,
}) => {
  // An init script runs before the app's own code, so the observer sees the page from its start.
  // It leaves a mark on `window` that stays even if the empty state shows only for a moment, which
  // a later look at the page would miss. The body may not exist yet at the first changes, hence
  // the `?.`.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Заявок пока нет'))
        Object.assign(window, { emptyShown: true });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The answer never comes, so the list stays in its first fetch for the rest of the test.
  await dev.injectFault({ path: leadsPath, kind: 'hang' });
  await signInThroughApp(page, dev);

  await expect(listOf(page).getByRole('status').filter({ hasText: 'Загрузка' })).toBeVisible();
  // Waiting for the logged request makes sure the mark is read while a fetch is really pending,
  // not before the list has asked for anything.
  await expect.poll(async () => (await dev.requests({ prefix: leadsPath })).length).toBe(1);
  expect(await page.evaluate(() => 'emptyShown' in window)).toBe(false);
});

test('no leads: the empty state without a button', async ({ page, dev }) => {
  await signInThroughApp(page, dev);

  const list = listOf(page);
  await expect(list.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
  await expect(
    list.getByText(
      'Нажмите плюс внизу, опишите работу и приложите фотографию. Оператор посчитает цену и позвонит.',
    ),
  ).toBeVisible();
  await expect(list.getByText('начнём', { exact: true })).toBeVisible();
  // The plus button stays on screen in this state, but it lies outside the main region and isn't
  // counted.
  await expect(list.getByRole('button')).toHaveCount(0);
  expect(await dev.requests({ prefix: leadsPath })).toHaveLength(1);
});

test('a failed first fetch: the error state, and its retry fetches again', async ({ page, dev }) => {
  await makeLeads(dev, [{ status: 'approved', number: '№ 501' }]);
  // The fault is spent on the first request, so the retry gets the real answer with the lead made
  // above.
  await dev.injectFault({
    path: leadsPath,
    kind: 'status',
    status: 500,
    body: { detail: 'Тестовая ошибка' },
  });
  await signInThroughApp(page, dev);

  const error = listOf(page).getByRole('alert');
  await expect(error).toContainText('Не получилось');
  await expect(error).toContainText('Тестовая ошибка');
  await error.getByRole('button', { name: 'Повторить' }).click();
  await expect(cardButton(page, '№ 501')).toBeVisible();
  await expect(error).toHaveCount(0);
  // One failed fetch and one from the tap: a repeat sent by the app itself would make it three.
  expect(await dev.requests({ prefix: leadsPath })).toHaveLength(2);
});

test('active leads, then the finished ones under their heading, each card as the record says', async ({
  page,
  dev,
}) => {
  // Members left out here are filled in by the dev service, which is where the plumber's texts
  // expected on № 501 come from. `ABSENT` takes a member out of the record instead.
  await makeLeads(dev, [
    { status: 'approved', number: '№ 501', price_client: 2500, final_amount: 3100 },
    {
      status: 'price_offered',
      number: '№ 502',
      title: 'Розетка на кухне',
      service_name: 'Электрик',
      description: 'Искрит при включении',
      when: 'завтра 10:00-12:00',
      price_client: 1500,
      price_kind: 'from',
    },
    {
      status: 'new',
      number: '№ 503',
      title: ABSENT,
      service_name: ABSENT,
      status_text: ABSENT,
      description: '',
      when: ABSENT,
    },
    { status: 'done', number: 1234, title: 'Полка в прихожей', rating: 4, final_amount: 1800 },
    { status: 'cancelled', number: '№ 505', title: 'Стиральная машина' },
  ]);
  await signInThroughApp(page, dev);
  const list = listOf(page);
  // `innerText` below is read once, without retrying, so the last card has to be there first.
  await expect(cardButton(page, '№ 505')).toBeVisible();

  // Order: the service's order within each part, the heading between the parts.
  const text = await list.innerText();
  const order = ['№ 501', '№ 502', '№ 503', 'ЗАВЕРШЁННЫЕ', '1234', '№ 505'].map((t) => text.indexOf(t));
  // A missing text gives -1, and a -1 in first place would still pass the order check below.
  expect(order.every((at) => at >= 0)).toBe(true);
  // The copy matters: `sort` works in place, and sorting `order` itself would compare the array
  // with itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  await expect(list.getByRole('heading', { name: 'ЗАВЕРШЁННЫЕ' })).toBeVisible();

  // The final amount wins over the operator's price.
  const approved = cardButton(page, '№ 501');
  for (const shown of ['Сантехник', 'Согласовано', 'Замена смесителя', 'Течёт смеситель на кухне']) {
    await expect(approved).toContainText(shown);
  }
  await expect(approved).toContainText('Как можно скорее');
  await expect(approved).toContainText('3 100 ₽');
  await expect(approved).not.toContainText('2 500');
  await expect(approved).not.toContainText('ваша оценка');

  // A price "from".
  const offered = cardButton(page, '№ 502');
  for (const shown of ['Электрик', 'Цена предложена', 'Розетка на кухне', 'Искрит при включении']) {
    await expect(offered).toContainText(shown);
  }
  await expect(offered).toContainText('завтра 10:00-12:00');
  await expect(offered).toContainText('от 1 500 ₽');

  // Missing members read as their stand-ins; no amount, no description line.
  const bare = cardButton(page, '№ 503');
  await expect(bare).toContainText('Заявка');
  await expect(bare).toContainText('Работа по описанию');
  await expect(bare).toContainText('время уточняется');
  await expect(bare).not.toContainText('₽');
  // With `status_text` gone, the card doesn't make up a label from the status `new`.
  await expect(bare).not.toContainText('Новая');
  // This is the description № 501 gets without asking for one; it must not appear on a card whose
  // record doesn't carry it.
  await expect(bare).not.toContainText('Течёт смеситель');
  // Looked up by class, because an element left behind without text would go unnoticed in a text
  // check.
  await expect(bare.locator('.lead-card-description')).toHaveCount(0);

  // A number sent as a JSON number is shown as text; four stars of five.
  const rated = cardButton(page, '1234');
  await expect(rated).toContainText('Выполнена');
  await expect(rated).toContainText('1 800 ₽');
  await expect(rated).toContainText('ваша оценка');
  const stars = rated.getByRole('img', { name: '4 из 5' });
  await expect(stars).toBeVisible();
  // A filled star is painted with `currentColor` and an outlined one with `none`, so a rating of 4
  // gives four of the first, then one of the second.
  expect(await stars.locator('svg').evaluateAll((all) => all.map((s) => s.getAttribute('fill')))).toEqual([
    'currentColor',
    'currentColor',
    'currentColor',
    'currentColor',
    'none',
  ]);

  // No rating, no stars.
  const cancelled = cardButton(page, '№ 505');
  await expect(cancelled).toContainText('Отменена');
  await expect(cancelled).not.toContainText('ваша оценка');
  await expect(cancelled.getByRole('img')).toHaveCount(0);
});

test('only finished leads: the heading comes first', async ({ page, dev }) => {
  await makeLeads(dev, [{ status: 'done', number: '№ 701' }]);
  await signInThroughApp(page, dev);

  const list = listOf(page);
  await expect(cardButton(page, '№ 701')).toBeVisible();
  // The anchor after `trim` means nothing, not even a heading for active leads, is written above
  // the finished one.
  expect((await list.innerText()).trim()).toMatch(/^ЗАВЕРШЁННЫЕ/);
});

test('only active leads: no finished heading', async ({ page, dev }) => {
  await makeLeads(dev, [{ status: 'scheduled', number: '№ 801' }]);
  await signInThroughApp(page, dev);

  await expect(cardButton(page, '№ 801')).toBeVisible();
  // A count of zero would also hold while the list is loading, so the card is awaited first.
  await expect(listOf(page).getByRole('heading', { name: 'ЗАВЕРШЁННЫЕ' })).toHaveCount(0);
});

test('a tapped card opens its lead, and back returns to the list', async ({ page, dev }) => {
  const [lead] = await makeLeads(dev, [{ status: 'approved', number: '№ 501' }]);
  await signInThroughApp(page, dev);

  await cardButton(page, '№ 501').click();
  // The address carries the lead's token, not the number shown on its card.
  await expect(page).toHaveURL(new RegExp(`/lead/${lead?.token}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(cardButton(page, '№ 501')).toBeVisible();
});

test('a card whose link names no lead is shown but does not open', async ({ page, dev }) => {
  // Three links that lead nowhere: another path, no link at all, and the right path with a query
  // but no token. № 604 keeps the link the service gives it and shows that a card in the same list
  // does become a button.
  await makeLeads(dev, [
    { status: 'approved', number: '№ 601', link: 'https://tarvik.example/orders/601' },
    { status: 'approved', number: '№ 602', link: ABSENT },
    { status: 'approved', number: '№ 603', link: 'https://tarvik.example/c/?from=sms' },
    { status: 'approved', number: '№ 604' },
  ]);
  await signInThroughApp(page, dev);
  const list = listOf(page);
  await expect(cardButton(page, '№ 604')).toBeVisible();

  for (const number of ['№ 601', '№ 602', '№ 603']) {
    await expect(list.getByText(number, { exact: true })).toBeVisible();
    // Such a card is drawn without the button role, so its number is found as text but not by
    // `cardButton`.
    await expect(cardButton(page, number)).toHaveCount(0);
  }
  await list.getByText('№ 601', { exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
