// The screens a customer reaches next are ready before the tap: once a page is drawn, their code
// and style sheets load, so that a tap opens them even when the network has gone meanwhile.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

/** Waits until the page has loaded the chunks whose names are given (e.g. "ProfileScreen"). */
async function loaded(page: Page, chunks: readonly string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (names) =>
          names.filter(
            (name) =>
              !performance
                .getEntriesByType('resource')
                .some((entry) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(entry.name)),
          ),
        chunks,
      ),
    )
    .toEqual([]);
}

test('from the list, without the network: the profile tab, the new-lead form and a lead page open', async ({
  page,
  context,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'price_offered', number: '№ 901' });
  await signInThroughApp(page, dev);
  const card = page.getByRole('main').getByRole('button').filter({ hasText: '№ 901' });
  await expect(card).toBeVisible();
  await loaded(page, ['ProfileScreen', 'NewLeadScreen', 'LeadDetailScreen']);
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('main').getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Заявки' }).click();

  await page.getByRole('button', { name: 'Новая заявка' }).click();
  await expect(page).toHaveURL(/\/new$/);
  await expect(page.getByLabel('Что нужно сделать')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();

  // The lead itself cannot come without the network: its page says so, not that it failed to load.
  await card.click();
  await expect(page).toHaveURL(/\/lead\//);
  await expect(page.getByRole('alert')).toContainText('Нет связи с сервером');
  await expect(page.getByRole('alert')).not.toContainText('Страница не загрузилась');
});

test('on a lead page, without the network: the sheet of "Отменить заявку" opens', async ({
  page,
  context,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'price_offered', number: '№ 902' });
  await signInThroughApp(page, dev);
  await page.getByRole('main').getByRole('button').filter({ hasText: '№ 902' }).click();
  const cancel = page.getByRole('button', { name: 'Отменить заявку' });
  await expect(cancel).toBeVisible();
  await loaded(page, ['SheetLayer']);
  await context.setOffline(true);

  await cancel.click();
  await expect(page.getByRole('dialog', { name: 'Почему отменяете?' })).toBeVisible();
});
