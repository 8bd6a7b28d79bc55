import { expect, type Page } from '@playwright/test';
import type { DevApi } from './dev_api.ts';

/** "+7" and ten digits, as the app sends it. */
export const customerPhone = '+79161234567';

/** Signs in through the app's own screens and waits for the home screen. */
export async function signInThroughApp(
  page: Page,
  dev: DevApi,
  phone = customerPhone,
  options: { stage?: boolean } = {},
): Promise<void> {
  await dev.createCustomer(phone, options);
  await page.goto('/login');
  await page.getByLabel('Телефон').fill(phone.slice(2));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  const code = await dev.lastCode(phone, options);
  if (!code) throw new Error(`no code was sent to ${phone}`);
  await page.getByLabel('Код из SMS').fill(code);
  await expect(page).toHaveURL(/\/home$/);
}
