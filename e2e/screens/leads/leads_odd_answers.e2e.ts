// List answers that must not cost the customer their list: a record nested thousands of levels
// deep, and a success answer that is not a usable list. The phone's copy survives both, and a
// cold start without the service shows it.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';

const leadsPath = '/api/v2/c/my/leads';

/** The list kept in the phone's preferences, as stored text, or null. */
const storedList = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.client_leads'));

const card = (page: Page, number: string) =>
  page.getByRole('main').getByRole('button').filter({ hasText: number });

/** Reloads with the list unreachable; the cached copy must show, marked offline. */
async function coldStartOffline(page: Page, dev: DevApi): Promise<void> {
  // Chromium repeats a dropped request on each idle connection: plan more drops than it tries.
  await dev.injectFault({ path: leadsPath, kind: 'drop', count: 10 });
  await page.reload();
  await expect(page.getByRole('main').getByRole('status').filter({ hasText: 'Связи нет' })).toBeVisible();
}

test('a record nested thousands of levels deep is drawn, kept whole on the phone and shown from there', async ({
  page,
  dev,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 601' });
  const depth = 20_000;
  const deep = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const record = JSON.stringify(lead.record);
  const answer = `{"items":[${record.slice(0, -1)},"extra":${deep}}]}`;
  await dev.injectFault({ path: leadsPath, kind: 'garbage', status: 200, body: answer, count: 5 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signInThroughApp(page, dev);
  await expect(card(page, '№ 601')).toBeVisible();
  await expect.poll(async () => (await storedList(page))?.length ?? 0).toBeGreaterThan(deep.length);
  expect((await storedList(page))?.includes(`"extra":${deep}`)).toBe(true);

  await dev.clearFaults();
  await coldStartOffline(page, dev);
  await expect(card(page, '№ 601')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an answer that is not a usable list keeps the cards and the copy; a cold start offline shows it', async ({
  page,
  dev,
}) => {
  await page.clock.install();
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 602' });
  await signInThroughApp(page, dev);
  await expect(card(page, '№ 602')).toBeVisible();
  await expect.poll(() => storedList(page)).not.toBeNull();
  const saved = await storedList(page);

  await dev.injectFault({ path: leadsPath, kind: 'garbage', status: 200, body: '{"items":"x"}' });
  const before = (await dev.requests({ prefix: leadsPath })).length;
  await page.clock.runFor(31_000);
  await expect.poll(async () => (await dev.requests({ prefix: leadsPath })).length).toBe(before + 1);
  await expect.poll(async () => (await dev.faults()).length).toBe(0);
  await expect(card(page, '№ 602')).toBeVisible();
  await expect(page.getByText('Заявок пока нет')).toHaveCount(0);
  expect(await storedList(page)).toBe(saved);

  await coldStartOffline(page, dev);
  await expect(card(page, '№ 602')).toBeVisible();
});
