// Signing in through the app's own screens: the one way the end-to-end tests get a session.
import { expect, type Page } from '@playwright/test';
import type { DevApi } from './dev_api.ts';

/** "+7" and ten digits, as the app sends it. */
export const customerPhone = '+79161234567';

interface _Options {
  /** The customer of the staging data set. */
  stage?: boolean;
}

/** Makes the customer known to the service, opens the login screen and types the number. */
export async function typePhone(
  page: Page,
  dev: DevApi,
  phone = customerPhone,
  options: _Options = {},
): Promise<void> {
  await dev.createCustomer(phone, options);
  await page.goto('/login');
  await page.getByLabel('Телефон').fill(phone.slice(2));
}

/** Asks for a code from the login screen and waits for the code screen; answers the code sent. */
export async function openCodeScreen(
  page: Page,
  dev: DevApi,
  phone = customerPhone,
  options: _Options = {},
): Promise<string> {
  await typePhone(page, dev, phone, options);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  const code = await dev.lastCode(phone, options);
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/** Signs in through the app's own screens and waits for the home screen. */
export async function signInThroughApp(
  page: Page,
  dev: DevApi,
  phone = customerPhone,
  options: _Options = {},
): Promise<void> {
  const code = await openCodeScreen(page, dev, phone, options);
  await page.getByLabel('Код из SMS').fill(code);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Signs in from the login page already shown, without loading the app again (its listeners and
 * memory stay, as in one run of the app), and waits for the home screen.
 */
export async function signInHere(page: Page, dev: DevApi, phone = customerPhone): Promise<void> {
  await dev.createCustomer(phone);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Телефон').fill(phone.slice(2));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page).toHaveURL(/\/code$/);
  await page.getByLabel('Код из SMS').fill((await dev.lastCode(phone)) ?? '');
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs out through the profile's sheet and waits for the login page. */
export async function signOutThroughApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByRole('dialog', { name: 'Выйти из аккаунта?' }).getByRole('button', { name: 'Да' }).click();
  await expect(page).toHaveURL(/\/login$/);
}
