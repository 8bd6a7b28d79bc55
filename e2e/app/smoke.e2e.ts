/*
 * Loads the root path signed out and checks the title, the declared language, the device-width
 * viewport and that the login heading gets drawn.
 */
import { expect, test } from '../support/fixtures.ts';

test('the app boots in Russian with its title and phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Тарвик');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width/);
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
});
