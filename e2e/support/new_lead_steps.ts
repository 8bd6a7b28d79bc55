// The new-lead form as the end-to-end tests reach it: signed in, opened from the shell's button.
import { expect, type Locator, type Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from './app_session.ts';
import type { DevApi, JsonObject, LoggedRequest } from './dev_api.ts';

export const createLeadPath = '/api/v2/leads';
export const uploadPath = '/api/v2/uploads';
export const worksPath = '/api/v2/public/works';

/** The page on top of the stack: the form while it is open. */
export const topPage = (page: Page): Locator => page.locator('.nav-page[data-place="top"]');

/** Opens the form from the shell's new-lead button and waits for it to be drawn. */
export async function openForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Новая заявка' }).click();
  await expect(page).toHaveURL(/\/new$/);
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Новая заявка', level: 1 })).toBeVisible();
  return form;
}

/** Replaces the service's catalogue of works for the one load the form makes. */
export async function serveWorks(dev: DevApi, works: JsonObject[]): Promise<void> {
  await dev.injectFault({
    path: worksPath,
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { items: works },
  });
}

/** Signs in through the app and opens the form, served `works` as its catalogue when given. */
export async function signInToForm(page: Page, dev: DevApi, works?: JsonObject[]): Promise<Locator> {
  if (works) await serveWorks(dev, works);
  await signInThroughApp(page, dev);
  return openForm(page);
}

/** The form's fields by their names. */
export const fields = (form: Locator) => ({
  title: form.getByLabel('Что нужно сделать'),
  details: form.getByLabel('Подробности, если есть'),
  address: form.getByLabel('Адрес', { exact: true }),
  entrance: form.getByLabel('Подъезд'),
  floor: form.getByLabel('Этаж'),
  intercom: form.getByLabel('Домофон'),
});

export const sendButton = (form: Locator): Locator => form.getByRole('button', { name: 'Отправить заявку' });

/** The new leads the app sent, oldest first. */
export async function sentLeads(dev: DevApi): Promise<LoggedRequest[]> {
  return (await dev.requests({ prefix: createLeadPath })).filter((request) => request.method === 'POST');
}

/** The customer's leads at the service, newest first. */
export async function leadsOfCustomer(dev: DevApi) {
  return dev.leads(customerPhone);
}

/** A picture file for the photo chooser. */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of one colour drawn by the page's canvas. */
export async function drawPicture(
  page: Page,
  picture: { name: string; width: number; height: number; color?: string },
): Promise<PictureFile> {
  const base64 = await page.evaluate(
    ({ width, height, color }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { width: picture.width, height: picture.height, color: picture.color ?? '#3a7' },
  );
  return { name: picture.name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

export const addPhotoButton = (form: Locator): Locator => form.getByRole('button', { name: 'Добавить фото' });

/** The thumbnails of the attached photos, in the order shown. */
export const thumbnails = (form: Locator): Locator =>
  form.getByRole('list', { name: 'Прикреплённые фото' }).getByRole('img');

/** Taps "Добавить фото" and hands the file chooser `file`. */
export async function pickPhoto(page: Page, form: Locator, file: PictureFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await addPhotoButton(form).click();
  await (await chooser).setFiles(file);
}
