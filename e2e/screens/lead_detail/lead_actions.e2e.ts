// The customer's answers on a lead: what each sends, the reason sheets, failures, busy, and a
// screen closed while its request runs.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import type { DevApi, DevLead, JsonObject, LoggedRequest } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import { expectAxeInBothLooks, leadMain, tap, topPage, withReason } from '../../support/lead_screen.ts';

const slot = (id: number | string, hour: number) => ({
  id,
  start_at: `2030-03-02T${hour}:00:00+03:00`,
  end_at: `2030-03-02T${hour + 2}:00:00+03:00`,
});

/** The requests of one lead's own paths, oldest first. */
const ownRequests = (dev: DevApi, lead: DevLead): Promise<LoggedRequest[]> =>
  dev.requests({ prefix: `/api/v2/c/${lead.token}` });

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test.describe('each answer sends exactly its body, then the lead is loaded again', () => {
  // Legend: what, the lead, the customer's taps → the path, the body as sent, and what the
  // reloaded lead shows (null: the extras are gone).
  const rows: [string, JsonObject, (page: Page) => Promise<void>, string, JsonObject, string | null][] = [
    [
      'accepting the price',
      { status: 'price_offered', price_client: 2500 },
      (page) => tap(page, 'Цена подходит'),
      'price',
      { accept: true, reason: null },
      'Согласовано',
    ],
    [
      'refusing the price',
      { status: 'price_offered', price_client: 2500 },
      withReason('Не подходит', 'Почему цена не подходит?', 'Нашёл дешевле'),
      'price',
      { accept: false, reason: 'Нашёл дешевле' },
      'Новая',
    ],
    [
      'approving the extras',
      { status: 'in_progress', extras: [{ status: 'proposed', title: 'Кран', price: 900 }] },
      (page) => tap(page, 'Согласен, добавить'),
      'extras',
      { approve: true },
      null,
    ],
    [
      'declining the extras',
      { status: 'in_progress', extras: [{ status: 'proposed', title: 'Кран', price: 900 }] },
      (page) => tap(page, 'Не нужно'),
      'extras',
      { approve: false },
      null,
    ],
    [
      'a slot whose id is a number',
      { status: 'claimed', slots: [slot(1, 10), slot(2, 14)] },
      (page) => tap(page, '2 мар. 14:00-16:00'),
      'slot',
      { slot_id: 2 },
      'Запланировано',
    ],
    [
      'a slot whose id is a text',
      { status: 'claimed', slots: [slot('s-7', 10)] },
      (page) => tap(page, '2 мар. 10:00-12:00'),
      'slot',
      { slot_id: 's-7' },
      'Запланировано',
    ],
    [
      'the third star of a finished work',
      { status: 'done' },
      (page) => tap(page, 'Оценить на 3 из 5'),
      'rate',
      { stars: 3 },
      'Оценка: 3 из 5',
    ],
    [
      'the third star of a work the master marked finished',
      { status: 'done_pending' },
      (page) => tap(page, 'Оценить на 3 из 5'),
      'rate',
      { stars: 3 },
      'Выполнена',
    ],
    [
      'a problem',
      { status: 'scheduled' },
      withReason('Что-то не так', 'Что случилось?', 'Работа сделана плохо'),
      'problem',
      { reason: 'Работа сделана плохо' },
      'Разбираемся',
    ],
    [
      'cancelling',
      { status: 'approved' },
      withReason('Отменить заявку', 'Почему отменяете?', 'Передумал'),
      'cancel',
      { reason: 'Передумал' },
      'Отменена',
    ],
  ];

  for (const [what, members, answer, suffix, body, after] of rows) {
    test(what, async ({ page, dev }) => {
      const lead = await dev.createLead(customerPhone, members);
      await page.goto(`/c/${lead.token}`);
      await expect(leadMain(page).locator('[data-section="header"]')).toBeVisible();
      await answer(page);
      const main = leadMain(page);
      if (after === null) await expect(main.locator('[data-section="extras"]')).toHaveCount(0);
      else
        await expect(
          main
            .getByText(after, { exact: true })
            .or(main.getByRole('img', { name: after }))
            .first(),
        ).toBeVisible();

      const sent = await ownRequests(dev, lead);
      const posts = sent.filter((r) => r.method === 'POST');
      expect(posts.map((r) => r.path)).toEqual([`/api/v2/c/${lead.token}/${suffix}`]);
      // Exactly as sent: the members in their order, null as null.
      expect(JSON.stringify(posts[0]?.body)).toBe(JSON.stringify(body));
      expect(sent.map((r) => `${r.method} ${r.authorization}`)).toEqual([
        'GET false',
        'POST false',
        'GET false',
      ]);
    });
  }
});

test.describe('a reason sheet closed without a reason sends nothing', () => {
  // Legend: the lead's status, the button, the sheet's title, its reasons in order, how it is closed.
  const rows: [string, string, string, string[], 'Escape' | 'backdrop'][] = [
    [
      'price_offered',
      'Не подходит',
      'Почему цена не подходит?',
      ['Дорого', 'Нашёл дешевле', 'Передумал', 'Другое'],
      'Escape',
    ],
    [
      'price_offered',
      'Отменить заявку',
      'Почему отменяете?',
      ['Проблема решилась', 'Долго ждать', 'Нашёл другого мастера', 'Передумал'],
      'backdrop',
    ],
    [
      'scheduled',
      'Что-то не так',
      'Что случилось?',
      ['Мастер не приехал', 'Работа сделана плохо', 'Не совпала цена', 'Нужна помощь оператора'],
      'Escape',
    ],
  ];

  for (const [status, button, title, reasons, close] of rows) {
    test(`"${title}", and axe-core on it in both looks`, async ({ page, dev }) => {
      const lead = await dev.createLead(customerPhone, { status, price_client: 2500 });
      await page.goto(`/c/${lead.token}`);
      await tap(page, button);
      const opened = sheet(page, title);
      await expect(opened.getByRole('heading', { name: title })).toBeVisible();
      expect(await opened.getByRole('button').allTextContents()).toEqual(reasons);
      await expect(leadMain(page).locator('[aria-busy="true"]')).toHaveCount(0);
      await expectAxeInBothLooks(page, '[role="dialog"]');

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(195, 60);
      await expect(opened).toHaveCount(0);
      await expect(leadMain(page).locator('[aria-busy="true"]')).toHaveCount(0);
      expect((await ownRequests(dev, lead)).map((r) => r.method)).toEqual(['GET']);
    });
  }
});

test('a refused cancel: the service’s text in a toast, then the lead as the service has it', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved' });
  await page.goto(`/c/${lead.token}`);
  await expect(leadMain(page).getByText('Согласовано', { exact: true })).toBeVisible();
  // Meanwhile the master has arrived.
  await dev.setStatus(lead.id, 'onsite');
  await withReason('Отменить заявку', 'Почему отменяете?', 'Долго ждать')(page);

  await expect(page.locator('[data-toast]')).toHaveText(
    'Мастер уже на месте, отменить заявку нельзя. Позвоните в поддержку',
  );
  await expect(leadMain(page).getByText('Мастер на месте', { exact: true })).toBeVisible();
  await expect(leadMain(page).getByRole('button', { name: 'Отменить заявку' })).toHaveCount(0);
  const sent = await ownRequests(dev, lead);
  expect(sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
});

test('while busy the two filled buttons turn, the others stay active and run side by side', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, {
    status: 'price_offered',
    price_client: 2500,
    extras: [{ status: 'proposed', title: 'Кран', price: 900 }],
  });
  await page.goto(`/c/${lead.token}`);
  const main = leadMain(page);
  const accept = main.getByRole('button', { name: 'Цена подходит' });
  const approve = main.getByRole('button', { name: 'Согласен, добавить' });
  await expect(accept).toBeVisible();
  await dev.injectFault({ path: `/api/v2/c/${lead.token}/price`, kind: 'delay', delayMs: 2000 });

  await accept.click();
  for (const busy of [accept, approve]) {
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(busy.locator('svg circle')).toBeVisible();
  }
  // A tap on the turning button sends nothing more.
  await accept.click({ force: true });
  for (const name of ['Не подходит', 'Не нужно']) {
    const other = main.getByRole('button', { name });
    await expect(other).toBeEnabled();
    await expect(other).not.toHaveAttribute('aria-busy', 'true');
  }
  await main.getByRole('button', { name: 'Не нужно' }).click();
  await expect(main.locator('[data-section="extras"]')).toHaveCount(0);

  await expect(main.getByText('Согласовано', { exact: true })).toBeVisible();
  await expect(main.locator('[aria-busy="true"]')).toHaveCount(0);
  const sent = await ownRequests(dev, lead);
  expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual([
    `GET ${lead.token}`,
    'POST price',
    'POST extras',
    `GET ${lead.token}`,
    `GET ${lead.token}`,
  ]);
});

test('after an answer the list is current, refreshed without a loading state', async ({ page, dev }) => {
  await dev.createLead(customerPhone, { status: 'price_offered', price_client: 2500, number: '№ 901' });
  await signInThroughApp(page, dev);
  const card = page.getByRole('main').getByRole('button').filter({ hasText: '№ 901' });
  await card.click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: '№ 901' })).toBeVisible();
  const before = (await dev.requests({ prefix: '/api/v2/c/my/leads' })).length;
  // Any loading placeholder drawn from now on, on any page.
  await page.evaluate(() => {
    const seen = { loading: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      if (document.querySelector('[role="status"][aria-busy="true"]')) seen.loading = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });

  await leadMain(page).getByRole('button', { name: 'Цена подходит' }).click();
  await expect(leadMain(page).getByText('Согласовано', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await dev.requests({ prefix: '/api/v2/c/my/leads' })).length)
    .toBe(before + 1);
  await topPage(page).getByRole('button', { name: 'Назад' }).click();
  await expect(card).toContainText('Согласовано');
  expect(await page.evaluate(() => (window as unknown as { seen: { loading: boolean } }).seen.loading)).toBe(
    false,
  );
  expect(await dev.requests({ prefix: '/api/v2/c/my/leads' })).toHaveLength(before + 1);
});

test('a screen closed while its request runs shows nothing afterwards and refreshes nothing', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, {
    status: 'price_offered',
    price_client: 2500,
    number: '№ 902',
  });
  await signInThroughApp(page, dev);
  const card = page.getByRole('main').getByRole('button').filter({ hasText: '№ 902' });
  const back = topPage(page).getByRole('button', { name: 'Назад' });

  /** Answers on the lead, leaves it while the request runs, and waits until its answer is in. */
  const answerAndLeave = async (
    suffix: string,
    answer: (page: Page) => Promise<void>,
    meanwhile = async () => {},
  ) => {
    await card.click();
    await expect(leadMain(page).locator('[data-section="header"]')).toBeVisible();
    await meanwhile();
    await dev.injectFault({ path: `/api/v2/c/${lead.token}/${suffix}`, kind: 'delay', delayMs: 1000 });
    const answered = page.waitForResponse((r) => r.url().endsWith(`/${suffix}`));
    await answer(page);
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
    await (await answered).finished();
    // A turn of the page's loop for whatever the answer would set off.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
  };

  await expect(card).toBeVisible();
  const lists = (await dev.requests({ prefix: '/api/v2/c/my/leads' })).length;
  await answerAndLeave('price', (p) => tap(p, 'Цена подходит'));
  // The cancel is refused: the master arrived while the lead was open.
  await answerAndLeave(
    'cancel',
    withReason('Отменить заявку', 'Почему отменяете?', 'Передумал'),
    async () => {
      await dev.setStatus(lead.id, 'onsite');
    },
  );

  await expect(page.locator('[data-toast]')).toHaveCount(0);
  const sent = await ownRequests(dev, lead);
  expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual([
    `GET ${lead.token}`,
    'POST price',
    `GET ${lead.token}`,
    'POST cancel',
  ]);
  expect(await dev.requests({ prefix: '/api/v2/c/my/leads' })).toHaveLength(lists);
});
