import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

const palettes = {
  light: { raised: '#E9E3D9', muted: '#6B6760', accent: '#5B6247' },
  dark: { raised: '#2D2924', muted: '#9A948A', accent: '#8A9472' },
} as const;

test('a network picture pulses while it loads, then fills its box cropped', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/photo.svg?held', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?side=light');
  const box = page.getByTestId('light:network-images').getByTestId('loading').locator('[data-image]');
  await box.scrollIntoViewIfNeeded();
  await expect(box).toHaveAttribute('data-image', 'loading');
  const placeholder = box.locator('[data-skeleton]');
  await expect(placeholder).toBeVisible();
  expect(await computed(placeholder, ['width', 'height', 'border-radius'])).toEqual({
    width: '110px',
    height: '110px',
    'border-radius': '6px',
  });

  release();
  await expect(box).toHaveAttribute('data-image', 'loaded');
  await expect(placeholder).toHaveCount(0);
  expect(await computed(box, ['width', 'height', 'border-radius', 'overflow'])).toEqual({
    width: '110px',
    height: '110px',
    'border-radius': '12px',
    overflow: 'hidden',
  });
  // The 2:1 picture is cropped to the square, not squeezed into it.
  const picture = box.locator('img');
  expect(await computed(picture, ['object-fit', 'width', 'height', 'opacity'])).toEqual({
    'object-fit': 'cover',
    width: '110px',
    height: '110px',
    opacity: '1',
  });
  await expect(
    page.getByTestId('light:network-images').getByRole('img', { name: 'Фото loading' }),
  ).toBeVisible();
});

// case → why it cannot be shown; each is a plain `raised` square that loads nothing.
const unusable = [
  ['failed', 'the address answers 404'],
  ['not-web', 'a data: address, which would load, is not http(s)'],
  ['relative', 'a relative path is not an absolute http(s) address'],
] as const;

for (const look of ['light', 'dark'] as const) {
  test(`network pictures that cannot be shown are raised squares, ${look}`, async ({ page }) => {
    await page.goto(`/?side=${look}`);
    for (const [id, why] of unusable) {
      const box = page.getByTestId(`${look}:network-images`).getByTestId(id).locator('[data-image]');
      await box.scrollIntoViewIfNeeded();
      await expect(box, why).toHaveAttribute('data-image', 'failed');
      await expect(box.locator('img, [data-skeleton]'), why).toHaveCount(0);
      expect(parseColor((await computed(box, ['background-color']))['background-color']), why).toEqual(
        hex(palettes[look].raised),
      );
      await expect(box, why).toHaveAccessibleName(`Фото ${id}`);
    }
  });
}

test('the avatar shows a loaded photo, otherwise a person icon on raised', async ({ page }) => {
  await page.goto('/?side=dark');
  const avatars = page.getByTestId('dark:avatars');
  await avatars.scrollIntoViewIfNeeded();
  // case → photo drawn: the photo loads; no address, a 404 and a data: address show the icon.
  const cases = [
    ['photo', true],
    ['none', false],
    ['failed', false],
    ['not-web', false],
  ] as const;
  for (const [id, photo] of cases) {
    const avatar = avatars.getByTestId(id).locator('[data-image]');
    await expect(avatar, id).toHaveAttribute('data-image', photo ? 'loaded' : 'failed');
    await expect(avatar.locator('img'), id).toHaveCount(photo ? 1 : 0);
    await expect(avatar.locator('svg'), id).toHaveCount(photo ? 0 : 1);
    const style = await computed(avatar, ['width', 'height', 'border-radius', 'background-color', 'color']);
    expect([style.width, style.height, style['border-radius']], id).toEqual(['52px', '52px', '50%']);
    expect(parseColor(style['background-color']), id).toEqual(hex(palettes.dark.raised));
    if (!photo) expect(parseColor(style.color), id).toEqual(hex(palettes.dark.muted));
  }
});

test('the star row reads as its rating and fills that many stars in accent', async ({ page }) => {
  await page.goto('/?side=dark');
  // given rating → stars said and filled; out-of-range ratings are brought into 0 to 5.
  const cases = [
    [4, 4],
    [5, 5],
    [1, 1],
    [0, 0],
    [9, 5],
  ] as const;
  for (const [given, stars] of cases) {
    const row = page.getByTestId('dark:star-rows').getByTestId(`rating-${given}`).getByRole('img');
    await expect(row).toHaveAccessibleName(`Оценка: ${stars} из 5`);
    await expect(row.locator('svg')).toHaveCount(5);
    await expect(row.locator('svg[data-filled]')).toHaveCount(stars);
  }
  // Icons keep `accent` itself on the dark background.
  const row = page.getByTestId('dark:star-rows').getByTestId('rating-4').getByRole('img');
  expect(parseColor((await computed(row, ['color'])).color)).toEqual(hex(palettes.dark.accent));
  expect(await computed(row.locator('svg').first(), ['width'])).toEqual({ width: '22px' });
});

test('five star buttons of equal width report the stars tapped', async ({ page }) => {
  await page.goto('/?side=light');
  const group = page.getByTestId('light:star-buttons').getByRole('group', { name: 'Как всё прошло?' });
  const buttons = group.getByRole('button');
  await expect(buttons).toHaveCount(5);
  const boxes = [];
  for (let stars = 1; stars <= 5; stars++) {
    const button = buttons.nth(stars - 1);
    await expect(button).toHaveAccessibleName(`Оценить на ${stars} из 5`);
    boxes.push(await button.boundingBox());
  }
  const widths = new Set(boxes.map((box) => Math.round(box?.width ?? 0)));
  expect(widths.size).toBe(1);
  for (const box of boxes) expect(box?.height).toBeGreaterThanOrEqual(48);
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(48);

  const rated = page.getByTestId('light:star-buttons').getByTestId('rated');
  await group.getByRole('button', { name: 'Оценить на 3 из 5' }).tap();
  await expect(rated).toHaveText('3');
  await group.getByRole('button', { name: 'Оценить на 5 из 5' }).tap();
  await expect(rated).toHaveText('5');
  // The stars do not light up.
  await expect(group.locator('svg[fill="currentColor"]')).toHaveCount(0);
});

test('the text button and the phone button: accent, 48 px targets, and they act', async ({ page }) => {
  await page.goto('/?side=light');
  const row = page.getByTestId('light:call-buttons');
  const calls = row.getByTestId('calls');
  const text = row.getByRole('button', { name: 'Позвонить в поддержку' });
  const phone = row.getByRole('button', { name: 'Позвонить мастеру' });

  const style = await computed(text, ['font-size', 'font-weight', 'color']);
  expect({ ...style, color: parseColor(style.color) }).toEqual({
    'font-size': '14px',
    'font-weight': '700',
    color: hex(palettes.light.accent),
  });
  expect(parseColor((await computed(phone, ['color'])).color)).toEqual(hex(palettes.light.accent));
  for (const button of [text, phone]) {
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
  }

  await text.tap();
  await phone.tap();
  await expect(calls).toHaveText('Звонков: 2');
  await expect(row.getByRole('button', { name: 'Недоступно' })).toBeDisabled();
});
