// The leads list on a bad network: each fault on the first load and on a poll, then recovery.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import { networkFaults, planFault, requestsTo } from '../../support/network_faults.ts';

const leadsPath = '/api/v2/c/my/leads';
const pollMs = 30_000;

/** Moves the page's clock a second at a time until the next poll has reached the service. */
async function untilPolled(page: Page, dev: DevApi, polls: number): Promise<void> {
  for (let second = 0; second <= pollMs / 1000; second++) {
    await page.clock.runFor(1000);
    const arrived = await expect
      .poll(async () => (await requestsTo(dev, leadsPath, 'GET')).length, { timeout: 300 })
      .toBeGreaterThan(polls)
      .then(
        () => true,
        () => false,
      );
    if (arrived) return;
  }
  throw new Error('no poll came');
}

const card = (page: Page) => page.getByRole('main').getByRole('button').filter({ hasText: '№ 301' });

for (const fault of networkFaults) {
  test(`the list with ${fault.name}: first load, a poll, and the poll after`, async ({ page, dev }) => {
    await page.clock.install();
    const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 301' });
    const signedOut = fault.plan.kind === 'status' && fault.plan.status === 401;

    const firstLoad = await planFault(dev, page, fault, leadsPath, 'GET');
    if (signedOut) {
      // The list goes with the customer's token: a 401 ends the session.
      await signInThroughApp(page, dev).catch(() => {});
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('Телефон')).toBeVisible();
      return;
    }
    await signInThroughApp(page, dev);
    await firstLoad();
    if (fault.text !== null) {
      const error = page.getByRole('main').getByRole('alert');
      await expect(error).toContainText(fault.text);
      await error.getByRole('button', { name: 'Повторить' }).click();
    }
    await expect(card(page)).toContainText('Замена смесителя');

    // A poll that meets the fault keeps the cards and says nothing; the next one brings the change.
    await dev.patchLead(lead.id, { title: 'Замена смесителя и сифона' });
    const polls = (await requestsTo(dev, leadsPath, 'GET')).length;
    const poll = await planFault(dev, page, fault, leadsPath, 'GET');
    // Stepped, so that a fault that lasts until the time limit ends before the poll after it.
    await untilPolled(page, dev, polls);
    await poll();
    if (fault.text !== null) {
      await expect(page.getByText(fault.text)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(card(page)).not.toContainText('и сифона');
      await page.clock.runFor(pollMs);
    }
    await expect(card(page)).toContainText('Замена смесителя и сифона');
  });
}

test('the network lost mid-poll: the cards stay, the poll after the network is back brings the change', async ({
  page,
  context,
  dev,
}) => {
  await page.clock.install();
  const lead = await dev.createLead(customerPhone, { status: 'approved', number: '№ 301' });
  await signInThroughApp(page, dev);
  await expect(card(page)).toBeVisible();
  await dev.patchLead(lead.id, { title: 'Замена смесителя и сифона' });
  const polls = (await requestsTo(dev, leadsPath, 'GET')).length;

  await context.setOffline(true);
  await page.clock.runFor(pollMs);
  await expect(card(page)).toContainText('Замена смесителя');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await requestsTo(dev, leadsPath, 'GET')).toHaveLength(polls);

  await context.setOffline(false);
  await page.clock.runFor(pollMs);
  await expect(card(page)).toContainText('Замена смесителя и сифона');
  await expect(page.getByText('Связи нет')).toHaveCount(0);
});
