// The new-lead form on a bad network: each fault on the send and on a photo's upload, the network
// lost mid-upload: the text, nothing typed lost, one request per tap, and the next try.
import type { Locator } from '@playwright/test';
import { customerPhone } from '../../support/app_session.ts';
import { expect, test } from '../../support/fixtures.ts';
import { networkFaults, planFault, requestsTo } from '../../support/network_faults.ts';
import {
  createLeadPath,
  drawPicture,
  fields,
  openForm,
  pickPhoto,
  sendButton,
  sentLeads,
  signInToForm,
  thumbnails,
  uploadPath,
} from '../../support/new_lead_steps.ts';

const uploadLimitMs = 60_000;

/** Fills the form; answers what it holds, to be checked after a failure. */
async function fill(form: Locator) {
  const input = fields(form);
  const typed = { title: 'Течёт кран', details: 'Под раковиной', address: 'ул. Ленина, 1', floor: '3' };
  for (const [name, value] of Object.entries(typed)) await input[name as keyof typeof typed].fill(value);
  return typed;
}

for (const fault of networkFaults) {
  // The service filed the lead before its answer was lost: the next tap finds it and files no other.
  const filedThenLost = fault.plan.kind === 'stall' || fault.plan.kind === 'cut';
  test(`sending the form with ${fault.name}: its text, all kept, never a lead filed twice`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    const form = await signInToForm(page, dev);
    const typed = await fill(form);
    const sent = await planFault(dev, page, fault, createLeadPath, 'POST');
    await sendButton(form).click();
    await sent();
    if (fault.plan.kind === 'status' && fault.plan.status === 401) {
      // The send goes with the customer's token: a 401 ends the session.
      await expect(page).toHaveURL(/\/login$/);
      return;
    }
    if (fault.text !== null) {
      await expect(form.getByRole('alert').filter({ hasText: fault.text })).toBeVisible();
      await expect(page).toHaveURL(/\/new$/);
      for (const [name, value] of Object.entries(typed)) {
        await expect(fields(form)[name as keyof typeof typed]).toHaveValue(value);
      }
      await expect(sendButton(form)).not.toHaveAttribute('aria-busy', 'true');
      expect(await sentLeads(dev)).toHaveLength(1);
      await sendButton(form).click();
    }
    await expect(page).toHaveURL(/\/home$/);
    const posts = await sentLeads(dev);
    expect(posts).toHaveLength(fault.text === null || filedThenLost ? 1 : 2);
    expect(new Set(posts.map((post) => JSON.stringify(post.body))).size).toBe(1);
    expect(await dev.leads(customerPhone)).toHaveLength(1);
    await expect(page.getByRole('main').getByText('Течёт кран').first()).toBeVisible();
    // The address is remembered either way.
    const next = await openForm(page);
    await expect(next.getByRole('group', { name: 'Ваши адреса' }).getByRole('button')).toHaveText([
      typed.address,
    ]);
  });

  test(`a photo's upload with ${fault.name}: "Фото не загрузилось", nothing attached, one POST`, async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    const form = await signInToForm(page, dev);
    await fields(form).title.fill('Течёт кран');
    const picture = await drawPicture(page, { name: 'tap.png', width: 40, height: 30 });
    const limit = fault.plan.kind === 'hang' ? uploadLimitMs : undefined;
    const sent = await planFault(dev, page, fault, uploadPath, 'POST', limit);
    await pickPhoto(page, form, picture);
    await sent();
    if (fault.text !== null) {
      await expect(page.getByRole('status').filter({ hasText: 'Фото не загрузилось' })).toBeVisible();
      await expect(thumbnails(form)).toHaveCount(0);
      expect(await requestsTo(dev, uploadPath, 'POST')).toHaveLength(1);
      await pickPhoto(page, form, picture);
    }
    await expect(thumbnails(form)).toHaveCount(1);
    await expect(fields(form).title).toHaveValue('Течёт кран');
    expect(await requestsTo(dev, uploadPath, 'POST')).toHaveLength(fault.text === null ? 1 : 2);
  });
}

// Chromium's offline mode leaves a connection already open alone: a network lost mid-upload is an
// answer that never comes, which the upload's time limit ends.
test('the network lost mid-upload: "Фото не загрузилось", nothing attached; back online the photo goes', async ({
  page,
  context,
  dev,
}) => {
  await page.clock.install();
  const form = await signInToForm(page, dev);
  const picture = await drawPicture(page, { name: 'tap.png', width: 40, height: 30 });
  await dev.injectFault({ path: uploadPath, method: 'POST', kind: 'hang' });
  await pickPhoto(page, form, picture);
  await expect.poll(async () => (await requestsTo(dev, uploadPath, 'POST')).length).toBe(1);
  await context.setOffline(true);
  await page.clock.runFor(uploadLimitMs + 500);
  await expect(page.getByRole('status').filter({ hasText: 'Фото не загрузилось' })).toBeVisible();
  await expect(thumbnails(form)).toHaveCount(0);

  await context.setOffline(false);
  await pickPhoto(page, form, picture);
  await expect(thumbnails(form)).toHaveCount(1);
  expect(await dev.leads(customerPhone)).toHaveLength(0);
});
