import { expect, test } from './fixtures.ts';

test('the app boots in Russian with its title and phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Тарвик');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ECE7DE');
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
});
