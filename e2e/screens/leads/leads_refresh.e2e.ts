// The leads list over time: pull to refresh, and the phone's copy shown without connection.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { pullDown } from '../../support/pull_down.ts';

const leadsPath = '/api/v2/c/my/leads';

/** The save time of the list kept in the preferences store (local time, ISO), or null. */
function savedAt(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('client_leads'));
    const text = key === undefined ? null : localStorage.getItem(key);
    const at = text === null ? undefined : (JSON.parse(text) as { at?: unknown }).at;
    return typeof at === 'string' ? at : null;
  });
}

const card = (page: Page, number: string) =>
  page.getByRole('main').getByRole('button').filter({ hasText: number });

test('pulling the list down fetches it again; the indicator turns until the answer is in', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
  await signInThroughApp(page, dev);
  await expect(card(page, '№ 501')).toContainText('Замена смесителя');
  const before = (await dev.requests({ prefix: leadsPath })).length;

  await dev.patchLead(lead.id, { title: 'Замена смесителя и сифона' });
  await dev.injectFault({ path: leadsPath, kind: 'delay', delayMs: 1500 });
  await pullDown(page);
  const indicator = page.getByRole('progressbar', { name: 'Обновляем список' });
  await expect(indicator).toBeVisible();
  // The cards stay while the list is fetched.
  await expect(card(page, '№ 501')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Загрузка' })).toHaveCount(0);
  await expect(card(page, '№ 501')).toContainText('Замена смесителя и сифона');
  await expect(indicator).toHaveCount(0);
  const sent = await dev.requests({ prefix: leadsPath });
  expect(sent.slice(before).map((r) => [r.method, r.authorization])).toEqual([['GET', true]]);

  // A failed refresh keeps the cards and shows no message.
  await dev.injectFault({
    path: leadsPath,
    kind: 'status',
    status: 500,
    body: { detail: 'Тестовая ошибка' },
  });
  await pullDown(page);
  await expect.poll(async () => (await dev.requests({ prefix: leadsPath })).length).toBe(before + 2);
  await expect(indicator).toHaveCount(0);
  await expect(card(page, '№ 501')).toContainText('Замена смесителя и сифона');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Тестовая ошибка')).toHaveCount(0);
});

test('a cold start without connection shows the cached list with the time it was fetched', async ({
  page,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
  await signInThroughApp(page, dev);
  await expect(card(page, '№ 501')).toBeVisible();
  // The list is written to the phone's storage after the answer: wait for that copy.
  await expect.poll(() => savedAt(page)).not.toBeNull();
  const saved = (await savedAt(page)) ?? '';

  // Chromium repeats a dropped request on each idle connection: plan more drops than it tries.
  await dev.injectFault({ path: leadsPath, kind: 'drop', count: 10 });
  await page.reload();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const day = saved.slice(0, 10) === today ? 'сегодня' : 'вчера';
  const notice = page.getByRole('main').getByRole('status').filter({ hasText: 'Связи нет' });
  await expect(notice).toHaveText(
    `Связи нет. Показываем то, что было на ${day} ${saved.slice(11, 16)}. Потяните вниз, когда появится связь.`,
  );
  await expect(card(page, '№ 501')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Back online, a pull replaces the copy and the notice goes.
  await dev.clearFaults();
  await pullDown(page);
  await expect(notice).toHaveCount(0);
  await expect(card(page, '№ 501')).toBeVisible();
});

test('a new customer without leads, at a cold start without connection: the offline notice over the empty state', async ({
  page,
  dev,
}) => {
  await signInThroughApp(page, dev);
  await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
  await expect.poll(() => savedAt(page)).not.toBeNull();

  // Chromium repeats a dropped request on each idle connection: plan more drops than it tries.
  await dev.injectFault({ path: leadsPath, kind: 'drop', count: 10 });
  await page.reload();
  const notice = page.getByRole('main').getByRole('status').filter({ hasText: 'Связи нет' });
  await expect(notice).toContainText('Потяните вниз, когда появится связь.');
  await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();

  // Back online, the pull the notice asks for brings the list.
  await dev.clearFaults();
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 502' });
  await pullDown(page);
  await expect(card(page, '№ 502')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('with no leads, pulling down asks for nothing', async ({ page, dev }) => {
  await signInThroughApp(page, dev);
  await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
  expect(await dev.requests({ prefix: leadsPath })).toHaveLength(1);

  await pullDown(page);
  await expect(page.getByRole('progressbar', { name: 'Обновляем список' })).toHaveCount(0);
  // A request that the pull sent would arrive before this one.
  await page.evaluate(() => fetch('/api/v2/app/version'));
  expect(await dev.requests({ prefix: leadsPath })).toHaveLength(1);
});
