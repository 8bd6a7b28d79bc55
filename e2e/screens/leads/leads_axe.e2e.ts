// axe-core on the leads list in each of its states, in both looks, over the whole page (the
// viewport's zoom included). Each scan has a filled button on screen, so the light text on the
// accent fill is checked too.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../../support/app_session.ts';
import { expectNoAxeViolations } from '../../support/axe.ts';
import type { DevApi } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import { computed, contrast, parseColor } from '../../ui_kit/css_color.ts';

const leadsPath = '/api/v2/c/my/leads';

/** Once the list is kept on the phone, a reload that cannot fetch it: the copy shows, offline. */
async function reloadWithoutList(page: Page, dev: DevApi): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.client_leads')))
    .not.toBeNull();
  // Out of reach for the rest of the test, however often Chromium repeats a dropped request.
  await dev.injectFault({ path: leadsPath, kind: 'drop', count: 100 });
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: 'Связи нет' })).toBeVisible();
}

/** The round plus button of the shell: filled, and enabled on the leads tab. */
const plusButton = (page: Page) => page.getByRole('button', { name: 'Новая заявка' });

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.beforeEach(async ({ page }) => {
      // No page slides in while a scan reads its colours.
      await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
    });

    test('the list with leads, under the staging strip', async ({ page, dev }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.stage', 'true'));
      for (const status of ['price_offered', 'approved', 'enroute', 'done', 'cancelled'] as const) {
        await dev.createLead(customerPhone, { status, number: `№ ${status}` }, { stage: true });
      }
      await signInThroughApp(page, dev, customerPhone, { stage: true });
      await expect(page.getByText('ТЕСТОВЫЙ КОНТУР. Это не настоящие заявки')).toBeVisible();
      await expect(page.getByText('№ cancelled')).toBeVisible();
      await expect(plusButton(page)).toBeEnabled();
      await expectNoAxeViolations(page);
      // axe leaves icons out; the plus is held to the light text's ratio on the same fill.
      const plus = await computed(plusButton(page), ['color', 'background-color']);
      expect(contrast(parseColor(plus.color), parseColor(plus['background-color']))).toBeGreaterThanOrEqual(
        4.5,
      );
    });

    test('the empty list', async ({ page, dev }) => {
      await signInThroughApp(page, dev);
      await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
      await expect(plusButton(page)).toBeEnabled();
      await expectNoAxeViolations(page);
    });

    test('the list that could not be fetched', async ({ page, dev }) => {
      await dev.injectFault({
        path: leadsPath,
        kind: 'status',
        status: 500,
        body: { detail: 'Тестовая ошибка' },
      });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('button', { name: 'Повторить' })).toBeEnabled();
      await expect(plusButton(page)).toBeEnabled();
      await expectNoAxeViolations(page);
    });

    test('the cached list shown offline', async ({ page, dev }) => {
      await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
      await signInThroughApp(page, dev);
      await expect(page.getByText('№ 501')).toBeVisible();
      await reloadWithoutList(page, dev);
      await expect(plusButton(page)).toBeEnabled();
      await expectNoAxeViolations(page);
    });

    test('an empty cached list shown offline', async ({ page, dev }) => {
      await signInThroughApp(page, dev);
      await reloadWithoutList(page, dev);
      await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
      await expect(plusButton(page)).toBeEnabled();
      await expectNoAxeViolations(page);
    });
  });
}
