// The lead screen on a bad network: each fault on its first load, and on the answers, each of which
// meets one fault (every fault and every answer appear once): the text, one POST per tap, a reload.
import type { Page } from '@playwright/test';
import { customerPhone } from '../../support/app_session.ts';
import type { JsonObject } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import { leadMain, tap, withReason } from '../../support/lead_screen.ts';
import { networkFaults, planFault, requestsTo } from '../../support/network_faults.ts';

const header = (page: Page) => leadMain(page).getByRole('heading', { name: 'Замена смесителя', level: 2 });

for (const fault of networkFaults) {
  test(`the lead's first load with ${fault.name}: its text, then "Повторить" shows the lead`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 401' });
    const path = `/api/v2/c/${lead.token}`;
    const load = await planFault(dev, page, fault, path, 'GET');
    await page.goto(`/c/${lead.token}`);
    await load();
    if (fault.text !== null) {
      const error = leadMain(page).getByRole('alert');
      await expect(error).toContainText(fault.text);
      await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
      await error.getByRole('button', { name: 'Повторить' }).click();
    }
    await expect(header(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '№ 401', level: 1 })).toBeVisible();
    expect(await requestsTo(dev, path, 'GET')).toHaveLength(fault.text === null ? 1 : 2);
  });
}

const slot = { id: 5, start_at: '2030-03-02T10:00:00+03:00', end_at: '2030-03-02T12:00:00+03:00' };
const extras = [{ status: 'proposed', title: 'Кран', price: 900 }];

// Legend: the answer, the lead, the customer's taps, the path's suffix and the body sent.
const answers: [string, JsonObject, (page: Page) => Promise<void>, string, JsonObject][] = [
  [
    'accepting the price',
    { status: 'price_offered', price_client: 2500 },
    (p) => tap(p, 'Цена подходит'),
    'price',
    { accept: true, reason: null },
  ],
  [
    'refusing the price',
    { status: 'price_offered', price_client: 2500 },
    withReason('Не подходит', 'Почему цена не подходит?', 'Дорого'),
    'price',
    { accept: false, reason: 'Дорого' },
  ],
  [
    'approving the extras',
    { status: 'in_progress', extras },
    (p) => tap(p, 'Согласен, добавить'),
    'extras',
    { approve: true },
  ],
  [
    'declining the extras',
    { status: 'in_progress', extras },
    (p) => tap(p, 'Не нужно'),
    'extras',
    { approve: false },
  ],
  [
    'choosing a slot',
    { status: 'claimed', slots: [slot] },
    (p) => tap(p, '2 мар. 10:00-12:00'),
    'slot',
    { slot_id: 5 },
  ],
  ['rating the work', { status: 'done' }, (p) => tap(p, 'Оценить на 4 из 5'), 'rate', { stars: 4 }],
  [
    'reporting a problem',
    { status: 'scheduled' },
    withReason('Что-то не так', 'Что случилось?', 'Мастер не приехал'),
    'problem',
    { reason: 'Мастер не приехал' },
  ],
  [
    'cancelling',
    { status: 'approved' },
    withReason('Отменить заявку', 'Почему отменяете?', 'Передумал'),
    'cancel',
    { reason: 'Передумал' },
  ],
];

answers.forEach(([what, members, answer, suffix, body], index) => {
  const fault = networkFaults[index % networkFaults.length];
  if (!fault) return;
  test(`${what} with ${fault.name}: the text in a toast, one POST, the lead loaded again`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    const lead = await dev.createLead(customerPhone, members);
    const leadPath = `/api/v2/c/${lead.token}`;
    const actionPath = `${leadPath}/${suffix}`;
    await page.goto(`/c/${lead.token}`);
    await expect(header(page)).toBeVisible();

    const sent = await planFault(dev, page, fault, actionPath, 'POST');
    await answer(page);
    await sent();
    if (fault.text !== null)
      await expect(page.getByRole('status').filter({ hasText: fault.text })).toBeVisible();
    // The reload after the answer, whatever its outcome.
    await expect.poll(async () => (await requestsTo(dev, leadPath, 'GET')).length).toBe(2);
    const posts = await requestsTo(dev, actionPath, 'POST');
    expect(posts.map((post) => JSON.stringify(post.body))).toEqual([JSON.stringify(body)]);
    await expect(header(page)).toBeVisible();
    await expect(leadMain(page).locator('[aria-busy="true"]')).toHaveCount(0);
  });
});
