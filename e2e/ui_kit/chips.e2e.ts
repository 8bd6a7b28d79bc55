import type { Locator } from '@playwright/test';
import { computed, hex, parseColor, rounded } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

const palettes = {
  light: { accentFill: '#5B6247', onAccent: '#EDE7DC', ink: '#1F1C18', ink2: '#4A463F', raised: '#E9E3D9' },
  dark: { accentFill: '#646B52', onAccent: '#EDE7DC', ink: '#EDE7DC', ink2: '#C9C2B5', raised: '#2D2924' },
} as const;
const lines = { light: 'rgba(40, 36, 30, 0.18)', dark: 'rgba(237, 231, 220, 0.2)' } as const;

/** What the pill of a chip draws: fill, border, text, as comparable colours. */
async function pillColours(chip: Locator) {
  const style = await computed(chip.locator('[data-pill]'), [
    'background-color',
    'border-top-color',
    'color',
  ]);
  return {
    fill: rounded(parseColor(style['background-color'])),
    border: rounded(parseColor(style['border-top-color'])),
    text: parseColor(style.color),
  };
}

for (const look of ['light', 'dark'] as const) {
  test(`choice chips toggle with aria-pressed; the chosen one is filled, ${look}`, async ({ page }) => {
    await page.goto(`/?side=${look}`);
    const row = page.getByTestId(`${look}:choice-chips`);
    const group = row.getByRole('group', { name: 'Направление' });
    const chip = (name: string) => group.getByRole('button', { name });
    const output = row.getByTestId('service');
    const pressed = () =>
      group.getByRole('button').evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-pressed')));
    expect(await pressed()).toEqual(['false', 'false', 'false', 'false']);

    const palette = palettes[look];
    const plain = {
      fill: { r: 0, g: 0, b: 0, a: 0 },
      border: rounded(parseColor(lines[look])),
      text: hex(palette.ink),
    };
    expect(await pillColours(chip('Электрика'))).toEqual(plain);

    await chip('Электрика').tap();
    await expect(output).toHaveText('elektrik');
    expect(await pressed()).toEqual(['false', 'true', 'false', 'false']);
    await expect
      .poll(() => pillColours(chip('Электрика')))
      .toEqual({
        fill: hex(palette.accentFill),
        border: hex(palette.accentFill),
        text: hex(palette.onAccent),
      });

    // The chip reports the tap on the chosen one; this owner clears the choice.
    await chip('Электрика').tap();
    await expect(output).toHaveText('ничего');
    expect(await pressed()).toEqual(['false', 'false', 'false', 'false']);
    await chip('Сантехника').tap();
    await chip('Мастер на час').tap();
    await expect(output).toHaveText('master');
    expect(await pressed()).toEqual(['false', 'false', 'true', 'false']);
  });
}

test('chips are 48 px targets whose pills sit 8 apart both ways', async ({ page }) => {
  await page.goto('/?side=light');
  const chips = page.getByTestId('light:choice-chips').getByRole('button');
  const boxes = await chips.evaluateAll((elements) =>
    elements.map((element) => {
      const pill = element.querySelector('[data-pill]')?.getBoundingClientRect();
      const target = element.getBoundingClientRect();
      return { target: target.height, top: pill?.top ?? 0, left: pill?.left ?? 0, right: pill?.right ?? 0 };
    }),
  );
  const [first, second, third, fourth] = boxes;
  if (!first || !second || !third || !fourth) throw new Error('four chips expected');
  for (const box of boxes) expect(box.target).toBeGreaterThanOrEqual(48);
  expect(Math.round(second.left - first.right)).toBe(8);
  // The fourth wraps onto a second row.
  const pillHeight = await computed(chips.first().locator('[data-pill]'), ['height', 'font-size']);
  expect(pillHeight).toEqual({ height: '40px', 'font-size': '13.5px' });
  expect(Math.round(fourth.top - (first.top + 40))).toBe(8);
});

test('radio chips: one always chosen, tapping it again keeps it, arrows move the choice', async ({
  page,
}) => {
  await page.goto('/?side=dark');
  const row = page.getByTestId('dark:radio-chips');
  const group = row.getByRole('group', { name: 'Когда удобно' });
  const output = row.getByTestId('when');
  await expect(group.getByRole('radio')).toHaveCount(3);
  await expect(group.getByRole('radio', { name: 'Как можно скорее' })).toBeChecked();

  await group.getByRole('radio', { name: 'Сегодня' }).tap();
  await expect(output).toHaveText('today');
  await expect(group.getByRole('radio', { name: 'Сегодня' })).toBeChecked();
  await group.getByRole('radio', { name: 'Сегодня' }).tap();
  await expect(output).toHaveText('today');
  await expect(group.getByRole('radio', { name: 'Как можно скорее' })).not.toBeChecked();
  const chosen = group.locator('label').filter({ hasText: 'Сегодня' });
  // Read once the chosen pill's colour transition has ended.
  await expect
    .poll(() => pillColours(chosen))
    .toEqual({
      fill: hex(palettes.dark.accentFill),
      border: hex(palettes.dark.accentFill),
      text: hex(palettes.dark.onAccent),
    });
  expect((await chosen.boundingBox())?.height).toBeGreaterThanOrEqual(48);

  await page.keyboard.press('ArrowRight');
  await expect(output).toHaveText('tomorrow');
  await expect(group.getByRole('radio', { name: 'Завтра' })).toBeFocused();
});

test('plain chips are buttons that report taps, drawn on raised in ink2', async ({ page }) => {
  await page.goto('/?side=light');
  const row = page.getByTestId('light:plain-chips');
  const group = row.getByRole('group', { name: 'Подсказки' });
  const chip = group.getByRole('button', { name: 'Засор в раковине' });
  await expect(chip).not.toHaveAttribute('aria-pressed');
  expect(await pillColours(chip)).toEqual({
    fill: hex(palettes.light.raised),
    border: rounded(parseColor(lines.light)),
    text: hex(palettes.light.ink2),
  });
  expect(await computed(chip.locator('[data-pill]'), ['font-size', 'height'])).toEqual({
    'font-size': '13px',
    height: '36px',
  });
  expect((await chip.boundingBox())?.height).toBeGreaterThanOrEqual(48);

  await chip.tap();
  await expect(row.getByTestId('picked')).toHaveText('Засор в раковине');
  await group.getByRole('button', { name: 'Адрес: ул. Ленина, 1, кв. 5' }).tap();
  await expect(row.getByTestId('picked')).toHaveText('адрес');
});
