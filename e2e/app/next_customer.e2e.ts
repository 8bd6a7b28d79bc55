// One browser, one customer after another: a sign-in or sign-out in one tab ends the session in
// the others, an ended session writes nothing, and the copies on the device are their account's.
import type { Page } from '@playwright/test';
import { customerPhone, signInHere, signInThroughApp, signOutThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

const other = '+79160000002';

const card = (page: Page, number: string) =>
  page.getByRole('main').getByRole('button').filter({ hasText: number });
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test('a sign-in or a sign-out in one tab ends the session in the others, which write nothing then', async ({
  page,
  context,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 5101' });
  await dev.createLead(other, { status: 'approved', number: '№ 5202' });
  const second = await context.newPage();
  await second.goto('/login');

  // The first customer signs in in the first tab; the second tab, signed out, stays where it is.
  await signInThroughApp(page, dev);
  await expect(card(page, '№ 5101')).toBeVisible();
  await expect(second).toHaveURL(/\/login$/);

  // The next customer signs in in the second tab: the first tab's session ends.
  await signInHere(second, dev, other);
  await expect(card(second, '№ 5202')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(card(page, '№ 5101')).toHaveCount(0);
  await expect.poll(() => stored(second, 'client_leads')).toContain('№ 5202');
  expect(await stored(second, 'client_leads')).not.toContain('№ 5101');
  expect(await stored(second, 'client_cache_phone')).toBe(other);

  // A reload takes up the session the other tab began; a sign-out there ends it here again.
  await page.reload();
  await expect(card(page, '№ 5202')).toBeVisible();
  await signOutThroughApp(second);
  await expect(page).toHaveURL(/\/login$/);
  for (const key of ['client_leads', 'client_addresses', 'client_cache_phone', 'client_session_ends']) {
    expect(await stored(page, key), key).toBeNull();
  }
});

test('offline, the next customer sees none of the last one’s list or addresses', async ({ page, dev }) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 5101' });
  await signInThroughApp(page, dev);
  await expect(card(page, '№ 5101')).toBeVisible();
  // What the first customer's session left, as an older version kept it after the sign-out.
  await signOutThroughApp(page);
  await page.evaluate(
    ({ phone, leads }) => {
      localStorage.setItem('CapacitorStorage.client_cache_phone', phone);
      localStorage.setItem('CapacitorStorage.client_leads', leads);
      localStorage.setItem(
        'CapacitorStorage.client_addresses',
        JSON.stringify([{ address: 'ул. Лесная, 5', entrance: '', floor: '', intercom: '' }]),
      );
    },
    {
      phone: customerPhone,
      leads: JSON.stringify({
        at: '2026-03-01T14:00:00.000',
        items: [{ link: '/c/x', active: true, status: 'approved', number: '№ 5101' }],
      }),
    },
  );

  await dev.injectFault({
    path: '/api/v2/c/my/leads',
    kind: 'status',
    status: 503,
    body: { detail: 'Сервис недоступен' },
  });
  await signInHere(page, dev, other);
  const error = page.getByRole('main').getByRole('alert');
  await expect(error).toContainText('Сервис недоступен');
  await expect(page.getByText('Связи нет', { exact: false })).toHaveCount(0);
  await expect(card(page, '№ 5101')).toHaveCount(0);

  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('main').getByText('Адреса появятся здесь', { exact: false })).toBeVisible();
  await expect(page.getByRole('main').getByText('ул. Лесная, 5')).toHaveCount(0);
});
