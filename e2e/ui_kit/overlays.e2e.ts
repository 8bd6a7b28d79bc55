import type { Page } from '@playwright/test';
import { dragSheetDown } from '../support/drag_sheet_down.ts';
import { computed, contrast, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

const result = (page: Page) => page.getByTestId('sheet-result');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test('two toasts in a row: the first goes at once, the second stays 3 seconds', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?side=light');
  // A paused clock moves only by runFor, so the machine's load cannot eat into the 3 seconds.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const region = page
    .locator('[role="status"][aria-live="polite"]')
    .filter({ has: page.locator('[data-toast]') });

  await page.getByRole('button', { name: 'Тост 1' }).click();
  await expect(region).toHaveText('Первое сообщение');
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Тост 2' }).click();
  await expect(region).toHaveText('Второе сообщение');
  await expect(page.locator('[data-toast]')).toHaveCount(1);

  const pill = page.locator('[data-toast]');
  const style = await computed(pill, ['background-color', 'color', 'border-radius', 'font-size']);
  expect(parseColor(style['background-color'])).toEqual(hex('#292623'));
  expect(parseColor(style.color)).toEqual(hex('#EDE7DC'));
  expect(style['border-radius']).toBe('100px');
  expect(style['font-size']).toBe('14px');

  // The first one's 3 seconds would end here; the second is still up.
  await page.clock.runFor(2500);
  await expect(pill).toHaveText('Второе сообщение');
  await page.clock.runFor(400);
  await expect(pill).toHaveText('Второе сообщение');
  await page.clock.runFor(300);
  await expect(pill).toHaveCount(0);

  // From outside React too.
  await page.evaluate(() => window.tarvikGallery?.toast('Тестовый код: 1234'));
  await expect(pill).toHaveText('Тестовый код: 1234');
});

test('a toast takes taps on its pill only, and none while it fades away', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?side=light');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate(() => window.tarvikGallery?.toast('Сообщение'));
  const pill = page.locator('[data-toast]');
  const box = await pill.boundingBox();
  if (!box) throw new Error('no toast');
  const y = box.y + box.height / 2;
  // Whether what is hit at (x, y) is the toast's pill, or something of the toast's region.
  const hit = (x: number) =>
    page.evaluate(
      ({ px, py }) => {
        const element = document.elementFromPoint(px, py);
        if (element?.closest('[data-toast]')) return 'pill';
        return element?.closest('[role="status"]') ? 'region' : 'page';
      },
      { px: x, py: y },
    );
  expect(await hit(box.x + box.width / 2)).toBe('pill');
  expect(await hit(box.x - 5)).toBe('page');
  expect(await hit(box.x + box.width + 5)).toBe('page');
  await page.clock.runFor(3000);
  await expect(pill).toHaveAttribute('data-leaving', '');
  expect(await hit(box.x + box.width / 2)).toBe('page');
});

for (const look of ['light', 'dark'] as const) {
  test(`in the ${look} look the toast's pill stands apart from the page, its text at 4.5:1`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/?side=light');
    if (look === 'dark') await page.getByRole('button', { name: 'Тёмная страница' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-tv-look', look);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => window.tarvikGallery?.toast('Сообщение'));
    const style = await computed(page.locator('[data-toast]'), ['background-color', 'color', 'box-shadow']);
    const pageColor = parseColor(
      (await computed(page.locator('html'), ['background-color']))['background-color'],
    );
    const fill = parseColor(style['background-color']);
    // Its outline: the ring drawn round it where it is opaque, else the pill's own fill.
    const ring = parseColor(/^(rgba?\([^)]*\))/.exec(style['box-shadow'])?.[1] ?? 'rgba(0, 0, 0, 0)');
    const edge = ring.a === 1 ? ring : fill;
    expect(contrast(edge, pageColor), 'the edge on the page').toBeGreaterThanOrEqual(3);
    expect(contrast(parseColor(style.color), fill), 'the text on the fill').toBeGreaterThanOrEqual(4.5);
  });
}

// How the sign-out question is answered → what confirmSheet gives.
const answers: { how: string; answer: string; act: (page: Page) => Promise<void> }[] = [
  {
    how: 'tapping "Да"',
    answer: 'true',
    act: (page) => sheet(page, 'Выйти из аккаунта?').getByRole('button', { name: 'Да' }).click(),
  },
  {
    how: 'tapping "Отмена"',
    answer: 'false',
    act: (page) => sheet(page, 'Выйти из аккаунта?').getByRole('button', { name: 'Отмена' }).click(),
  },
  { how: 'tapping the dimmed area', answer: 'false', act: (page) => page.touchscreen.tap(195, 60) },
  { how: 'pressing Escape', answer: 'false', act: (page) => page.keyboard.press('Escape') },
  {
    how: 'the back action',
    answer: 'false',
    act: async (page) => {
      expect(await page.evaluate(() => window.tarvikGallery?.closeTopSheet())).toBe(true);
    },
  },
  {
    how: 'dragging it down',
    answer: 'false',
    act: dragSheetDown,
  },
];

for (const { how, answer, act } of answers) {
  test(`confirmSheet answers ${answer} on ${how}`, async ({ page }) => {
    await page.goto('/?side=light');
    const opener = page.getByRole('button', { name: 'Выйти' });
    await opener.click();
    const dialog = sheet(page, 'Выйти из аккаунта?');
    await expect(dialog.getByRole('heading', { name: 'Выйти из аккаунта?' })).toBeVisible();
    await expect(dialog).toContainText('Заявки останутся, войти можно снова по номеру телефона.');
    await expect(dialog).toBeFocused();
    // Let it finish sliding in, so the handle is where it stays.
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );

    await act(page);
    await expect(result(page)).toHaveText(answer);
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('the bottom sheet: surface, top corners 18, a handle in line, content padded 4/18/22', async ({
  page,
}) => {
  await page.goto('/?side=light');
  await page.getByRole('button', { name: 'Выбор' }).click();
  const dialog = sheet(page, 'Причина');
  await expect(dialog).toBeVisible();
  const popup = await computed(dialog, ['background-color', 'border-radius']);
  expect(parseColor(popup['background-color'])).toEqual(hex('#F5F1EA'));
  expect(popup['border-radius']).toBe('18px 18px 0px 0px');
  const handle = page.locator('[data-sheet-handle] > div');
  expect(await computed(handle, ['width', 'height', 'background-color'])).toEqual({
    width: '32px',
    height: '4px',
    'background-color': 'rgba(40, 36, 30, 0.18)',
  });
  const content = dialog.locator('[data-sheet-handle] + div');
  expect(await computed(content, ['padding'])).toEqual({ padding: '4px 18px 22px' });

  await dialog.getByRole('button', { name: 'Передумал' }).click();
  await expect(result(page)).toHaveText('Передумал');
});

test('a sheet taller than the screen stays below the top and scrolls its content', async ({ page }) => {
  await page.goto('/?side=light');
  await page.getByRole('button', { name: 'Длинный лист' }).click();
  const dialog = sheet(page, 'Длинный лист');
  // Once it has slid in, it fills the screen and no more; the rest scrolls.
  await expect.poll(async () => (await dialog.boundingBox())?.y).toBe(0);
  expect((await dialog.boundingBox())?.height).toBe(844);
  const content = dialog.locator('[data-sheet-handle] + div');
  const overflow = await content.evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(overflow).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(result(page)).toHaveText('Готово');
});

test('a sheet with a field closes with what was typed', async ({ page }) => {
  await page.goto('/?side=light');
  await page.getByRole('button', { name: 'Лист с полем' }).click();
  const dialog = sheet(page, 'Адрес');
  await expect(dialog.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  await dialog.getByLabel('Улица и дом').fill('Ленина, 1');
  await dialog.getByLabel('Улица и дом').press('Enter');
  await expect(result(page)).toHaveText('Ленина, 1');
});

test('with two sheets open, Escape and the back action close the top one only', async ({ page }) => {
  await page.goto('/?side=light');
  const openBoth = async () => {
    await page.getByRole('button', { name: 'Два листа' }).click();
    await sheet(page, 'Первый лист').getByRole('button', { name: 'Открыть второй' }).click();
    await expect(sheet(page, 'Второй лист')).toBeVisible();
  };

  await openBoth();
  await page.keyboard.press('Escape');
  await expect(result(page)).toHaveText('second:none');
  await expect(sheet(page, 'Второй лист')).toHaveCount(0);
  await expect(sheet(page, 'Первый лист')).toBeVisible();
  await sheet(page, 'Первый лист').getByRole('button', { name: 'Закрыть первый' }).click();
  await expect(result(page)).toHaveText('первый');

  await openBoth();
  expect(await page.evaluate(() => window.tarvikGallery?.closeTopSheet())).toBe(true);
  await expect(result(page)).toHaveText('second:none');
  await expect(sheet(page, 'Второй лист')).toHaveCount(0);
  await expect(sheet(page, 'Первый лист')).toBeVisible();

  expect(await page.evaluate(() => window.tarvikGallery?.closeTopSheet())).toBe(true);
  await expect(result(page)).toHaveText('none');
  await expect(sheet(page, 'Первый лист')).toHaveCount(0);
  expect(await page.evaluate(() => window.tarvikGallery?.closeTopSheet())).toBe(false);
});

test('a sheet closed before it could open leaves nothing behind', async ({ page }) => {
  await page.goto('/?side=light');
  const answer = await page.evaluate(async () => {
    const gallery = window.tarvikGallery;
    if (!gallery) throw new Error('no gallery');
    const shown = gallery.showSheet(() => null);
    gallery.closeTopSheet();
    return (await shown) ?? 'none';
  });
  expect(answer).toBe('none');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Выбор' }).click();
  await expect(sheet(page, 'Причина')).toBeVisible();
});
