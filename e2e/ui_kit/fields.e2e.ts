import type { Page } from '@playwright/test';
import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

const palettes = {
  light: { fill: '#FBF9F5', line: '#28241E2E', accent: '#5B6247', danger: '#9A3B2E' },
  dark: { fill: '#2D2924', line: '#EDE7DC33', accent: '#8A9472', danger: '#CB7C70' },
} as const;

/** Whether every pixel of a screenshot has one colour (read by the page's canvas). */
function oneColour(page: Page, png: Buffer): Promise<boolean> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return data.every((value, at) => value === data[at % 4]);
  }, png.toString('base64'));
}

const rgba = (text: string) => {
  const color = parseColor(text);
  return { ...color, a: Math.round(color.a * 100) / 100 };
};
const expected = (color: string) => rgba(`rgba(${Object.values(hex(color)).join(', ')})`);

for (const look of ['light', 'dark'] as const) {
  test(`text field fill and outline by state, ${look}`, async ({ page }) => {
    await page.goto(`/?side=${look}`);
    const palette = palettes[look];
    const field = (id: string) => page.getByTestId(`${look}:fields`).getByTestId(id);
    const outline = async (id: string) => {
      const style = await computed(field(id).locator('[data-outline]'), [
        'border-top-width',
        'border-top-color',
      ]);
      return { width: style['border-top-width'], color: rgba(style['border-top-color']) };
    };

    const frame = field('empty').locator('[data-outline]').locator('..');
    expect(parseColor((await computed(frame, ['background-color']))['background-color'])).toEqual(
      hex(palette.fill),
    );
    expect(await computed(frame, ['border-radius'])).toEqual({ 'border-radius': '12px' });

    // state → outline: 1 line; focused 2 accent; error 1 danger; focused with an error 2 danger.
    expect(await outline('empty')).toEqual({ width: '1px', color: expected(palette.line) });
    await field('empty').getByRole('textbox').focus();
    expect(await outline('empty')).toEqual({ width: '2px', color: expected(palette.accent) });
    expect(await outline('error')).toEqual({ width: '1px', color: expected(palette.danger) });
    await field('error').getByRole('textbox').focus();
    expect(await outline('error')).toEqual({ width: '2px', color: expected(palette.danger) });
  });
}

test('the label rests inside and floats on focus or content; the prefix and hint show while it floats', async ({
  page,
}) => {
  await page.goto('/?side=light');
  const fields = page.getByTestId('light:fields');
  const phone = fields.getByRole('textbox', { name: 'Телефон' });
  const label = fields.getByTestId('prefix').locator('label');
  const prefix = fields.getByTestId('prefix').getByText('+7');
  const frame = fields.getByTestId('prefix').locator('[data-outline]').locator('..');

  const resting = await label.boundingBox();
  expect(await computed(prefix, ['opacity'])).toEqual({ opacity: '0' });
  await phone.focus();
  await expect.poll(async () => (await label.boundingBox())?.y).toBeLessThan(resting?.y ?? 0);
  // Floating, the label sits on the top edge of the outline, at 0.75 of its size.
  await expect
    .poll(async () => (await label.boundingBox())?.height)
    .toBeCloseTo((resting?.height ?? 0) * 0.75, 0);
  expect(await computed(prefix, ['opacity'])).toEqual({ opacity: '1' });
  await phone.fill('9990000000');
  await phone.blur();
  await expect.poll(async () => (await label.boundingBox())?.y).toBeLessThan(resting?.y ?? 0);
  const floated = await label.boundingBox();
  const frameBox = await frame.boundingBox();
  const centre = (floated?.y ?? 0) + (floated?.height ?? 0) / 2;
  expect(Math.abs(centre - (frameBox?.y ?? 0))).toBeLessThanOrEqual(1);

  // The hint is the placeholder, drawn only while the field has focus.
  const what = fields.getByRole('textbox', { name: 'Что сделать' });
  await expect(what).toHaveAttribute('placeholder', 'Например, повесить полку');
  const hintColor = () => what.evaluate((input) => getComputedStyle(input, '::placeholder').color);
  expect(parseColor(await hintColor()).a).toBe(0);
  await what.focus();
  expect(parseColor(await hintColor())).toEqual(hex('#6B6760'));
});

test('the field forwards input props and ties its error line to the input', async ({ page }) => {
  await page.goto('/?side=light');
  const fields = page.getByTestId('light:fields');
  const phone = fields.getByRole('textbox', { name: 'Телефон' });
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await expect(phone).toHaveAttribute('autocomplete', 'tel-national');
  const code = fields.getByRole('textbox', { name: 'Код из СМС' });
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(code).toHaveAccessibleDescription('Неверный код');
  const error = fields.getByText('Неверный код');
  expect(await computed(error, ['font-size', 'color'])).toEqual({
    'font-size': '12.5px',
    color: 'rgb(154, 59, 46)',
  });
  await expect(fields.getByRole('textbox', { name: 'Подробности' })).toHaveJSProperty('tagName', 'TEXTAREA');
});

test('the error line is announced when it appears and describes its field', async ({ page }) => {
  await page.goto('/?side=light');
  const field = page.getByTestId('light:fields').getByTestId('error');
  await expect(field.getByRole('alert')).toHaveText('Неверный код');
  await expect(field.getByRole('textbox')).toHaveAccessibleDescription('Неверный код');
});

test('a field without a label is named by its caption and shows its hint while empty', async ({ page }) => {
  await page.goto('/?side=light');
  const field = page.getByTestId('light:fields').getByTestId('caption');
  const input = field.getByRole('textbox', { name: 'Что нужно сделать' });
  await expect(input).toHaveAttribute('placeholder', 'Например, течёт кран на кухне');
  const hint = () => input.evaluate((element) => getComputedStyle(element, '::placeholder').color);
  expect(parseColor(await hint())).toEqual(hex('#6B6760'));
  expect(await computed(field.locator('label'), ['font-size', 'color'])).toEqual({
    'font-size': '12.5px',
    color: 'rgb(107, 103, 96)',
  });
  await input.fill('Течёт кран');
  expect(await input.evaluate((element) => element.matches(':placeholder-shown'))).toBe(false);
});

test('the multi-line field grows with its text up to 4 lines, then scrolls', async ({ page }) => {
  await page.goto('/?side=light');
  const area = page.getByTestId('light:fields').getByRole('textbox', { name: 'Подробности' });
  const size = () =>
    area.evaluate((element) => {
      const line = Number.parseFloat(getComputedStyle(element).lineHeight);
      return {
        lines: Math.round(element.clientHeight / line),
        scrolls: element.scrollHeight > element.clientHeight + 1,
      };
    });
  // lines typed → lines shown, and whether it scrolls.
  const cases = [
    [1, 1, false],
    [3, 3, false],
    [4, 4, false],
    [7, 4, true],
    [2, 2, false],
  ] as const;
  for (const [typed, shown, scrolls] of cases) {
    await area.fill(Array.from({ length: typed }, (_, index) => `строка ${index + 1}`).join('\n'));
    expect(await size(), `${typed} lines typed`).toEqual({ lines: shown, scrolls });
  }
});

test('scrolled to part of a line, the multi-line field shows nothing of the line cut at its top', async ({
  page,
}) => {
  await page.goto('/?side=light');
  const area = page.getByTestId('light:fields').getByRole('textbox', { name: 'Подробности' });
  await area.fill(Array.from({ length: 7 }, (_, index) => `строка ${index + 1} — рука, суп, дуб`).join('\n'));
  const line = await area.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight));
  // Where each scroll leaves the top of the first whole line, below the field's top edge.
  for (const lines of [1.5, 0.3, 2.8]) {
    const scrolled = await area.evaluate((element, top) => {
      element.scrollTop = top;
      return element.scrollTop;
    }, lines * line);
    const firstWhole = Math.ceil(scrolled / line - 0.001) * line - scrolled;
    const box = await area.boundingBox();
    if (!box) throw new Error('no field');
    // The band above the first whole line is the field's fill alone.
    const band = { x: box.x, y: box.y, width: box.width, height: Math.floor(firstWhole) - 1 };
    await expect
      .poll(async () => oneColour(page, await page.screenshot({ clip: band })), `${lines} lines`)
      .toBe(true);
  }
});

test('the error line is a live region before it has a message; the fields keep what was typed', async ({
  page,
}) => {
  await page.goto('/?side=light');
  const form = page.getByTestId('light:form');
  const alert = form.getByRole('alert').last();
  await expect(alert).toBeEmpty();
  const title = form.getByRole('textbox', { name: 'Что нужно сделать' });
  const details = form.getByRole('textbox', { name: 'Подробности, если есть' });
  await title.fill('Течёт кран');
  await details.fill('Капает под раковиной');
  await form.getByRole('button', { name: 'Проверить' }).tap();
  await expect(alert).toHaveText('Укажите адрес, иначе мастеру некуда ехать');
  expect(await computed(alert.locator('p'), ['font-size', 'color'])).toEqual({
    'font-size': '13.5px',
    color: 'rgb(154, 59, 46)',
  });
  await expect(title).toHaveValue('Течёт кран');
  await expect(details).toHaveValue('Капает под раковиной');
  await form.getByRole('textbox', { name: 'Адрес' }).fill('ул. Ленина, 1');
  await form.getByRole('button', { name: 'Проверить' }).tap();
  await expect(alert).toBeEmpty();
});

test('a focused field moves above the on-screen keyboard and keeps its text', async ({ page }) => {
  // The keyboard shrinks the visual viewport: a stand-in that the test resizes.
  await page.addInitScript(() => {
    const viewport = new EventTarget();
    let keyboard = 0;
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - keyboard },
      offsetTop: { get: () => 0 },
      offsetLeft: { get: () => 0 },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard = (height) => {
      keyboard = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?side=light');
  const address = page.getByTestId('light:form').getByRole('textbox', { name: 'Адрес' });
  const field = page
    .getByTestId('light:form')
    .locator('[data-field]')
    .filter({ has: page.getByRole('textbox', { name: 'Адрес', exact: true }) });
  // The field near the bottom of the screen, as a field low in a form is.
  await address.evaluate((element) => {
    const box = element.getBoundingClientRect();
    window.scrollBy(0, box.bottom - (window.innerHeight - 40));
  });
  await address.focus();
  await address.pressSequentially('Ленина');
  const before = await field.boundingBox();
  expect((before?.y ?? 0) + (before?.height ?? 0)).toBeGreaterThan(700);
  await page.evaluate(() =>
    (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard(400),
  );
  const visible = 844 - 400;
  await expect
    .poll(async () => {
      const box = await field.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    })
    .toBeLessThanOrEqual(visible - 11);
  await expect(address).toHaveValue('Ленина');
  await expect(address).toBeFocused();
});
